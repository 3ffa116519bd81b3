import { baseFields, bool, type RecordJson, serverRecord, text } from './record_schema';

export const winnerRemoteFields = [
  ...baseFields,
  text('tombolaId'),
  text('customerId'),
  text('customerName'),
  bool('reclaimed'),
  text('queltoPackageId'),
  text('queltoPackageCode'),
  // The server writes this one key with a leading underscore.
  text('queltoPackageName', { key: '_queltoPackageName' }),
] as const;

/** A customer's win in a raffle. */
export class WinnerRemote extends serverRecord('WinnerRemote', winnerRemoteFields) {}

export type WinnerRemoteJson = RecordJson<typeof winnerRemoteFields>;
