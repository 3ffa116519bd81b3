import { serviceKey } from '@/core/di/service_locator';

import type { LirnaApiService } from './lirna_api_service';

// Its own module, so that the token refresh can look the service up without importing the proxies.
export const lirnaApiServiceKey = serviceKey<LirnaApiService>('LirnaApiService');
