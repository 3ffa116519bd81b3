import type { Observable } from 'rxjs';

import { ReminderProxy } from '@/app/datas/source/remote/proxys/reminder_proxy';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { firstOf, newDatabaseService, writeCustomerId } from './local_sources';

const ADD_FAILURE = "Impossible d'enregistrer ce rappel, veuillez-réessayer";
const REMOVE_FAILURE = 'Impossible de supprimer ce rappel, veuillez-réessayer';

/** Add and remove a reminder on a programme. */
export class CrudReminderBloc extends BlocBase {
  private readonly databaseService = newDatabaseService();
  private readonly reminderProxy = new ReminderProxy();
  private readonly streams = new BlocStreams();
  private readonly _messageAddReminder = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _messageRemoveReminder = this.streams.plain<ApiResponse<ServiceMessage>>();

  private readonly _handleAddReminder = commandHandler(this._messageAddReminder, {
    prepare: writeCustomerId,
    call: (reminder: ReminderRemote) => this.reminderProxy.add(reminder),
    onSuccess: (body) => this.databaseService.saveWebData(body),
    refusal: ADD_FAILURE,
    failure: ADD_FAILURE,
  });

  // Stored, then deleted by the record the server sends back: no row of that id is left.
  private readonly _handleRemoveReminder = commandHandler(this._messageRemoveReminder, {
    call: (header: HeaderParameter) => this.reminderProxy.delete(header),
    onSuccess: async (body) => {
      await this.databaseService.saveWebData(body);
      await this.databaseService.deleteReminder(firstOf(body.reminderDtos, 'reminder'));
    },
    refusal: REMOVE_FAILURE,
    failure: REMOVE_FAILURE,
  });

  private readonly _addReminder = this.streams.input(this._handleAddReminder);
  private readonly _removeReminder = this.streams.input(this._handleRemoveReminder);

  get inAddReminder(): BlocInput<ReminderRemote> {
    return this._addReminder;
  }

  get outMessageAddReminder(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageAddReminder.stream;
  }

  get inRemoveReminder(): BlocInput<HeaderParameter> {
    return this._removeReminder;
  }

  get outMessageRemoveReminder(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageRemoveReminder.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
