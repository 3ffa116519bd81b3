/*
 * Declares the table of tombola winners and derives its row and table classes from it. Beyond the
 * base columns, `reclaimed` is NOT NULL and the others may be null.
 */
import { baseColumns, boolean, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

export const WinnerDto = declareTable('winner_dto', 'WinnerDtoData', {
  ...baseColumns,
  tombolaId: text(190),
  customerId: text(190),
  customerName: text(190),
  reclaimed: boolean(false),
  queltoPackageId: text(190),
  queltoPackageCode: text(190),
  queltoPackageName: text(190),
});

export class WinnerDtoData extends rowClass(WinnerDto) {}
export class $WinnerDtoTable extends tableClass(WinnerDtoData) {}
