import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The reminder endpoints of the app's server. */
export class ReminderProxy extends proxyClass(apiRoutes.ReminderProxy) {}
