import type { Observable } from 'rxjs';

import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { DatabaseService } from '@/app/domains/services/database_service';
import { type LirnaApiResult, TransactionMessage } from '@/app/domains/utils/envelope_records';
import type { ConfirmParam, LirnaApiParam } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import type { WebData } from '@/app/domains/utils/web_data';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';

const INIT_FAILED = "Impossible d'initialiser un abonnement, veuillez-réessayer";
const CONFIRM_FAILED = 'Impossible de confirmer cette souscription, veuillez-réessayer';
const CHECK_FAILED = 'Impossible de vérifier cette transaction, veuillez-réessayer';

/** The payment result of the envelope; a step fails when the answer has none. */
function paymentResult(envelope: WebData): LirnaApiResult {
  if (!envelope.lirnaApiResult) throw new Error('The answer carries no payment result');
  return envelope.lirnaApiResult;
}

/** The payment service judges the step: its status 200 is a success. */
const paymentGranted = (envelope: WebData) => paymentResult(envelope).apiMessage?.statusCode === 200;

/** A refused step shows the payment service's message; a result without a status gets the step's text. */
function paymentRefusal(missingStatus: string) {
  return (envelope: WebData): string => {
    const status = paymentResult(envelope).apiMessage;
    if (!status) return missingStatus;
    if (status.message == null) throw new Error(`The payment service refused (${status.statusCode}) without a message`);
    return status.message;
  };
}

/** The three steps of a mobile-money payment: initiation, confirmation, check. The forms carry the ids between them. */
export class PaySubscriptionBloc extends BlocBase {
  private readonly paymentProxy = new DorvexPaymentApiProxy();
  // Transactions confirmed since the last logout: the only ones whose checks the app follows.
  private readonly sessionTransactions = new Set<string>();
  private readonly streams = new BlocStreams();
  private readonly _outInitSubscription = this.streams.plain<ApiResponse<LirnaApiResult>>();
  private readonly _outConfirmSubscriptionMessage = this.streams.plain<ApiResponse<LirnaApiResult>>();
  // The home page opens after the form's first check and still hears of it.
  private readonly _outCheckSubscription = this.streams.replaying<ApiResponse<TransactionMessage>>();

  private readonly _handleInitSubscription = commandHandler<LirnaApiParam, WebData, LirnaApiResult>(this._outInitSubscription, {
    call: async (param) => {
      const response = await this.paymentProxy.initSubscription(param);
      console.debug(`httpResponse :${response}`);
      return response;
    },
    succeeded: paymentGranted,
    data: paymentResult,
    refusal: paymentRefusal(INIT_FAILED),
    failure: (error) => {
      console.debug(error instanceof Error ? error.stack : String(error));
      return INIT_FAILED;
    },
  });

  private readonly _handleConfirmSubscription = commandHandler<ConfirmParam, WebData, LirnaApiResult>(
    this._outConfirmSubscriptionMessage,
    {
      // The operator and the customer as the mirror knows them; no customer for a renewal without an account.
      prepare: async (param) => {
        if (param.provider == null) throw new Error('The confirmation names no operator');
        const provider = await new UtilsComponent().loadProviderByUniqueCode(param.provider);
        const customer = await new UtilsComponent().loadCustomer();
        param.customerId = customer?.id ?? null;
        param.provider = provider?.uniqueCode ?? null;
      },
      call: (param) => this.paymentProxy.confirmSubscription(param),
      succeeded: paymentGranted,
      onSuccess: (envelope) => {
        const { transactionId } = paymentResult(envelope);
        if (transactionId) this.sessionTransactions.add(transactionId);
      },
      store: (envelope) => new DatabaseService().saveWebData(envelope),
      data: paymentResult,
      refusal: paymentRefusal(CONFIRM_FAILED),
      failure: CONFIRM_FAILED,
    },
  );

  // Any verdict is a result, pending and failed payments included; it names the transaction asked about.
  private readonly _handleCheckSubscription = commandHandler<LirnaApiParam, WebData, TransactionMessage>(
    this._outCheckSubscription,
    {
      call: (param) => this.paymentProxy.checkSubscription(param),
      succeeded: (envelope) => envelope.message != null,
      onSuccess: async (envelope) => {
        if (await new UtilsComponent().loadCustomer()) await new DatabaseService().saveWebData(envelope);
      },
      data: (envelope, param) =>
        new TransactionMessage({
          code: envelope.message!.code,
          content: envelope.message!.content,
          transactionId: param.transactionId,
        }),
      refusal: CHECK_FAILED,
      failure: CHECK_FAILED,
    },
  );

  private readonly _inNewSubscription = this.streams.input(this._handleInitSubscription);
  private readonly _inConfirmSubscription = this.streams.input(this._handleConfirmSubscription);
  private readonly _inCheckSubscription = this.streams.input(this._handleCheckSubscription);

  get inNewSubscription(): BlocInput<LirnaApiParam> {
    return this._inNewSubscription;
  }

  get outInitSubscription(): Observable<ApiResponse<LirnaApiResult>> {
    return this._outInitSubscription.stream;
  }

  get inConfirmSubscription(): BlocInput<ConfirmParam> {
    return this._inConfirmSubscription;
  }

  get outConfirmSubscriptionMessage(): Observable<ApiResponse<LirnaApiResult>> {
    return this._outConfirmSubscriptionMessage.stream;
  }

  get inCheckSubscription(): BlocInput<LirnaApiParam> {
    return this._inCheckSubscription;
  }

  get outCheckSubscription(): Observable<ApiResponse<TransactionMessage>> {
    return this._outCheckSubscription.stream;
  }

  /** Whether the transaction was confirmed in the current login (and has not reached its final verdict). */
  isSessionTransaction(transactionId: string | null | undefined): boolean {
    return transactionId != null && this.sessionTransactions.has(transactionId);
  }

  /** Whether any transaction of the current login still awaits its verdict. */
  awaitsTransactions(): boolean {
    return this.sessionTransactions.size > 0;
  }

  /** The transaction has its final verdict: nothing more is awaited of it. */
  settleTransaction(transactionId: string | null | undefined): void {
    if (transactionId != null) this.sessionTransactions.delete(transactionId);
  }

  /** Logout: the transactions awaiting a verdict are forgotten, so the next subscriber hears nothing of them. */
  endSession(): void {
    this.sessionTransactions.clear();
  }

  dispose(): void {
    this.streams.dispose();
  }
}
