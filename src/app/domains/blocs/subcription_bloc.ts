/*
 * Holds one stream of subscription lists read from the local repository, and offers four ways to
 * fill it. Each load hands the shared `ListQuery` a read and a French text, so listeners of
 * `subscriptions` see one list at a time, whichever filter produced it. Construction starts the
 * unfiltered load and then registers a follower on `SubscriptionDto` that asks the same query to
 * reload. `dispose` closes the streams on which the query and the follower were built.
 */
import type { Observable } from 'rxjs';

import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import { SubscriptionRepository } from '@/app/datas/source/local/repositories/subscription_repository';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import type { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { idOf, newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { ListQuery } from './query_loads';

const NOTHING_FOUND = 'Aucune souscription trouvée';

/** The stored subscriptions; the four loads share one output and the last to finish wins. */
export class SubcriptionBloc extends BlocBase {
  private readonly subscriptionRepository = newRepository(SubscriptionRepository);
  private readonly streams = new BlocStreams();
  private readonly _subscriptions = new ListQuery<SubscriptionRemote>(this.streams, 'SubcriptionBloc');

  constructor() {
    super();
    // Not awaited, since a constructor cannot wait; the outcome reaches listeners through
    // `subscriptions`.
    void this.loadData();
    // Whichever load ran last is the one read again.
    followMirror(this.streams, [SubscriptionDto], () => this._subscriptions.reload());
  }

  get subscriptions(): Observable<ApiResponse<SubscriptionRemote[]>> {
    return this._subscriptions.stream;
  }

  loadData(): Promise<void> {
    return this._subscriptions.load(
      () => this.subscriptionRepository.getAllSubscriptions(),
      'Aucune souscription effectuée',
    );
  }

  loadSubscriptionOfDecoder(decoder: DecoderRemote): Promise<void> {
    // The read is passed as a function, so that a later reload can run it again with the same
    // decoder.
    return this._subscriptions.load(
      () => this.subscriptionRepository.retrieveByDecoder(idOf(decoder)),
      'Aucune souscription effectuée sur ce décodeur',
    );
  }

  loadDataByDecoderAndStatus(decoder: DecoderRemote, status: string): Promise<void> {
    return this._subscriptions.load(
      () => this.subscriptionRepository.retrieveByDecoderAndStatus(idOf(decoder), status),
      NOTHING_FOUND,
    );
  }

  /** `status` as stored: the screens pass "SUCCESS", "PENDING" or "CANCEL". */
  loadDataByStatus(status: string): Promise<void> {
    return this._subscriptions.load(() => this.subscriptionRepository.retrieveByStatus(status), NOTHING_FOUND);
  }

  dispose(): void {
    this.streams.dispose();
  }
}
