/*
 * Declares the table of packages on sale, each row also holding the details of its gain, and
 * derives its two classes.
 */
import { baseColumns, boolean, integer, real, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * An insert names just the columns that hold a value, so a row without `gainPoint` leaves that
 * column to its default of 0.
 */
export const QueltoPackageDto = declareTable('quelto_package_dto', 'QueltoPackageDtoData', {
  ...baseColumns,
  code: text(190),
  name: text(190),
  price: real(),
  numberChain: integer(),
  identifier: text(190),
  mainId: text(190),
  pointToWin: integer(),
  gainId: text(190),
  gainLibelle: text(190),
  gainMessageContentFr: text(500),
  gainMessageContentEn: text(500),
  gainPoint: integer().withDefault(0),
  gainCredit: real(),
  gainProduct: text(190),
  typeGainCode: text(190),
  typeGainLibelle: text(190),
  enable: boolean(true),
});

export class QueltoPackageDtoData extends rowClass(QueltoPackageDto) {}
export class $QueltoPackageDtoTable extends tableClass(QueltoPackageDtoData) {}
