import type { Observable } from 'rxjs';

import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { type Pull, runSynchronization } from './synchronization_run';
import { SYNCHRONIZATION_ERROR } from './synchronize_bloc';

/** The pulls of the update, in order: the customer's record, then each entity's changes. */
export const UPDATE_STEPS: readonly Pull[] = [
  'updateCustomerData',
  'updateQueltoPackage',
  'updateCategoryProgram',
  'updateChain',
  'updateContact',
  'updateDecoder',
  'updateGain',
  'updateLanguage',
  'updateNotification',
  'updateProgram',
  'updateReminder',
  'updateReclamation',
  'updateSubscription',
  'updateTombola',
  'updateTypeGain',
  'updateWinner',
  'updateSetting',
];

// Updates of this execution context, one after the other: two push messages in a row would
// otherwise interleave their pulls and store their times in either order.
let lastUpdate: Promise<void> = Promise.resolve();

/** The incremental update: the customer's record, then every entity changed since the last update. */
export class UpdateDataBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _messageUpdateData = this.streams.plain<ApiResponse<ServiceMessage>>();

  get outMessageUpdateData(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageUpdateData.stream;
  }

  /** Starts when every earlier update of this context has ended; completes with its own result. */
  launchUpdate(): Promise<void> {
    const run = lastUpdate.then(() =>
      runSynchronization(this._messageUpdateData, {
        steps: UPDATE_STEPS,
        success: 'Mise-à-jour effectuée avec succès',
        error: SYNCHRONIZATION_ERROR,
        storesLastUpdate: true,
      }),
    );
    lastUpdate = run;
    return run;
  }

  /** A run still going on finishes its work; its result is then dropped. */
  dispose(): void {
    this.streams.dispose();
  }
}
