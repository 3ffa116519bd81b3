import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The contact endpoints of the app's server. */
export class ContactProxy extends proxyClass(apiRoutes.ContactProxy) {}
