// What every data-access object shares: its database, its table and the look-up by id.

import { eq, like, type SQL, sql, type SQLWrapper } from 'drizzle-orm';

import type { LirnaQueltoDatabase } from '../database/lirna_quelto_database';
import type { ColumnSpecs } from '../entities/column';
import type { AnyTableObject, TableObject } from '../entities/table_object';

export type RowOf<T> = T extends TableObject<ColumnSpecs, infer R> ? R : never;

export abstract class TableDao<T extends AnyTableObject> {
  constructor(readonly attachedDatabase: LirnaQueltoDatabase) {}

  protected abstract get table(): T;

  /** The rows with that id: none or one. */
  findById(id: string): Promise<RowOf<T>[]> {
    return this.table.select({ where: eq(this.table.columns.id, id) }) as Promise<RowOf<T>[]>;
  }
}

/**
 * `column LIKE '%text%'`, the pattern bound as a parameter. The text is not escaped: "%" and
 * "_" in it keep their LIKE meaning, and LIKE ignores case for ASCII letters only.
 */
export function contains(column: SQLWrapper, text: string): SQL {
  return like(column as Parameters<typeof like>[0], `%${text}%`);
}

/** A byte column seen as the UTF-8 text its bytes spell. */
export function asText(column: SQLWrapper): SQL {
  return sql`cast(${column} as text)`;
}
