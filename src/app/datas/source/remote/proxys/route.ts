import type { HttpResponse } from '@/app/domains/utils/http_response';
import type { JwtResponse } from '@/app/domains/utils/jwt_response';
import type { WebData } from '@/app/domains/utils/web_data';

// Endpoints as data, apart from the transport that sends them: the route table and the service
// keys build on this without importing the proxies.

/** A request body: a record that writes itself as a JSON object. */
export interface RequestBody {
  toJson(): object;
}

/** One endpoint: its path, the record it posts, whether the token is checked first, and what it answers. */
export interface Route<B extends RequestBody = RequestBody, A = unknown> {
  readonly path: string;
  /** The class of the body; the stand-in server reads request bodies with its `fromJson`. */
  readonly body: { new (): B; fromJson(json: unknown): unknown };
  /** Sent through `callApiWithToken`: an expired token is refreshed first. */
  readonly expiryCheck: boolean;
  readonly answer: 'envelope' | 'login';
  /** Writes the caught failure to the debug console before replacing it. */
  readonly traceFailure: boolean;
  /** Carries the answer type; never set. */
  readonly __answer?: A;
}

type BodyClass<B> = { new (): B; fromJson(json: unknown): unknown };

/** A public endpoint answering with the envelope. */
export function plain<B extends RequestBody>(
  path: string,
  body: BodyClass<B>,
  traceFailure = false,
): Route<B, WebData> {
  return { path, body, expiryCheck: false, answer: 'envelope', traceFailure };
}

/** An endpoint answering with the envelope, sent after the token's expiry check. */
export function checked<B extends RequestBody>(path: string, body: BodyClass<B>): Route<B, WebData> {
  return { path, body, expiryCheck: true, answer: 'envelope', traceFailure: false };
}

/** A login endpoint, answering with the login answer. */
export function login<B extends RequestBody>(path: string, body: BodyClass<B>): Route<B, JwtResponse> {
  return { path, body, expiryCheck: false, answer: 'login', traceFailure: false };
}

/** The methods of a proxy made from a table of routes. */
export type RouteMethods<R extends Record<string, Route<any, any>>> = {
  [M in keyof R]: R[M] extends Route<infer B, infer A> ? (body: B) => Promise<HttpResponse<A>> : never;
};
