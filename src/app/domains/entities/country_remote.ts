/*
 * Derives a country's record class and JSON type from one field list.
 */
import { baseFields, bool, type RecordJson, serverRecord, text } from './record_schema';

/**
 * `code` is text here, whereas categories and channels declare theirs with `int`.
 */
export const countryRemoteFields = [
  ...baseFields,
  text('alpha2'),
  text('alpha3'),
  text('code'),
  text('indicatif'),
  text('nomEn'),
  text('nomFr'),
  text('devise'),
  text('logo'),
  bool('enable'),
] as const;

/** A country. */
export class CountryRemote extends serverRecord('CountryRemote', countryRemoteFields) {}

export type CountryRemoteJson = RecordJson<typeof countryRemoteFields>;
