/*
 * Declares the tombola table once and derives its row class and then its table class from that
 * declaration, so a column is added or changed in one place.
 */
import { baseColumns, integer, real, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * gainId, gainLibelle and gainPoint are NOT NULL beside the 7 base columns, so a row without nulls
 * writes 10 of 23 entries.
 */
export const TombolaDto = declareTable('tombola_dto', 'TombolaDtoData', {
  ...baseColumns,
  startDate: integer(),
  endDate: integer(),
  numberWinner: integer(),
  queltoPackageId: text(190),
  queltoPackageName: text(190),
  queltoPackagePrice: real(),
  gainId: text(190).required(),
  gainLibelle: text(190).required(),
  gainMessageContentFr: text(500),
  gainMessageContentEn: text(500),
  gainPoint: integer().withDefault(0),
  gainCredit: real(),
  gainProduct: text(190),
  typeGainCode: text(190),
  typeGainLibelle: text(190),
  status: text(50),
});

export class TombolaDtoData extends rowClass(TombolaDto) {}
export class $TombolaDtoTable extends tableClass(TombolaDtoData) {}
