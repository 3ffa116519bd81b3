/*
 * Declares the fields of one settings record in a single list and derives both the record class
 * and its JSON type from it, so a field added to the list reaches both.
 */
import { baseFields, int, type RecordJson, serverRecord, text } from './record_schema';

export const settingRemoteFields = [
  ...baseFields,
  text('webLink'),
  text('facebookPageLink'),
  text('twitterPageLink'),
  text('googlePageLink'),
  text('privacyPolicyLink'),
  text('cguLink'),
  text('helpLink'),
  text('webSiteLink'),
  text('appEmail'),
  text('playStoreLink'),
  int('versionCode'),
  text('versionLabel'),
] as const;

/** The settings that the server publishes for the app. */
export class SettingRemote extends serverRecord('SettingRemote', settingRemoteFields) {}

export type SettingRemoteJson = RecordJson<typeof settingRemoteFields>;
