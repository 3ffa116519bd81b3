/*
 * Reads the packages of the attached database, adding a filter on the enabled flag to the
 * inherited look-up by id.
 */
import { eq } from 'drizzle-orm';

import type { $QueltoPackageDtoTable, QueltoPackageDtoData } from '../entities/quelto_package';
import { TableDao } from './table_dao';

export class QueltoPackageDao extends TableDao<$QueltoPackageDtoTable> {
  get queltoPackageDto(): $QueltoPackageDtoTable {
    return this.attachedDatabase.queltoPackageDto;
  }

  protected get table(): $QueltoPackageDtoTable {
    return this.queltoPackageDto;
  }

  /** The packages on offer. */
  getEnableQueltoPackages(): Promise<QueltoPackageDtoData[]> {
    // The filter runs in SQL, so disabled packages are never built as rows. No order is asked for.
    const t = this.queltoPackageDto;
    return t.select({ where: eq(t.columns.enable, true) });
  }
}
