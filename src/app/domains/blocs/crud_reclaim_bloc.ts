/*
 * A prize claim goes from the input through commandHandler to the winner proxy, and its outcome is
 * published on the single output. A claim uses the same store and spend pair as the points
 * conversion in CrudCustomerBloc, here with claimSpend as the rule.
 */
import type { Observable } from 'rxjs';

import { WinnerProxy } from '@/app/datas/source/remote/proxys/winner_proxy';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { ReclaimParam } from '@/app/domains/utils/request_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { type BlocInput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { newDatabaseService } from './local_sources';
import { claimSpend } from './spend_checks';

/**
 * Serves as both refusal and failure, so the two cases read the same on screen.
 */
const RECLAIM_FAILURE = 'Impossible de reclamer ce gain, veuillez-réessayer';

/** Claims a raffle prize. */
export class CrudReclaimBloc extends BlocBase {
  private readonly databaseService = newDatabaseService();
  private readonly streams = new BlocStreams();
  private readonly _messageReclaimGain = this.streams.plain<ApiResponse<ServiceMessage>>();

  private readonly _handleReclaimGain = commandHandler(this._messageReclaimGain, {
    // A proxy is created for each claim, when the command runs, instead of being kept in a field.
    call: (param: ReclaimParam) => new WinnerProxy().reclaim(param),
    store: (body) => this.databaseService.saveWebData(body),
    spend: claimSpend,
    refusal: RECLAIM_FAILURE,
    failure: RECLAIM_FAILURE,
  });

  private readonly _reclaimGain = this.streams.input(this._handleReclaimGain);

  get inReclaimGain(): BlocInput<ReclaimParam> {
    return this._reclaimGain;
  }

  get outMessageReclaimGain(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageReclaimGain.stream;
  }

  dispose(): void {
    this.streams.dispose();
  }
}
