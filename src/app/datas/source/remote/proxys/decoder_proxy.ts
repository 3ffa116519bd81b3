import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The decoder endpoints of the app's server. */
export class DecoderProxy extends proxyClass(apiRoutes.DecoderProxy) {}
