/*
 * Reads wins from the attached database: one by its id through the base class, or those still to
 * be claimed.
 */
import { asc, eq } from 'drizzle-orm';

import type { $WinnerDtoTable, WinnerDtoData } from '../entities/winner';
import { TableDao } from './table_dao';

export class WinnerDao extends TableDao<$WinnerDtoTable> {
  get winnerDto(): $WinnerDtoTable {
    return this.attachedDatabase.winnerDto;
  }

  protected get table(): $WinnerDtoTable {
    return this.winnerDto;
  }

  /** The wins not yet claimed, oldest first. */
  retrieveWinnerNotReclaimed(): Promise<WinnerDtoData[]> {
    // Filtering and sorting both happen in SQL: unclaimed wins created at 30 and 20 come back as
    // 20, 30.
    const t = this.winnerDto;
    return t.select({ where: eq(t.columns.reclaimed, false), orderBy: [asc(t.columns.dateCreation)] });
  }
}
