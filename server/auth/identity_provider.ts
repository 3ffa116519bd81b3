import { jwtVerify, SignJWT } from 'jose';

import type { Clock } from '../core/clock';

export type SocialSource = 'GOOGLE' | 'FACEBOOK';

/** A demo account of the stand-in Google or Facebook sign-in. */
export interface SocialIdentity {
  source: SocialSource;
  accountId: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

const ISSUER = 'nubra-stand-in-identity';
const AUDIENCE = 'nubra-q-plus';

/**
 * Stands in for the Google and Facebook sign-in: it issues identity tokens for
 * its demo accounts, and the social paths accept an identity only with one.
 */
export class IdentityProvider {
  private readonly key: Uint8Array;

  constructor(
    private readonly identities: readonly SocialIdentity[],
    secret: string,
    private readonly clock: Clock,
    private readonly lifetimeSeconds = 3600,
  ) {
    this.key = new TextEncoder().encode(secret);
  }

  accounts(): SocialIdentity[] {
    return this.identities.map((identity) => ({ ...identity }));
  }

  find(source: string, accountId: string): SocialIdentity | undefined {
    return this.identities.find((identity) => identity.source === source && identity.accountId === accountId);
  }

  /** The identity token for a demo account, or undefined when the account is unknown. */
  async issue(source: string, accountId: string): Promise<string | undefined> {
    const identity = this.find(source, accountId);
    if (!identity) return undefined;
    const nowSeconds = Math.floor(this.clock.now() / 1000);
    return new SignJWT({
      provider: identity.source,
      email: identity.email,
      name: identity.displayName,
      picture: identity.photoUrl,
    })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuer(ISSUER)
      .setAudience(AUDIENCE)
      .setSubject(identity.accountId)
      .setIssuedAt(nowSeconds)
      .setExpirationTime(nowSeconds + this.lifetimeSeconds)
      .sign(this.key);
  }

  /** The identity behind a token issued here for exactly this source and account id, or undefined. */
  async verify(
    token: string | null | undefined,
    source: string,
    accountId: string | null | undefined,
  ): Promise<SocialIdentity | undefined> {
    if (!token || !accountId) return undefined;
    try {
      const { payload } = await jwtVerify(token, this.key, {
        algorithms: ['HS256'],
        issuer: ISSUER,
        audience: AUDIENCE,
        currentDate: new Date(this.clock.now()),
      });
      if (payload.sub !== accountId || payload.provider !== source) return undefined;
      return this.find(source, accountId);
    } catch {
      return undefined;
    }
  }
}
