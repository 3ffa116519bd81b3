/*
 * Reads the channels through the DAO, which does the sorting by code, and turns the rows into
 * domain records for callers.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ChainRemote } from '@/app/domains/entities/chain_remote';

import { recordsOf } from './row_records';

export class ChainRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** Every channel, by code. */
  async getAllChainsOrdered(): Promise<ChainRemote[]> {
    return recordsOf(ChainRemote, await this.databaseProvider.chainDao.sortByCode());
  }
}
