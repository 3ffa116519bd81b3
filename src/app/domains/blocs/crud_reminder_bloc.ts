/*
 * Reminders are added and removed through AddRemoveCommands, which holds the streams and runs the
 * commands. What is given to it here is the reminder proxy, the way to delete a stored reminder
 * and the texts shown on error; the getters only expose its inputs and outputs.
 */
import type { Observable } from 'rxjs';

import { ReminderProxy } from '@/app/datas/source/remote/proxys/reminder_proxy';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { AddRemoveCommands } from './add_remove_commands';
import { BlocBase } from './bloc_provider';
import type { BlocInput } from './bloc_streams';
import { firstOf } from './local_sources';

/** Add and remove a reminder on a programme. */
export class CrudReminderBloc extends BlocBase {
  private readonly commands = new AddRemoveCommands<ReminderRemote>({
    proxy: new ReminderProxy(),
    // The row to delete is the first reminder in the server's answer. The header sent with the
    // request is not consulted, so the answer has to name the reminder that was removed.
    deleteStored: (databaseService, answer) => databaseService.deleteReminder(firstOf(answer.reminderDtos, 'reminder')),
    addFailure: "Impossible d'enregistrer ce rappel, veuillez-réessayer",
    removeFailure: 'Impossible de supprimer ce rappel, veuillez-réessayer',
  });

  get inAddReminder(): BlocInput<ReminderRemote> {
    return this.commands.inAdd;
  }

  get outMessageAddReminder(): Observable<ApiResponse<ServiceMessage>> {
    return this.commands.outAdd;
  }

  get inRemoveReminder(): BlocInput<HeaderParameter> {
    return this.commands.inRemove;
  }

  get outMessageRemoveReminder(): Observable<ApiResponse<ServiceMessage>> {
    return this.commands.outRemove;
  }

  dispose(): void {
    this.commands.dispose();
  }
}
