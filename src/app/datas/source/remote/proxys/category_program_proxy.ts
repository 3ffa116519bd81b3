import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The programme-category endpoints of the app's server. */
export class CategoryProgramProxy extends proxyClass(apiRoutes.CategoryProgramProxy) {}
