/*
 * Ties each table name to the wire record class that parses its rows, and derives the other table
 * types from that single map. `Store` looks a class up here on each insert and update, runs its
 * `fromJson` and `toJson`, and keeps the result as a `Row`. The names also give the keys of the
 * lists that carry rows in an envelope, so renaming an entry changes the wire key too.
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
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { ResourceRemote } from '@/app/domains/entities/resource_remote';
import { RoleRemote } from '@/app/domains/entities/role_remote';
import { SettingRemote } from '@/app/domains/entities/setting_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { TypeGainRemote } from '@/app/domains/entities/type_gain_remote';
import { UserRemote } from '@/app/domains/entities/user_remote';
import { WinnerRemote } from '@/app/domains/entities/winner_remote';

/** The server's tables: one per wire record, named by the stem of its envelope list ("chain" → "chainDtos"). */
export const recordClasses = {
  queltoPackage: QueltoPackageRemote,
  chain: ChainRemote,
  country: CountryRemote,
  customer: CustomerRemote,
  decoder: DecoderRemote,
  gain: GainRemote,
  language: LanguageRemote,
  program: ProgramRemote,
  reminder: ReminderRemote,
  subscription: SubscriptionRemote,
  tombola: TombolaRemote,
  typeGain: TypeGainRemote,
  winner: WinnerRemote,
  user: UserRemote,
  role: RoleRemote,
  resource: ResourceRemote,
  notification: NotificationRemote,
  contact: ContactRemote,
  categoryProgram: CategoryProgramRemote,
  preference: PreferenceRemote,
  setting: SettingRemote,
  provider: ProviderRemote,
  reclamation: ReclamationRemote,
} as const;

/**
 * A union of the map's keys, so a new entry widens it by itself. `mirrorTables` in the text limits
 * must then gain the same key, or its `satisfies` check stops compiling.
 */
export type TableName = keyof typeof recordClasses;

/**
 * The runtime counterpart of `TableName`; the cast is needed because `Object.keys` returns plain
 * strings. `Store` creates one empty map per name from this list, which is why its row lookups can
 * assume the map exists.
 */
export const tableNames = Object.keys(recordClasses) as TableName[];

/** A stored row: the record's JSON form, every key present. */
export type Row<T extends TableName> = ReturnType<InstanceType<(typeof recordClasses)[T]>['toJson']>;

export type ListKey = `${TableName}Dtos`;

export function listKeyOf(table: TableName): ListKey {
  // Gives 'categoryProgramDtos' for 'categoryProgram'.
  return `${table}Dtos`;
}
