/*
 * Declares the table of programme reminders and derives its two classes.
 */
import { baseColumns, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * A row without `programDate` or `programHour` is refused as missing, while 0 passes in both;
 * `programId` may be absent.
 */
export const ReminderDto = declareTable('reminder_dto', 'ReminderDtoData', {
  ...baseColumns,
  programId: text(190),
  programDate: integer().required(),
  programHour: integer().required(),
  programChainId: text(190),
  programChainName: text(190),
  customerId: text(190),
  customerName: text(190),
});

export class ReminderDtoData extends rowClass(ReminderDto) {}
export class $ReminderDtoTable extends tableClass(ReminderDtoData) {}
