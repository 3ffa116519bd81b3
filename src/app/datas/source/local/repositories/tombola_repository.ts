/*
 * Looks a tombola up by id in the local database. A null id gives an empty list without a query,
 * and found rows come back as a list.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';

import { recordsOf } from './row_records';

export class TombolaRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async findById(id: string | null): Promise<TombolaRemote[]> {
    if (id === null) return [];
    return recordsOf(TombolaRemote, await this.databaseProvider.tombolaDao.findById(id));
  }
}
