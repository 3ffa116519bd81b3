// What the two programme-guide blocs share: the day window, the pairing of programmes with
// their reminders, and the refresh of one day from the server.
import { filter, map, type Observable } from 'rxjs';

import { WebDataMapper } from '@/app/datas/mappers/web_data_mapper';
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
  /** The first part of the day's list (the channels in view, the others still empty): the whole follows. */
  partial?: boolean;
}

/** Reads one day's list; `publishPart` shows a first part of it before the whole is read. */
export type DayReader<T> = (window: DayWindow, publishPart: (items: T[]) => void) => Promise<T[]>;

/** A screen showing a day query: it shows its days through `show`, and `stop`s when it goes. */
export interface DayFollower {
  show(day: number): Promise<void>;
  stop(): void;
}

/**
 * A replaying list of one day at a time. Loads of different days may overlap and end in any order,
 * so each value names its day and a screen keeps only the day it shows. While a screen follows the
 * query, what it reads (each day's list, and the parts of them) is read once, and a write to one
 * of its tables (`changed`, which the bloc runs as it follows the mirror) drops it all and reads
 * again the day each follower shows, whatever other loads asked for meanwhile, and the day loaded
 * last: the screen needs no reload of its own.
 */
export class DayListQuery<T> {
  private readonly output: BlocOutput<DayList<T>>;
  private readonly kept = new Map<string, Promise<unknown>>();
  private readonly followers = new Set<{ day: number | null }>();
  private lastDay: number | null = null;

  constructor(
    streams: BlocStreams,
    private readonly name: string,
    private readonly spec: { emptyText: string; read: DayReader<T> },
  ) {
    this.output = streams.replaying();
  }

  get byDay(): Observable<DayList<T>> {
    return this.output.stream;
  }

  /** The whole lists only. */
  get stream(): Observable<ApiResponse<T[]>> {
    return this.output.stream.pipe(
      filter((value) => value.partial !== true),
      map((value) => value.response),
    );
  }

  /** Publishes the list of the day of `day`; a failing read publishes nothing. */
  load(day: number): Promise<void> {
    const window = dayWindow(day);
    this.lastDay = day;
    const publish = (items: T[], partial: boolean) =>
      this.output.publish({ day: window.start, response: listResponse(items, this.spec.emptyText), partial });
    return guardedLoad(this.name, async () =>
      publish(
        await this.once(`day ${window.start}`, () => this.spec.read(window, (part) => publish(part, true))),
        false,
      ),
    );
  }

  /**
   * While followed: what `read` gives for `key`, read once until the next write to the tables.
   * Not followed: read each time.
   */
  once<V>(key: string, read: () => Promise<V>): Promise<V> {
    if (this.followers.size === 0) return read();
    let value = this.kept.get(key) as Promise<V> | undefined;
    if (!value) {
      value = read();
      this.kept.set(key, value);
      value.catch(() => this.kept.get(key) === value && this.kept.delete(key));
    }
    return value;
  }

  /** After a write to the query's tables: drops what was kept and reads the shown days again. */
  async changed(): Promise<void> {
    this.kept.clear();
    const days = new Set([...[...this.followers].map(({ day }) => day), this.lastDay]);
    await Promise.all([...days].map((day) => (day === null ? undefined : this.load(day))));
  }

  /** A screen that shows the query: what it reads is kept until the next write, and its day read again after one. */
  follow(): DayFollower {
    const follower = { day: null as number | null };
    this.followers.add(follower);
    return {
      show: (day) => {
        follower.day = day;
        return this.load(day);
      },
      stop: () => {
        if (this.followers.delete(follower) && this.followers.size === 0) this.kept.clear();
      },
    };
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

/** The refresh of one day from the server; the answer, which must carry its programme list, is stored before `COMPLETED`. */
export function retrieveDayHandler(
  output: BlocOutput<ApiResponse<ServiceMessage>>,
  { programProxy, databaseService, chainId }: DayRefresh,
): (day: number) => Promise<void> {
  return commandHandler(output, {
    call: (day: number) => {
      const { start, end } = dayWindow(day);
      return programProxy.retrieveProgramByDate(new ProgramParam({ chainId, dateStart: start, dateEnd: end }));
    },
    onSuccess: async (body) => {
      await databaseService.saveWebData(body);
      // The update's pulls fail on such an answer too: a day without its list is not refreshed.
      if (!WebDataMapper.hasRead(body, 'programDtos')) throw new Error('The answer carries no programme list');
    },
    refusal: 'Impossible de recharger les programmes',
    failure: 'Impossible de recharger les programmes, veuillez-réessayer',
  });
}
