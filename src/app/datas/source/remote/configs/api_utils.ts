import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { JsonObject } from '@/app/domains/entities/record_schema';
import { InitApi } from '@/app/domains/services/init_api';
import { SessionService } from '@/app/domains/services/session_service';
import { JwtRequest } from '@/app/domains/utils/request_records';
import { appSettings } from '@/core/config/app_settings';
import { AnswerLostException, neverConnected, SessionExpiredException } from '@/core/utils/app_exceptions';
import { NetworkEvidence } from '@/core/utils/network_evidence';

import { parseJwt } from './jwt';

/**
 * Requests to an address containing one of these fragments never carry the bearer header.
 * "/refresh" is not among them: the refresh carries the token it renews, so that the server
 * renews only a token it issued.
 */
export const PUBLIC_PATH_FRAGMENTS: readonly string[] = [
  '/authenticate',
  '/api/lirnaquelto/queltopackages/retrieve/all',
  '/api/lirnaquelto/chains/retrieve/all',
  '/api/lirnaquelto/countrys/retrieve/all',
  '/api/lirnaquelto/countrys/languages/all',
  '/api/lirnaquelto/countrys/typegains/all',
  '/api/lirnaquelto/customers/add',
  '/api/lirnaquelto/customers/retrieve/facebook',
  '/api/lirnaquelto/customers/retrieve/google',
  '/api/lirnaquelto/customers/retrieve/twitter',
  '/api/lirnaquelto/customers/create/social',
];

/** The path of the token refresh. */
export const REFRESH_PATH = '/refresh';

/** A claim's value as text: texts unchanged, anything else in its JSON form. */
function claimText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

function claimOf(claims: JsonObject, key: string): string {
  const value = claims[key];
  if (value === undefined || value === null) throw new Error(`The access token has no "${key}" claim`);
  return claimText(value);
}

/** `exp` (whole seconds, as a number or a text of digits) in milliseconds, held exactly. */
function expiryOf(claims: JsonObject): number {
  const exp = claimOf(claims, 'exp');
  if (!/^[+-]?\d+$/.test(exp)) throw new Error(`The "exp" claim of the access token is not a whole number: ${exp}`);
  const millis = Number(exp) * 1000;
  if (!Number.isSafeInteger(millis))
    throw new Error(`The "exp" claim of the access token is beyond the exact range: ${exp}`);
  return millis;
}

async function storedClaims(): Promise<JsonObject> {
  const token = await StorageHelper.get(StorageKeys.TOKEN);
  if (token === null) throw new Error('No access token is stored');
  return parseJwt(token);
}

/** The HTTP transport: every exchange with the app's server is one POST of a JSON body. */
export class ApiUtils {
  /** The refresh under way, shared by every call that finds the token expired meanwhile. */
  private static refreshing: Promise<boolean> | null = null;

  /** The bearer token a request to `url` carries: none for a public address or when none is stored. */
  private static async tokenFor(url: string): Promise<string | null> {
    if (PUBLIC_PATH_FRAGMENTS.some((fragment) => url.includes(fragment))) return null;
    return StorageHelper.get(StorageKeys.TOKEN);
  }

  /** Adds the bearer header unless the address is public or no token is stored. */
  static async setToken(url: string, headers: Record<string, string>): Promise<void> {
    const token = await ApiUtils.tokenFor(url);
    if (token !== null) headers.Authorization = `Bearer ${token}`;
  }

  /**
   * One POST of `body` as JSON with `token` as the bearer. A failure once a connection may have
   * been made is an `AnswerLostException`: the request may have reached the server.
   */
  private static async post(url: string, body: JsonObject, token: string | null, signal?: AbortSignal) {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      typeUser: 'CUSTOMER',
    };
    if (token !== null) headers.Authorization = `Bearer ${token}`;
    const settings = appSettings();
    try {
      // A redirect is an answer like any other status: not followed.
      const response = await fetch(url, {
        method: 'POST',
        headers,
        body: JSON.stringify(body),
        redirect: 'manual',
        signal,
      });
      NetworkEvidence.answered(settings);
      return response;
    } catch (error) {
      // No answer (the network, the time-out): the next run probes again.
      NetworkEvidence.lost();
      if (neverConnected(error)) throw error;
      throw new AnswerLostException(String(error));
    }
  }

  /**
   * Posts `body` as JSON; resolves once the status line and headers have arrived. A 401 to a
   * request that carried a token means the server did nothing: the token is renewed once and the
   * request sent again; a renewal refused is a `SessionExpiredException`. The caller's `signal`
   * aborts the request and the reading of its answer (the proxies' time-out).
   */
  static async callApi(url: string, body: JsonObject, signal?: AbortSignal): Promise<Response> {
    const token = await ApiUtils.tokenFor(url);
    const response = await ApiUtils.post(url, body, token, signal);
    // The refresh's own refusal is its answer: renewing to send it again would wait on itself.
    if (response.status !== 401 || token === null || url.endsWith(REFRESH_PATH)) return response;
    response.body?.cancel().catch(() => undefined);
    await ApiUtils.renewAfterRefusal(token);
    return ApiUtils.post(url, body, await ApiUtils.tokenFor(url), signal);
  }

  /** Renews the token the server refused, unless another call has renewed it meanwhile. */
  private static async renewAfterRefusal(refused: string): Promise<void> {
    if ((await StorageHelper.get(StorageKeys.TOKEN)) !== refused) return;
    let renewed: boolean;
    try {
      renewed = await ApiUtils.sharedRefresh();
    } catch (error) {
      throw new SessionExpiredException(String(error));
    }
    if (!renewed) throw new SessionExpiredException('The server did not renew the token');
  }

  /**
   * One refresh of the stored token for every call that needs it at the same time: the server
   * retires a token once it has been refreshed, so a second refresh of the same token would be refused.
   */
  private static sharedRefresh(): Promise<boolean> {
    ApiUtils.refreshing ??= ApiUtils.retrieveEmailFromToken()
      .then((username) => ApiUtils.refreshToken(username))
      .finally(() => {
        ApiUtils.refreshing = null;
      });
    return ApiUtils.refreshing;
  }

  /**
   * As `callApi`, after refreshing the stored token when it has expired. No stored token fails.
   * A refresh that brings no token changes nothing: the request goes with the old one.
   */
  static async callApiWithToken(url: string, body: JsonObject, signal?: AbortSignal): Promise<Response> {
    if (await ApiUtils.checkIfTokenExpired()) await ApiUtils.sharedRefresh();
    return ApiUtils.callApi(url, body, signal);
  }

  /** The `sub` claim of the stored token, as text. */
  static async retrieveEmailFromToken(): Promise<string> {
    return claimOf(await storedClaims(), 'sub');
  }

  /** The `exp` claim of the stored token, in milliseconds since the epoch. */
  static async retrieveLimitDateFromToken(): Promise<number> {
    return expiryOf(await storedClaims());
  }

  /** Expired when the expiry lies strictly before the current millisecond. */
  static async checkIfTokenExpired(): Promise<boolean> {
    await ApiUtils.retrieveEmailFromToken();
    const expiry = await ApiUtils.retrieveLimitDateFromToken();
    return expiry < Date.now();
  }

  /**
   * Asks the server for a new token for `username` and hands it, with the customer that comes with
   * it, to the session service, which stores them. True once renewed; an answer without a token
   * changes nothing and gives false.
   */
  static async refreshToken(username: string): Promise<boolean> {
    const request = new JwtRequest();
    request.username = username;
    const response = await new InitApi().refreshToken(request);
    console.debug(`RESPONSE TOKEN *************************** ${response.statusCode}`);
    const { jwttoken, customerRemote } = response.data;
    if ((response.statusCode !== 200 && response.statusCode !== 201) || !jwttoken) return false;

    // Checked before it replaces the stored token: a malformed one would block every later request.
    const claims = parseJwt(jwttoken);
    claimOf(claims, 'sub');
    expiryOf(claims);

    await SessionService.storeRenewed(jwttoken, customerRemote, response.data);
    return true;
  }
}
