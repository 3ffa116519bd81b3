/*
 * One field list gives a payment operator its reader, writer and JSON type; its flags must be JSON
 * booleans, so `callCredit: 1` throws.
 */
import { baseFields, bool, type RecordJson, serverRecord, text } from './record_schema';

export const providerRemoteFields = [
  ...baseFields,
  text('name'),
  bool('callCredit'),
  bool('mobileMoney'),
  text('uniqueCode'),
  bool('enable'),
  text('logo'),
  text('countryId'),
  text('countryName'),
] as const;

/** A payment operator of the country. */
export class ProviderRemote extends serverRecord('ProviderRemote', providerRemoteFields) {}

export type ProviderRemoteJson = RecordJson<typeof providerRemoteFields>;
