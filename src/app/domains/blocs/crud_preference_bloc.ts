/*
 * Adding and removing a preference is delegated entirely to AddRemoveCommands, which owns the
 * inputs and outputs that the getters pass on. This bloc supplies only what is specific to
 * preferences: the proxy, the local deletion and the two error texts.
 */
import type { Observable } from 'rxjs';

import { PreferenceProxy } from '@/app/datas/source/remote/proxys/preference_proxy';
import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { AddRemoveCommands } from './add_remove_commands';
import { BlocBase } from './bloc_provider';
import type { BlocInput } from './bloc_streams';
import { firstOf } from './local_sources';

/** Add and remove a preferred programme category. */
export class CrudPreferenceBloc extends BlocBase {
  private readonly commands = new AddRemoveCommands<PreferenceRemote>({
    proxy: new PreferenceProxy(),
    // Runs against the server's answer: the first entry of preferenceDtos decides which local row
    // goes, not the header that was sent. The answer must therefore list the removed preference.
    deleteStored: (databaseService, answer) =>
      databaseService.deletePreference(firstOf(answer.preferenceDtos, 'preference')),
    addFailure: "Impossible d'enregistrer cette préférence, veuillez-réessayer",
    removeFailure: 'Impossible de supprimer cette préférence, veuillez-réessayer',
  });

  get inAddPreference(): BlocInput<PreferenceRemote> {
    return this.commands.inAdd;
  }

  get outMessageAddPreference(): Observable<ApiResponse<ServiceMessage>> {
    return this.commands.outAdd;
  }

  get inRemovePreference(): BlocInput<HeaderParameter> {
    return this.commands.inRemove;
  }

  get outMessageRemovePreference(): Observable<ApiResponse<ServiceMessage>> {
    return this.commands.outRemove;
  }

  dispose(): void {
    // The streams belong to the commands object, so disposing of it is all the cleanup needed
    // here.
    this.commands.dispose();
  }
}
