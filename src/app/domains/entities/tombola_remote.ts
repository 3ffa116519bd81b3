/*
 * Lists the fields of a raffle, with the prize fields spliced in from the shared gain summary
 * list, and derives the record class and its JSON type from the result.
 */
import { gainSummaryFields } from './gain_summary_fields';
import { baseFields, int, real, type RecordJson, serverRecord, text } from './record_schema';

export const tombolaRemoteFields = [
  ...baseFields,
  int('startDate'),
  int('endDate'),
  int('numberWinner'),
  text('queltoPackageId'),
  text('queltoPackageName'),
  real('queltoPackagePrice'),
  ...gainSummaryFields,
  text('status'),
] as const;

/** A raffle and its prize. */
export class TombolaRemote extends serverRecord('TombolaRemote', tombolaRemoteFields) {}

export type TombolaRemoteJson = RecordJson<typeof tombolaRemoteFields>;
