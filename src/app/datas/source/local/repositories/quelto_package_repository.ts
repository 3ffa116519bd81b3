import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { packagePickerEntry, type SelectData } from '@/app/domains/utils/view_records';

import { recordsOf } from './row_records';

export class QueltoPackageRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  /** The packages on sale, in the table's order. */
  async getEnableQueltoPackages(): Promise<QueltoPackageRemote[]> {
    return recordsOf(QueltoPackageRemote, await this.databaseProvider.queltoPackageDao.getEnableQueltoPackages());
  }

  async findById(id: string | null): Promise<QueltoPackageRemote[]> {
    if (id === null) return [];
    return recordsOf(QueltoPackageRemote, await this.databaseProvider.queltoPackageDao.findById(id));
  }

  /** The packages on sale as picker entries: "<name> -- <price> XAF", valued by their identifier. */
  async execute(): Promise<SelectData[]> {
    const rows = await this.databaseProvider.queltoPackageDao.getEnableQueltoPackages();
    // Every stored package carries its name, price and identifier (the writer requires them).
    return rows.map(packagePickerEntry);
  }
}
