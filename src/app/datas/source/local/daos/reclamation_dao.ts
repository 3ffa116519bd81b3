/*
 * Gives access to the reclamation table of the attached database; its one query, the look-up by
 * id, is inherited and finds the table through the `table` getter.
 */
import type { $ReclamationDtoTable } from '../entities/reclamation';
import { TableDao } from './table_dao';

export class ReclamationDao extends TableDao<$ReclamationDtoTable> {
  get reclamationDto(): $ReclamationDtoTable {
    return this.attachedDatabase.reclamationDto;
  }

  protected get table(): $ReclamationDtoTable {
    return this.reclamationDto;
  }
}
