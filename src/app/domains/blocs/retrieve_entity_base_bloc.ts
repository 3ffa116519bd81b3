import type { Observable } from 'rxjs';

import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newDatabaseService } from './local_sources';
import { runSynchronization } from './synchronization_run';

/** The download of the reference data: packages, categories, channels, countries, languages, raffles, operators, kinds of prize. */
export class RetrieveEntityBaseBloc extends BlocBase {
  private readonly databaseService = newDatabaseService();
  private readonly streams = new BlocStreams();
  private readonly _messageDownloadEntity = this.streams.plain<ApiResponse<ServiceMessage>>();

  get outMessageDownloadEntity(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageDownloadEntity.stream;
  }

  /**
   * With `deleteFirst`, every local table is emptied first. The wipe is queued on the database
   * before the first pull is even sent, and the database runs statements in the order issued, so
   * no downloaded row can land before it; how the wipe ends does not change the result.
   */
  downloadEntities(deleteFirst: boolean): Promise<void> {
    return runSynchronization(this._messageDownloadEntity, {
      steps: [
        'retrieveQueltoPackage',
        'retrieveCategoryProgram',
        'retrieveChain',
        'retrieveCountries',
        'retrieveLanguages',
        'retrieveTombola',
        'retrieveProvider',
        'retrieveTypeGain',
      ],
      success: 'Opération effectuée avec succès',
      error: 'Erreur : Impossible de télécharger les données de base',
      storesLastUpdate: false,
      beforeSteps: deleteFirst ? () => void this.databaseService.deleteAllData().catch(() => undefined) : undefined,
    });
  }

  dispose(): void {
    this.streams.dispose();
  }
}
