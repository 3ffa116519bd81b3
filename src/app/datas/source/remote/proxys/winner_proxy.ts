import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The raffle-win endpoints of the app's server. */
export class WinnerProxy extends proxyClass(apiRoutes.WinnerProxy) {}
