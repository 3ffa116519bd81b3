/*
 * Reads customers through the DAO and turns the rows into domain records.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';

import { recordsOf } from './row_records';

export class CustomerRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /**
   * Gives a list rather than a single record; a null id yields an empty list without querying the
   * database.
   */
  async findById(id: string | null): Promise<CustomerRemote[]> {
    if (id === null) return [];
    return recordsOf(CustomerRemote, await this.databaseProvider.customerDao.findById(id));
  }

  async getAllCustomers(): Promise<CustomerRemote[]> {
    return recordsOf(CustomerRemote, await this.databaseProvider.customerDao.getAllCustomers());
  }
}
