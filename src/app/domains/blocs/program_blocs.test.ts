// The programme guide blocs: the day window, the guide read from the mirror with its reminders,
// the refresh of a day from the stand-in server, and the reminder check of one programme.
import { firstValueFrom, type Observable } from 'rxjs';

import { ChainRemote } from '@/app/domains/entities/chain_remote';
import { ProgramRemote } from '@/app/domains/entities/program_remote';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { CustomProgram, ProgramReminder } from '@/app/domains/utils/view_records';
import { WebData } from '@/app/domains/utils/web_data';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { disposedAfterEach, logIn, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests, type RequestLog } from '@/test_support/request_log';

import { CheckReminderBloc } from './check_reminder_bloc';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { newDatabaseService } from './local_sources';
import { ProgramBloc } from './program_bloc';
import { ProgramChainBloc } from './program_chain_bloc';
import { dayWindow } from './program_day';

const world = setUpBlocWorld();

/**
 * Local time on one fixed day. Hours may overflow: at(24) is midnight of the following day, which
 * is how the "next-day" programme is placed.
 */
const at = (hours: number, minutes = 0, seconds = 0, ms = 0) =>
  new Date(2030, 0, 15, hours, minutes, seconds, ms).getTime();
/**
 * An instant in mid-afternoon, so a load has to work out the bounds of the day itself.
 */
const DAY = at(15, 42);

/** Records of the server's demo data, read as the app reads them. */
function serverRecords<R>(table: 'chain' | 'program' | 'reminder', type: new () => R): R[] {
  // The constructor type says nothing of the static fromJson, hence the cast.
  const reader = type as unknown as { fromJson(json: unknown): R };
  // The round trip through JSON gives each row the plain form a response body would have, and a
  // copy, so changing a record in a test leaves the server's store as it was.
  return world.server.store.filter(table).map((row) => reader.fromJson(JSON.parse(JSON.stringify(row))));
}

let log: RequestLog;
beforeEach(() => {
  log = recordRequests();
});
afterEach(() => log.stop());
const made = disposedAfterEach();

/**
 * On a replaying stream this is the last value published; before the first one it waits.
 */
const latest = <T>(stream: Observable<T>) => firstValueFrom(stream);

describe('the day window', () => {
  it.each([
    ['midnight', at(0)],
    ['an instant in the afternoon', at(15, 42, 7, 300)],
    ['the last millisecond', at(23, 59, 59, 999)],
  ])('of %s is the local day, to 23:59:59.000', (_, instant) => {
    // The window ends on a whole second, so the last millisecond of the day still maps to this day
    // although it lies 999 ms after the end.
    expect(dayWindow(instant)).toEqual({ start: at(0), end: at(23, 59, 59) });
  });
});

describe('the guide read from the mirror', () => {
  // Two channels; the first has programmes at the day's edges and on the next day, the second none.
  async function storeGuide() {
    const [first, second] = serverRecords('chain', ChainRemote).slice(0, 2);
    // Known codes make the expected order certain. The channels are saved in the opposite order
    // below, so a listing in insertion order would fail.
    [first.code, second.code] = [1, 2];
    const [template] = serverRecords('program', ProgramRemote);
    const programme = (id: string, hour: number) => new ProgramRemote({ ...template, id, chainId: first.id, hour });
    // Listed out of time order on purpose. "late" is 500 ms past the window's end and "next-day"
    // is on the following midnight, so both must be left out; "midnight" sits exactly on the start
    // and must be kept.
    const programmes = [
      programme('late', at(23, 59, 59, 500)),
      programme('noon', at(12)),
      programme('midnight', at(0)),
      programme('next-day', at(24)),
    ];
    const [reminderTemplate] = serverRecords('reminder', ReminderRemote);
    const reminder = new ReminderRemote({ ...reminderTemplate, id: 'on-noon', programId: 'noon' });
    await newDatabaseService().saveWebData(
      new WebData({ chainDtos: [second, first], programDtos: programmes, reminderDtos: [reminder] }),
    );
    return { first, second, programmes, reminder };
  }

  it('lists every channel by code, with the day’s programmes by time and their reminders', async () => {
    const { first, second, programmes, reminder } = await storeGuide();
    const bloc = made(new ProgramBloc());
    // The constructor has already begun a load of the current day. The stream does not tell the
    // days apart, so the expectation below relies on this later load being the last to publish.
    await bloc.loadData(DAY);

    const byId = (id: string) => programmes.find((p) => p.id === id)!;
    expect(await latest(bloc.programs)).toEqual(
      ApiResponse.completed([
        new CustomProgram(first, [new ProgramReminder(byId('midnight')), new ProgramReminder(byId('noon'), reminder)]),
        new CustomProgram(second, []),
      ]),
    );
  });

  it("lists one channel's day, or says it has nothing that day", async () => {
    const { first, second } = await storeGuide();
    const [one, other] = [made(new ProgramChainBloc(first)), made(new ProgramChainBloc(second))];
    await Promise.all([one.loadData(DAY), other.loadData(DAY)]);

    const listed = await latest(one.programs);
    expect(listed.status === Status.COMPLETED && listed.data.map((pair) => pair.program.id)).toEqual([
      'midnight',
      'noon',
    ]);
    // For a single channel, a day without programmes is an empty response, whereas the guide of
    // all channels still completes and shows that channel with nothing in it.
    expect(await latest(other.programs)).toEqual(ApiResponse.empty('Aucun programme enregistré pour cette chaine'));
  });

  it('is empty without any channel', async () => {
    // Nothing is stored in this test, so there is no channel to list; that, and not a lack of
    // programmes, is what makes the whole guide empty.
    const bloc = made(new ProgramBloc());
    await bloc.loadData(DAY);
    expect(await latest(bloc.programs)).toEqual(ApiResponse.empty('Aucun programme enregistré'));
  });

  it('tells whether a programme has a reminder', async () => {
    await storeGuide();
    // These blocs get a programme id and read on their own; no load is called.
    const [withOne, without] = [made(new CheckReminderBloc('noon')), made(new CheckReminderBloc('midnight'))];
    expect(await latest(withOne.reminder)).toEqual(ApiResponse.completed(expect.objectContaining({ id: 'on-noon' })));
    expect(await latest(without.reminder)).toEqual(ApiResponse.empty('Aucun rappel sur ce programme'));
  });
});

describe('the refresh of a day', () => {
  const PATH = '/api/lirnaquelto/programs/retrieve/date';
  const today = Date.now();

  beforeEach(async () => {
    await logIn(world);
    // Drops the requests made by the login, so the log holds the refresh alone and sent[0] is its
    // request. Setting the length empties the array in place.
    log.sent.length = 0;
  });

  it('asks for every channel, stores the answer, then reports the verdict', async () => {
    const bloc = made(new ProgramBloc());
    await bloc.retrieveOffLine(today);

    expect((await latest(bloc.outMessageRetrieve)).status).toBe(Status.COMPLETED);
    const { start, end } = dayWindow(today);
    // Comparing the whole log also proves that one request was sent. The null channel is sent as
    // such and asks for every channel, with both bounds taken from the day window.
    expect(log.sent.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: PATH, body: { chainId: null, dateStart: start, dateEnd: end } },
    ]);
    const stored = await rows('program_dto');
    expect(stored.length).toBeGreaterThan(0);
    // Both bounds count as inside, in line with the window.
    expect(stored.every((row) => (row.hour as number) >= start && (row.hour as number) <= end)).toBe(true);
  });

  it("asks for the bloc's channel only", async () => {
    const [chain] = serverRecords('chain', ChainRemote);
    const bloc = made(new ProgramChainBloc(chain));
    await bloc.retrieveOffLine(today);
    expect((await latest(bloc.outMessageRetrieve)).status).toBe(Status.COMPLETED);
    expect((log.sent[0].body as { chainId: string }).chainId).toBe(chain.id);
    // A set with one id shows both that rows were stored and that none belongs to another channel.
    expect(new Set((await rows('program_dto')).map((row) => row.chain_id))).toEqual(new Set([chain.id]));
  });

  // A refusal and a server failure have different texts, since only the second invites the user to
  // try again; a missing network has a status of its own.
  it.each([
    [
      'a refusal stores nothing',
      () => log.answer(PATH, { message: { code: 1 }, programDtos: [] }),
      ApiResponse.error('Impossible de recharger les programmes'),
    ],
    [
      'a server failure',
      () => world.server.faults.set(PATH, { status: 500 }),
      ApiResponse.error('Impossible de recharger les programmes, veuillez-réessayer'),
    ],
    ['no network', () => world.goOffline(), ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE)],
  ])('%s', async (_, arrange, expected) => {
    // Runs after the login of beforeEach, which needs a working server, and before the refresh.
    // The await accepts arrangements that return a promise and those that do not.
    await arrange();
    const bloc = made(new ProgramBloc());
    await bloc.retrieveOffLine(today);
    expect(await latest(bloc.outMessageRetrieve)).toEqual(expected);
    // Holds for each of the cases: without a successful answer the programme table stays empty.
    expect(await rows('program_dto')).toEqual([]);
  });
});
