import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The settings endpoints of the app's server. */
export class SettingProxy extends proxyClass(apiRoutes.SettingProxy) {}
