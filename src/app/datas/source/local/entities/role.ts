/*
 * Declares the roles table, three optional texts beside the shared base columns, and derives its
 * row and table classes.
 */
import { baseColumns, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

export const RoleDto = declareTable('role_dto', 'RoleDtoData', {
  ...baseColumns,
  code: text(190),
  name: text(190),
  description: text(190),
});

export class RoleDtoData extends rowClass(RoleDto) {}
export class $RoleDtoTable extends tableClass(RoleDtoData) {}
