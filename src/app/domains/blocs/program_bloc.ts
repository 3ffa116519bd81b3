import type { Observable } from 'rxjs';

import { ChainDto } from '@/app/datas/source/local/entities/chain';
import { ProgramDto } from '@/app/datas/source/local/entities/program';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { ChainRepository } from '@/app/datas/source/local/repositories/chain_repository';
import { ProgramRepository } from '@/app/datas/source/local/repositories/program_repository';
import { ProgramProxy } from '@/app/datas/source/remote/proxys/program_proxy';
import type { ChainRemote } from '@/app/domains/entities/chain_remote';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { CustomProgram, type ProgramReminder } from '@/app/domains/utils/view_records';
import type { ApiResponse } from '@/core/utils/api_response';

import { BlocBase } from './bloc_provider';
import { BlocStreams } from './bloc_streams';
import { newDatabaseService, newRepository } from './local_sources';
import { followMirror } from './mirror_follow';
import {
  type DayFollower,
  type DayList,
  DayListQuery,
  type DayWindow,
  pairWithReminders,
  remindersByProgram,
  retrieveDayHandler,
} from './program_day';

/** The channels a screen shows: the `count` rows from row `first`, in code order. */
export interface ChannelsInView {
  first: number;
  count: number;
}

/** A phone shows about eight channel rows; the list draws twice as many first. */
const FIRST_DRAWN: ChannelsInView = { first: 0, count: 16 };

/** Each stored channel with its programmes among `pairs` (possibly none). */
function channelsWith(chains: ChainRemote[], pairs: ProgramReminder[]): Map<string | null, CustomProgram> {
  const byChain = new Map<string | null, ProgramReminder[]>();
  for (const pair of pairs) {
    const ofChain = byChain.get(pair.program.chainId);
    if (ofChain) ofChain.push(pair);
    else byChain.set(pair.program.chainId, [pair]);
  }
  return new Map(chains.map((chain) => [chain.id, new CustomProgram(chain, byChain.get(chain.id) ?? [])]));
}

/** The programme guide of one day, every channel; and the refresh of a day from the server. */
export class ProgramBloc extends BlocBase {
  private readonly programRepository = newRepository(ProgramRepository);
  private readonly programProxy = new ProgramProxy();
  private readonly databaseService = newDatabaseService();
  private readonly chainRepository = newRepository(ChainRepository);
  private readonly streams = new BlocStreams();
  private inView = FIRST_DRAWN;
  private readonly _programs: DayListQuery<CustomProgram> = new DayListQuery(this.streams, 'ProgramBloc.loadData', {
    emptyText: 'Aucun programme enregistré',
    read: (window, publishPart) => this.readDay(window, publishPart),
  });
  private readonly _messageRetrieve = this.streams.replaying<ApiResponse<ServiceMessage>>();
  private readonly _handleRetrieve = retrieveDayHandler(this._messageRetrieve, {
    programProxy: this.programProxy,
    databaseService: this.databaseService,
    chainId: null,
  });

  constructor() {
    super();
    void this.loadData(Date.now());
    followMirror(this.streams, [ProgramDto, ChainDto, ReminderDto], () => this._programs.changed());
  }

  get programs(): Observable<ApiResponse<CustomProgram[]>> {
    return this._programs.stream;
  }

  /** The same lists, each with the day it belongs to, and before each day's whole list the channels in view. */
  get programsOfDay(): Observable<DayList<CustomProgram>> {
    return this._programs.byDay;
  }

  get outMessageRetrieve(): Observable<ApiResponse<ServiceMessage>> {
    return this._messageRetrieve.stream;
  }

  /** Every stored channel by code, each with its programmes of the day (possibly none). */
  loadData(day: number): Promise<void> {
    return this._programs.load(day);
  }

  /** The channel rows the screen shows: the next day read fills them first. */
  showChannels(inView: ChannelsInView): void {
    this.inView = inView;
  }

  /** While the guide is open: each day read once, read again after a write to its tables. */
  follow(): DayFollower {
    return this._programs.follow();
  }

  /** Downloads and stores the day; the guide follows the write. */
  retrieveOffLine(day: number): Promise<void> {
    return this._handleRetrieve(day);
  }

  dispose(): void {
    this.streams.dispose();
  }

  /**
   * The channels in view are read and published first, with the others still empty; the rest of
   * the day's programmes is queued at once behind them, ahead of a refresh's write that may follow.
   */
  private async readDay({ start, end }: DayWindow, publishPart: (items: CustomProgram[]) => void) {
    const once = <V>(key: string, read: () => Promise<V>) => this._programs.once(key, read);
    const remindersRead = once('reminders', remindersByProgram);
    const chains = await once('chains', () => this.chainRepository.getAllChainsOrdered());
    const { first, count } = this.inView;
    const shownIds = chains
      .slice(first, first + count)
      .map((chain) => chain.id)
      .filter((id) => id !== null);
    const shownRead = this.programRepository.retrieveByDateOfChains(start, end, shownIds, true);
    const restRead = this.programRepository.retrieveByDateOfChains(start, end, shownIds, false);
    restRead.catch(() => undefined);
    const reminders = await remindersRead;
    const shown = channelsWith(chains, pairWithReminders(await shownRead, reminders));
    publishPart(chains.map((chain) => shown.get(chain.id)!));
    const shownSet = new Set(shownIds);
    const rest = channelsWith(chains, pairWithReminders(await restRead, reminders));
    return chains.map((chain) => (chain.id !== null && shownSet.has(chain.id) ? shown : rest).get(chain.id)!);
  }
}
