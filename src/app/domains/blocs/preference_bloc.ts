/*
 * Reads the stored preferences from the local mirror and publishes them as a stream of responses.
 * The constructor starts the first read and has followMirror repeat it when the preference table
 * changes, so a write made elsewhere reaches the listeners without a call from the screen. Both
 * paths go through loadData and share one output, which lives until dispose.
 */
import type { Observable } from 'rxjs';

import { PreferenceDto } from '@/app/datas/source/local/entities/preference';
import { PreferenceRepository } from '@/app/datas/source/local/repositories/preference_repository';
import type { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { ListQuery } from './query_loads';

/** The customer's preferred programme categories. */
export class PreferenceBloc extends BlocBase {
  private readonly preferenceRepository = newRepository(PreferenceRepository);
  private readonly streams = new BlocStreams();
  private readonly _preferences = new ListQuery<PreferenceRemote>(this.streams, 'PreferenceBloc.loadData');

  constructor() {
    super();
    // Not awaited, as a constructor cannot wait: a listener may subscribe before the first list
    // has arrived.
    void this.loadData();
    followMirror(this.streams, [PreferenceDto], () => this.loadData());
  }

  get preferences(): Observable<ApiResponse<PreferenceRemote[]>> {
    return this._preferences.stream;
  }

  loadData(): Promise<void> {
    // The text is the message of the response when no preference is stored.
    return this._preferences.load(() => this.preferenceRepository.getAllPreferences(), 'Aucune préférence enregistrée');
  }

  dispose(): void {
    this.streams.dispose();
  }
}
