import type { RowOf } from '@/app/datas/source/local/daos/table_dao';
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import {
  databaseProviderKey,
  type LirnaQueltoDatabaseProvider,
} from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { SubscriptionRepository } from '@/app/datas/source/local/repositories/subscription_repository';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import type { WebData } from '@/app/domains/utils/web_data';
import { inject, serviceKey } from '@/core/di/service_locator';
import { DataSession } from '@/core/utils/data_session';

import { databaseServiceKey as envelopeWriterKey, type EnvelopeWriter } from './envelope_writer';
import { type RecordList, writeRecords } from './record_writes';
import { rowBuilders, type RowRule } from './row_builders';

type ListKey = {
  [K in keyof WebData]: WebData[K] extends readonly (infer R)[] ? (R extends { id: string | null } ? K : never) : never;
}[keyof WebData];
type TableKey = {
  [K in keyof LirnaQueltoDatabase]: RowOf<LirnaQueltoDatabase[K]> extends never ? never : K;
}[keyof LirnaQueltoDatabase];

interface StoredList {
  read(webData: WebData, database: LirnaQueltoDatabase): RecordList;
}

function stored<K extends ListKey, T extends TableKey>(
  list: K,
  table: T,
  rule: RowRule<WebData[K][number], RowOf<LirnaQueltoDatabase[T]>>,
): StoredList {
  return {
    read: (webData, database) => ({
      table: database[table],
      records: webData[list],
      putValues: rule.putValues as RecordList['putValues'],
    }),
  };
}

/** The envelope's lists that are stored, in the order they are written. */
const STORED_LISTS: readonly StoredList[] = [
  stored('queltoPackageDtos', 'queltoPackageDto', rowBuilders.queltoPackage),
  stored('chainDtos', 'chainDto', rowBuilders.chain),
  stored('countryDtos', 'countryDto', rowBuilders.country),
  stored('customerDtos', 'customerDto', rowBuilders.customer),
  stored('decoderDtos', 'decoderDto', rowBuilders.decoder),
  stored('gainDtos', 'gainDto', rowBuilders.gain),
  stored('languageDtos', 'languageDto', rowBuilders.language),
  stored('providerDtos', 'providerDto', rowBuilders.provider),
  stored('programDtos', 'programDto', rowBuilders.program),
  stored('reminderDtos', 'reminderDto', rowBuilders.reminder),
  stored('subscriptionDtos', 'subscriptionDto', rowBuilders.subscription),
  stored('tombolaDtos', 'tombolaDto', rowBuilders.tombola),
  stored('typeGainDtos', 'typeGainDto', rowBuilders.typeGain),
  stored('winnerDtos', 'winnerDto', rowBuilders.winner),
  stored('userDtos', 'userDto', rowBuilders.user),
  stored('roleDtos', 'roleDto', rowBuilders.role),
  stored('resourceDtos', 'resourceDto', rowBuilders.resource),
  stored('notificationDtos', 'notificationDto', rowBuilders.notification),
  stored('contactDtos', 'contactDto', rowBuilders.contact),
  stored('categoryProgramDtos', 'categoryProgramDto', rowBuilders.categoryProgram),
  stored('preferenceDtos', 'preferenceDto', rowBuilders.preference),
  stored('reclamationDtos', 'reclamationDto', rowBuilders.reclamation),
  stored('settingDtos', 'settingDto', rowBuilders.setting),
];

/**
 * The envelope writer: the one road by which server records reach the local tables, and the
 * local deletes. Holds nothing but its provider.
 */
export class DatabaseService implements EnvelopeWriter {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider = inject.get(databaseProviderKey)) {}

  /**
   * Stores the envelope's record lists in one transaction and completes once they are written:
   * a record whose id is stored replaces its row, any other is inserted. A record lacking a
   * field its row must carry fails the call there, the records before it staying written; a row
   * refused by its table's integrity check is left out (and reported), the rest are written.
   * The verdict, the payment result and the upgrade packs are not stored. An answer whose request
   * was sent before the last wipe of the mirror (a logout's) is not stored either, and fails.
   */
  saveWebData(webData: WebData): Promise<void> {
    const database = this.databaseProvider.database;
    return writeRecords(
      database,
      STORED_LISTS.map((list) => list.read(webData, database)),
      DataSession.of(webData),
    );
  }

  /** Starts emptying every table and completes at once; statements issued afterwards run after it. */
  deleteAllData(): Promise<void> {
    return this.databaseProvider.deleteAllData();
  }

  /** Removes the decoder's row, then each of its stored subscriptions; nothing is deleted when the record is incomplete. */
  async deleteDecoder(record: DecoderRemote): Promise<void> {
    const row = record.toBase();
    await this.databaseProvider.decoderDao.deleteDecoder(row);
    const subscriptions = await new SubscriptionRepository(this.databaseProvider).retrieveByDecoder(row.id);
    const table = this.databaseProvider.subscriptionDao.subscriptionDto;
    for (const subscription of subscriptions) await table.deleteRow(rowBuilders.subscription(subscription));
  }

  async deleteReminder(record: ReminderRemote): Promise<void> {
    await this.databaseProvider.reminderDao.deleteReminder(record.toBase());
  }

  async deletePreference(record: PreferenceRemote): Promise<void> {
    await this.databaseProvider.preferenceDao.deletePreference(record.toBase());
  }
}

/** The same registration as the transport's envelope-writer key, seen with the whole service. */
export const databaseServiceKey = serviceKey<DatabaseService>(envelopeWriterKey.name);
