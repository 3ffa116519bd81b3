/*
 * Binds the inherited look-up by id to the role table of the attached database.
 */
import type { $RoleDtoTable } from '../entities/role';
import { TableDao } from './table_dao';

export class RoleDao extends TableDao<$RoleDtoTable> {
  get roleDto(): $RoleDtoTable {
    return this.attachedDatabase.roleDto;
  }

  protected get table(): $RoleDtoTable {
    return this.roleDto;
  }
}
