import { placeholderPage } from '@/app/presentation/navigation/placeholder_page';

export const SubLogStartScreen = placeholderPage('Bienvenue');
