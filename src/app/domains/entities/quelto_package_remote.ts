/*
 * Describes a TV package as one field list; the prize fields come from a shared list, so a change
 * there also changes this record's keys and their order.
 */
import { gainSummaryFields } from './gain_summary_fields';
import { baseFields, bool, int, real, type RecordJson, serverRecord, text } from './record_schema';

export const queltoPackageRemoteFields = [
  ...baseFields,
  text('code'),
  text('name'),
  real('price'),
  int('numberChain'),
  int('pointToWin'),
  text('identifier'),
  text('mainId'),
  ...gainSummaryFields,
  bool('enable'),
] as const;

/** A TV package (bouquet) of the operator. */
export class QueltoPackageRemote extends serverRecord('QueltoPackageRemote', queltoPackageRemoteFields) {}

export type QueltoPackageRemoteJson = RecordJson<typeof queltoPackageRemoteFields>;
