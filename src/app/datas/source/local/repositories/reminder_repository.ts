/*
 * Reads reminders from the local database as ReminderRemote records. Both methods map the rows of
 * one DAO query in the order received, so the order of the full list is the query's.
 */
import type { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';

import { recordsOf } from './row_records';

export class ReminderRepository {
  constructor(readonly databaseProvider: LirnaQueltoDatabaseProvider) {}

  async findByProgram(programId: string): Promise<ReminderRemote[]> {
    return recordsOf(ReminderRemote, await this.databaseProvider.reminderDao.findByProgram(programId));
  }

  /** Every reminder, the latest programme first. */
  async getAllReminders(): Promise<ReminderRemote[]> {
    return recordsOf(ReminderRemote, await this.databaseProvider.reminderDao.retrieveAllReminders());
  }
}
