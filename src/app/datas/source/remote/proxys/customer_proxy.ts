import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The customer endpoints of the app's server. */
export class CustomerProxy extends proxyClass(apiRoutes.CustomerProxy) {}
