/*
 * Describes the one envelope in which the server's answers arrive, as a table of fields from which
 * both the record class and the type of its JSON are derived. An answer becomes a `WebData` whose
 * lists hold the records of each kind, and code that has records from elsewhere can wrap them in a
 * new envelope to pass them on in the same form. A field is therefore added or renamed in the
 * table alone, and class and JSON type follow.
 */
import { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';
import { ChainRemote } from '@/app/domains/entities/chain_remote';
import { ContactRemote } from '@/app/domains/entities/contact_remote';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { GainRemote } from '@/app/domains/entities/gain_remote';
import { LanguageRemote } from '@/app/domains/entities/language_remote';
import { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { ProviderRemote } from '@/app/domains/entities/provider_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { ReclamationRemote } from '@/app/domains/entities/reclamation_remote';
import { defineRecord, int, list, record, type RecordJson } from '@/app/domains/entities/record_schema';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { ResourceRemote } from '@/app/domains/entities/resource_remote';
import { RoleRemote } from '@/app/domains/entities/role_remote';
import { SettingRemote } from '@/app/domains/entities/setting_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { TypeGainRemote } from '@/app/domains/entities/type_gain_remote';
import { UserRemote } from '@/app/domains/entities/user_remote';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';
import { DataSession } from '@/core/utils/data_session';

import { LirnaApiResult, PackForUpgrade, ServiceMessage } from './envelope_records';

/**
 * The order here is the order in which `toJson` writes the keys, and the wire contract test
 * compares it, so moving an entry changes the JSON. `as const` keeps each name and kind as a
 * literal type; without it the types derived from the table would lose their keys. A list the
 * server sends but that has no entry here is not written back.
 */
export const webDataFields = [
  int('operationDate'),
  int('numberElement'),
  record('message', ServiceMessage),
  record('lirnaApiResult', LirnaApiResult),
  list('queltoPackageDtos', QueltoPackageRemote),
  list('chainDtos', ChainRemote),
  list('countryDtos', CountryRemote),
  list('customerDtos', CustomerRemote),
  list('decoderDtos', DecoderRemote),
  list('gainDtos', GainRemote),
  list('languageDtos', LanguageRemote),
  list('programDtos', ProgramRemote),
  list('reminderDtos', ReminderRemote),
  list('subscriptionDtos', SubscriptionRemote),
  list('tombolaDtos', TombolaRemote),
  list('typeGainDtos', TypeGainRemote),
  list('winnerDtos', WinnerRemote),
  list('userDtos', UserRemote),
  list('roleDtos', RoleRemote),
  list('resourceDtos', ResourceRemote),
  list('notificationDtos', NotificationRemote),
  list('contactDtos', ContactRemote),
  list('categoryProgramDtos', CategoryProgramRemote),
  list('preferenceDtos', PreferenceRemote),
  list('settingDtos', SettingRemote),
  list('packForUpgrades', PackForUpgrade),
  list('providerDtos', ProviderRemote),
  list('reclamationDtos', ReclamationRemote),
] as const;

/**
 * The universal response envelope: verdict, payment result and one list per kind of record.
 * A new one has every list empty. Answers are read with `WebDataMapper.fromJson`, which ends
 * the list reading silently at the first bad list; the generated `WebData.fromJson` is strict.
 */
export class WebData extends defineRecord('WebData', webDataFields, {
  textOrder: ['operationDate', 'numberElement', 'message'],
}) {}

/** An envelope of the customer of a login answer; it belongs to that answer's data session. */
export function customerEnvelope(customer: CustomerRemote, answer: object): WebData {
  // `answer` must be the login answer itself, because the session is looked up from that object.
  // The mark ties the new envelope to the same session, so the customer is not taken for data of
  // another one. The other lists stay empty.
  return DataSession.mark(new WebData({ customerDtos: [customer] }), DataSession.of(answer));
}

/** The envelope on the wire; the server also sends "packForRenewvals" and "optionUpgrades". */
export type WebDataJson = RecordJson<typeof webDataFields>;
