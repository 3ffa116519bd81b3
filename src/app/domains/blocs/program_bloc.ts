import type { Observable } from 'rxjs';

import { ChainDto } from '@/app/datas/source/local/entities/chain';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { ChainRepository } from '@/app/datas/source/local/repositories/chain_repository';
import { ProgramRepository } from '@/app/datas/source/local/repositories/program_repository';
import { ProgramProxy } from '@/app/datas/source/remote/proxys/program_proxy';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { CustomProgram, type ProgramReminder } from '@/app/domains/utils/view_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newDatabaseService, newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import { type DayList, DayListQuery, pairWithReminders, remindersByProgram, retrieveDayHandler } from './program_day';

/** The programme guide of one day, every channel; and the refresh of a day from the server. */
export class ProgramBloc extends BlocBase {
  private readonly programRepository = newRepository(ProgramRepository);
  private readonly programProxy = new ProgramProxy();
  private readonly databaseService = newDatabaseService();
  private readonly chainRepository = newRepository(ChainRepository);
  private readonly streams = new BlocStreams();
  private readonly _programs = new DayListQuery<CustomProgram>(this.streams, 'ProgramBloc.loadData');
  private readonly _messageRetrieve = this.streams.replaying<ApiResponse<ServiceMessage>>();
  private readonly _handleRetrieve = retrieveDayHandler(this._messageRetrieve, {
    programProxy: this.programProxy,
    databaseService: this.databaseService,
    chainId: null,
  });

  constructor() {
    super();
    void this.loadData(Date.now());
    // The day shown last is the one read again.
    followMirror(this.streams, [ProgramDto, ReminderDto, ChainDto], () => this._programs.reload());
  }

  get programs(): Observable<ApiResponse<CustomProgram[]>> {
    return this._programs.stream;
  }

  /** The same lists, each with the day it belongs to. */
  get programsOfDay(): Observable<DayList<CustomProgram>> {
    return this._programs.byDay;
  }

  get outMessageRetrieve(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageRetrieve.stream;
  }

  /** Every stored channel by code, each with its programmes of the day (possibly none). */
  loadData(day: number): Promise<void> {
    return this._programs.load(
      day,
      async ({ start, end }) => {
        // Every read is queued at once, ahead of a refresh's write that may follow: one read of the day
        // for every channel, then each channel takes its own, in start order.
        const [programs, reminders, chains] = await Promise.all([
          this.programRepository.retrieveByDate(start, end),
          remindersByProgram(),
          this.chainRepository.getAllChainsOrdered(),
        ]);
        const pairs = pairWithReminders(programs, reminders);
        const byChain = new Map<string | null, ProgramReminder[]>();
        for (const pair of pairs) {
          const ofChain = byChain.get(pair.program.chainId);
          if (ofChain) ofChain.push(pair);
          else byChain.set(pair.program.chainId, [pair]);
        }
        return chains.map((chain) => new CustomProgram(chain, byChain.get(chain.id) ?? []));
      },
      'Aucun programme enregistré',
    );
  }

  /** Downloads and stores the day; the bloc follows what is stored. */
  retrieveOffLine(day: number): Promise<void> {
    return this._handleRetrieve(day);
  }

  dispose(): void {
    this.streams.dispose();
  }
}
