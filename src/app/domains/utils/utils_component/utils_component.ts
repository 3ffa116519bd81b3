/*
 * Reads single records from the local database and offers, through the inherited pulls, the calls
 * that fill it from the server. A lookup makes its repository over a provider resolved at that
 * moment, and most of them reduce the rows found to the first record or null, so they can find
 * only what was stored before. The customer id kept in `StorageHelper` is the starting point for
 * the current customer, and through that customer for the current country. The upgrade packs take
 * another path: they are fetched and returned without touching the database.
 */
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import {
  databaseProviderKey,
  type LirnaQueltoDatabaseProvider,
} from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { CountryRepository } from '@/app/datas/source/local/repositories/country_repository';
import { CustomerRepository } from '@/app/datas/source/local/repositories/customer_repository';
import { DecoderRepository } from '@/app/datas/source/local/repositories/decoder_repository';
import { NotificationRepository } from '@/app/datas/source/local/repositories/notification_repository';
import { ProgramRepository } from '@/app/datas/source/local/repositories/program_repository';
import { ProviderRepository } from '@/app/datas/source/local/repositories/provider_repository';
import { QueltoPackageRepository } from '@/app/datas/source/local/repositories/quelto_package_repository';
import { firstOrNull, recordsOf } from '@/app/datas/source/local/repositories/row_records';
import { SettingRepository } from '@/app/datas/source/local/repositories/setting_repository';
import { SubscriptionRepository } from '@/app/datas/source/local/repositories/subscription_repository';
import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { ProviderRemote } from '@/app/domains/entities/provider_remote';
import type { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import type { SettingRemote } from '@/app/domains/entities/setting_remote';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { PackForUpgrade } from '@/app/domains/utils/envelope_records';
import { inject } from '@/core/di/service_locator';

import { orphanHeader, PULLS, withPulls } from './pulls';

/** Each lookup reads through a repository made for it, over a newly looked-up provider. */
const provider = (): LirnaQueltoDatabaseProvider => inject.get(databaseProviderKey);

/**
 * The synchronisation facade: the current entities read from the local mirror, and one pull per
 * entity from the server (the pulls' table). Holds nothing but its envelope writer.
 */
export class UtilsComponent extends withPulls(PULLS) {
  /** The customer named by "ID_USER", or null (no query when nothing is stored). */
  async loadCustomer(): Promise<CustomerRemote | null> {
    const id = await StorageHelper.get(StorageKeys.ID_USER);
    if (id === null) return null;
    return firstOrNull(await new CustomerRepository(provider()).findById(id));
  }

  async loadSetting(): Promise<SettingRemote | null> {
    // Settings are not looked up by an id: the first row stands for the current one, and an empty
    // table gives null.
    return firstOrNull(await new SettingRepository(provider()).getAllSettings());
  }

  async loadProgram(id: string | null): Promise<ProgramRemote | null> {
    // A null id is answered without making a repository. An id that is not stored ends in null as
    // well, so a caller cannot tell the two apart.
    return id === null ? null : firstOrNull(await new ProgramRepository(provider()).findById(id));
  }

  async loadSubscription(id: string | null): Promise<SubscriptionRemote | null> {
    return id === null ? null : firstOrNull(await new SubscriptionRepository(provider()).findById(id));
  }

  async loadDecoder(id: string | null): Promise<DecoderRemote | null> {
    return id === null ? null : firstOrNull(await new DecoderRepository(provider()).findById(id));
  }

  async loadQueltoPackage(id: string | null): Promise<QueltoPackageRemote | null> {
    return id === null ? null : firstOrNull(await new QueltoPackageRepository(provider()).findById(id));
  }

  async loadNotification(id: string | null): Promise<NotificationRemote | null> {
    // Null goes on to the repository here, unlike in the lookups above, so `findById` of the
    // notifications has to accept it.
    return firstOrNull(await new NotificationRepository(provider()).findById(id));
  }

  loadCountryByAlpha2(code: string): Promise<CountryRemote | null> {
    return new CountryRepository(provider()).findByAlpha2(code);
  }

  /** The current customer's country; without a current customer, the stored Cameroon ("CM"). */
  async loadCurrentCountry(): Promise<CountryRemote | null> {
    const customer = await this.loadCustomer();
    if (customer === null) return this.loadCountryByAlpha2('CM');
    // A stored customer without a country is an error and not a reason to fall back on Cameroon.
    // Null is kept for a country that has an id but is not in the local table.
    if (customer.countryId === null) throw new Error('The current customer has no country');
    // The DAO is read directly, so `recordsOf` has to turn its rows into records before the first
    // is taken.
    return firstOrNull(recordsOf(CountryRemote, await provider().countryDao.findById(customer.countryId)));
  }

  loadProviderByUniqueCode(code: string): Promise<ProviderRemote | null> {
    return new ProviderRepository(provider()).findByUniqueCode(code);
  }

  /** Cameroon, for the screens that work before any country is downloaded; a new record each time. */
  buildDefaultCountry(): CountryRemote {
    // No table is read, so this works on an empty database, where `loadCurrentCountry` without a
    // customer gives null.
    return new CountryRemote({
      id: '1677344734837228601810380883',
      flag: true,
      alpha2: 'CM',
      alpha3: 'CMR',
      code: '120',
      indicatif: '237',
      devise: 'XAF',
      enable: true,
      nomFr: 'Cameroun',
      nomEn: 'Cameroon',
    });
  }

  /** The packs the payment service offers for an upgrade (a refusal fails); nothing is stored. */
  async retrievePackForUpgrade(): Promise<PackForUpgrade[]> {
    const { message, packForUpgrades } = (await new DorvexPaymentApiProxy().retrievePackForUpgrade(orphanHeader()))
      .data;
    // An answer without a message counts as accepted, like code 0. Code 1 with a null content
    // fails with "The upgrade packs were refused: no reason given", before any pack is returned.
    if (message && message.code !== 0)
      throw new Error(`The upgrade packs were refused: ${message.content ?? 'no reason given'}`);
    return packForUpgrades;
  }
}
