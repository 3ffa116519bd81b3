// Where the blocs get their collaborators: every lookup yields a new provider or envelope writer
// over the one database, so each bloc (or each run) holds its own.
import {
  databaseProviderKey,
  type LirnaQueltoDatabaseProvider,
} from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import type { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { type DatabaseService, databaseServiceKey } from '@/app/domains/services/database_service';
import { UtilsComponent } from '@/app/domains/utils/utils_component';
import { inject } from '@/core/di/service_locator';

/** A repository over a newly looked-up provider. */
export function newRepository<R>(type: new (databaseProvider: LirnaQueltoDatabaseProvider) => R): R {
  return new type(inject.get(databaseProviderKey));
}

export function newDatabaseService(): DatabaseService {
  return inject.get(databaseServiceKey);
}

/** A facade for one run, over the envelope writer the locator hands out. */
export function newUtilsComponent(): UtilsComponent {
  return new UtilsComponent(newDatabaseService());
}

/** The logged-in customer, for the commands that cannot run without one. */
export async function requireCustomer(): Promise<CustomerRemote> {
  const customer = await newUtilsComponent().loadCustomer();
  if (!customer) throw new Error('No customer is logged in');
  return customer;
}

/** The preparation of the add commands: the record is sent in the logged-in customer's name. */
export async function writeCustomerId(record: { customerId: string | null }): Promise<void> {
  record.customerId = (await requireCustomer()).id;
}

/** The first record of an answer's list; a success that lacks it is a failure of the command. */
export function firstOf<T>(records: T[], what: string): T {
  if (records.length === 0) throw new Error(`The answer carries no ${what}`);
  return records[0];
}

/** The id of a stored record; one without an id cannot be looked up. */
export function idOf(record: { id: string | null }): string {
  if (record.id === null) throw new Error('The record has no id');
  return record.id;
}
