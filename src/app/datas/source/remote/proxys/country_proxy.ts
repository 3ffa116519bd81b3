import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The country endpoints of the app's server. */
export class CountryProxy extends proxyClass(apiRoutes.CountryProxy) {}
