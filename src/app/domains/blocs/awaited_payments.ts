import { type PendingPayment, PendingPayments } from '@/app/datas/source/cache/pending_payments';
import type { TransactionMessage } from '@/app/domains/utils/envelope_records';
import { type ApiResponse, Status } from '@/core/utils/api_response';

/** How long a pending payment waits before it is checked again. */
export const PAYMENT_RECHECK_DELAY_MS = 10_000;

/** The longest wait before a failed check is tried again. */
export const PAYMENT_RETRY_BOUND_MS = 5 * 60_000;

/** The payment service's code of a payment still awaiting its approval on the phone. */
export const PENDING_PAYMENT = 1;

/** The wait after `failures` failed tries in a row: twice as long each time, from the re-check delay up to the bound. */
export function retryDelay(failures: number): number {
  return Math.min(PAYMENT_RECHECK_DELAY_MS * 2 ** Math.max(0, failures - 1), PAYMENT_RETRY_BOUND_MS);
}

/** The one using the app could not be told (the mirror or the preferences could not be read). */
export const UNKNOWN_USER = Symbol('unknown user');

/** Who uses the app: the logged-in customer's id, null for nobody, or unknown. */
export type AppUser = string | null | typeof UNKNOWN_USER;

/**
 * Who a check result is for: the logged-in customer who paid ('account'), or the person who paid
 * without an account while nobody is logged in ('walk-in').
 */
export type CheckAudience = 'account' | 'walk-in';

interface Awaited {
  payer: string | null;
  timer: ReturnType<typeof setTimeout> | null;
  /** A check is under way (or the form's first one is on its way): no other starts. */
  checking: boolean;
  /** The session the check under way started in. */
  session: number;
  /** Failed tries in a row. */
  failures: number;
}

interface Heard {
  transactionId: string | null;
  audience: CheckAudience | null;
  session: number;
}

const isFailure = (result: ApiResponse<TransactionMessage>) =>
  result.status === Status.ERROR || result.status === Status.MISSING_INTERNET;

/**
 * The payments confirmed on this device that await their verdict, stored so that a restart, a
 * logout and another customer's session leave them waiting rather than lost. Each is checked only
 * while its payer is the one using the app: every 10 seconds while pending; after a failed check,
 * or when the one using the app cannot be told, later and later up to a bound. A verdict ends it.
 * Every check result is marked with the transaction it was about and who it is for.
 */
export class AwaitedPayments {
  private readonly awaited = new Map<string, Awaited>();
  private readonly heard = new WeakMap<object, Heard>();
  // A logout makes every earlier result nobody's: the outputs replay them to the next login's pages.
  private session = 0;
  private disposed = false;

  constructor(private readonly check: (transactionId: string) => void) {}

  /** A payment confirmed here: stored, its first check on its way from the form. */
  confirmed(payment: PendingPayment): void {
    this.track(payment).checking = true;
    void PendingPayments.add(payment).catch(() => undefined);
  }

  /** Follows a payment known to be pending: stored, and checked at once. */
  follow(payment: PendingPayment): void {
    const entry = this.track(payment);
    void PendingPayments.add(payment).catch(() => undefined);
    if (!entry.checking) this.schedule(payment.transactionId, 0);
  }

  /**
   * Picks up the stored payments (a restart) and those paused for their payer (a new session): each
   * one neither under way nor already due is checked at once.
   */
  async resume(): Promise<void> {
    const stored = await PendingPayments.all().catch(() => []);
    if (this.disposed) return;
    stored.forEach((payment) => this.track(payment));
    for (const [transactionId, entry] of this.awaited)
      if (!entry.checking && entry.timer === null) this.schedule(transactionId, 0);
  }

  /** A check of the transaction starts now. */
  checkStarted(transactionId: string | null): void {
    const entry = this.entry(transactionId);
    if (!entry) return;
    this.stopTimer(entry);
    entry.checking = true;
    entry.session = this.session;
  }

  /** Whether the transaction is awaited by the one using the app now (its rows are then theirs). */
  belongsTo(transactionId: string | null, user: AppUser): boolean {
    const entry = this.entry(transactionId);
    return entry !== undefined && user !== UNKNOWN_USER && entry.payer === user;
  }

  /** Nobody could tell who uses the app: the payment is looked at again later, as after a failed check. */
  userUnknown(transactionId: string): void {
    const entry = this.entry(transactionId);
    if (!entry) return;
    entry.failures += 1;
    this.schedule(transactionId, retryDelay(entry.failures));
  }

  /** Its payer does not use the app now: the payment waits for their next session. */
  pause(transactionId: string): void {
    const entry = this.entry(transactionId);
    if (!entry) return;
    this.stopTimer(entry);
    entry.checking = false;
  }

  /** Marks the result of a check of the transaction, made while `user` used the app, and follows on. */
  heardCheck(transactionId: string | null, result: ApiResponse<TransactionMessage>, user: AppUser): void {
    const entry = this.entry(transactionId);
    const belongs = entry !== undefined && entry.session === this.session && this.belongsTo(transactionId, user);
    const failed = isFailure(result);
    // A failure tried again is told once, at the first of a row.
    const told = belongs && (!failed || entry.failures === 0);
    this.heard.set(result, {
      transactionId,
      audience: told ? (entry.payer === null ? 'walk-in' : 'account') : null,
      session: this.session,
    });
    if (!entry || transactionId === null) return;
    entry.checking = false;
    if (failed || user === UNKNOWN_USER) {
      entry.failures += 1;
      this.schedule(transactionId, retryDelay(entry.failures));
      return;
    }
    // A verdict heard by somebody else stays to be heard again by its payer.
    if (!belongs) return this.pause(transactionId);
    entry.failures = 0;
    if (result.status === Status.COMPLETED && result.data.code === PENDING_PAYMENT) {
      this.schedule(transactionId, PAYMENT_RECHECK_DELAY_MS);
      return;
    }
    this.forget(transactionId);
    void PendingPayments.remove(transactionId).catch(() => undefined);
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

  /**
   * Logout: the payments of the customer who left wait for their next login and their results are
   * nobody's; the payments made without an account wait for the welcome screen.
   */
  endSession(): void {
    this.session += 1;
    for (const [transactionId, entry] of this.awaited) if (entry.payer !== null) this.pause(transactionId);
  }

  /** The end of the app: nothing more is checked here; the stored payments wait for the next start. */
  dispose(): void {
    this.disposed = true;
    for (const transactionId of [...this.awaited.keys()]) this.forget(transactionId);
  }

  private entry(transactionId: string | null): Awaited | undefined {
    return transactionId === null ? undefined : this.awaited.get(transactionId);
  }

  private track({ transactionId, payer }: PendingPayment): Awaited {
    let entry = this.awaited.get(transactionId);
    if (!entry) {
      entry = { payer, timer: null, checking: false, session: this.session, failures: 0 };
      this.awaited.set(transactionId, entry);
    }
    return entry;
  }

  private schedule(transactionId: string, delayMs: number): void {
    const entry = this.entry(transactionId);
    if (!entry || this.disposed) return;
    this.stopTimer(entry);
    entry.checking = false;
    entry.timer = setTimeout(() => {
      entry.timer = null;
      entry.checking = true;
      this.check(transactionId);
    }, delayMs);
  }

  private stopTimer(entry: Awaited): void {
    if (entry.timer) clearTimeout(entry.timer);
    entry.timer = null;
  }

  /** Nothing more is awaited here of the payment. */
  private forget(transactionId: string): void {
    const entry = this.awaited.get(transactionId);
    if (entry) this.stopTimer(entry);
    this.awaited.delete(transactionId);
  }
}
