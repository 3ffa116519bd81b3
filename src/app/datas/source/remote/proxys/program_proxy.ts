import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The programme-guide endpoints of the app's server. */
export class ProgramProxy extends proxyClass(apiRoutes.ProgramProxy) {}
