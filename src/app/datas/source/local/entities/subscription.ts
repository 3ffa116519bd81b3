/*
 * Declares the table of subscriptions, covering package, options, payment and period, and derives
 * its two classes.
 */
import { baseColumns, boolean, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * `status` is a text of at most 50 characters here, whereas the decoder table keeps a boolean
 * under the same name. `subscriptionId` is an ordinary column: rows are found, replaced and
 * deleted by the base `id`.
 */
export const SubscriptionDto = declareTable('subscription_dto', 'SubscriptionDtoData', {
  ...baseColumns,
  customerId: text(190),
  customerName: text(190),
  decoderId: text(190),
  decoderNumber: text(190),
  queltoPackageId: text(190),
  queltoPackageName: text(190),
  duration: integer(),
  optionVelour: boolean(false),
  optionSecondScreen: boolean(false),
  optionOrbisBasic: boolean(false),
  optionOrbisPlus: boolean(false),
  payDate: integer(),
  operator: text(190),
  mobileAccountNumber: text(190),
  subscriptionId: text(190),
  transactionId: text(190),
  status: text(50),
  subscriptionType: text(190),
  source: text(190),
  subscriptionDateStart: integer(),
  subscriptionDateEnd: integer(),
});

export class SubscriptionDtoData extends rowClass(SubscriptionDto) {}
export class $SubscriptionDtoTable extends tableClass(SubscriptionDtoData) {}
