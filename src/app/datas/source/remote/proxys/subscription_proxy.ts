import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The subscription endpoints of the app's server. */
export class SubscriptionProxy extends proxyClass(apiRoutes.SubscriptionProxy) {}
