/*
 * Declares the user table and derives its row and table classes from it. Listing the password in
 * `hiddenInText` keeps it out of `toString` alone; column maps and JSON still carry it. `enable`
 * is the one NOT NULL column beyond the base ones.
 */
import { baseColumns, boolean, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

export const UserDto = declareTable(
  'user_dto',
  'UserDtoData',
  {
    ...baseColumns,
    name: text(190),
    surname: text(190),
    phone: text(190),
    email: text(190),
    username: text(190),
    password: text(190),
    profilImage: text(1000),
    enable: boolean(false),
    countryId: text(190),
    countryName: text(190),
    languageId: text(190),
    languageName: text(190),
    roleId: text(190),
    roleName: text(190),
  },
  { hiddenInText: ['password'] },
);

export class UserDtoData extends rowClass(UserDto) {}
export class $UserDtoTable extends tableClass(UserDtoData) {}
