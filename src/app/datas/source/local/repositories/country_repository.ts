import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import { SelectData } from '@/app/domains/utils/view_records';

import { firstOrNull, recordsOf } from './row_records';

export class CountryRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** The first country with that alpha-2 code, or null. */
  async findByAlpha2(code: string): Promise<CountryRemote | null> {
    return firstOrNull(recordsOf(CountryRemote, await this.databaseProvider.countryDao.findByAlpha2(code)));
  }

  /** Every country, by French name. */
  async sorted(): Promise<CountryRemote[]> {
    return recordsOf(CountryRemote, await this.databaseProvider.countryDao.sortEntriesAlphabetically());
  }

  /** Every country as a picker entry labelled with its French name, by that name. */
  async allSorted(): Promise<SelectData[]> {
    const rows = await this.databaseProvider.countryDao.sortEntriesAlphabetically();
    return rows.map((row) => new SelectData(row.id, row.nomFr ?? '', 0.0));
  }

  /** The countries whose French name contains the text, by French name. */
  async filter(text: string): Promise<CountryRemote[]> {
    return recordsOf(CountryRemote, await this.databaseProvider.countryDao.searchByName(text));
  }
}
