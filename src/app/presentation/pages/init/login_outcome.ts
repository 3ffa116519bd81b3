import type { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { showToast } from '@/app/presentation/components/ui_utils';
import { AppNavigator } from '@/app/presentation/navigation/app_navigator';
import { type ApiResponse, Status } from '@/core/utils/api_response';

import { showRetrySnackBar } from './account_results';

/**
 * What the login page does with a login's result, e-mail or social alike: on success the server's
 * text is shown and the synchronisation takes the login page's place with the stored customer;
 * a failure shows its text with a retry of that same login.
 */
export async function followLogin(
  result: ApiResponse<ServiceMessage>,
  customerBloc: CustomerBloc,
  retry: () => void,
): Promise<void> {
  if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
    showRetrySnackBar(result.message, retry);
    return;
  }
  if (result.status !== Status.COMPLETED) return;
  showToast(result.data.content ?? '');
  const customer = await customerBloc.storedCustomer();
  // The login blocs store the customer before they answer, so it is there.
  if (customer) AppNavigator.replace('SynchronizePage', { customer, origin: 0 });
  else showRetrySnackBar('Erreur : Impossible de se connecter', retry);
}
