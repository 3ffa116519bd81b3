import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The notification endpoints of the app's server. */
export class NotificationProxy extends proxyClass(apiRoutes.NotificationProxy) {}
