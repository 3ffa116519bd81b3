/*
 * Binds the inherited look-up by id to the tombola table of the attached database and exposes that
 * table to callers.
 */
import type { $TombolaDtoTable } from '../entities/tombola';
import { TableDao } from './table_dao';

export class TombolaDao extends TableDao<$TombolaDtoTable> {
  get tombolaDto(): $TombolaDtoTable {
    return this.attachedDatabase.tombolaDto;
  }

  protected get table(): $TombolaDtoTable {
    return this.tombolaDto;
  }
}
