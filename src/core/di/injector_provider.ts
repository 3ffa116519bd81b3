import {
  databaseProviderKey,
  LirnaQueltoDatabaseProvider,
} from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { LirnaApiService } from '@/app/datas/source/remote/proxys/lirna_api_service';
import { lirnaApiServiceKey } from '@/app/datas/source/remote/proxys/lirna_api_service_key';
import { DatabaseService, databaseServiceKey } from '@/app/domains/services/database_service';

import { inject } from './service_locator';

/**
 * Registers the app's services; nothing waits inside, so they are in place when it returns.
 * Every lookup makes a new object; the providers all share the one database, which opens its
 * file at its first statement, not here.
 */
export function setupInjection(): void {
  inject.registerFactory(lirnaApiServiceKey, () => new LirnaApiService());
  inject.registerFactory(databaseProviderKey, () => new LirnaQueltoDatabaseProvider());
  inject.registerFactory(databaseServiceKey, () => new DatabaseService(inject.get(databaseProviderKey)));
}
