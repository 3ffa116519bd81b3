/*
 * Reads the stored settings as SettingRemote records, one per row and in the order the DAO returns
 * them; no rows give an empty list.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { SettingRemote } from '@/app/domains/entities/setting_remote';

import { recordsOf } from './row_records';

export class SettingRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async getAllSettings(): Promise<SettingRemote[]> {
    return recordsOf(SettingRemote, await this.databaseProvider.settingDao.getAllSettings());
  }
}
