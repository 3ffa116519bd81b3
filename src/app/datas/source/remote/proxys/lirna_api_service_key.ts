import { serviceKey } from '@/core/di/service_locator';

import { apiRoutes } from './api_routes';
import type { RouteMethods } from './route';

/** The authentication calls, as `LirnaApiService` makes them. */
export type AuthenticationCalls = RouteMethods<typeof apiRoutes.LirnaApiService>;

// Its own module, typed from the route table, so that the token refresh can look the service up
// without importing the proxies.
export const lirnaApiServiceKey = serviceKey<AuthenticationCalls>('LirnaApiService');
