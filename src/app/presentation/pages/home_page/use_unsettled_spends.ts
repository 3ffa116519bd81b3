import { useEffect } from 'react';

import { BlocProvider } from '@/app/domains/blocs/bloc_provider';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { UnsettledSpendsBloc } from '@/app/domains/blocs/unsettled_spends_bloc';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { Status } from '@/core/utils/api_response';

/** Long enough to be read; the outcome that follows replaces it. */
const OUTCOME_SNACK_BAR_MS = 10_000;

/**
 * Mounted by the home page: the spends sent before the app stopped and never answered are
 * settled against the server, and their outcome shown; a payment found started is followed.
 */
export function useUnsettledSpends(): void {
  const payments = BlocProvider.of(PaySubscriptionBloc);
  useEffect(() => {
    const bloc = new UnsettledSpendsBloc();
    const subscription = bloc.outcomes.subscribe(({ result, follow }) => {
      if (follow) payments.followPayment(follow.transactionId, follow.payer, follow.decoderNumber);
      if (result.status === Status.COMPLETED) UIUtils.showDialogAfterCurrent('success', result.data, () => undefined);
      else showSnackBar(result.message, { durationMs: OUTCOME_SNACK_BAR_MS });
    });
    bloc.inSettle.add();
    return () => {
      subscription.unsubscribe();
      bloc.dispose();
    };
  }, [payments]);
}
