import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { useLatest } from '@/app/presentation/components/use_latest';
import { EmptySplashPage } from '@/app/presentation/widgets/empty_splash_page';
import { Status } from '@/core/utils/api_response';

import { SplashScreen } from './splash_screen';
import { StarterScreen } from './starter_screen';

/**
 * The first screen: a device without a stored customer gets the first-run splash, one with a
 * stored customer the returning-device splash; the placeholder until the customers are read, and
 * for good when they cannot be.
 */
export function StarterPage() {
  const customers = useLatest(BlocProvider.of(CustomerBloc).customers);
  if (customers?.status === Status.COMPLETED) return customers.data.length === 0 ? <SplashScreen /> : <StarterScreen />;
  if (customers?.status === Status.EMPTY) return <SplashScreen />;
  return <EmptySplashPage />;
}
