import type { JwtResponseJson } from '@/app/domains/utils/jwt_response';

import type { CustomerRow } from '../auth/accounts';
import type { AccessClaims } from '../auth/tokens';
import type { ServerContext } from '../context';
import type { WireClass } from './body';
import type { EnvelopeAnswer } from './envelope';

/**
 * Who may call a path: anybody; a customer with a valid token of this server;
 * or anybody for the payment service, where a token of this server names the
 * customer (even expired, while it could still be refreshed), a token beyond
 * that counts as none and a token this server did not sign is refused.
 */
export type Access = 'public' | 'customer' | 'payment';

export type CallerOf<A extends Access> = A extends 'customer' ? CustomerRow : CustomerRow | undefined;

export interface JwtAnswer {
  kind: 'jwt';
  body: JwtResponseJson;
}

export type RouteAnswer = EnvelopeAnswer | JwtAnswer;

/** What a handler may read of the request besides its body. */
export interface RequestInfo {
  /** The bearer token, whatever the path's access rule made of it. */
  bearer: string | undefined;
  /** The claims of the token that named the caller, when one did. */
  session: AccessClaims | undefined;
}

export interface Route<C extends WireClass = WireClass, A extends Access = Access> {
  path: string;
  access: A;
  /** The record the body must be, read with its strict reader. */
  body: C;
  handle(
    ctx: ServerContext,
    body: InstanceType<C>,
    caller: CallerOf<A>,
    request: RequestInfo,
  ): RouteAnswer | Promise<RouteAnswer>;
}

/** Declares one path; the type ties the body's record to its handler. */
export function route<C extends WireClass, A extends Access>(definition: Route<C, A>): Route {
  return definition as unknown as Route;
}
