/*
 * Reads the category programs through the DAO of the database provider and turns the rows into
 * domain records, so callers don't handle row objects.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';

import { recordsOf } from './row_records';

export class CategoryProgramRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async getAllCategoryPrograms(): Promise<CategoryProgramRemote[]> {
    return recordsOf(CategoryProgramRemote, await this.databaseProvider.categoryProgramDao.getAllCategoryPrograms());
  }
}
