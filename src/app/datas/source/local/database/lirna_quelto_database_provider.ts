/*
 * Gathers the local tables behind a single object, so code holding a provider reaches them through
 * its fields. The constructor asks DatabaseInstance for the database and hands that same reference
 * to each DAO, after which the fields stay fixed. Reads and writes of single tables go through the
 * DAOs, while wiping goes straight to the database, without waiting for the outcome. The key
 * exported at the end carries the provider's type for the service locator.
 */
import { serviceKey } from '@/core/di/service_locator';

import { CategoryProgramDao } from '../daos/category_program_dao';
import { ChainDao } from '../daos/chain_dao';
import { ContactDao } from '../daos/contact_dao';
import { CountryDao } from '../daos/country_dao';
import { CustomerDao } from '../daos/customer_dao';
import { DecoderDao } from '../daos/decoder_dao';
import { GainDao } from '../daos/gain_dao';
import { LanguageDao } from '../daos/language_dao';
import { NotificationDao } from '../daos/notification_dao';
import { PreferenceDao } from '../daos/preference_dao';
import { ProgramDao } from '../daos/program_dao';
import { ProviderDao } from '../daos/provider_dao';
import { QueltoPackageDao } from '../daos/quelto_package_dao';
import { ReclamationDao } from '../daos/reclamation_dao';
import { ReminderDao } from '../daos/reminder_dao';
import { ResourceDao } from '../daos/resource_dao';
import { RoleDao } from '../daos/role_dao';
import { SettingDao } from '../daos/setting_dao';
import { SubscriptionDao } from '../daos/subscription_dao';
import { TombolaDao } from '../daos/tombola_dao';
import { TypeGainDao } from '../daos/type_gain_dao';
import { UserDao } from '../daos/user_dao';
import { WinnerDao } from '../daos/winner_dao';
import { DatabaseInstance } from './database_instance';
import type { LirnaQueltoDatabase } from './lirna_quelto_database';

/**
 * The way into the local store: the one database and a data-access object per table, in schema
 * order. Cheap to make (no input or output); every provider shares the same database, its
 * statement queue and its watched queries.
 */
export class LirnaQueltoDatabaseProvider {
  /**
   * The very handle the DAOs were built on, exposed for work that concerns the database as a
   * whole, as `deleteAllData` does below.
   */
  readonly database: LirnaQueltoDatabase;
  readonly queltoPackageDao: QueltoPackageDao;
  readonly chainDao: ChainDao;
  readonly countryDao: CountryDao;
  readonly customerDao: CustomerDao;
  readonly decoderDao: DecoderDao;
  readonly gainDao: GainDao;
  readonly languageDao: LanguageDao;
  readonly programDao: ProgramDao;
  readonly reminderDao: ReminderDao;
  readonly subscriptionDao: SubscriptionDao;
  readonly tombolaDao: TombolaDao;
  readonly typeGainDao: TypeGainDao;
  readonly winnerDao: WinnerDao;
  readonly userDao: UserDao;
  readonly roleDao: RoleDao;
  readonly resourceDao: ResourceDao;
  readonly contactDao: ContactDao;
  readonly notificationDao: NotificationDao;
  readonly categoryProgramDao: CategoryProgramDao;
  readonly preferenceDao: PreferenceDao;
  readonly settingDao: SettingDao;
  readonly providerDao: ProviderDao;
  readonly reclamationDao: ReclamationDao;

  /**
   * A further DAO needs its import, a readonly field and an assignment here, since readonly fields
   * can be set only while the object is being constructed.
   */
  constructor() {
    // Fetched once and passed on everywhere: a DAO given another handle would leave the shared
    // statement order, so its reads could miss a write issued just before through a different DAO.
    const database = DatabaseInstance.getInstance();
    this.database = database;
    this.queltoPackageDao = new QueltoPackageDao(database);
    this.chainDao = new ChainDao(database);
    this.countryDao = new CountryDao(database);
    this.customerDao = new CustomerDao(database);
    this.decoderDao = new DecoderDao(database);
    this.gainDao = new GainDao(database);
    this.languageDao = new LanguageDao(database);
    this.programDao = new ProgramDao(database);
    this.reminderDao = new ReminderDao(database);
    this.subscriptionDao = new SubscriptionDao(database);
    this.tombolaDao = new TombolaDao(database);
    this.typeGainDao = new TypeGainDao(database);
    this.winnerDao = new WinnerDao(database);
    this.userDao = new UserDao(database);
    this.roleDao = new RoleDao(database);
    this.resourceDao = new ResourceDao(database);
    this.contactDao = new ContactDao(database);
    this.notificationDao = new NotificationDao(database);
    this.categoryProgramDao = new CategoryProgramDao(database);
    this.preferenceDao = new PreferenceDao(database);
    this.settingDao = new SettingDao(database);
    this.providerDao = new ProviderDao(database);
    this.reclamationDao = new ReclamationDao(database);
  }

  /**
   * Starts emptying every table and completes at once. Statements issued afterwards run after
   * the emptying; a failure rolls it back and is not passed on.
   */
  deleteAllData(): Promise<void> {
    // Deliberately not awaited. The catch turns a rejection into undefined; without it a failed
    // wipe would surface as an unhandled promise rejection, because nobody else holds this
    // promise.
    this.database.deleteAllData().catch(() => undefined);
    // Awaiting this tells a caller nothing about whether the tables are empty yet, only that the
    // wipe has been requested.
    return Promise.resolve();
  }
}

/**
 * The type argument is what links the key to the provider class for the compiler; the string alone
 * would not.
 */
export const databaseProviderKey = serviceKey<LirnaQueltoDatabaseProvider>('LirnaQueltoDatabaseProvider');
