import { randomInt } from 'node:crypto';

import type { Clock } from '../core/clock';
import { HOUR } from '../core/dates';

export type CodeRequest = { code: string } | { refused: 'locked' | 'too-many-requests' };

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export interface PasswordResetSettings {
  codeLifetimeMs: number;
  /** Wrong codes an account may send, across all of its codes, before the reset locks. */
  maxTries: number;
  requestsPerHour: number;
  lockMs: number;
}

interface AccountReset {
  pending?: { code: string; expiresAt: number };
  /** Wrong codes since the last lock or success; a new code does not start them again. */
  failures: number;
  lockedUntil: number;
  /** When the codes of the last hour were requested. */
  requests: number[];
  grantUntil?: number;
}

/**
 * The forgotten-password steps of each account (keyed by customer id, so every spelling
 * of its e-mail is the same account): a short-lived six-digit code, then one new password.
 * Wrong codes count per account, and too many lock the reset for a while.
 */
export class PasswordResets {
  private readonly accounts = new Map<string, AccountReset>();

  constructor(
    private readonly clock: Clock,
    private readonly settings: PasswordResetSettings,
  ) {}

  private stateOf(customerId: string): AccountReset {
    let state = this.accounts.get(customerId);
    if (!state) {
      state = { failures: 0, lockedUntil: 0, requests: [] };
      this.accounts.set(customerId, state);
    }
    return state;
  }

  private locked(state: AccountReset): boolean {
    return this.clock.now() < state.lockedUntil;
  }

  /** A new code for the account, replacing any earlier one and any grant; refused while locked or too often asked. */
  start(customerId: string): CodeRequest {
    const state = this.stateOf(customerId);
    if (this.locked(state)) return { refused: 'locked' };
    const now = this.clock.now();
    state.requests = state.requests.filter((at) => now - at < HOUR);
    if (state.requests.length >= this.settings.requestsPerHour) return { refused: 'too-many-requests' };
    state.requests.push(now);
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    state.pending = { code, expiresAt: now + this.settings.codeLifetimeMs };
    state.grantUntil = undefined;
    return { code };
  }

  check(customerId: string, code: string): CodeCheck {
    const state = this.stateOf(customerId);
    if (this.locked(state)) return 'locked';
    const { pending } = state;
    if (!pending) return 'none';
    if (this.clock.now() > pending.expiresAt) {
      state.pending = undefined;
      return 'expired';
    }
    if (pending.code !== code.trim()) {
      state.failures += 1;
      if (state.failures < this.settings.maxTries) return 'wrong';
      state.pending = undefined;
      state.failures = 0;
      state.lockedUntil = this.clock.now() + this.settings.lockMs;
      return 'locked';
    }
    state.pending = undefined;
    state.failures = 0;
    state.grantUntil = this.clock.now() + this.settings.codeLifetimeMs;
    return 'ok';
  }

  /** True after a successful check for the account, while the grant is fresh and unused. */
  hasGrant(customerId: string): boolean {
    const until = this.accounts.get(customerId)?.grantUntil;
    return until !== undefined && this.clock.now() <= until;
  }

  /** The new password is set: the grant is spent and no code of the account is left. */
  complete(customerId: string): void {
    const state = this.stateOf(customerId);
    state.grantUntil = undefined;
    state.pending = undefined;
    state.failures = 0;
  }
}
