import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { customerEnvelope } from '@/app/domains/utils/web_data';
import { inject } from '@/core/di/service_locator';
import { formatDateTime } from '@/core/utils/date_format';

import { databaseServiceKey } from './envelope_writer';

/** The session kept on the device: what a renewed token brings is stored here, not by the transport. */
export const SessionService = {
  /**
   * Stores a renewed token with its customer's id and the time, then writes the customer into the
   * mirror. The token is stored first: the customer may fail to be written, the session goes on.
   */
  async storeRenewed(token: string, customer: CustomerRemote | null, answer: object): Promise<void> {
    await StorageHelper.set(StorageKeys.TOKEN, token);
    if (customer === null) throw new Error('The refresh answer carries no customer');
    if (customer.id !== null) await StorageHelper.set(StorageKeys.ID_USER, customer.id);
    await StorageHelper.set(StorageKeys.DATE_CONNEXION, formatDateTime(new Date()));
    await inject.get(databaseServiceKey).saveWebData(customerEnvelope(customer, answer));
  },
};
