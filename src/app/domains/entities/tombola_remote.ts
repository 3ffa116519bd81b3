import { baseFields, int, real, type RecordJson, serverRecord, text } from './record_schema';

export const tombolaRemoteFields = [
  ...baseFields,
  int('startDate'),
  int('endDate'),
  int('numberWinner'),
  text('queltoPackageId'),
  text('queltoPackageName'),
  real('queltoPackagePrice'),
  text('gainId'),
  text('gainLibelle'),
  text('gainMessageContentFr'),
  text('gainMessageContentEn'),
  int('gainPoint'),
  real('gainCredit'),
  text('gainProduct'),
  text('typeGainCode'),
  text('typeGainLibelle'),
  text('status'),
] as const;

/** A raffle and its prize. */
export class TombolaRemote extends serverRecord('TombolaRemote', tombolaRemoteFields) {}

export type TombolaRemoteJson = RecordJson<typeof tombolaRemoteFields>;
