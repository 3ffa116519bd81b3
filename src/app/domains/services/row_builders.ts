// The local row of each server record: every row field from the record field of the same name,
// unchanged, once the fields the row must carry are all present. Four records build their own row
// (`toBase`); the others follow the rule declared here, one line per entity.
import { CategoryProgramDtoData } from '@/app/datas/source/local/entities/category_program';
import { ChainDtoData } from '@/app/datas/source/local/entities/chain';
import { ContactDtoData } from '@/app/datas/source/local/entities/contact';
import { CountryDtoData } from '@/app/datas/source/local/entities/country';
import { CustomerDtoData } from '@/app/datas/source/local/entities/customer';
import type { DecoderDtoData } from '@/app/datas/source/local/entities/decoder';
import { GainDtoData } from '@/app/datas/source/local/entities/gain';
import { LanguageDtoData } from '@/app/datas/source/local/entities/language';
import type { NotificationDtoData } from '@/app/datas/source/local/entities/notification';
import type { PreferenceDtoData } from '@/app/datas/source/local/entities/preference';
import { ProgramDtoData } from '@/app/datas/source/local/entities/program';
import { ProviderDtoData } from '@/app/datas/source/local/entities/provider';
import { QueltoPackageDtoData } from '@/app/datas/source/local/entities/quelto_package';
import { ReclamationDtoData } from '@/app/datas/source/local/entities/reclamation';
import type { ReminderDtoData } from '@/app/datas/source/local/entities/reminder';
import { ResourceDtoData } from '@/app/datas/source/local/entities/resource';
import { RoleDtoData } from '@/app/datas/source/local/entities/role';
import { SettingDtoData } from '@/app/datas/source/local/entities/setting';
import { SubscriptionDtoData } from '@/app/datas/source/local/entities/subscription';
import type { TableRow } from '@/app/datas/source/local/entities/table_row';
import { TombolaDtoData } from '@/app/datas/source/local/entities/tombola';
import { TypeGainDtoData } from '@/app/datas/source/local/entities/type_gain';
import { UserDtoData } from '@/app/datas/source/local/entities/user';
import { WinnerDtoData } from '@/app/datas/source/local/entities/winner';
import { CategoryProgramRemote, categoryProgramRemoteFields } from '@/app/domains/entities/category_program_remote';
import { ChainRemote, chainRemoteFields } from '@/app/domains/entities/chain_remote';
import { ContactRemote } from '@/app/domains/entities/contact_remote';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { GainRemote, gainRemoteFields } from '@/app/domains/entities/gain_remote';
import { LanguageRemote, languageRemoteFields } from '@/app/domains/entities/language_remote';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { ProgramRemote, programRemoteFields } from '@/app/domains/entities/program_remote';
import { ProviderRemote } from '@/app/domains/entities/provider_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { ReclamationRemote } from '@/app/domains/entities/reclamation_remote';
import { baseFields, type RowTarget, rowValues, toRow } from '@/app/domains/entities/record_schema';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { ResourceRemote, resourceRemoteFields } from '@/app/domains/entities/resource_remote';
import { RoleRemote, roleRemoteFields } from '@/app/domains/entities/role_remote';
import { SettingRemote, settingRemoteFields } from '@/app/domains/entities/setting_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { TypeGainRemote, typeGainRemoteFields } from '@/app/domains/entities/type_gain_remote';
import { UserRemote, userRemoteFields } from '@/app/domains/entities/user_remote';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';

const BASE_FIELDS = baseFields.map((field) => field.name);

/** Every field of a record beyond the seven base fields. */
const beyondBase = <N extends string>(fields: readonly { readonly name: N }[]): N[] =>
  fields.slice(BASE_FIELDS.length).map((field) => field.name);

/**
 * How one record class becomes a row: as a call, the row itself; `putValues` puts the same row's
 * values in column order into a list, without the row (what the envelope writer binds).
 */
export interface RowRule<R, T> {
  (record: R): T;
  readonly putValues: (record: R, into: unknown[], at: number) => void;
}

/**
 * The row rule of one record class: the base fields and `required` must be present (a null one
 * fails with an error naming it, and no row is made); `converted` gives the few fields that are
 * not copied as they are.
 */
function copyRule<R extends object, T>(
  recordClass: { readonly recordName: string; readonly prototype: R },
  rowClass: RowTarget<T>,
  required: readonly (keyof R & string)[],
  converted?: (record: R) => Readonly<Record<string, unknown>>,
): RowRule<R, T> {
  const present = [...BASE_FIELDS, ...required] as (keyof R & string)[];
  const { recordName } = recordClass;
  const put = rowValues<R>(recordName, rowClass.declaration.definitions, present);
  return Object.assign((record: R) => toRow(recordName, record, rowClass, present, converted?.(record)), {
    putValues: (record: R, into: unknown[], at: number) => put(record, converted?.(record), into, at),
  });
}

/** The rule of a record that builds its own row (`toBase`): its values are the row's, read back. */
function ownRow<R, T extends TableRow>(build: (record: R) => T): RowRule<R, T> {
  return Object.assign((record: R) => build(record), {
    putValues: (record: R, into: unknown[], at: number) => {
      const row = build(record);
      const fields = row as unknown as Record<string, unknown>;
      const { definitions } = row.declaration;
      for (let i = 0; i < definitions.length; i++) into[at + i] = fields[definitions[i].fieldName];
    },
  });
}

/** `gainPoint` is the one integer of packages and raffles that the row always holds: 0 when absent. */
const gainPointOrZero = (record: { gainPoint: number | null }) => ({ gainPoint: record.gainPoint ?? 0 });

/**
 * User rows keep no password, whatever the server sends, so none is required either: the table is
 * never read back, and nothing sends a user record to the server.
 */
const noPassword = () => ({ password: '' });

/** The row of each entity's record, by entity. */
export const rowBuilders = {
  queltoPackage: copyRule(
    QueltoPackageRemote,
    QueltoPackageDtoData,
    ['code', 'name', 'price', 'numberChain', 'pointToWin', 'identifier', 'mainId', 'enable'],
    gainPointOrZero,
  ),
  chain: copyRule(ChainRemote, ChainDtoData, beyondBase(chainRemoteFields)),
  country: copyRule(CountryRemote, CountryDtoData, ['enable']),
  customer: copyRule(
    CustomerRemote,
    CustomerDtoData,
    [
      'promoCode',
      'name',
      'surname',
      'phone',
      'email',
      'enable',
      'gain',
      'countryId',
      'countryName',
      'languageId',
      'languageName',
      'source',
    ],
    // `password` is kept as the server sent it (absent too), for the profile edit sends the whole
    // record back: a mirror that blanked it could blank the subscriber's password at a server that
    // reads the field. The record's and the row's text forms leave it out.
  ),
  decoder: ownRow((record: DecoderRemote): DecoderDtoData => record.toBase()),
  gain: copyRule(GainRemote, GainDtoData, beyondBase(gainRemoteFields)),
  language: copyRule(LanguageRemote, LanguageDtoData, beyondBase(languageRemoteFields)),
  provider: copyRule(ProviderRemote, ProviderDtoData, ['name', 'callCredit', 'mobileMoney', 'enable']),
  program: copyRule(
    ProgramRemote,
    ProgramDtoData,
    beyondBase(programRemoteFields).filter((name) => !['chainId', 'chainCode', 'chainName'].includes(name)),
  ),
  reminder: ownRow((record: ReminderRemote): ReminderDtoData => record.toBase()),
  subscription: copyRule(SubscriptionRemote, SubscriptionDtoData, [
    'duration',
    'optionVelour',
    'optionSecondScreen',
    'optionOrbisBasic',
    'optionOrbisPlus',
    'status',
  ]),
  tombola: copyRule(
    TombolaRemote,
    TombolaDtoData,
    ['startDate', 'endDate', 'numberWinner', 'gainId', 'gainLibelle'],
    gainPointOrZero,
  ),
  typeGain: copyRule(TypeGainRemote, TypeGainDtoData, beyondBase(typeGainRemoteFields)),
  winner: copyRule(WinnerRemote, WinnerDtoData, ['customerId', 'customerName', 'reclaimed']),
  user: copyRule(
    UserRemote,
    UserDtoData,
    beyondBase(userRemoteFields).filter((name) => name !== 'password'),
    noPassword,
  ),
  role: copyRule(RoleRemote, RoleDtoData, beyondBase(roleRemoteFields)),
  resource: copyRule(ResourceRemote, ResourceDtoData, beyondBase(resourceRemoteFields)),
  notification: ownRow((record: NotificationRemote): NotificationDtoData => record.toBase()),
  // The row's `customerProfilImage` stays empty: the record has no such field.
  contact: copyRule(ContactRemote, ContactDtoData, ['name', 'phone', 'enable']),
  categoryProgram: copyRule(CategoryProgramRemote, CategoryProgramDtoData, beyondBase(categoryProgramRemoteFields)),
  preference: ownRow((record: PreferenceRemote): PreferenceDtoData => record.toBase()),
  reclamation: copyRule(ReclamationRemote, ReclamationDtoData, ['threated']),
  setting: copyRule(SettingRemote, SettingDtoData, beyondBase(settingRemoteFields)),
};
