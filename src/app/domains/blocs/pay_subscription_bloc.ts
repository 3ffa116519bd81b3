import type { Observable } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { DatabaseService } from '@/app/domains/services/database_service';
import { type LirnaApiResult, TransactionMessage } from '@/app/domains/utils/envelope_records';
import { type ConfirmParam, LirnaApiParam } from '@/app/domains/utils/request_records';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import type { WebData } from '@/app/domains/utils/web_data';
import type { ApiResponse } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';

import { type AppUser, AwaitedPayments, type CheckAudience, UNKNOWN_USER } from './awaited_payments';
import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler, type CommandSpec } from './command_handler';
import { paymentSpend } from './spend_checks';

const INIT_FAILED = "Impossible d'initialiser un abonnement, veuillez-réessayer";
const CONFIRM_FAILED = 'Impossible de confirmer cette souscription, veuillez-réessayer';
// The check is tried again by itself: nothing is offered to retry with.
export const CHECK_FAILED =
  'Impossible de vérifier cette transaction pour le moment ; une nouvelle vérification sera faite automatiquement';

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

/**
 * Who uses the app now: the stored customer while a session's token is stored (a logout keeps the
 * customer and the mirror for the password-only login), else nobody; unknown when either cannot be read.
 */
async function currentUser(): Promise<AppUser> {
  try {
    if ((await StorageHelper.get(StorageKeys.TOKEN)) === null) return null;
    return (await new UtilsComponent().loadCustomer())?.id ?? null;
  } catch (error) {
    console.debug(`Who uses the app could not be read: ${errorText(error)}`);
    return UNKNOWN_USER;
  }
}

/**
 * The three steps of a mobile-money payment: initiation, confirmation, check. The forms carry the
 * ids between them; the bloc follows each confirmed payment to its verdict while its payer uses the
 * app (`AwaitedPayments`), across restarts and sessions.
 */
export class PaySubscriptionBloc extends BlocBase {
  private readonly paymentProxy = new DorvexPaymentApiProxy();
  private readonly payments = new AwaitedPayments((transactionId) => void this.recheck(transactionId));
  private readonly streams = new BlocStreams();
  private readonly _outInitSubscription = this.streams.plain<ApiResponse<LirnaApiResult>>();
  private readonly _outConfirmSubscriptionMessage = this.streams.plain<ApiResponse<LirnaApiResult>>();
  // The home page opens after the form's first check and still hears of it.
  private readonly _outCheckSubscription = this.streams.replaying<ApiResponse<TransactionMessage>>();

  private readonly _handleInitSubscription = commandHandler<LirnaApiParam, WebData, LirnaApiResult>(
    this._outInitSubscription,
    {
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
    },
  );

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
      onSuccess: (envelope, param) => {
        const { transactionId } = paymentResult(envelope);
        const payer = param.customerId || null;
        if (transactionId) this.payments.confirmed({ transactionId, payer, decoderNumber: param.decoderNumber });
      },
      // The rows of a payment without an account are another subscriber's: the mirror is not theirs.
      store: (envelope, param) => (param.customerId ? new DatabaseService().saveWebData(envelope) : Promise.resolve()),
      spend: paymentSpend,
      // A confirmation whose answer was lost but which the server carried out: its payment is followed as any.
      onCarriedOut: ({ transactionId }, param) => {
        const payer = param.customerId || null;
        if (transactionId) this.payments.confirmed({ transactionId, payer, decoderNumber: param.decoderNumber });
      },
      data: paymentResult,
      refusal: paymentRefusal(CONFIRM_FAILED),
      failure: CONFIRM_FAILED,
    },
  );

  // Any verdict is a result, pending and failed payments included; it names the transaction asked
  // about, and is marked with who it is for before anyone hears of it. Only the payer's rows are stored.
  private readonly _handleCheckSubscription = async (param: LirnaApiParam) => {
    this.payments.checkStarted(param.transactionId);
    const user = await currentUser();
    const spec: CommandSpec<LirnaApiParam, WebData, TransactionMessage> = {
      call: (request) => this.paymentProxy.checkSubscription(request),
      succeeded: (envelope) => envelope.message != null,
      // The verdict stands even when its rows cannot be stored: the next update brings them.
      store: async (envelope) => {
        if (typeof user === 'string' && this.payments.belongsTo(param.transactionId, user))
          await new DatabaseService().saveWebData(envelope);
      },
      data: (envelope, request) =>
        new TransactionMessage({
          code: envelope.message!.code,
          content: envelope.message!.content,
          transactionId: request.transactionId,
        }),
      refusal: CHECK_FAILED,
      failure: CHECK_FAILED,
    };
    const output = {
      publish: (result: ApiResponse<TransactionMessage>) => {
        this.payments.heardCheck(param.transactionId, result, user);
        this._outCheckSubscription.publish(result);
      },
    };
    await commandHandler(output, spec)(param);
  };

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

  /** A re-check goes out only while the payer uses the app; otherwise the payment waits for them. */
  private async recheck(transactionId: string): Promise<void> {
    const user = await currentUser();
    if (this.streams.isDisposed) return;
    if (user === UNKNOWN_USER) this.payments.userUnknown(transactionId);
    else if (this.payments.belongsTo(transactionId, user))
      this._inCheckSubscription.add(new LirnaApiParam({ transactionId }));
    else this.payments.pause(transactionId);
  }

  /**
   * Follows a payment known to be pending (a confirmation whose answer was lost, found at the
   * server): stored, checked at once and then to its verdict like a confirmed one.
   */
  followPayment(transactionId: string, payer: string | null, decoderNumber: string | null): void {
    this.payments.follow({ transactionId, payer, decoderNumber });
  }

  /**
   * Picks up the stored payments awaiting their verdict, those a previous run of the app left
   * included: called by the pages that show verdicts (the home page, the welcome screen) once they
   * listen, so that no verdict is published before a page can show it.
   */
  resumeFollowing(): Promise<void> {
    return this.payments.resume();
  }

  /**
   * Who a check result is for: the logged-in customer who paid, or the person who paid without an
   * account while nobody was logged in; null for anyone else's (a payment not followed here).
   */
  audienceOf(result: ApiResponse<TransactionMessage>): CheckAudience | null {
    return this.payments.audienceOf(result);
  }

  /** The transaction a check result was about, failures included. */
  transactionOf(result: ApiResponse<TransactionMessage>): string | null {
    return this.payments.transactionOf(result);
  }

  /** Logout: the payments of the subscriber who left wait for their next login, and nobody hears of them meanwhile. */
  endSession(): void {
    this.payments.endSession();
  }

  dispose(): void {
    this.payments.dispose();
    this.streams.dispose();
  }
}
