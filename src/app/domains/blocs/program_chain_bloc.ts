/*
 * Shows one channel's programmes for one day, each paired with its reminder, and refreshes a day
 * from the server. Loads read the local mirror and publish through the day query, which remembers
 * the last day asked for. A refresh does not publish programmes itself: it stores the answer, and
 * the change in the mirror triggers a new read. Its verdict travels on a separate output.
 */
import type { Observable } from 'rxjs';

import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { ProgramRepository } from '@/app/datas/source/local/repositories/program_repository';
import { ProgramProxy } from '@/app/datas/source/remote/proxys/program_proxy';
import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import type { ProgramReminder } from '@/app/domains/utils/view_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newDatabaseService, newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { type DayList, DayListQuery, pairWithReminders, remindersByProgram, retrieveDayHandler } from './program_day';

/** The programme guide of one channel for one day, owned by the channel view. */
export class ProgramChainBloc extends BlocBase {
  private readonly programRepository = newRepository(ProgramRepository);
  private readonly programProxy = new ProgramProxy();
  private readonly databaseService = newDatabaseService();
  private readonly streams = new BlocStreams();
  private readonly _programs = new DayListQuery<ProgramReminder>(this.streams, 'ProgramChainBloc.loadData');
  private readonly _messageRetrieve = this.streams.replaying<ApiResponse<ServiceMessage>>();
  /**
   * Filled in the constructor because the handler needs the id of the channel passed there.
   */
  private readonly _handleRetrieve: (day: number) => Promise<void>;

  constructor(private readonly chain: ChainRemote) {
    super();
    this._handleRetrieve = retrieveDayHandler(this._messageRetrieve, {
      programProxy: this.programProxy,
      databaseService: this.databaseService,
      chainId: chain.id,
    });
    void this.loadData(Date.now());
    // The channel's own table is not followed, since the channel comes from the caller and is not
    // read again here. The reload repeats the last day loaded, not the current day.
    followMirror(this.streams, [ProgramDto, ReminderDto], () => this._programs.reload());
  }

  /**
   * Leaves out the day, so a screen that switches days while loads overlap needs programsOfDay to
   * tell the lists apart.
   */
  get programs(): Observable<ApiResponse<ProgramReminder[]>> {
    return this._programs.stream;
  }

  /** The same lists, each with the day it belongs to. */
  get programsOfDay(): Observable<DayList<ProgramReminder>> {
    return this._programs.byDay;
  }

  get outMessageRetrieve(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageRetrieve.stream;
  }

  loadData(day: number): Promise<void> {
    return this._programs.load(
      day,
      async ({ start, end }) => {
        // Neither read depends on the other, so both start at once; a failure of either means
        // nothing is published for this load.
        const [programs, reminders] = await Promise.all([
          this.programRepository.retrieveByChainAndDate(this.chain, start, end),
          remindersByProgram(),
        ]);
        return pairWithReminders(programs, reminders);
      },
      'Aucun programme enregistré pour cette chaine',
    );
  }

  /**
   * Leaves the displayed day as it is: after loadData for the 3rd, refreshing the 4th stores the
   * 4th, and the reload that follows reads the 3rd again.
   */
  retrieveOffLine(day: number): Promise<void> {
    return this._handleRetrieve(day);
  }

  dispose(): void {
    this.streams.dispose();
  }
}
