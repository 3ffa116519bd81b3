/*
 * Lists the account fields once for both the record class and its JSON type. `password` is an
 * ordinary entry of that list, and the class options name it under `textOmit`.
 */
import { baseFields, bool, type RecordJson, serverRecord, text } from './record_schema';

export const userRemoteFields = [
  ...baseFields,
  text('name'),
  text('surname'),
  text('phone'),
  text('email'),
  text('username'),
  text('password'),
  text('profilImage'),
  bool('enable'),
  text('countryId'),
  text('countryName'),
  text('languageId'),
  text('languageName'),
  text('roleId'),
  text('roleName'),
] as const;

/** A user account of the server. */
export class UserRemote extends serverRecord('UserRemote', userRemoteFields, { textOmit: ['password'] }) {}

export type UserRemoteJson = RecordJson<typeof userRemoteFields>;
