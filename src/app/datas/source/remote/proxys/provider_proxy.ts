import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The provider endpoints of the app's server. */
export class ProviderProxy extends proxyClass(apiRoutes.ProviderProxy) {}
