/*
 * Binds the inherited look-up by id to the user table of the attached database.
 */
import type { $UserDtoTable } from '../entities/user';
import { TableDao } from './table_dao';

export class UserDao extends TableDao<$UserDtoTable> {
  get userDto(): $UserDtoTable {
    return this.attachedDatabase.userDto;
  }

  protected get table(): $UserDtoTable {
    return this.userDto;
  }
}
