/*
 * Reads the stored languages from the attached database's table, which is also the one given to
 * TableDao. The listing has no filter and asks for no order.
 */
import type { $LanguageDtoTable, LanguageDtoData } from '../entities/language';
import { TableDao } from './table_dao';

export class LanguageDao extends TableDao<$LanguageDtoTable> {
  get languageDto(): $LanguageDtoTable {
    return this.attachedDatabase.languageDto;
  }

  protected get table(): $LanguageDtoTable {
    return this.languageDto;
  }

  getAllLanguages(): Promise<LanguageDtoData[]> {
    return this.languageDto.select();
  }
}
