import type { Observable } from 'rxjs';

import { PreferenceProxy } from '@/app/datas/source/remote/proxys/preference_proxy';
import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { firstOf, newDatabaseService, writeCustomerId } from './local_sources';

const ADD_FAILURE = "Impossible d'enregistrer cette préférence, veuillez-réessayer";
const REMOVE_FAILURE = 'Impossible de supprimer cette préférence, veuillez-réessayer';

/** Add and remove a preferred programme category. */
export class CrudPreferenceBloc extends BlocBase {
  private readonly databaseService = newDatabaseService();
  private readonly preferenceProxy = new PreferenceProxy();
  private readonly streams = new BlocStreams();
  private readonly _messageAddPreference = this.streams.plain<ApiResponse<ServiceMessage>>();
  private readonly _messageRemovePreference = this.streams.plain<ApiResponse<ServiceMessage>>();

  private readonly _handleAddPreference = commandHandler(this._messageAddPreference, {
    prepare: writeCustomerId,
    call: (preference: PreferenceRemote) => this.preferenceProxy.add(preference),
    onSuccess: (body) => this.databaseService.saveWebData(body),
    refusal: ADD_FAILURE,
    failure: ADD_FAILURE,
  });

  // Stored, then deleted by the record the server sends back: no row of that id is left.
  private readonly _handleRemovePreference = commandHandler(this._messageRemovePreference, {
    call: (header: HeaderParameter) => this.preferenceProxy.delete(header),
    onSuccess: async (body) => {
      await this.databaseService.saveWebData(body);
      await this.databaseService.deletePreference(firstOf(body.preferenceDtos, 'preference'));
    },
    refusal: REMOVE_FAILURE,
    failure: REMOVE_FAILURE,
  });

  private readonly _addPreference = this.streams.input(this._handleAddPreference);
  private readonly _removePreference = this.streams.input(this._handleRemovePreference);

  get inAddPreference(): BlocInput<PreferenceRemote> {
    return this._addPreference;
  }

  get outMessageAddPreference(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageAddPreference.stream;
  }

  get inRemovePreference(): BlocInput<HeaderParameter> {
    return this._removePreference;
  }

  get outMessageRemovePreference(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageRemovePreference.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
