/*
 * Declares the table of customer claims, each with the ids and names of the parties it concerns,
 * and derives its two classes.
 */
import { baseColumns, boolean, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * The ids point to other tables by convention only: no reference is declared, so renaming a
 * customer elsewhere leaves `customerName` here as it was.
 */
export const ReclamationDto = declareTable('reclamation_dto', 'ReclamationDtoData', {
  ...baseColumns,
  userId: text(190),
  userName: text(190),
  userPhone: text(190),
  customerId: text(190),
  customerName: text(190),
  customerSurname: text(190),
  customerPhone: text(190),
  customerEmail: text(190),
  providerId: text(190),
  providerName: text(190),
  decoderId: text(190),
  decoderNumber: text(190),
  queltoPackageId: text(190),
  queltoPackageName: text(190),
  accountNumber: text(190),
  threated: boolean(false),
  dateThreated: integer(),
});

export class ReclamationDtoData extends rowClass(ReclamationDto) {}
export class $ReclamationDtoTable extends tableClass(ReclamationDtoData) {}
