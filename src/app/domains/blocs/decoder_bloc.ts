/*
 * Publishes three streams: the stored decoders paired with a subscription, their count, and the
 * outcome of an online search. The local load starts at construction and is handed to followMirror
 * as the callback for the decoder and subscription entities; one pass fills both the list and the
 * count. The online search starts from a value added to the input and touches neither the
 * repositories nor the other two streams. All the streams and the input come from one BlocStreams,
 * so disposing it is the whole cleanup.
 */
import type { Observable } from 'rxjs';

import { DecoderDto } from '@/app/datas/source/local/entities/decoder';
import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import { DecoderRepository } from '@/app/datas/source/local/repositories/decoder_repository';
import { SubscriptionRepository } from '@/app/datas/source/local/repositories/subscription_repository';
import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import type { DecoderParam } from '@/app/domains/utils/envelope_records';
import type { LirnaApiParam } from '@/app/domains/utils/request_records';
import { CustomDecoder } from '@/app/domains/utils/view_records';
import { ApiResponse } from '@/core/utils/api_response';
import { UtilsMethods } from '@/core/utils/utils_methods';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { guardedLoad, listResponse } from './query_loads';

export const ONLINE_SEARCH_FAILURE = "Impossible d'effectuer cette opération, veuillez-réessayer";

/** The stored decoders with their latest subscription and their number; the online subscriber search. */
export class DecoderBloc extends BlocBase {
  private readonly decoderRepository = newRepository(DecoderRepository);
  private readonly paymentProxy = new DorvexPaymentApiProxy();
  private readonly subscriptionRepository = newRepository(SubscriptionRepository);
  private readonly streams = new BlocStreams();
  private readonly _decoders = this.streams.replaying<ApiResponse<CustomDecoder[]>>();
  private readonly _counterDecoder = this.streams.replaying<number>();
  private readonly _onlineSearch = this.streams.replaying<ApiResponse<DecoderParam[]>>();
  private readonly _decoderSearch: BlocInput<LirnaApiParam>;
  // Searches may overlap; only the latest one sent may publish.
  private latestSearch = 0;

  constructor() {
    super();
    // The field initializers have already run here, so the repositories and streams exist. A
    // constructor cannot await, so the first list arrives some time after the bloc is handed out.
    void this.loadData();
    followMirror(this.streams, [DecoderDto, SubscriptionDto], () => this.loadData());
    this._decoderSearch = this.streams.input((param: LirnaApiParam) => this._handleOnlineSearch(param));
  }

  get decoders(): Observable<ApiResponse<CustomDecoder[]>> {
    return this._decoders.stream;
  }

  get outCounterDecoder(): Observable<number> {
    return this._counterDecoder.stream;
  }

  get onlineSearch(): Observable<ApiResponse<DecoderParam[]>> {
    return this._onlineSearch.stream;
  }

  get inDecoderSearch(): BlocInput<LirnaApiParam> {
    return this._decoderSearch;
  }

  /** Every decoder yields a pair, with its latest subscription when that one is stored. */
  loadData(): Promise<void> {
    return guardedLoad('DecoderBloc.loadData', async () => {
      const pairs: CustomDecoder[] = [];
      for (const decoder of await this.decoderRepository.getAllDecoders()) {
        // The lookups are awaited one after another, which keeps the pairs in the repository's
        // order at the price of one query per decoder. An empty result leaves the variable
        // undefined, which the next line turns into null.
        const [subscription] = await this.subscriptionRepository.findById(decoder.lastSubscriptionId);
        pairs.push(new CustomDecoder(decoder, subscription ?? null));
      }
      // List and count come from the same array, so they agree. If a read above throws, neither
      // publish is reached.
      this._decoders.publish(listResponse(pairs, 'Aucun décodeur enregistré'));
      // The badge goes back to 0 when the last decoder is gone.
      this._counterDecoder.publish(pairs.length);
    });
  }

  /**
   * Asks the operator's subscriber service; success is judged by its own result, and nothing is
   * stored. The outcome of a search overtaken by a later one is dropped.
   */
  private async _handleOnlineSearch(param: LirnaApiParam): Promise<void> {
    // The number is taken before the first await, so it follows the order in which searches start.
    // If search 1 is still waiting when search 2 starts, latestSearch is 2, and whatever search 1
    // reports later, a failure included, fails the comparison.
    const search = ++this.latestSearch;
    const publish = (outcome: ApiResponse<DecoderParam[]>) => {
      if (search === this.latestSearch) this._onlineSearch.publish(outcome);
    };
    try {
      if (!(await UtilsMethods.hasNetwork())) {
        publish(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
        return;
      }
      publish(ApiResponse.loading('Recherche des décodeurs ...'));
      const response = await this.paymentProxy.retrieveSubscriber(param);
      const result = response.data.lirnaApiResult;
      if (!result) throw new Error('The answer carries no result of the subscriber service');
      // The absence of apiMessage is what marks a success; an empty decoder list still counts as
      // one and goes to listResponse with its own text.
      if (!result.apiMessage) {
        publish(listResponse(result.decoderParams, 'Aucun décodeur trouvé'));
        return;
      }
      const refusal = result.apiMessage.message;
      // The loose comparison covers undefined too. The throw lands in the catch below, so the
      // person sees the general failure text; an empty string would pass and be published as it
      // is.
      if (refusal == null) throw new Error('The subscriber service refused without a message');
      publish(ApiResponse.error(refusal));
    } catch (error) {
      console.debug(`Caught: ${String(error)}`);
      console.debug(`Stack: ${error instanceof Error ? error.stack : ''}`);
      publish(ApiResponse.error(ONLINE_SEARCH_FAILURE));
    }
  }

  dispose(): void {
    this.streams.dispose();
  }
}
