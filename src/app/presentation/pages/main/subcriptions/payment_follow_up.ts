import type { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { LirnaApiParam } from '@/app/domains/utils/request_records';
import { UIUtils } from '@/app/presentation/components/ui_utils';
import { Status } from '@/core/utils/api_response';

/** How long a pending payment waits before it is checked again. */
export const PAYMENT_RECHECK_DELAY_MS = 10_000;

/** The payment service's code of a payment that is still pending, and of a settled one. */
const PENDING = 1;
const SETTLED = 0;

/**
 * Follows the checks of one transaction whose first check was just sent, for a form no home page
 * will follow: checks again while it is pending, then shows the verdict. Lives until the verdict.
 */
export function followPaymentCheck(bloc: PaySubscriptionBloc, transactionId: string): void {
  // The output replays the previous check at once: only what follows is this payment's.
  let listening = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const subscription = bloc.outCheckSubscription.subscribe((result) => {
    if (!listening) return;
    if (result.status === Status.COMPLETED) {
      if (result.data.transactionId !== transactionId) return;
      if (result.data.code === PENDING) {
        timer = setTimeout(() => bloc.inCheckSubscription.add(new LirnaApiParam({ transactionId })), PAYMENT_RECHECK_DELAY_MS);
        return;
      }
      stop();
      UIUtils.showDialog(result.data.code === SETTLED ? 'success' : 'error', result.data.content ?? '', () => undefined);
    } else if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) {
      stop();
      UIUtils.showDialog('error', result.message, () => undefined);
    }
  });
  listening = true;
  function stop() {
    if (timer !== undefined) clearTimeout(timer);
    subscription.unsubscribe();
  }
}
