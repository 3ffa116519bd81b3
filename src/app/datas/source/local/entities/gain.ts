/*
 * Declares the gains table and derives its row and table classes.
 */
import { baseColumns, integer, real, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * Both message texts stop at 190, while the package table allows 500 for its gain messages, so a
 * 500-character text fits there and is refused here.
 */
export const GainDto = declareTable('gain_dto', 'GainDtoData', {
  ...baseColumns,
  serialVersionUID: text(190),
  libelle: text(190),
  messageContentFr: text(190),
  messageContentEn: text(190),
  point: integer(),
  credit: real(),
  product: text(190),
  typeGainId: text(190),
  typeGainCode: text(190),
  typeGainLibelle: text(190),
});

export class GainDtoData extends rowClass(GainDto) {}
export class $GainDtoTable extends tableClass(GainDtoData) {}
