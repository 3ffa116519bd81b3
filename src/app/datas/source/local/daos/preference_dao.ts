/*
 * Reads and deletes preference rows through the table object that the attached database holds. The
 * inherited look-up by id reaches that same table through the `table` getter.
 */
import type { $PreferenceDtoTable, PreferenceDtoData } from '../entities/preference';
import { TableDao } from './table_dao';

export class PreferenceDao extends TableDao<$PreferenceDtoTable> {
  get preferenceDto(): $PreferenceDtoTable {
    return this.attachedDatabase.preferenceDto;
  }

  protected get table(): $PreferenceDtoTable {
    return this.preferenceDto;
  }

  /**
   * Passes no filter and no ordering, so callers must not rely on the order of the rows.
   */
  getAllPreferences(): Promise<PreferenceDtoData[]> {
    return this.preferenceDto.select();
  }

  /**
   * Resolves to the number of rows removed: 0 when the row is no longer stored.
   */
  deletePreference(row: PreferenceDtoData): Promise<number> {
    return this.preferenceDto.deleteRow(row);
  }
}
