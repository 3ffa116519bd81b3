/*
 * Answers whether one programme has a reminder by reading the local repository and publishing the
 * first reminder found, or an empty answer. The programme id is captured at construction, by the
 * first check and by the one given to `followMirror`, so an instance follows that one programme.
 * The output replays, so a screen that subscribes after the first check still gets its answer.
 */
import type { Observable } from 'rxjs';

import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { ReminderRepository } from '@/app/datas/source/local/repositories/reminder_repository';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad } from './query_loads';

/** Whether a reminder is stored on one programme, for its detail screen. */
export class CheckReminderBloc extends BlocBase {
  private readonly reminderRepository = newRepository(ReminderRepository);
  private readonly streams = new BlocStreams();
  private readonly _reminder = this.streams.replaying<ApiResponse<ReminderRemote>>();

  constructor(programId: string) {
    super();
    void this._check(programId);
    followMirror(this.streams, [ReminderDto], () => this._check(programId));
  }

  get reminder(): Observable<ApiResponse<ReminderRemote>> {
    return this._reminder.stream;
  }

  /** Public despite its name; the bloc checks again itself after every change of the reminders. */
  _check(programId: string): Promise<void> {
    return guardedLoad('CheckReminderBloc._check', async () => {
      // Taking the first element of an empty list gives undefined, which becomes the empty answer
      // below; with two reminders the second is ignored.
      const [reminder] = await this.reminderRepository.findByProgram(programId);
      this._reminder.publish(
        reminder ? ApiResponse.completed(reminder) : ApiResponse.empty('Aucun rappel sur ce programme'),
      );
    });
  }

  dispose(): void {
    this.streams.dispose();
  }
}
