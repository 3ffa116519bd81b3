import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The package (bouquet) endpoints of the app's server. */
export class QueltoPackageProxy extends proxyClass(apiRoutes.QueltoPackageProxy) {}
