import { baseColumns, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * The base columns are spread first so that they open the table; the three after them accept NULL,
 * none being marked required.
 */
export const ChainDto = declareTable('chain_dto', 'ChainDtoData', {
  ...baseColumns,
  code: integer(),
  name: text(190),
  category: text(190),
});

export class ChainDtoData extends rowClass(ChainDto) {}
export class $ChainDtoTable extends tableClass(ChainDtoData) {}
