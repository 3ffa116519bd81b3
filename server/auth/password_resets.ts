import { randomInt } from 'node:crypto';

import type { Clock } from '../core/clock';

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'exhausted' | 'none';

interface PendingCode {
  code: string;
  expiresAt: number;
  triesLeft: number;
}

export interface PasswordResetSettings {
  codeLifetimeMs: number;
  maxTries: number;
}

function key(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * The forgotten-password steps: a short-lived six-digit code with a limited
 * number of tries, then one new password, once, for that e-mail only.
 */
export class PasswordResets {
  private readonly codes = new Map<string, PendingCode>();
  private readonly grants = new Map<string, number>();

  constructor(
    private readonly clock: Clock,
    private readonly settings: PasswordResetSettings,
  ) {}

  /** A new code for the e-mail; it replaces any earlier one. */
  start(email: string): string {
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    this.codes.set(key(email), {
      code,
      expiresAt: this.clock.now() + this.settings.codeLifetimeMs,
      triesLeft: this.settings.maxTries,
    });
    this.grants.delete(key(email));
    return code;
  }

  check(email: string, code: string): CodeCheck {
    const pending = this.codes.get(key(email));
    if (!pending) return 'none';
    if (this.clock.now() > pending.expiresAt) {
      this.codes.delete(key(email));
      return 'expired';
    }
    if (pending.code !== code.trim()) {
      pending.triesLeft -= 1;
      if (pending.triesLeft > 0) return 'wrong';
      this.codes.delete(key(email));
      return 'exhausted';
    }
    this.codes.delete(key(email));
    this.grants.set(key(email), this.clock.now() + this.settings.codeLifetimeMs);
    return 'ok';
  }

  /** True after a successful check for the e-mail, while the grant is fresh and unused. */
  hasGrant(email: string): boolean {
    const until = this.grants.get(key(email));
    return until !== undefined && this.clock.now() <= until;
  }

  /** The new password is set: the grant is spent. */
  consumeGrant(email: string): void {
    this.grants.delete(key(email));
  }
}
