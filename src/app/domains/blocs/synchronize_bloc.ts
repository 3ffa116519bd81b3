/*
 * Turns a header sent to `inSynchronization` into a call of `runSynchronization`, which receives
 * the steps, the success and error texts and the stream to report on. Listeners follow the run
 * through `outMessageSynchronization`. Both ends come from one `BlocStreams`, so a single
 * `dispose` call covers them.
 */
import type { Observable } from 'rxjs';

import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { HeaderParameter } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { runSynchronization } from './synchronization_run';

/**
 * Exported because `UpdateDataBloc` reports its own failures with the same text: a change of
 * wording here shows in both.
 */
export const SYNCHRONIZATION_ERROR = 'Erreur : Impossible de synchoniser les données';

/** The full synchronisation of the logged-in customer's data; every value on the input starts one run. */
export class SynchronizeBloc extends BlocBase {
  /**
   * Has to stay the first field: initialisers run in source order, and the two below already call
   * `this.streams`.
   */
  private readonly streams = new BlocStreams();
  private readonly _messageSynchronization = this.streams.plain<ApiResponse<ServiceMessage>>();
  // The value itself is not read: any header starts the same run.
  private readonly _synchronization = this.streams.input((_header: HeaderParameter) =>
    runSynchronization(this._messageSynchronization, {
      steps: [
        'retrieveCategoryProgram',
        'synchronizeSetting',
        'synchronizeCustomer',
        'synchronizeDecoder',
        'synchronizeSubscription',
        'synchronizeProgram',
        'synchronizeReminder',
        'synchronizeNotification',
        'synchronizeWinner',
        'synchronizePreference',
        'synchronizeReclamation',
      ],
      success: 'Synchronisation effectuée avec succès',
      error: SYNCHRONIZATION_ERROR,
      storesLastUpdate: true,
    }),
  );

  get inSynchronization(): BlocInput<HeaderParameter> {
    return this._synchronization;
  }

  get outMessageSynchronization(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageSynchronization.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
