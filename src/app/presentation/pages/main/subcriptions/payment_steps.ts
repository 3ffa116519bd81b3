import { useCallback, useRef, useState } from 'react';

import type { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import type { LirnaApiResult } from '@/app/domains/utils/envelope_records';
import { ConfirmParam, LirnaApiParam } from '@/app/domains/utils/request_records';
import { showSnackBar, UIUtils } from '@/app/presentation/components/ui_utils';
import { useCommand } from '@/app/presentation/components/use_command';
import { type ApiResponse, Status } from '@/core/utils/api_response';

import { confirmationOf, type PaymentChoice, type PaymentTarget } from './subscription_form_variant';

export const INIT_PROGRESS = 'Initialisation en cours ...';
export const CONFIRM_PROGRESS = 'Confirmation en cours ...';
export const INIT_FAILED = "Impossible d'initialiser un abonnement, veuillez-réessayer";
export const PAYMENT_INITIATED =
  "Abonnement initié avec succès, veuillez-valider l'opération au niveau de l'opération pour confirmation";

/**
 * idle -> initiating -> confirming -> initiated. Only idle takes a tap; a failed step goes back to
 * idle; once initiated the form stays so, and the way on is the dialog's "Ok" or the back arrow.
 */
export type PaymentPhase = 'idle' | 'initiating' | 'confirming' | 'initiated';

export interface PaymentStepsInput {
  bloc: PaySubscriptionBloc;
  target: PaymentTarget;
  /** Checks the form; false stops the payment before the step. */
  validate: () => boolean;
  /** The form's choices as they are when the confirmation is built. */
  choice: () => Omit<PaymentChoice, 'subscriptionId'>;
  leave: () => void;
}

/** A failed step shows its text; gives the result's data only on success. */
function settled(result: ApiResponse<LirnaApiResult>): LirnaApiResult | null {
  if (result.status === Status.COMPLETED) return result.data;
  if (result.status === Status.ERROR || result.status === Status.MISSING_INTERNET) showSnackBar(result.message);
  return null;
}

/** The fixed text, then the payment service's own word on the charge when it gave one. */
export function initiatedText(result: LirnaApiResult): string {
  const serviceMessage = result.apiMessage?.message?.trim();
  return serviceMessage ? `${PAYMENT_INITIATED}\n\n${serviceMessage}` : PAYMENT_INITIATED;
}

/** One mobile-money payment per tap at most: initiation, confirmation, then the one status check. */
export function usePaymentSteps({ bloc, target, validate, choice, leave }: PaymentStepsInput) {
  // The steps' dialogs stay up until their answer: closing them would let a second payment start.
  const initiation = useCommand(INIT_PROGRESS, { spends: true });
  const confirmation = useCommand(CONFIRM_PROGRESS, { spends: true });
  const [phase, setPhase] = useState<PaymentPhase>('idle');
  // Read and written synchronously, so that a second tap in the same frame finds the first one running.
  const current = useRef<PaymentPhase>('idle');
  const enter = useCallback((next: PaymentPhase) => {
    current.current = next;
    setPhase(next);
  }, []);

  const initiate = async (): Promise<string | null> => {
    const param = new LirnaApiParam({ decoderNumber: target.initiationNumber });
    const result = await initiation.run(bloc.outInitSubscription, () => bloc.inNewSubscription.add(param));
    if (!result) return null;
    const started = settled(result);
    // Nothing is spent yet: a form that has left does not go on to the confirmation.
    if (!initiation.onTop()) return null;
    if (started && !started.subscriptionId) {
      showSnackBar(INIT_FAILED);
      return null;
    }
    return started?.subscriptionId ?? null;
  };

  const confirm = async (subscriptionId: string): Promise<LirnaApiResult | null> => {
    const param = new ConfirmParam(confirmationOf(target, { ...choice(), subscriptionId }));
    const result = await confirmation.run(bloc.outConfirmSubscriptionMessage, () =>
      bloc.inConfirmSubscription.add(param),
    );
    return result ? settled(result) : null;
  };

  const pay = async (): Promise<void> => {
    if (current.current !== 'idle' || !validate()) return;
    enter('initiating');
    const subscriptionId = await initiate();
    if (subscriptionId === null || !validate()) {
      enter('idle');
      return;
    }
    enter('confirming');
    const confirmed = await confirm(subscriptionId);
    if (!confirmed) {
      enter('idle');
      return;
    }
    // Without a transaction there is nothing to check; the dialog still tells the user to approve on the phone.
    if (confirmed.transactionId)
      bloc.inCheckSubscription.add(new LirnaApiParam({ transactionId: confirmed.transactionId }));
    enter('initiated');
    // Shown on the page now up when the form has left meanwhile; its "Ok" then moves nothing.
    UIUtils.showDialog('info', initiatedText(confirmed), () => confirmation.onTop() && leave());
  };

  return { phase, pay };
}
