import { PENDING_PAYMENT } from '@/app/domains/blocs/awaited_payments';
import type { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { UIUtils } from '@/app/presentation/components/ui_utils';
import { Status } from '@/core/utils/api_response';

/** The payment service's code of a settled payment. */
const SETTLED = 0;

/**
 * Shows the verdict of one payment made without an account, for a form no home page will follow
 * (the payment bloc asks again while it is pending). The verdict waits for the alert that is up
 * (the information dialog) to be answered rather than taking its place; nothing is shown once
 * somebody has logged in since. Lives until the verdict.
 */
export function followPaymentCheck(bloc: PaySubscriptionBloc, transactionId: string): void {
  // The output replays the previous check at once: only what follows is this payment's.
  let listening = false;
  const subscription = bloc.outCheckSubscription.subscribe((result) => {
    if (!listening || bloc.transactionOf(result) !== transactionId) return;
    if (result.status === Status.LOADING || result.status === Status.EMPTY) return;
    const ours = bloc.audienceOf(result) === 'walk-in';
    if (result.status === Status.COMPLETED && result.data.code === PENDING_PAYMENT) {
      if (!ours) subscription.unsubscribe();
      return;
    }
    subscription.unsubscribe();
    if (!ours) return;
    if (result.status === Status.COMPLETED) {
      UIUtils.showDialogAfterCurrent(
        result.data.code === SETTLED ? 'success' : 'error',
        result.data.content ?? '',
        () => undefined,
      );
    } else {
      UIUtils.showDialogAfterCurrent('error', result.message, () => undefined);
    }
  });
  listening = true;
}
