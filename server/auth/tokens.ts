import { randomUUID } from 'node:crypto';

import { errors, jwtVerify, SignJWT } from 'jose';

import type { Clock } from '../core/clock';

const ISSUER = 'nubra-stand-in-server';

export interface AccessClaims {
  /** The account e-mail at the time the token was issued. */
  sub: string;
  /** The customer id: the account stays found after an e-mail change. */
  cid: string;
  /** Expiry, whole seconds since the epoch. */
  exp: number;
  /** The token's own id, by which a refresh retires it. */
  jti: string;
  /** The account's session version when the token was issued. */
  ver: number;
}

export type TokenCheck =
  | { state: 'valid'; claims: AccessClaims }
  | { state: 'expired'; claims: AccessClaims }
  | { state: 'revoked' }
  | { state: 'invalid' };

function readClaims(payload: Record<string, unknown>): AccessClaims | undefined {
  const { sub, cid, exp, jti, ver } = payload;
  if (typeof sub !== 'string' || typeof cid !== 'string' || typeof exp !== 'number') return undefined;
  if (typeof jti !== 'string' || typeof ver !== 'number') return undefined;
  return { sub, cid, exp, jti, ver };
}

/**
 * HS256 access tokens of this server. A token names the account's session version: ending the
 * account's sessions raises it, and every older token stops working; a refresh retires the token it renews.
 */
export class TokenService {
  private readonly key: Uint8Array;
  private readonly versions = new Map<string, number>();
  /** The one older token that outlives the last end of sessions, per account: the one that asked for it. */
  private readonly kept = new Map<string, string>();
  /** Retired token ids, until the time after which they could not be refreshed anyway. */
  private readonly retired = new Map<string, number>();

  constructor(
    secret: string,
    private readonly lifetimeSeconds: number,
    private readonly refreshWindowSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  private versionOf(customerId: string): number {
    return this.versions.get(customerId) ?? 0;
  }

  issue(account: { id: string; email: string }): Promise<string> {
    const nowSeconds = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ cid: account.id, ver: this.versionOf(account.id) })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(account.email)
      .setJti(randomUUID())
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.lifetimeSeconds)
      .sign(this.key);
  }

  /** Checks the signature; an expired token keeps its claims so the refresh can judge it. */
  async check(token: string): Promise<TokenCheck> {
    const claims = await this.verifiedClaims(token);
    if (!claims) return { state: 'invalid' };
    if (!this.current(claims)) return { state: 'revoked' };
    // Valid up to and including the millisecond exp × 1000, as the app reads it.
    return this.clock.now() <= claims.exp * 1000 ? { state: 'valid', claims } : { state: 'expired', claims };
  }

  private async verifiedClaims(token: string): Promise<AccessClaims | undefined> {
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        currentDate: new Date(this.clock.now()),
      });
      return readClaims(payload);
    } catch (error) {
      // The signature was good; only the time is up.
      return error instanceof errors.JWTExpired ? readClaims(error.payload) : undefined;
    }
  }

  private current(claims: AccessClaims): boolean {
    if (this.retired.has(claims.jti)) return false;
    return claims.ver === this.versionOf(claims.cid) || this.kept.get(claims.cid) === claims.jti;
  }

  /** True while an expired token may still be traded for a new one. */
  withinRefreshWindow(claims: AccessClaims): boolean {
    return this.clock.now() <= this.refreshableUntil(claims);
  }

  private refreshableUntil(claims: AccessClaims): number {
    return (claims.exp + this.refreshWindowSeconds) * 1000;
  }

  /**
   * Retires a token that is being renewed, so that it stops working; false when it was no longer
   * current (two refreshes of one token at once: only the first gets a new one).
   */
  retire(claims: AccessClaims): boolean {
    if (!this.current(claims)) return false;
    const now = this.clock.now();
    for (const [jti, until] of this.retired) if (until < now) this.retired.delete(jti);
    this.retired.set(claims.jti, this.refreshableUntil(claims));
    if (this.kept.get(claims.cid) === claims.jti) this.kept.delete(claims.cid);
    return true;
  }

  /** Ends every token of the account issued so far, except the one named by `keep`. */
  endSessions(customerId: string, keep?: AccessClaims): void {
    this.versions.set(customerId, this.versionOf(customerId) + 1);
    if (keep && keep.cid === customerId) this.kept.set(customerId, keep.jti);
    else this.kept.delete(customerId);
  }
}
