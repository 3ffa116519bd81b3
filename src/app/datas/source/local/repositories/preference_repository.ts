/*
 * Reads the stored preferences through the DAO and turns the rows into domain records, keeping row
 * objects away from callers.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';

import { recordsOf } from './row_records';

export class PreferenceRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async getAllPreferences(): Promise<PreferenceRemote[]> {
    return recordsOf(PreferenceRemote, await this.databaseProvider.preferenceDao.getAllPreferences());
  }
}
