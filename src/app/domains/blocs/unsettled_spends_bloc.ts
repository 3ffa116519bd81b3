import type { Observable } from 'rxjs';

import { SpendLedger, type UnsettledSpend } from '@/app/domains/services/spend_ledger';
import { LirnaApiResult } from '@/app/domains/utils/envelope_records';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { newUtilsComponent } from './local_sources';
import { beingSettled, OUTCOME_CHECKING, OUTCOME_STILL_UNKNOWN, settleSpend } from './spend_check';
import { spendChecks } from './spend_checks';

export const PAYMENT_FOUND_STARTED =
  'Votre paiement a bien été initié : validez-le sur votre téléphone, son résultat vous sera indiqué';

/** The decoder a stored payment was for. */
const decoderOf = (spend: UnsettledSpend) =>
  typeof spend.request.decoderNumber === 'string' ? spend.request.decoderNumber : null;

/** The outcome of a spend sent before the app stopped, as the person is to see it. */
export interface SpendOutcome {
  /** COMPLETED with the text of the success, ERROR with the failure's, CHECKING while not known. */
  result: ApiResponse<string>;
  /** A payment found carried out: its transaction, to be followed until its verdict. */
  follow?: { transactionId: string; payer: string | null; decoderNumber: string | null };
}

/**
 * The spends whose answer was lost before the app stopped: each of the logged-in customer's (and
 * the payments made without an account while nobody is logged in) is settled against the server.
 */
export class UnsettledSpendsBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _outcomes = this.streams.plain<SpendOutcome>();

  private readonly _handleSettle = async () => {
    try {
      const user = (await newUtilsComponent().loadCustomer())?.id ?? null;
      const spends = (await SpendLedger.list()).filter((spend) => spend.payer === user && !beingSettled(spend.id));
      if (spends.length === 0) return;
      this._outcomes.publish({ result: ApiResponse.checking(OUTCOME_CHECKING) });
      let told = false;
      await Promise.all(
        spends.map((spend) =>
          this.settle(spend, () => {
            if (told) return;
            told = true;
            this._outcomes.publish({ result: ApiResponse.checking(OUTCOME_STILL_UNKNOWN) });
          }),
        ),
      );
    } catch (error) {
      console.debug(`The stored spends could not be read: ${errorText(error)}`);
    }
  };

  private async settle(spend: UnsettledSpend, stillUnknown: () => void): Promise<void> {
    const check = spendChecks[spend.kind];
    if (!check) {
      await SpendLedger.close(spend.id);
      return;
    }
    const result = await settleSpend(check, spend, { stillUnknown, abandoned: () => this._outcomes.closed });
    if (result === null) return;
    if (result.status !== Status.COMPLETED) {
      this._outcomes.publish({ result: result as ApiResponse<never> });
      return;
    }
    if (result.data instanceof LirnaApiResult) {
      const { transactionId } = result.data;
      this._outcomes.publish({
        result: ApiResponse.completed(PAYMENT_FOUND_STARTED),
        follow: transactionId ? { transactionId, payer: spend.payer, decoderNumber: decoderOf(spend) } : undefined,
      });
      return;
    }
    this._outcomes.publish({ result: ApiResponse.completed(result.data.content ?? '') });
  }

  private readonly _inSettle = this.streams.input<void>(this._handleSettle);

  /** Settles the stored spends of whoever uses the app now. */
  get inSettle(): BlocInput<void> {
    return this._inSettle;
  }

  get outcomes(): Observable<SpendOutcome> {
    return this._outcomes.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
