/*
 * Reads subscriptions from the local database, by id, decoder or status or all at once, as
 * SubscriptionRemote records. Each method runs a single DAO query and copies its rows in their
 * order, so a search that finds nothing gives an empty list.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';

import { recordsOf } from './row_records';

export class SubscriptionRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async findById(id: string | null): Promise<SubscriptionRemote[]> {
    // A null id ends here with an empty list and no query, so a caller may pass an id it does not
    // have yet.
    if (id === null) return [];
    return recordsOf(SubscriptionRemote, await this.databaseProvider.subscriptionDao.findById(id));
  }

  async getAllSubscriptions(): Promise<SubscriptionRemote[]> {
    return recordsOf(SubscriptionRemote, await this.databaseProvider.subscriptionDao.getAllSubscriptions());
  }

  async retrieveByDecoder(decoderId: string): Promise<SubscriptionRemote[]> {
    return recordsOf(SubscriptionRemote, await this.databaseProvider.subscriptionDao.findByDecoder(decoderId));
  }

  /** The decoder's subscriptions in that status, the latest payment first. */
  async retrieveByDecoderAndStatus(decoderId: string, status: string): Promise<SubscriptionRemote[]> {
    return recordsOf(
      SubscriptionRemote,
      await this.databaseProvider.subscriptionDao.findByDecoderAndStatus(decoderId, status),
    );
  }

  async retrieveByStatus(status: string): Promise<SubscriptionRemote[]> {
    return recordsOf(SubscriptionRemote, await this.databaseProvider.subscriptionDao.findByStatus(status));
  }
}
