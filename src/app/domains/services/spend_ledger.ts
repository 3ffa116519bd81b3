import { StorageHelper } from '@/app/datas/source/cache/storage_helper';
import { isJsonObject, type JsonObject } from '@/app/domains/entities/record_schema';
import { errorText } from '@/core/utils/error_text';

/** The preference under which the spends sent without an answer back are kept. */
export const UNSETTLED_SPENDS_KEY = 'UNSETTLED_SPENDS';

/**
 * A spend sent to the server whose outcome the app does not know yet: what it asked, for whom,
 * and what it changes as the device knew it just before sending.
 */
export interface UnsettledSpend {
  id: string;
  /** The name of its `SpendCheck`. */
  kind: string;
  /** The customer logged in when it was sent; null for a payment without an account. */
  payer: string | null;
  request: JsonObject;
  before: JsonObject;
}

function isUnsettledSpend(value: unknown): value is UnsettledSpend {
  return (
    isJsonObject(value) &&
    typeof value.id === 'string' &&
    typeof value.kind === 'string' &&
    (value.payer === null || typeof value.payer === 'string') &&
    isJsonObject(value.request) &&
    isJsonObject(value.before)
  );
}

let changes: Promise<unknown> = Promise.resolve();
let counter = 0;

async function readAll(): Promise<UnsettledSpend[]> {
  const text = await StorageHelper.get(UNSETTLED_SPENDS_KEY);
  if (text === null) return [];
  try {
    const stored: unknown = JSON.parse(text);
    // A damaged entry is dropped rather than blocking every other one.
    return Array.isArray(stored) ? stored.filter(isUnsettledSpend) : [];
  } catch (error) {
    console.debug(`The unsettled spends could not be read: ${errorText(error)}`);
    return [];
  }
}

/** One change at a time: each reads what the one before wrote. */
function change<T>(action: (spends: UnsettledSpend[]) => { spends: UnsettledSpend[]; result: T }): Promise<T> {
  const next = changes.then(async () => {
    const { spends, result } = action(await readAll());
    await StorageHelper.set(UNSETTLED_SPENDS_KEY, JSON.stringify(spends));
    await StorageHelper.flush();
    return result;
  });
  changes = next.catch(() => undefined);
  return next;
}

/** The spends whose outcome is still to be learnt, stored in the preferences so that a restart keeps them. */
export const SpendLedger = {
  /** Keeps a spend about to be sent; resolves once it is stored, so that it is never sent unrecorded. */
  open(entry: Omit<UnsettledSpend, 'id'>): Promise<UnsettledSpend> {
    counter += 1;
    const spend = { ...entry, id: `${Date.now().toString(36)}-${counter}` };
    return change((spends) => ({ spends: [...spends, spend], result: spend }));
  },

  /** Forgets a spend whose outcome is known. */
  close(id: string): Promise<void> {
    return change((spends) => ({ spends: spends.filter((spend) => spend.id !== id), result: undefined }));
  },

  list(): Promise<UnsettledSpend[]> {
    return changes.then(readAll);
  },
};
