import { baseColumns, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * Declares a table that adds two nullable columns to the shared base, then derives its row class
 * and, from that, its table class.
 */
export const CategoryProgramDto = declareTable('category_program_dto', 'CategoryProgramDtoData', {
  ...baseColumns,
  code: integer(),
  name: text(190),
});

export class CategoryProgramDtoData extends rowClass(CategoryProgramDto) {}
export class $CategoryProgramDtoTable extends tableClass(CategoryProgramDtoData) {}
