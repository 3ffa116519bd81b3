/*
 * Declares the gain type table, whose code and libelle may both be null, and derives the row class
 * and the table class from it.
 */
import { baseColumns, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

export const TypeGainDto = declareTable('type_gain_dto', 'TypeGainDtoData', {
  ...baseColumns,
  code: text(190),
  libelle: text(190),
});

export class TypeGainDtoData extends rowClass(TypeGainDto) {}
export class $TypeGainDtoTable extends tableClass(TypeGainDtoData) {}
