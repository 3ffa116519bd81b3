/*
 * Passes three authentication calls straight to one service and hands back the service's own
 * promise, so an answer or a rejection reaches the caller unchanged. Nothing is caught, retried or
 * stored here.
 */
import { type AuthenticationCalls, lirnaApiServiceKey } from '@/app/datas/source/remote/proxys/lirna_api_service_key';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import type { JwtResponse } from '@/app/domains/utils/jwt_response';
import type { JwtRequest, SocialParam } from '@/app/domains/utils/request_records';
import { inject } from '@/core/di/service_locator';

/** The login blocs and the token refresh reach the authentication service through this facade. */
export class InitApi {
  readonly apiService: AuthenticationCalls;

  /**
   * The locator is asked only when the argument is omitted or undefined, once per instance; a
   * service passed in bypasses it.
   */
  constructor(apiService: AuthenticationCalls = inject.get(lirnaApiServiceKey)) {
    this.apiService = apiService;
  }

  authenticate(request: JwtRequest): Promise<HttpResponse<JwtResponse>> {
    return this.apiService.authenticate(request);
  }

  logFromSocial(param: SocialParam): Promise<HttpResponse<JwtResponse>> {
    return this.apiService.logFromSocial(param);
  }

  refreshToken(request: JwtRequest): Promise<HttpResponse<JwtResponse>> {
    return this.apiService.refreshToken(request);
  }
}
