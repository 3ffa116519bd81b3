// Unsigned tokens for the tests: the app reads only the payload.

export function base64Url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64').replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** A token whose payload is `payload` (an object, or any JSON text). */
export function makeToken(payload: object | string): string {
  const json = typeof payload === 'string' ? payload : JSON.stringify(payload);
  return `${base64Url('{"alg":"none"}')}.${base64Url(json)}.c2lnbmF0dXJl`;
}

/** A token for `sub` expiring `secondsFromNow` from now (negative: already expired). */
export function tokenExpiringIn(secondsFromNow: number, sub = 'ngono.awa@example.cm'): string {
  return makeToken({ sub, exp: Math.floor(Date.now() / 1000) + secondsFromNow });
}
