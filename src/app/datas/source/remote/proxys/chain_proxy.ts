import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The channel endpoints of the app's server. */
export class ChainProxy extends proxyClass(apiRoutes.ChainProxy) {}
