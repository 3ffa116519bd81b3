/*
 * Declares the notifications table and derives its row and table classes from it.
 */
import { baseColumns, blob, boolean, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * A row lacking both `content` and `title` yields two failures, in column order, and insert or
 * replace then sends no SQL. An empty `content` passes, because blobs are checked for absence and
 * not for length.
 */
export const NotificationDto = declareTable('notification_dto', 'NotificationDtoData', {
  ...baseColumns,
  code: integer().required(),
  content: blob().required(),
  all: boolean(false),
  statut: integer().required(),
  title: text(190).required(),
  intentTarget: text(190),
  parameter: text(190),
  labelParameter: text(190),
  showed: boolean(false),
  defaultImage: text(1000),
  urlLink: text(1000),
  external: boolean(false),
  customerId: text(190),
  customerName: text(190),
  customerSurname: text(190),
  customerProfilImage: text(1000),
  customerCountry: text(190),
});

export class NotificationDtoData extends rowClass(NotificationDto) {}
export class $NotificationDtoTable extends tableClass(NotificationDtoData) {}
