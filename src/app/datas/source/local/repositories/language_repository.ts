import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { SelectData } from '@/app/domains/utils/view_records';

export class LanguageRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** Every language as a picker entry, in the table's order. */
  async execute(): Promise<SelectData[]> {
    const rows = await this.databaseProvider.languageDao.getAllLanguages();
    return rows.map((row) => new SelectData(row.id, row.name ?? '', 0.0));
  }
}
