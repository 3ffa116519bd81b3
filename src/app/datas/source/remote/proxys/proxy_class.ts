import type { JsonObject } from '@/app/domains/entities/record_schema';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import { appSettings } from '@/core/config/app_settings';
import { AnswerLostException, FetchDataException, SessionExpiredException } from '@/core/utils/app_exceptions';
import { DataSession } from '@/core/utils/data_session';
import { startDeadline } from '@/core/utils/deadline';

import { ApiUtils } from '../configs/api_utils';
import { returnAuthenticate, returnResponse } from '../configs/response_mapping';
import type { RequestBody, Route, RouteMethods } from './route';

export const NETWORK_FAILURE_MESSAGE = 'unable to reach the server, please check the Network connection';

/**
 * The proxy-method pattern. Forming the address, serialising the body and sending are guarded:
 * any failure there (no network, a failed refresh, a body that cannot be written) becomes the
 * network-failure exception; an `AnswerLostException` when the request may have reached the
 * server, and a refused renewal of the token stays a `SessionExpiredException`. The status mapping runs outside the guard, so its exceptions and
 * decoding errors reach the caller unchanged. The whole call, the reading of its answer
 * included, runs under the time-out of the settings: a call past it is aborted and is a network
 * failure too, so that no caller (the update queue above all) waits for ever. The decoded answer
 * is marked with the data session its request was sent in.
 */
export async function callRoute<B extends RequestBody, A>(route: Route<B, A>, body: B): Promise<HttpResponse<A>> {
  // Taken before anything is sent: a wipe of the mirror from now on makes the answer one of old data.
  const session = DataSession.current();
  const deadline = startDeadline(appSettings().requestTimeoutMs);
  try {
    let response: Response;
    try {
      const url = appSettings().apiBaseUrl + route.path;
      const json = body.toJson() as JsonObject;
      response = route.expiryCheck
        ? await ApiUtils.callApiWithToken(url, json, deadline.signal)
        : await ApiUtils.callApi(url, json, deadline.signal);
    } catch (error) {
      if (route.traceFailure) console.debug(String(error));
      if (error instanceof SessionExpiredException) throw error;
      if (error instanceof AnswerLostException) throw new AnswerLostException(NETWORK_FAILURE_MESSAGE);
      throw new FetchDataException(NETWORK_FAILURE_MESSAGE);
    }
    try {
      const mapped = await (route.answer === 'login' ? returnAuthenticate(response) : returnResponse(response));
      DataSession.mark(mapped.data, session);
      return mapped as HttpResponse<A>;
    } catch (error) {
      // An answer cut off by the time-out is no answer at all.
      if (deadline.expired) throw new AnswerLostException(NETWORK_FAILURE_MESSAGE);
      throw error;
    }
  } finally {
    deadline.clear();
  }
}

/** A class with one method per route of the table; subclass it to name the proxy. */
export function proxyClass<const R extends Record<string, Route<any, any>>>(routes: R): new () => RouteMethods<R> {
  class Proxy {}
  for (const [method, route] of Object.entries(routes)) {
    Object.defineProperty(Proxy.prototype, method, {
      value: function (body: RequestBody) {
        return callRoute(route, body);
      },
      writable: true,
      configurable: true,
    });
  }
  return Proxy as new () => RouteMethods<R>;
}
