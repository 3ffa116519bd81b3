/*
 * Declares the table of decoders, from which the row class and then the table class are derived.
 */
import { baseColumns, boolean, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * `phoneNumber` stops at 50 where the other texts take 190, so 51 characters are refused before
 * any SQL. Field order is column order, by which `selectValues` pairs raw values with their kinds.
 */
export const DecoderDto = declareTable('decoder_dto', 'DecoderDtoData', {
  ...baseColumns,
  decoderNumber: text(190),
  subscriberNumber: text(190),
  subscriberName: text(190),
  subscriberSurname: text(190),
  customerId: text(190),
  customerName: text(190),
  localization: text(190),
  site: text(190),
  emailAddress: text(190),
  phoneNumber: text(50),
  lastSubscriptionId: text(190),
  lastPackageId: text(190),
  lastPackageName: text(190),
  status: boolean(true),
  startDate: integer(),
  endDate: integer(),
  duration: integer(),
});

export class DecoderDtoData extends rowClass(DecoderDto) {}
export class $DecoderDtoTable extends tableClass(DecoderDtoData) {}
