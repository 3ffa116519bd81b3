import { apiRoutes } from './api_routes';
import { proxyClass } from './proxy_class';

/** The operator's payment and subscriber service, relayed by the app's server. */
export class DorvexPaymentApiProxy extends proxyClass(apiRoutes.DorvexPaymentApiProxy) {}
