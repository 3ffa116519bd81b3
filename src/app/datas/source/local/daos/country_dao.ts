/*
 * Looks up the stored countries by code or by French name. Each query is built on the table of the
 * attached database, which the protected getter also hands to TableDao.
 */
import { asc, eq } from 'drizzle-orm';

import type { $CountryDtoTable, CountryDtoData } from '../entities/country';
import { contains, TableDao } from './table_dao';

export class CountryDao extends TableDao<$CountryDtoTable> {
  get countryDto(): $CountryDtoTable {
    return this.attachedDatabase.countryDto;
  }

  protected get table(): $CountryDtoTable {
    return this.countryDto;
  }

  /**
   * Compares for equality, with no wildcards. Gives a list, empty when no country has the code.
   */
  findByAlpha2(code: string): Promise<CountryDtoData[]> {
    const t = this.countryDto;
    return t.select({ where: eq(t.columns.alpha2, code) });
  }

  /** Every country, by French name. */
  sortEntriesAlphabetically(): Promise<CountryDtoData[]> {
    const t = this.countryDto;
    // Countries without a French name come first, as SQLite sorts null before any text.
    return t.select({ orderBy: [asc(t.columns.nomFr)] });
  }

  /** The countries whose French name contains the text, by French name. */
  searchByName(text: string): Promise<CountryDtoData[]> {
    const t = this.countryDto;
    // A country without a French name is not found, even by an empty text.
    return t.select({ where: contains(t.columns.nomFr, text), orderBy: [asc(t.columns.nomFr)] });
  }
}
