import type { Observable } from 'rxjs';

import { TombolaDto } from '@/app/datas/source/local/entities/tombola';
import { WinnerDto } from '@/app/datas/source/local/entities/winner';
import { TombolaRepository } from '@/app/datas/source/local/repositories/tombola_repository';
import { WinnerRepository } from '@/app/datas/source/local/repositories/winner_repository';
import { CustomWinner } from '@/app/domains/utils/view_records';
import { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad, listResponse, LOAD_ERROR_MESSAGE } from './query_loads';

/** The prizes won and not yet claimed, each with its raffle, and their number. */
export class WinnerBloc extends BlocBase {
  private readonly winnerRepository = newRepository(WinnerRepository);
  private readonly streams = new BlocStreams();
  private readonly _winners = this.streams.replaying<ApiResponse<CustomWinner[]>>();
  private readonly _counterWinner = this.streams.replaying<number>();

  constructor() {
    super();
    void this._retrieveWinner();
    // A change is read without the loading value: the list on screen stays until the new one.
    followMirror(this.streams, [WinnerDto, TombolaDto], () => this.readWinners());
  }

  get winners(): Observable<ApiResponse<CustomWinner[]>> {
    return this._winners.stream;
  }

  get outCounterWinner(): Observable<number> {
    return this._counterWinner.stream;
  }

  /** Public despite its name: a retry reloads with it. A prize whose raffle is not stored is left out. */
  _retrieveWinner(): Promise<void> {
    this._winners.publish(ApiResponse.loading('Chargement...'));
    return this.readWinners();
  }

  private readWinners(): Promise<void> {
    return guardedLoad(
      'WinnerBloc._retrieveWinner',
      async () => {
        const joined: CustomWinner[] = [];
        for (const winner of await this.winnerRepository.retrieveWinnerNotReclaimed()) {
          if (winner.tombolaId == null) continue;
          const [tombola] = await newRepository(TombolaRepository).findById(winner.tombolaId);
          if (tombola) joined.push(new CustomWinner(winner, tombola));
        }
        this._winners.publish(listResponse(joined, 'Aucune tombola gagnée'));
        // The badge goes back to 0 when the last prize has been claimed.
        this._counterWinner.publish(joined.length);
      },
      // Without it the screen would keep the loading value for ever.
      () => this._winners.publish(ApiResponse.error(LOAD_ERROR_MESSAGE)),
    );
  }

  dispose(): void {
    this.streams.dispose();
  }
}
