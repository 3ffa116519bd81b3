import { errorText } from '@/core/utils/error_text';

import { StorageHelper, StorageKeys } from './storage_helper';

/** A mobile-money payment confirmed on this device whose verdict has not been heard yet. */
export interface PendingPayment {
  transactionId: string;
  /** The customer logged in at the confirmation; null for a payment without an account. */
  payer: string | null;
  decoderNumber: string | null;
}

const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';

function isPendingPayment(value: unknown): value is PendingPayment {
  if (typeof value !== 'object' || value === null) return false;
  const { transactionId, payer, decoderNumber } = value as Record<string, unknown>;
  return (
    typeof transactionId === 'string' && transactionId !== '' && isTextOrNull(payer) && isTextOrNull(decoderNumber)
  );
}

/** The stored list; entries that cannot be read are left out (and said so), the others kept. */
function parse(text: string | null): PendingPayment[] {
  if (text === null) return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    console.debug('The stored pending payments are not readable; none are kept');
    return [];
  }
  const entries = Array.isArray(stored) ? stored : [];
  const kept = entries.filter(isPendingPayment);
  if (kept.length !== entries.length || !Array.isArray(stored))
    console.debug(`${entries.length - kept.length} stored pending payments were not readable`);
  return kept.map(({ transactionId, payer, decoderNumber }) => ({ transactionId, payer, decoderNumber }));
}

/**
 * The pending payments, kept in the preference store rather than the mirror: a logout and a login
 * of another customer empty the mirror, and a payment without an account has no rows there.
 * Changes run one after the other, so that two of them never lose each other's entry.
 */
export class PendingPayments {
  private static queue: Promise<unknown> = Promise.resolve();

  static all(): Promise<PendingPayment[]> {
    return PendingPayments.inTurn(async () => parse(await StorageHelper.get(StorageKeys.PENDING_PAYMENTS)));
  }

  static add(payment: PendingPayment): Promise<void> {
    return PendingPayments.change((list) => [
      ...list.filter((p) => p.transactionId !== payment.transactionId),
      payment,
    ]);
  }

  static remove(transactionId: string): Promise<void> {
    return PendingPayments.change((list) => list.filter((p) => p.transactionId !== transactionId));
  }

  private static change(edit: (list: PendingPayment[]) => PendingPayment[]): Promise<void> {
    return PendingPayments.inTurn(async () => {
      const list = parse(await StorageHelper.get(StorageKeys.PENDING_PAYMENTS));
      await StorageHelper.set(StorageKeys.PENDING_PAYMENTS, JSON.stringify(edit(list)));
    });
  }

  private static inTurn<T>(work: () => Promise<T>): Promise<T> {
    const run = PendingPayments.queue.then(work);
    PendingPayments.queue = run.catch((error: unknown) =>
      console.debug(`The pending payments could not be read or written: ${errorText(error)}`),
    );
    return run;
  }
}
