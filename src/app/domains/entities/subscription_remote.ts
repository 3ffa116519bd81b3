/*
 * Describes one subscription record by a single field list, from which the record class and its
 * JSON type both follow. The class also passes `textOrder`, which names the same fields in a
 * second order.
 */
import { baseFields, bool, int, type RecordJson, serverRecord, text } from './record_schema';

/**
 * Here the customer, decoder and package fields come before `duration`, while in `textOrder` they
 * follow `mobileAccountNumber`. The names there are plain strings repeated by hand, so a field
 * renamed here has to be renamed there as well.
 */
export const subscriptionRemoteFields = [
  ...baseFields,
  text('customerId'),
  text('customerName'),
  text('decoderId'),
  text('decoderNumber'),
  text('queltoPackageId'),
  text('queltoPackageName'),
  int('duration'),
  bool('optionVelour'),
  bool('optionSecondScreen'),
  bool('optionOrbisBasic'),
  bool('optionOrbisPlus'),
  int('payDate'),
  text('operator'),
  text('mobileAccountNumber'),
  text('subscriptionId'),
  text('transactionId'),
  text('status'),
  text('subscriptionType'),
  text('source'),
  int('subscriptionDateStart'),
  int('subscriptionDateEnd'),
] as const;

/** One paid renewal or upgrade of a decoder. */
export class SubscriptionRemote extends serverRecord('SubscriptionRemote', subscriptionRemoteFields, {
  // The text form keeps the order in which the fields were first declared.
  textOrder: [
    ...baseFields.map((f) => f.name),
    'duration',
    'optionVelour',
    'optionSecondScreen',
    'optionOrbisBasic',
    'optionOrbisPlus',
    'payDate',
    'operator',
    'mobileAccountNumber',
    'customerId',
    'customerName',
    'decoderId',
    'decoderNumber',
    'queltoPackageId',
    'queltoPackageName',
    'subscriptionId',
    'transactionId',
    'status',
    'subscriptionType',
    'source',
    'subscriptionDateStart',
    'subscriptionDateEnd',
  ],
}) {}

export type SubscriptionRemoteJson = RecordJson<typeof subscriptionRemoteFields>;
