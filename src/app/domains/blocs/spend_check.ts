import type { JsonObject } from '@/app/domains/entities/record_schema';
import { SpendLedger, type UnsettledSpend } from '@/app/domains/services/spend_ledger';
import { ApiResponse } from '@/core/utils/api_response';
import { errorText } from '@/core/utils/error_text';
import { UtilsMethods } from '@/core/utils/utils_methods';

/** Shown while the app asks the server whether a spend sent without an answer back was carried out. */
export const OUTCOME_CHECKING = 'Vérification du résultat en cours…';
/** Shown while that question cannot be asked (no network); it is asked again once the network is back. */
export const OUTCOME_STILL_UNKNOWN =
  'Résultat encore inconnu : pas de connexion. Nouvelle vérification dès le retour du réseau…';
/** How long a check that could not be made waits before it is tried again. */
export const OUTCOME_RECHECK_MS = 5_000;

/**
 * How the app learns from the server whether a spend it sent was carried out, when the answer was
 * lost: what the spend changes is recorded just before sending, and compared afterwards with the
 * server's records, which are stored into the mirror on the way.
 */
export interface SpendCheck<Request, Data> {
  /** The name under which an unsettled spend of this kind is stored. */
  readonly kind: string;
  /** The text of a spend found not carried out. */
  readonly notCarriedOut: string;
  requestJson(request: Request): JsonObject;
  requestOf(json: JsonObject): Request;
  /** Who sends it: the stored customer, or null (a payment without an account). */
  payer(request: Request): Promise<string | null>;
  /** What the spend changes, as the mirror holds it just before sending. */
  before(request: Request): Promise<JsonObject>;
  /** Reads the server: the success's payload when carried out, null when not; a throw when it cannot tell. */
  carriedOut(request: Request, before: JsonObject): Promise<Data | null>;
}

/** Thrown by a check that can never tell: the person is told so, with what to do, and may send again. */
export class UnverifiableSpend extends Error {
  override name = 'UnverifiableSpend';
}

/** The stored spends being settled now, so that a spend is asked about by one run at a time. */
const settling = new Set<string>();

/** Whether a run is settling the stored spend now. */
export const beingSettled = (id: string) => settling.has(id);

const waitFor = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Records a spend before it is sent. */
export async function recordSpend<Request, Data>(check: SpendCheck<Request, Data>, request: Request) {
  return SpendLedger.open({
    kind: check.kind,
    payer: await check.payer(request),
    request: check.requestJson(request),
    before: await check.before(request),
  });
}

/** Who waits for a settlement: told while the outcome cannot be learnt, and gone when nobody listens. */
export interface SettlementListener {
  stillUnknown(): void;
  /** True once nobody would hear the outcome (the bloc was disposed): the stored record then waits. */
  abandoned(): boolean;
}

/**
 * Finds out the outcome of an unsettled spend: asks the server as soon as there is a network, says
 * so while there is none, and tries again later. The stored record is forgotten once the outcome
 * is known; null when the listener left first (the record stays for the next start) or another
 * run settled it meanwhile.
 */
export async function settleSpend<Request, Data>(
  check: SpendCheck<Request, Data>,
  spend: UnsettledSpend,
  listener: SettlementListener,
): Promise<ApiResponse<Data> | null> {
  const request = check.requestOf(spend.request);
  for (;;) {
    if (listener.abandoned()) return null;
    const outcome = await askOnce(check, spend, request);
    if (outcome !== null) return outcome;
    if (listener.abandoned()) return null;
    listener.stillUnknown();
    await waitFor(OUTCOME_RECHECK_MS);
    if (!(await SpendLedger.list()).some((stored) => stored.id === spend.id)) return null;
  }
}

/** One question to the server; null while it cannot be answered. */
async function askOnce<Request, Data>(
  check: SpendCheck<Request, Data>,
  spend: UnsettledSpend,
  request: Request,
): Promise<ApiResponse<Data> | null> {
  settling.add(spend.id);
  try {
    if (!(await UtilsMethods.hasNetwork())) return null;
    const data = await check.carriedOut(request, spend.before);
    await SpendLedger.close(spend.id);
    return data === null ? ApiResponse.error(check.notCarriedOut) : ApiResponse.completed(data);
  } catch (error) {
    if (error instanceof UnverifiableSpend) {
      await SpendLedger.close(spend.id);
      return ApiResponse.error(error.message);
    }
    console.debug(`The outcome of a spend could not be learnt yet: ${errorText(error)}`);
    return null;
  } finally {
    settling.delete(spend.id);
  }
}
