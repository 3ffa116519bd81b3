/*
 * Declares the table of application settings, mostly links, and derives its two classes.
 */
import { baseColumns, integer, text } from './column';
import { declareTable } from './table_declaration';
import { tableClass } from './table_object';
import { rowClass } from './table_row';

/**
 * The links take 190 characters, not the 1000 that `urlLink` has in the notifications table: a
 * `helpLink` of 191 is refused.
 */
export const SettingDto = declareTable('setting_dto', 'SettingDtoData', {
  ...baseColumns,
  webLink: text(190),
  facebookPageLink: text(190),
  twitterPageLink: text(190),
  googlePageLink: text(190),
  privacyPolicyLink: text(190),
  cguLink: text(190),
  helpLink: text(190),
  webSiteLink: text(190),
  appEmail: text(190),
  playStoreLink: text(190),
  versionLabel: text(190),
  versionCode: integer(),
});

export class SettingDtoData extends rowClass(SettingDto) {}
export class $SettingDtoTable extends tableClass(SettingDtoData) {}
