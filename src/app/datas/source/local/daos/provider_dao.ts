/*
 * Queries the operators by what they offer or by their code. Each method builds a condition on the
 * provider table's columns and leaves running it and building the rows to that table's `select`.
 */
import { and, eq } from 'drizzle-orm';

import type { $ProviderDtoTable, ProviderDtoData } from '../entities/provider';
import { TableDao } from './table_dao';

export class ProviderDao extends TableDao<$ProviderDtoTable> {
  get providerDto(): $ProviderDtoTable {
    return this.attachedDatabase.providerDto;
  }

  protected get table(): $ProviderDtoTable {
    return this.providerDto;
  }

  /** The enabled mobile-money operators. */
  retrieveByMobileMoneyProvider(): Promise<ProviderDtoData[]> {
    const t = this.providerDto;
    return t.select({ where: and(eq(t.columns.mobileMoney, true), eq(t.columns.enable, true)) });
  }

  /** The enabled call-credit operators. */
  retrieveByCreditCallProvider(): Promise<ProviderDtoData[]> {
    const t = this.providerDto;
    return t.select({ where: and(eq(t.columns.callCredit, true), eq(t.columns.enable, true)) });
  }

  /**
   * Disabled operators are included, and one code may give several rows. An operator stored with a
   * null code is never found this way.
   */
  findByUniqueCode(code: string): Promise<ProviderDtoData[]> {
    const t = this.providerDto;
    return t.select({ where: eq(t.columns.uniqueCode, code) });
  }
}
