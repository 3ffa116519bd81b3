/*
 * Lists the stored chains in ascending order of their code. The table comes from the attached
 * database, and the protected getter gives that same table to TableDao.
 */
import { asc } from 'drizzle-orm';

import type { $ChainDtoTable, ChainDtoData } from '../entities/chain';
import { TableDao } from './table_dao';

export class ChainDao extends TableDao<$ChainDtoTable> {
  get chainDto(): $ChainDtoTable {
    return this.attachedDatabase.chainDto;
  }

  protected get table(): $ChainDtoTable {
    return this.chainDto;
  }

  /** Every channel, by code. */
  sortByCode(): Promise<ChainDtoData[]> {
    const t = this.chainDto;
    return t.select({ orderBy: [asc(t.columns.code)] });
  }
}
