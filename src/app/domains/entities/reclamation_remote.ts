/*
 * Describes a claim as one field list that gives its class and JSON type. `threated` and
 * `dateThreated` are read independently, so either may be null while the other is set, and toJson
 * still writes both keys.
 */
import { baseFields, bool, int, type RecordJson, serverRecord, text } from './record_schema';

export const reclamationRemoteFields = [
  ...baseFields,
  text('userId'),
  text('userName'),
  text('userPhone'),
  text('customerId'),
  text('customerName'),
  text('customerSurname'),
  text('customerPhone'),
  text('customerEmail'),
  text('providerId'),
  text('providerName'),
  text('decoderId'),
  text('decoderNumber'),
  text('queltoPackageId'),
  text('queltoPackageName'),
  text('accountNumber'),
  bool('threated'),
  int('dateThreated'),
] as const;

/** A claim filed by a customer. */
export class ReclamationRemote extends serverRecord('ReclamationRemote', reclamationRemoteFields) {}

export type ReclamationRemoteJson = RecordJson<typeof reclamationRemoteFields>;
