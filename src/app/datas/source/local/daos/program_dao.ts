import { and, asc, eq, gte, inArray, lte, notInArray } from 'drizzle-orm';

import type { ChainRemote } from '@/app/domains/entities/chain_remote';

import type { $ProgramDtoTable, ProgramDtoData } from '../entities/program';
import type { TableQuery } from '../entities/table_object';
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
    return this.programDto.select(this.byChainAndDate(chain, start, end));
  }

  /** The same rows as `retrieveByChainAndDate`, as their values in column order. */
  valuesByChainAndDate(chain: Pick<ChainRemote, 'id'>, start: number, end: number): Promise<unknown[][]> {
    return this.programDto.selectValues(this.byChainAndDate(chain, start, end));
  }

  /** Every channel's programmes that start between `start` and `end` (milliseconds, both included), by start. */
  retrieveByDate(start: number, end: number): Promise<ProgramDtoData[]> {
    return this.programDto.select(this.byDate(start, end));
  }

  /** The same rows as `retrieveByDate`, as their values in column order. */
  valuesByDate(start: number, end: number): Promise<unknown[][]> {
    return this.programDto.selectValues(this.byDate(start, end));
  }

  /** The same rows as `valuesByDate`, of the channels `chainIds` only (`among`), else of every other channel. */
  valuesByDateOfChains(start: number, end: number, chainIds: string[], among: boolean): Promise<unknown[][]> {
    const t = this.programDto;
    const ofChains = among ? inArray(t.columns.chainId, chainIds) : notInArray(t.columns.chainId, chainIds);
    const { where, orderBy } = this.byDate(start, end);
    return this.programDto.selectValues({ where: and(where, ofChains), orderBy });
  }

  private byChainAndDate(chain: Pick<ChainRemote, 'id'>, start: number, end: number): TableQuery {
    const t = this.programDto;
    return {
      where: and(eq(t.columns.chainId, chain.id), gte(t.columns.hour, start), lte(t.columns.hour, end)),
      orderBy: [asc(t.columns.hour)],
    };
  }

  private byDate(start: number, end: number): TableQuery {
    const t = this.programDto;
    return { where: and(gte(t.columns.hour, start), lte(t.columns.hour, end)), orderBy: [asc(t.columns.hour)] };
  }
}
