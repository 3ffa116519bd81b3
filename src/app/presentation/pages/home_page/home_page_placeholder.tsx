import { placeholderPage } from '@/app/presentation/navigation/placeholder_page';

import { usePushMessagesAndPaymentCheck } from './use_push_messages';

const Placeholder = placeholderPage('Accueil');

/** Stands for the home page until it is built; it already follows push messages and payments. */
export function HomePagePlaceholder() {
  usePushMessagesAndPaymentCheck();
  return <Placeholder />;
}
