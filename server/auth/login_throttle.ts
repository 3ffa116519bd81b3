import type { Clock } from '../core/clock';
import { HOUR } from '../core/dates';

export interface LoginThrottleSettings {
  /** Wrong passwords an account takes before logins wait. */
  maxFailures: number;
  /** The first wait; each further wrong password doubles it. */
  lockMs: number;
}

interface Failures {
  count: number;
  waitUntil: number;
}

/**
 * Wrong passwords per account: after a few, the account's logins wait, longer after each
 * further wrong one (at most an hour); a right password ends the count.
 */
export class LoginThrottle {
  private readonly failures = new Map<string, Failures>();

  constructor(
    private readonly clock: Clock,
    private readonly settings: LoginThrottleSettings,
  ) {}

  /** How long the account's logins must still wait, in milliseconds; 0 when they may try. */
  waitOf(customerId: string): number {
    const state = this.failures.get(customerId);
    return state ? Math.max(0, state.waitUntil - this.clock.now()) : 0;
  }

  failed(customerId: string): void {
    const state = this.failures.get(customerId) ?? { count: 0, waitUntil: 0 };
    state.count += 1;
    const beyond = state.count - this.settings.maxFailures;
    if (beyond >= 0) state.waitUntil = this.clock.now() + Math.min(HOUR, this.settings.lockMs * 2 ** beyond);
    this.failures.set(customerId, state);
  }

  succeeded(customerId: string): void {
    this.failures.delete(customerId);
  }
}
