import type { Observable } from 'rxjs';

import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { runSynchronization, sendWipingRun, type SentSteps } from './synchronization_run';

const REFERENCE_STEPS = [
  'retrieveQueltoPackage',
  'retrieveCategoryProgram',
  'retrieveChain',
  'retrieveCountries',
  'retrieveLanguages',
  'retrieveTombola',
  'retrieveProvider',
  'retrieveTypeGain',
] as const;

let startedEarly = false;
let sentEarly: Promise<SentSteps | null> | undefined;

/**
 * Starts a first start's reference download before the mirror is open: its network check and
 * requests go out while the SQLite engine starts, and the splash's `downloadEntities(true)` writes
 * their answers. Start-up calls it when the device holds no preference yet (it never ran).
 */
export function sendReferenceDownloadEarly(): void {
  if (startedEarly) return;
  startedEarly = true;
  sentEarly = sendWipingRun(REFERENCE_STEPS);
  sentEarly.catch(() => undefined);
}

/** The download of the reference data: packages, categories, channels, countries, languages, raffles, operators, kinds of prize. */
export class RetrieveEntityBaseBloc extends BlocBase {
  private readonly streams = new BlocStreams();
  private readonly _messageDownloadEntity = this.streams.plain<ApiResponse<ServiceMessage>>();

  get outMessageDownloadEntity(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageDownloadEntity.stream;
  }

  /**
   * With `deleteFirst`, every local table is emptied first: the data's session ends before the
   * first pull is sent, so no answer of an earlier request lands after it, and the wipe is written
   * with the answers in one transaction.
   */
  downloadEntities(deleteFirst: boolean): Promise<void> {
    // The requests started early serve one run only.
    const early = deleteFirst ? sentEarly : undefined;
    if (early) sentEarly = undefined;
    return runSynchronization(this._messageDownloadEntity, {
      steps: REFERENCE_STEPS,
      sentEarly: early,
      success: 'Opération effectuée avec succès',
      error: 'Erreur : Impossible de télécharger les données de base',
      storesLastUpdate: false,
      wipesFirst: deleteFirst,
    });
  }

  dispose(): void {
    this.streams.dispose();
  }
}
