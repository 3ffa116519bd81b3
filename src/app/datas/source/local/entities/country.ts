import { baseColumns, boolean, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * Column names derive from the fields, `nomEn` giving `nom_en` while `alpha2` stays as it is.
 * `code` is text here, whereas chains and program categories store an integer.
 */
export const CountryDto = declareTable('country_dto', 'CountryDtoData', {
  ...baseColumns,
  alpha2: text(190),
  alpha3: text(190),
  code: text(190),
  indicatif: text(190),
  nomEn: text(190),
  nomFr: text(190),
  devise: text(190),
  logo: text(190),
  enable: boolean(false),
});

export class CountryDtoData extends rowClass(CountryDto) {}
export class $CountryDtoTable extends tableClass(CountryDtoData) {}
