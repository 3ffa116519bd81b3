import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The raffle endpoints of the app's server. */
export class TombolaProxy extends proxyClass(apiRoutes.TombolaProxy) {}
