import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The kind-of-gain endpoints of the app's server. */
export class TypeGainProxy extends proxyClass(apiRoutes.TypeGainProxy) {}
