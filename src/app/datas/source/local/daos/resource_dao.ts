/*
 * Binds the inherited look-up by id to the resource table of the attached database and exposes
 * that table to callers.
 */
import type { $ResourceDtoTable } from '../entities/resource';
import { TableDao } from './table_dao';

export class ResourceDao extends TableDao<$ResourceDtoTable> {
  get resourceDto(): $ResourceDtoTable {
    return this.attachedDatabase.resourceDto;
  }

  protected get table(): $ResourceDtoTable {
    return this.resourceDto;
  }
}
