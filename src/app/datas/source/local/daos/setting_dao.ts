/*
 * Reads settings from the attached database, either one by its id through the base class or all of
 * them at once.
 */
import type { $SettingDtoTable, SettingDtoData } from '../entities/setting';
import { TableDao } from './table_dao';

export class SettingDao extends TableDao<$SettingDtoTable> {
  get settingDto(): $SettingDtoTable {
    return this.attachedDatabase.settingDto;
  }

  protected get table(): $SettingDtoTable {
    return this.settingDto;
  }

  /**
   * No ordering is passed, so a caller that needs one must sort the result.
   */
  getAllSettings(): Promise<SettingDtoData[]> {
    return this.settingDto.select();
  }
}
