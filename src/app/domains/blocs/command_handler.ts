import { SpendLedger } from '@/app/domains/services/spend_ledger';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { AnswerLostException, AppException, SessionExpiredException } from '@/core/utils/app_exceptions';
import { errorText } from '@/core/utils/error_text';
import { UtilsMethods } from '@/core/utils/utils_methods';

import type { BlocOutput } from './bloc_streams';
import { OUTCOME_CHECKING, OUTCOME_STILL_UNKNOWN, recordSpend, settleSpend, type SpendCheck } from './spend_check';

export const MISSING_INTERNET_MESSAGE = 'Veuillez-vérifier vos paramètres de connexion internet';
/** A request refused for a token that could not be renewed: what was typed stays, the person logs in again. */
export const SESSION_EXPIRED_MESSAGE = 'Votre session a expiré, veuillez vous reconnecter';

/**
 * Whether the request may have reached the server: no answer came back (a cut connection, a
 * time-out) or the answer could not be read. A status the server answered with is no such case.
 */
const mayHaveReached = (error: unknown) => error instanceof AnswerLostException || !(error instanceof AppException);

/** An answer body that carries the server's verdict (the envelope, or the login answer). */
export interface WithVerdict {
  message: ServiceMessage | null;
}

/** What one command fills in; the run itself is the same for every command. */
export interface CommandSpec<Request, Body extends WithVerdict, Data> {
  /** Work before the call, such as copying the stored customer's id into the request; a throw is a failure. */
  prepare?: (request: Request) => Promise<void> | void;
  /** The server call. */
  call: (request: Request) => Promise<HttpResponse<Body>>;
  /** The success test of a 200 or 201 answer; the verdict's code 0 by default (a login tests its token instead). */
  succeeded?: (body: Body) => boolean;
  /** Run on success before the result is published; a throw is a failure. */
  onSuccess?: (body: Body, request: Request) => Promise<void> | void;
  /**
   * Writes the granted answer's rows into the mirror before the result is published. The server
   * has granted the command already (points spent, payment started): a failed write is printed and
   * the success published all the same; the next update or synchronisation brings the rows.
   */
  store?: (body: Body, request: Request) => Promise<void>;
  /** The payload of the completed result; the server's verdict by default. */
  data?: (body: Body, request: Request) => Data;
  /** The text of a refusal: fixed, or read from the answer. */
  refusal: string | ((body: Body) => string);
  /** The text of a failure (transport, preparation, unreadable answer). */
  failure: string | ((error: unknown) => string);
  /**
   * A spend (points, a claim, a payment): recorded before it is sent, and, when its answer is lost,
   * CHECKING is published and its outcome learnt from the server instead of a failure.
   */
  spend?: SpendCheck<Request, Data>;
  /** Run when a spend whose answer was lost turns out carried out, before its result is published. */
  onCarriedOut?: (data: Data, request: Request) => void;
}

/** The envelope rule: a 200 or 201 answer whose verdict has code 0. */
export function isGranted(response: HttpResponse<WithVerdict>): boolean {
  return isSuccess(response, (body) => body.message != null && body.message.code === 0);
}

function isSuccess<Body>(response: HttpResponse<Body>, test: (body: Body) => boolean): boolean {
  const ok = response.statusCode === 200 || response.statusCode === 201;
  return ok && response.data != null && test(response.data);
}

async function storeGranted<Request, Body>(
  store: (body: Body, request: Request) => Promise<void>,
  body: Body,
  request: Request,
) {
  try {
    await store(body, request);
  } catch (error) {
    console.debug(`A granted answer could not be stored; the next update brings its rows: ${errorText(error)}`);
  }
}

const textOf = <A>(text: string | ((arg: A) => string), arg: A) => (typeof text === 'string' ? text : text(arg));

/**
 * The handler of a command: network gate, preparation, call, envelope rule, success action, and
 * exactly one result on `output` per run; it never throws.
 */
export function commandHandler<Request, Body extends WithVerdict, Data = ServiceMessage>(
  output: Pick<BlocOutput<ApiResponse<Data>>, 'publish'> & Partial<Pick<BlocOutput<ApiResponse<Data>>, 'closed'>>,
  spec: CommandSpec<Request, Body, Data>,
): (request: Request) => Promise<void> {
  const failureOf = (error: unknown) =>
    error instanceof SessionExpiredException ? SESSION_EXPIRED_MESSAGE : textOf(spec.failure, error);

  /** The call and the answer's reading; an unsettled spend is forgotten once an answer has come. */
  const answered = async (request: Request): Promise<void> => {
    const response = await spec.call(request);
    const granted = spec.succeeded ? isSuccess(response, spec.succeeded) : isGranted(response);
    if (!granted) {
      output.publish(ApiResponse.error(textOf(spec.refusal, response.data)));
      return;
    }
    await spec.onSuccess?.(response.data, request);
    if (spec.store) await storeGranted(spec.store, response.data, request);
    const data = spec.data ? spec.data(response.data, request) : (response.data.message as Data);
    output.publish(ApiResponse.completed(data));
  };

  return async (request) => {
    try {
      if (!(await UtilsMethods.hasNetwork())) {
        output.publish(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
        return;
      }
      await spec.prepare?.(request);
      const check = spec.spend;
      if (!check) {
        await answered(request);
        return;
      }
      const unsettled = await recordSpend(check, request);
      try {
        await answered(request);
      } catch (error) {
        if (!mayHaveReached(error)) {
          await SpendLedger.close(unsettled.id);
          throw error;
        }
        console.debug(`A spend got no readable answer; its outcome is checked: ${errorText(error)}`);
        output.publish(ApiResponse.checking(OUTCOME_CHECKING));
        const outcome = await settleSpend(check, unsettled, {
          stillUnknown: () => output.publish(ApiResponse.checking(OUTCOME_STILL_UNKNOWN)),
          abandoned: () => output.closed === true,
        });
        if (outcome === null) return;
        if (outcome.status === Status.COMPLETED) spec.onCarriedOut?.(outcome.data, request);
        output.publish(outcome);
        return;
      }
      await SpendLedger.close(unsettled.id);
    } catch (error) {
      // A probe that fails outright gets the command's failure text too, so the screen never waits for ever.
      output.publish(ApiResponse.error(failureOf(error)));
    }
  };
}
