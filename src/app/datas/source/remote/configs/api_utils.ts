import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { JsonObject } from '@/app/domains/entities/record_schema';
import { databaseServiceKey } from '@/app/domains/services/envelope_writer';
import { InitApi } from '@/app/domains/services/init_api';
import { JwtRequest } from '@/app/domains/utils/request_records';
import { customerEnvelope } from '@/app/domains/utils/web_data';
import { appSettings } from '@/core/config/app_settings';
import { inject } from '@/core/di/service_locator';
import { formatDateTime } from '@/core/utils/date_format';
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
  private static refreshing: Promise<void> | null = null;

  /** Adds the bearer header unless the address is public or no token is stored. */
  static async setToken(url: string, headers: Record<string, string>): Promise<void> {
    if (PUBLIC_PATH_FRAGMENTS.some((fragment) => url.includes(fragment))) return;
    const token = await StorageHelper.get(StorageKeys.TOKEN);
    if (token !== null) headers.Authorization = `Bearer ${token}`;
  }

  /**
   * Posts `body` as JSON; resolves once the status line and headers have arrived. No retry; the
   * caller's `signal` aborts the request and the reading of its answer (the proxies' time-out).
   */
  static async callApi(url: string, body: JsonObject, signal?: AbortSignal): Promise<Response> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json; charset=UTF-8',
      typeUser: 'CUSTOMER',
    };
    await ApiUtils.setToken(url, headers);
    // A redirect is an answer like any other status: not followed.
    const settings = appSettings();
    const sent = fetch(url, { method: 'POST', headers, body: JSON.stringify(body), redirect: 'manual', signal });
    try {
      const response = await sent;
      NetworkEvidence.answered(settings);
      return response;
    } catch (error) {
      // No answer (the network, the time-out): the next run probes again.
      NetworkEvidence.lost();
      throw error;
    }
  }

  /**
   * As `callApi`, after refreshing the stored token when it has expired. No stored token fails.
   * Calls that find it expired at the same time wait for one refresh: the server retires a token
   * once it has been refreshed, so a second refresh of the same token would be refused.
   */
  static async callApiWithToken(url: string, body: JsonObject, signal?: AbortSignal): Promise<Response> {
    if (await ApiUtils.checkIfTokenExpired()) {
      ApiUtils.refreshing ??= ApiUtils.retrieveEmailFromToken()
        .then((username) => ApiUtils.refreshToken(username))
        .finally(() => {
          ApiUtils.refreshing = null;
        });
      await ApiUtils.refreshing;
    }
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
   * Asks the server for a new token for `username` and stores it with the customer's id and the
   * time, then writes the customer that comes with it into the local database. An answer without
   * a token changes nothing.
   */
  static async refreshToken(username: string): Promise<void> {
    const request = new JwtRequest();
    request.username = username;
    const response = await new InitApi().refreshToken(request);
    console.debug(`RESPONSE TOKEN *************************** ${response.statusCode}`);
    const { jwttoken, customerRemote } = response.data;
    if ((response.statusCode !== 200 && response.statusCode !== 201) || !jwttoken) return;

    // Checked before it replaces the stored token: a malformed one would block every later request.
    const claims = parseJwt(jwttoken);
    claimOf(claims, 'sub');
    expiryOf(claims);

    await StorageHelper.set(StorageKeys.TOKEN, jwttoken);
    if (customerRemote === null) throw new Error('The refresh answer carries no customer');
    if (customerRemote.id !== null) await StorageHelper.set(StorageKeys.ID_USER, customerRemote.id);
    await StorageHelper.set(StorageKeys.DATE_CONNEXION, formatDateTime(new Date()));

    await inject.get(databaseServiceKey).saveWebData(customerEnvelope(customerRemote, response.data));
  }
}
