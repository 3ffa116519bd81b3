import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The account-authentication calls: e-mail login, social login and token refresh. */
export class LirnaApiService extends proxyClass(apiRoutes.LirnaApiService) {}
