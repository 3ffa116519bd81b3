/*
 * Declares a small table of labelled, typed resources, each field beyond the base columns an
 * optional text, and derives its two classes.
 */
import { baseColumns, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

export const ResourceDto = declareTable('resource_dto', 'ResourceDtoData', {
  ...baseColumns,
  libelle: text(190),
  typeRes: text(190),
  code: text(190),
});

export class ResourceDtoData extends rowClass(ResourceDto) {}
export class $ResourceDtoTable extends tableClass(ResourceDtoData) {}
