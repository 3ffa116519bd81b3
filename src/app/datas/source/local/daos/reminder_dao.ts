/*
 * Finds, lists and deletes reminders in the attached database's reminder table, the same table
 * that the inherited look-up by id uses.
 */
import { desc, eq } from 'drizzle-orm';

import type { $ReminderDtoTable, ReminderDtoData } from '../entities/reminder';
import { TableDao } from './table_dao';

export class ReminderDao extends TableDao<$ReminderDtoTable> {
  get reminderDto(): $ReminderDtoTable {
    return this.attachedDatabase.reminderDto;
  }

  protected get table(): $ReminderDtoTable {
    return this.reminderDto;
  }

  /**
   * One programme may have several reminders; they come in no set order.
   */
  findByProgram(programId: string): Promise<ReminderDtoData[]> {
    const t = this.reminderDto;
    return t.select({ where: eq(t.columns.programId, programId) });
  }

  /** Every reminder, latest programme first. */
  retrieveAllReminders(): Promise<ReminderDtoData[]> {
    // Programme hours 100, 300 and 200 come back as 300, 200, 100.
    const t = this.reminderDto;
    return t.select({ orderBy: [desc(t.columns.programHour)] });
  }

  /**
   * The count is 1 for a stored reminder and 0 once it is gone.
   */
  deleteReminder(row: ReminderDtoData): Promise<number> {
    return this.reminderDto.deleteRow(row);
  }
}
