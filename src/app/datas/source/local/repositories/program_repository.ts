import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import { ProgramRemote } from '@/app/domains/entities/program_remote';

import { recordsOf, recordsOfValues } from './row_records';

// A day's programmes run to thousands: they are read as values and made records at once, with no
// row object between.
export class ProgramRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async findById(id: string | null): Promise<ProgramRemote[]> {
    if (id === null) return [];
    return recordsOf(ProgramRemote, await this.databaseProvider.programDao.findById(id));
  }

  /** The channel's programmes starting from `from` to `to` (epoch milliseconds, both included), by start. */
  async retrieveByChainAndDate(channel: Pick<ChainRemote, 'id'>, from: number, to: number): Promise<ProgramRemote[]> {
    return recordsOfValues(
      ProgramRemote,
      ProgramDto,
      await this.databaseProvider.programDao.valuesByChainAndDate(channel, from, to),
    );
  }

  /** Every channel's programmes starting from `from` to `to` (epoch milliseconds, both included), by start. */
  async retrieveByDate(from: number, to: number): Promise<ProgramRemote[]> {
    return recordsOfValues(ProgramRemote, ProgramDto, await this.databaseProvider.programDao.valuesByDate(from, to));
  }

  /** The same programmes of the channels `chainIds` only (`among`), else of every other channel. */
  async retrieveByDateOfChains(from: number, to: number, chainIds: string[], among: boolean): Promise<ProgramRemote[]> {
    const values = await this.databaseProvider.programDao.valuesByDateOfChains(from, to, chainIds, among);
    return recordsOfValues(ProgramRemote, ProgramDto, values);
  }
}
