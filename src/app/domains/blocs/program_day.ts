// What the two programme-guide blocs share: the day window, the pairing of programmes with
// their reminders, and the refresh of one day from the server.
import { map, type Observable } from 'rxjs';

import { ReminderRepository } from '@/app/datas/source/local/repositories/reminder_repository';
import type { ProgramProxy } from '@/app/datas/source/remote/proxys/program_proxy';
import type { ProgramRemote } from '@/app/domains/entities/program_remote';
import type { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import type { DatabaseService } from '@/app/domains/services/database_service';
import type { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { ProgramParam } from '@/app/domains/utils/request_records';
import { ProgramReminder } from '@/app/domains/utils/view_records';
import type { ApiResponse } from '@/core/utils/api_response';

import type { BlocOutput, BlocStreams } from './bloc_streams';
import { commandHandler } from './command_handler';
import { idOf, newRepository } from './local_sources';
import { guardedLoad, listResponse } from './query_loads';

export interface DayWindow {
  start: number;
  end: number;
}

/** The local calendar day of `day`: from 00:00:00.000 to 23:59:59.000, both included. */
export function dayWindow(day: number): DayWindow {
  const date = new Date(day);
  const [year, month, dayOfMonth] = [date.getFullYear(), date.getMonth(), date.getDate()];
  return {
    start: new Date(year, month, dayOfMonth, 0, 0, 0, 0).getTime(),
    end: new Date(year, month, dayOfMonth, 23, 59, 59, 0).getTime(),
  };
}

/** A day's list as the guide blocs publish it: with the day it belongs to (local midnight, ms). */
export interface DayList<T> {
  day: number;
  response: ApiResponse<T[]>;
}

/**
 * A replaying list of one day at a time. Loads of different days may overlap and end in any order,
 * so each value names its day and a screen keeps only the day it shows.
 */
export class DayListQuery<T> {
  private readonly output: BlocOutput<DayList<T>>;
  private last?: () => Promise<void>;

  constructor(
    streams: BlocStreams,
    private readonly name: string,
  ) {
    this.output = streams.replaying();
  }

  get byDay(): Observable<DayList<T>> {
    return this.output.stream;
  }

  get stream(): Observable<ApiResponse<T[]>> {
    return this.output.stream.pipe(map((value) => value.response));
  }

  /** Publishes what the query reads for the day of `day`; a failing query publishes nothing. */
  load(day: number, query: (window: DayWindow) => Promise<T[]>, emptyText: string): Promise<void> {
    const window = dayWindow(day);
    this.last = () =>
      guardedLoad(this.name, async () =>
        this.output.publish({ day: window.start, response: listResponse(await query(window), emptyText) }),
      );
    return this.last();
  }

  /** Reads the day of the last load again (nothing before the first). */
  reload(): Promise<void> {
    return this.last?.() ?? Promise.resolve();
  }
}

/** The stored reminders by programme, the first stored on each. */
export async function remindersByProgram(): Promise<Map<string, ReminderRemote>> {
  const reminders = new Map<string, ReminderRemote>();
  for (const reminder of await newRepository(ReminderRepository).getAllReminders()) {
    if (reminder.programId !== null && !reminders.has(reminder.programId)) reminders.set(reminder.programId, reminder);
  }
  return reminders;
}

/** Each programme with its reminder, if any. */
export function pairWithReminders(
  programs: ProgramRemote[],
  reminders: Map<string, ReminderRemote>,
): ProgramReminder[] {
  return programs.map((program) => new ProgramReminder(program, reminders.get(idOf(program)) ?? null));
}

/** What the refresh of one day needs of its bloc. */
export interface DayRefresh {
  programProxy: ProgramProxy;
  databaseService: DatabaseService;
  /** The channel, or null for every channel. */
  chainId: string | null;
}

/** The refresh of one day from the server; the answer is stored before `COMPLETED`. */
export function retrieveDayHandler(
  output: BlocOutput<ApiResponse<ServiceMessage>>,
  { programProxy, databaseService, chainId }: DayRefresh,
): (day: number) => Promise<void> {
  return commandHandler(output, {
    call: (day: number) => {
      const { start, end } = dayWindow(day);
      return programProxy.retrieveProgramByDate(new ProgramParam({ chainId, dateStart: start, dateEnd: end }));
    },
    onSuccess: (body) => databaseService.saveWebData(body),
    refusal: 'Impossible de recharger les programmes',
    failure: 'Impossible de recharger les programmes, veuillez-réessayer',
  });
}
