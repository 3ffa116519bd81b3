import { PreferenceDtoData } from '@/app/datas/source/local/entities/preference';

import { baseFields, type RecordJson, serverRecord, text, toRow } from './record_schema';

export const preferenceRemoteFields = [
  ...baseFields,
  text('customerId'),
  text('customerName'),
  text('customerSurname'),
  text('categoryProgramId'),
  // A text here, although the category's own code is an integer.
  text('categoryProgramCode'),
  text('categoryProgramName'),
] as const;

/** A programme category that the subscriber prefers. */
export class PreferenceRemote extends serverRecord('PreferenceRemote', preferenceRemoteFields) {
  /** Its `preference_dto` row (category fields first); every field is required. */
  toBase(): PreferenceDtoData {
    return toRow(
      'PreferenceRemote',
      this,
      PreferenceDtoData,
      preferenceRemoteFields.map((f) => f.name),
    );
  }
}

export type PreferenceRemoteJson = RecordJson<typeof preferenceRemoteFields>;
