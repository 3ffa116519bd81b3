import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The preference endpoints of the app's server. */
export class PreferenceProxy extends proxyClass(apiRoutes.PreferenceProxy) {}
