import { useEffect } from 'react';

import { PENDING_PAYMENT } from '@/app/domains/blocs/awaited_payments';
import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { UIUtils } from '@/app/presentation/components/ui_utils';
import { Status } from '@/core/utils/api_response';

/** The payment service's code of a settled payment. */
const SETTLED = 0;

// The verdicts already shown, app-wide: the check output replays its last value to each new welcome screen.
const shown = new WeakSet<object>();

/**
 * Shows the verdicts of the payments made without an account, each once, to the person who paid
 * (nobody is logged in): the first failed check of a row too, though the bloc tries it again. A
 * verdict waits for the alert that is up (the form's information dialog) rather than taking its place.
 */
export function followWalkInVerdicts(bloc: PaySubscriptionBloc): () => void {
  const subscription = bloc.outCheckSubscription.subscribe((result) => {
    if (shown.has(result) || bloc.audienceOf(result) !== 'walk-in') return;
    if (result.status === Status.LOADING || result.status === Status.EMPTY) return;
    if (result.status === Status.COMPLETED && result.data.code === PENDING_PAYMENT) return;
    shown.add(result);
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
  return () => subscription.unsubscribe();
}

/**
 * Mounted by the welcome screen, which stays below the renewal without an account and is where the
 * app starts for nobody logged in: once it listens, the payments left pending are followed again.
 */
export function useWalkInVerdicts(): void {
  const bloc = BlocProvider.of(PaySubscriptionBloc);
  useEffect(() => {
    const stop = followWalkInVerdicts(bloc);
    void bloc.resumeFollowing();
    return stop;
  }, [bloc]);
}
