/*
 * Binds the inherited look-up by id to the table of gain types in the attached database and
 * exposes it to callers.
 */
import type { $TypeGainDtoTable } from '../entities/type_gain';
import { TableDao } from './table_dao';

export class TypeGainDao extends TableDao<$TypeGainDtoTable> {
  get typeGainDto(): $TypeGainDtoTable {
    return this.attachedDatabase.typeGainDto;
  }

  protected get table(): $TypeGainDtoTable {
    return this.typeGainDto;
  }
}
