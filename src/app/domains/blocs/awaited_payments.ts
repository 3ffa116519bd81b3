import type { TransactionMessage } from '@/app/domains/utils/envelope_records';
import { type ApiResponse, Status } from '@/core/utils/api_response';

/** How long a pending payment waits before it is checked again. */
export const PAYMENT_RECHECK_DELAY_MS = 10_000;

/** The payment service's code of a payment still awaiting its approval on the phone. */
export const PENDING_PAYMENT = 1;

/**
 * Who a check result is for: the logged-in customer who paid ('account'), or the person who paid
 * without an account while nobody is logged in ('walk-in').
 */
export type CheckAudience = 'account' | 'walk-in';

interface Awaited {
  /** The customer logged in at the confirmation; null for a payment without an account. */
  payer: string | null;
  recheck: ReturnType<typeof setTimeout> | null;
}

interface Heard {
  transactionId: string | null;
  audience: CheckAudience | null;
  session: number;
}

/**
 * The payments confirmed in this app that await their verdict. Each is followed only while its payer
 * is the one using the app, with one check every 10 seconds while it is pending, however many
 * screens listen; a verdict or a failed check ends it. Every check result is marked with the
 * transaction it was about and who it is for.
 */
export class AwaitedPayments {
  private readonly awaited = new Map<string, Awaited>();
  private readonly heard = new WeakMap<object, Heard>();
  // A logout makes every earlier result nobody's: the outputs replay them to the next login's pages.
  private session = 0;

  constructor(private readonly check: (transactionId: string) => void) {}

  confirmed(transactionId: string, payer: string | null): void {
    this.awaited.set(transactionId, { payer, recheck: null });
  }

  /** Whether the transaction is awaited by the one using the app now (its rows are then theirs). */
  belongsTo(transactionId: string | null, user: string | null): boolean {
    const entry = transactionId === null ? undefined : this.awaited.get(transactionId);
    return entry !== undefined && entry.payer === user;
  }

  /** Marks the result of a check of the transaction, made while `user` used the app, and follows on. */
  heardCheck(transactionId: string | null, result: ApiResponse<TransactionMessage>, user: string | null): void {
    const entry = transactionId === null ? undefined : this.awaited.get(transactionId);
    const belongs = entry !== undefined && entry.payer === user;
    this.heard.set(result, {
      transactionId,
      audience: belongs ? (entry.payer === null ? 'walk-in' : 'account') : null,
      session: this.session,
    });
    if (!entry || transactionId === null) return;
    const pending = result.status === Status.COMPLETED && result.data.code === PENDING_PAYMENT;
    if (belongs && pending) {
      entry.recheck ??= setTimeout(() => {
        entry.recheck = null;
        this.check(transactionId);
      }, PAYMENT_RECHECK_DELAY_MS);
      return;
    }
    // A verdict, a failed check, or a payer who is no longer the one using the app: nothing more is awaited.
    this.forget(transactionId);
  }

  /** Who the check result is for; null for a transaction not paid here, or a payer who has gone since. */
  audienceOf(result: ApiResponse<TransactionMessage>): CheckAudience | null {
    const heard = this.heard.get(result);
    return heard !== undefined && heard.session === this.session ? heard.audience : null;
  }

  /** The transaction a check result was about. */
  transactionOf(result: ApiResponse<TransactionMessage>): string | null {
    return this.heard.get(result)?.transactionId ?? null;
  }

  /** Logout: the payments of the customer who left are no longer followed, and their results are nobody's. */
  endSession(): void {
    this.session += 1;
    for (const [transactionId, entry] of this.awaited) if (entry.payer !== null) this.forget(transactionId);
  }

  dispose(): void {
    for (const transactionId of [...this.awaited.keys()]) this.forget(transactionId);
  }

  /** Nothing more is awaited of the payment. */
  forget(transactionId: string): void {
    const entry = this.awaited.get(transactionId);
    if (entry?.recheck) clearTimeout(entry.recheck);
    this.awaited.delete(transactionId);
  }
}
