/*
 * Declares the language table, the shared base columns plus two short optional texts, and derives
 * its row and table classes.
 */
import { baseColumns, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

export const LanguageDto = declareTable('language_dto', 'LanguageDtoData', {
  ...baseColumns,
  code: text(190),
  name: text(190),
});

export class LanguageDtoData extends rowClass(LanguageDto) {}
export class $LanguageDtoTable extends tableClass(LanguageDtoData) {}
