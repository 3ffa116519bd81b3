/*
 * Reads the unclaimed prizes as WinnerRemote records. The filter and the order come from the DAO
 * query, since recordsOf only copies the rows it is given.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';

import { recordsOf } from './row_records';

export class WinnerRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** The prizes not claimed yet, the oldest win first. */
  async retrieveWinnerNotReclaimed(): Promise<WinnerRemote[]> {
    return recordsOf(WinnerRemote, await this.databaseProvider.winnerDao.retrieveWinnerNotReclaimed());
  }
}
