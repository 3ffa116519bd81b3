/*
 * Declares the table that ties a customer to a programme category, then derives its two classes.
 */
import { baseColumns, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * `categoryProgramCode` is text here but an integer in the programme table, so '007' is a valid
 * value.
 */
export const PreferenceDto = declareTable('preference_dto', 'PreferenceDtoData', {
  ...baseColumns,
  categoryProgramId: text(190),
  categoryProgramCode: text(190),
  categoryProgramName: text(190),
  customerId: text(190),
  customerName: text(190),
  customerSurname: text(190),
});

export class PreferenceDtoData extends rowClass(PreferenceDto) {}
export class $PreferenceDtoTable extends tableClass(PreferenceDtoData) {}
