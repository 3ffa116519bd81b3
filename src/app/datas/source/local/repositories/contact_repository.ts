import { firstValueFrom } from 'rxjs';

import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ContactRemote } from '@/app/domains/entities/contact_remote';

import { recordsOf } from './row_records';

export class ContactRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** Every contact, by name. */
  async retrieveAllContact(): Promise<ContactRemote[]> {
    return recordsOf(ContactRemote, await this.databaseProvider.contactDao.retrieveAllContact());
  }

  /** The contacts whose name or phone contains the text, by name: the watched query's first result only. */
  async search(text: string): Promise<ContactRemote[]> {
    return recordsOf(ContactRemote, await firstValueFrom(this.databaseProvider.contactDao.search(text)));
  }
}
