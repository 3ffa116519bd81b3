/*
 * Joins the stored reminders with their stored programmes and publishes the pairs as one replaying
 * list. A load reads all the reminders, looks up the programme of each in turn, and passes the
 * joined list to ListQuery, which publishes it or the empty text. The constructor starts the first
 * load and has followMirror call the same one.
 */
import type { Observable } from 'rxjs';

import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { ProgramRepository } from '@/app/datas/source/local/repositories/program_repository';
import { ReminderRepository } from '@/app/datas/source/local/repositories/reminder_repository';
import { ProgramReminder } from '@/app/domains/utils/view_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { ListQuery } from './query_loads';

/** The customer's reminders, each with its programme, latest programme first. */
export class ReminderBloc extends BlocBase {
  private readonly reminderRepository = newRepository(ReminderRepository);
  private readonly streams = new BlocStreams();
  private readonly _reminders = new ListQuery<ProgramReminder>(this.streams, 'ReminderBloc.loadData');

  constructor() {
    super();
    void this.loadData();
    // Both entities are named because the list depends on both: a programme that arrives or goes
    // changes the pairs even when no reminder does.
    followMirror(this.streams, [ReminderDto, ProgramDto], () => this.loadData());
  }

  get reminders(): Observable<ApiResponse<ProgramReminder[]>> {
    return this._reminders.stream;
  }

  /** A reminder whose programme is not stored is left out; the empty test is on the joined list. */
  loadData(): Promise<void> {
    return this._reminders.load(async () => {
      const joined: ProgramReminder[] = [];
      for (const reminder of await this.reminderRepository.getAllReminders()) {
        if (reminder.programId == null) continue;
        // Awaited one by one, so the pairs keep the order of getAllReminders. The lookup gives a
        // list, and destructuring an empty one leaves program undefined.
        const [program] = await newRepository(ProgramRepository).findById(reminder.programId);
        if (program) joined.push(new ProgramReminder(program, reminder));
      }
      // With two reminders and one missing programme this holds one pair; with both missing it is
      // [], which is published as EMPTY.
      return joined;
    }, 'Aucun rappel enregistré');
  }

  dispose(): void {
    this.streams.dispose();
  }
}
