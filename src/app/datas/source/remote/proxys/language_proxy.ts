import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The language endpoints of the app's server. */
export class LanguageProxy extends proxyClass(apiRoutes.LanguageProxy) {}
