/*
 * Turns rows of the local operator table into ProviderRemote records. Each method awaits one DAO
 * query and passes its rows to recordsOf, which keeps their order, so filtering and sorting belong
 * to the query.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ProviderRemote } from '@/app/domains/entities/provider_remote';

import { firstOrNull, recordsOf } from './row_records';

export class ProviderRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** The enabled mobile-money operators. */
  async retrieveByMobileMoneyProvider(): Promise<ProviderRemote[]> {
    return recordsOf(ProviderRemote, await this.databaseProvider.providerDao.retrieveByMobileMoneyProvider());
  }

  /** The enabled call-credit operators. */
  async retrieveByCreditCallProvider(): Promise<ProviderRemote[]> {
    return recordsOf(ProviderRemote, await this.databaseProvider.providerDao.retrieveByCreditCallProvider());
  }

  /** The first operator with that unique code, or null. */
  async findByUniqueCode(code: string): Promise<ProviderRemote | null> {
    // The query answers with a list, so its rows are mapped and the first kept; no match gives
    // null.
    return firstOrNull(recordsOf(ProviderRemote, await this.databaseProvider.providerDao.findByUniqueCode(code)));
  }
}
