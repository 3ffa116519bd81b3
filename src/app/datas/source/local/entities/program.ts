/*
 * Declares the table of programmes, with their channel, category, language and country held in the
 * same row, and derives its two classes.
 */
import { baseColumns, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * A description of 501 characters with a name of 191 gives two refusals, `name` first, because the
 * check follows the order of these fields.
 */
export const ProgramDto = declareTable('program_dto', 'ProgramDtoData', {
  ...baseColumns,
  chainId: text(190),
  chainCode: integer(),
  chainName: text(190),
  date: integer(),
  hour: integer(),
  duration: integer(),
  categoryProgramId: text(190),
  categoryProgramCode: integer(),
  categoryProgramName: text(190),
  name: text(190),
  description: text(500),
  autors: text(500),
  kind: text(190),
  languageId: text(190),
  languageCode: text(190),
  languageName: text(190),
  subtitle: text(190),
  yearRelease: integer(),
  countryId: text(190),
  countryCode: text(190),
  countryName: text(190),
});

export class ProgramDtoData extends rowClass(ProgramDto) {}
export class $ProgramDtoTable extends tableClass(ProgramDtoData) {}
