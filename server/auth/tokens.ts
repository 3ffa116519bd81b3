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
}

export type TokenCheck =
  | { state: 'valid'; claims: AccessClaims }
  | { state: 'expired'; claims: AccessClaims }
  | { state: 'invalid' };

function readClaims(payload: Record<string, unknown>): AccessClaims | undefined {
  const { sub, cid, exp } = payload;
  if (typeof sub !== 'string' || typeof cid !== 'string' || typeof exp !== 'number') return undefined;
  return { sub, cid, exp };
}

/** HS256 access tokens of this server. */
export class TokenService {
  private readonly key: Uint8Array;

  constructor(
    secret: string,
    private readonly lifetimeSeconds: number,
    private readonly refreshWindowSeconds: number,
    private readonly clock: Clock,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  issue(account: { id: string; email: string }): Promise<string> {
    const nowSeconds = Math.floor(this.clock.now() / 1000);
    return new SignJWT({ cid: account.id })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setSubject(account.email)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.lifetimeSeconds)
      .sign(this.key);
  }

  /** Checks the signature; an expired token keeps its claims so the refresh can judge it. */
  async check(token: string): Promise<TokenCheck> {
    const claims = await this.verifiedClaims(token);
    if (!claims) return { state: 'invalid' };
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

  /** True while an expired token may still be traded for a new one. */
  withinRefreshWindow(claims: AccessClaims): boolean {
    return this.clock.now() <= (claims.exp + this.refreshWindowSeconds) * 1000;
  }
}
