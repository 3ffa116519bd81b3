import { and, asc, eq, gte, lte } from 'drizzle-orm';

import type { ChainRemote } from '@/app/domains/entities/chain_remote';

import type { $ProgramDtoTable, ProgramDtoData } from '../entities/program';
import { TableDao } from './table_dao';

export class ProgramDao extends TableDao<$ProgramDtoTable> {
  get programDto(): $ProgramDtoTable {
    return this.attachedDatabase.programDto;
  }

  protected get table(): $ProgramDtoTable {
    return this.programDto;
  }

  /** The channel's programmes that start between `start` and `end` (milliseconds, both included), by start. */
  retrieveByChainAndDate(chain: Pick<ChainRemote, 'id'>, start: number, end: number): Promise<ProgramDtoData[]> {
    const t = this.programDto;
    return t.select({
      where: and(eq(t.columns.chainId, chain.id), gte(t.columns.hour, start), lte(t.columns.hour, end)),
      orderBy: [asc(t.columns.hour)],
    });
  }

  /** Every channel's programmes that start between `start` and `end` (milliseconds, both included), by start. */
  retrieveByDate(start: number, end: number): Promise<ProgramDtoData[]> {
    const t = this.programDto;
    return t.select({ where: and(gte(t.columns.hour, start), lte(t.columns.hour, end)), orderBy: [asc(t.columns.hour)] });
  }
}
