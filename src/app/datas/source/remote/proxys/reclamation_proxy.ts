import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The claim endpoints of the app's server. */
export class ReclamationProxy extends proxyClass(apiRoutes.ReclamationProxy) {}
