import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The loyalty-gain endpoints of the app's server. */
export class GainProxy extends proxyClass(apiRoutes.GainProxy) {}
