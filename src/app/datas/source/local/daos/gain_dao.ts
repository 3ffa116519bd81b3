/*
 * Binds the gain table of the attached database to TableDao and adds no query of its own.
 */
import type { $GainDtoTable } from '../entities/gain';
import { TableDao } from './table_dao';

export class GainDao extends TableDao<$GainDtoTable> {
  get gainDto(): $GainDtoTable {
    return this.attachedDatabase.gainDto;
  }

  protected get table(): $GainDtoTable {
    return this.gainDto;
  }
}
