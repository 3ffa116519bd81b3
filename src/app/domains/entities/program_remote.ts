/*
 * Describes a broadcast on the wire as one field list that gives both the record class and its
 * JSON type.
 */
import { baseFields, int, type RecordJson, serverRecord, text } from './record_schema';

/**
 * `chainCode` and `categoryProgramCode` are integers, so "3" as text throws a TypeError, while
 * `languageCode` and `countryCode` are texts.
 */
export const programRemoteFields = [
  ...baseFields,
  text('chainId'),
  int('chainCode'),
  text('chainName'),
  int('date'),
  int('hour'),
  int('duration'),
  text('categoryProgramId'),
  int('categoryProgramCode'),
  text('categoryProgramName'),
  text('name'),
  text('description'),
  text('autors'),
  text('kind'),
  text('languageId'),
  text('languageCode'),
  text('languageName'),
  text('subtitle'),
  int('yearRelease'),
  text('countryId'),
  text('countryCode'),
  text('countryName'),
] as const;

/** One broadcast of a programme on one channel. */
export class ProgramRemote extends serverRecord('ProgramRemote', programRemoteFields) {}

export type ProgramRemoteJson = RecordJson<typeof programRemoteFields>;
