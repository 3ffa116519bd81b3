/*
 * Derives the account's record class and JSON type from one field list, with `password` singled
 * out for the class through `textOmit`.
 */
import { baseFields, bool, int, type RecordJson, serverRecord, text } from './record_schema';

export const customerRemoteFields = [
  ...baseFields,
  text('promoCode'),
  text('name'),
  text('surname'),
  text('phone'),
  text('email'),
  text('password'),
  text('profilImage'),
  bool('enable'),
  int('gain'),
  text('firebaseToken'),
  text('countryId'),
  text('countryName'),
  text('languageId'),
  text('languageName'),
  text('source'),
  text('facebookId'),
  text('googleId'),
  text('twitterId'),
  text('parentCustomer'),
] as const;

/** The subscriber's account. */
export class CustomerRemote extends serverRecord('CustomerRemote', customerRemoteFields, { textOmit: ['password'] }) {}

/**
 * Still includes `password`: `textOmit` is passed to the class, not to this list.
 */
export type CustomerRemoteJson = RecordJson<typeof customerRemoteFields>;
