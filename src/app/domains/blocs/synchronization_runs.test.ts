// The reference download, the full synchronisation and the incremental update against the
// stand-in server and real SQLite: the requests each run sends, in order and with their bodies,
// what reaches the mirror and what becomes of "LAST_DATE_UPDATE".
import { firstValueFrom, type Observable } from 'rxjs';

import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { DecoderDto } from '@/app/datas/source/local/entities/decoder';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { HeaderParameter } from '@/app/domains/utils/request_records';
import { WebData } from '@/app/domains/utils/web_data';
import { registerBackgroundUpdate, startBackgroundUpdate } from '@/background_update';
import { configureAppSettings } from '@/core/config/app_settings';
import { inject } from '@/core/di/service_locator';
import { MemoryPushMessaging, pushMessage } from '@/core/platform/push_messaging';
import { ApiResponse } from '@/core/utils/api_response';
import { parseDateTime } from '@/core/utils/date_format';
import { logIn, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { envelope } from '@/test_support/http_fixture';
import { recordRequests, type RequestLog } from '@/test_support/request_log';
import { sampleRecord } from '@/test_support/sample_records';
import { type SilentServer, startSilentServer } from '@/test_support/silent_server';
import { startWriteLog } from '@/test_support/write_log';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { newDatabaseService } from './local_sources';
import { RetrieveEntityBaseBloc } from './retrieve_entity_base_bloc';
import { SynchronizeBloc } from './synchronize_bloc';
import { UpdateDataBloc } from './update_data_bloc';

const world = setUpBlocWorld();

const LIRNA = '/api/lirnaquelto';
/**
 * A fixed time in the past. A run that fails must leave exactly this text in the store, and a run
 * that succeeds replaces it, so comparing with it tells whether the time moved.
 */
const STORED_TIME = '01/02/2024 10:00:00';
const SYNC_ERROR = 'Erreur : Impossible de synchoniser les données';
const updated = (segment: string) => `${LIRNA}/${segment}/retrieve/updated`;

/**
 * The order matters: a position here is the step number given to `expectEndedAt`. The customer is
 * step 0, contacts 4, decoders 5, programmes 9 and subscriptions 12, out of 17 steps.
 */
const UPDATE_PATHS = [
  `${LIRNA}/customers/retrieve/one`,
  ...['queltopackages', 'categoryprograms', 'chains', 'contacts', 'decoders', 'gains', 'languages', 'notifications']
    .concat(['programs', 'reminders', 'reclamations', 'subscriptions', 'tombolas', 'typegains', 'winners', 'settings'])
    .map(updated),
];

/**
 * Also indexed by step. The programmes, step 5, are the one pull here that asks for changes since
 * the stored time, which is why this run depends on a time being stored at all.
 */
const SYNC_PATHS = [
  'categoryprograms/retrieve/all',
  'settings/retrieve/all',
  'customers/retrieve/one',
  'decoders/retrieve/customer',
  'subscriptions/retrieve/customer',
  'programs/retrieve/updated',
  'reminders/retrieve/customer',
  'notifications/retrieve/all/customer',
  'winners/retrieve/all/customer',
  'preferences/retrieve/all/customer',
  'reclamations/retrieve/all/customer',
].map((path) => `${LIRNA}/${path}`);

const REFERENCE_PATHS = ['queltopackages', 'categoryprograms', 'chains', 'countrys', 'languages', 'tombolas']
  .concat(['providers', 'typegains'])
  .map((segment) => `${LIRNA}/${segment}/retrieve/all`);

/**
 * Kept in the same order as `REFERENCE_PATHS`: the list at a given index is the one that the
 * answer at that index must carry.
 */
const REFERENCE_LISTS = [
  'queltoPackageDtos',
  'categoryProgramDtos',
  'chainDtos',
  'countryDtos',
  'languageDtos',
  'tombolaDtos',
].concat(['providerDtos', 'typeGainDtos']);

const done = (content: string) => ApiResponse.completed(new ServiceMessage({ code: 0, content }));
const lastUpdate = () => StorageHelper.get(StorageKeys.LAST_DATE_UPDATE);

/** The requests sent, in the order of `paths` (a run's requests go out together, in no set order). */
const requestsInOrderOf = (paths: readonly string[]) =>
  [...log.sent].sort((a, b) => paths.indexOf(a.path) - paths.indexOf(b.path));
/**
 * A path outside `paths` has index -1 and sorts to the front, so a stray request breaks an
 * equality check. Two requests for the same path end up side by side.
 */
const sentInOrderOf = (paths: readonly string[]) => requestsInOrderOf(paths).map((request) => request.path);

/**
 * A run that ended at `step`: the requests sent are among the run's own, that step's included
 * (later ones may have gone out alongside it; their answers are not written).
 */
function expectEndedAt(paths: readonly string[], step: number) {
  const sent = sentInOrderOf(paths);
  // Steps take their slots in order, so everything up to the failing step must have left. With
  // `step` 4, the first five paths are required.
  expect(sent.slice(0, step + 1)).toEqual(paths.slice(0, step + 1));
  // Beyond the failing step the number of requests depends on timing, so the check is limited to
  // their belonging to the run.
  expect(sent.every((path) => paths.includes(path))).toBe(true);
}

/**
 * Runs with the first step's request held back until every other request of the run has had its
 * answer (with `bound` 1 the steps go one at a time anyway). Changed-since pulls send nothing
 * without a stored time.
 */
async function firstAnsweredLast<T>(
  bound: number,
  paths: readonly string[],
  storedTime: string | null,
  run: () => Promise<T>,
): Promise<T> {
  // Holding the first request here would block the run for good: it would keep the single slot,
  // and the others waited for below could never leave.
  if (bound === 1) return run();
  // Paths that send nothing must be left out, or `untilAnswered` would wait for answers that never
  // come.
  const others = paths.slice(1).filter((path) => storedTime !== null || !path.endsWith('/retrieve/updated'));
  // The hold is in place before the run starts, so the first request cannot slip through. While it
  // is unanswered the writing loop waits on step 0, so no failure further on can end the run and
  // every other request still gets out.
  const release = log.hold(paths[0]);
  const result = run();
  await log.untilAnswered(others);
  release();
  return result;
}

/**
 * Replaced before each test, and again inside `runAt`; the helpers above read the variable when
 * they are called, so they see the current log.
 */
let log: RequestLog;
beforeEach(() => {
  log = recordRequests();
});
afterEach(() => log.stop());

/** Starts a run and waits for its one result. */
async function resultOf<T>(output: Observable<T>, start: () => Promise<void>): Promise<T> {
  // Subscribes before the run starts, so that a result published while `start` is still running is
  // not missed.
  const result = firstValueFrom(output);
  await start();
  return result;
}

/**
 * A test that needs two updates at once passes its own blocs; otherwise each call gets a fresh
 * one.
 */
const update = (bloc = new UpdateDataBloc()) => resultOf(bloc.outMessageUpdateData, () => bloc.launchUpdate());

function synchronize() {
  const bloc = new SynchronizeBloc();
  // The start function returns as soon as the value is added, so the wait for the run rests on the
  // output's first value.
  return resultOf(bloc.outMessageSynchronization, async () => bloc.inSynchronization.add(new HeaderParameter()));
}

const download = (deleteFirst: boolean) => {
  const bloc = new RetrieveEntityBaseBloc();
  return resultOf(bloc.outMessageDownloadEntity, () => bloc.downloadEntities(deleteFirst));
};

/** A logged-in customer and the given last update time; null: none stored. */
async function loggedIn(storedTime: string | null = STORED_TIME) {
  const account = await logIn(world);
  if (storedTime === null) {
    // The login stores a time: keep the session only.
    const [token, id] = [await StorageHelper.get(StorageKeys.TOKEN), await StorageHelper.get(StorageKeys.ID_USER)];
    // Not a hook: the store swap of the preference helper.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    StorageHelper.useStore(new MemoryPreferenceStore());
    // The new store begins empty, so the session is put back by hand and the update time stays
    // absent.
    await StorageHelper.set(StorageKeys.TOKEN, token!);
    await StorageHelper.set(StorageKeys.ID_USER, id!);
  } else {
    await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, storedTime);
  }
  // Emptied in place, so that the assertions count the requests of the run and not those of the
  // login.
  log.sent.length = 0;
  return account;
}

describe('the incremental update', () => {
  it('asks for the customer, then every entity changed since the stored time, and stores the time it started', async () => {
    const { customerId } = await loggedIn();
    // Rounded down to the second because the stored text has no milliseconds. A run started at
    // 10:00:00.750 stores 10:00:00, which would be earlier than an unrounded `before`.
    const before = Math.floor(Date.now() / 1000) * 1000;

    expect(await update()).toEqual(done('Mise-à-jour effectuée avec succès'));

    expect(sentInOrderOf(UPDATE_PATHS)).toEqual(UPDATE_PATHS);
    const since = parseDateTime(STORED_TIME);
    // The customer is asked for in full, with a date of 0, while the 16 other pulls carry the
    // stored time converted to a number.
    expect(requestsInOrderOf(UPDATE_PATHS).map((request) => request.body)).toEqual([
      { entityId: customerId, firebaseToken: null, lastDateUpdate: 0 },
      ...UPDATE_PATHS.slice(1).map(() => ({ entityId: customerId, lastDateUpdate: since })),
    ]);
    // Taken before the first request, so that nothing changed during the run is skipped for good.
    const stored = parseDateTime((await lastUpdate())!)!;
    expect(stored).toBeGreaterThanOrEqual(before);
    // The earliest request is the upper bound: a time taken at the end of the run would be later
    // than it and fail here.
    expect(stored).toBeLessThanOrEqual(Math.min(...log.sent.map((request) => request.at)));
    expect((await rows('notification_dto')).length).toBeGreaterThan(0);
  });

  it('stops at a failing fifth step: the earlier rows stay, the time does not move', async () => {
    await loggedIn();
    // Contacts are step 4 counting from 0, hence the fifth step of the title.
    world.server.faults.set(updated('contacts'), { status: 500 });

    expect(await update()).toEqual(ApiResponse.error(SYNC_ERROR));

    expectEndedAt(UPDATE_PATHS, 4);
    // Decoders come right after contacts. Their request may have gone out alongside, but the
    // answer must not be written once the step before has failed.
    expect(await rows('decoder_dto')).toEqual([]);
    // Packages and categories are steps 1 and 2, written before the failure; nothing rolls them
    // back.
    expect((await rows('quelto_package_dto')).length).toBeGreaterThan(0);
    expect((await rows('category_program_dto')).length).toBeGreaterThan(0);
    expect(await lastUpdate()).toBe(STORED_TIME);
  });

  it('fails on a pull the server refused, and leaves the time', async () => {
    await loggedIn();
    // The refusal sits in the verdict of the answer's body, with code 1 where a success carries 0,
    // so this covers a path other than the HTTP 500 above.
    log.answer(updated('decoders'), { message: { code: 1, content: 'Refusé' } });

    expect(await update()).toEqual(ApiResponse.error(SYNC_ERROR));

    expectEndedAt(UPDATE_PATHS, 5);
    expect(await lastUpdate()).toBe(STORED_TIME);
  });

  it('fails after the customer when no time is stored', async () => {
    await loggedIn(null);

    expect(await update()).toEqual(ApiResponse.error(SYNC_ERROR));

    // An exact comparison is possible here, unlike after other failures: without a stored time the
    // later pulls have nothing to send.
    expect(log.paths()).toEqual(UPDATE_PATHS.slice(0, 1));
    expect(await lastUpdate()).toBeNull();
  });

  it('without a current customer sends nothing and still succeeds', async () => {
    expect(await update()).toEqual(done('Mise-à-jour effectuée avec succès'));
    expect(log.sent).toEqual([]);
    // A run whose pulls all had nothing to ask counts as a success, so it stores its start time
    // like any other.
    expect(parseDateTime((await lastUpdate())!)).not.toBeNull();
  });

  it('without network answers MISSING_INTERNET and sends nothing', async () => {
    await loggedIn();
    await world.goOffline();

    expect(await update()).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
    expect(log.sent).toEqual([]);
    // The network check comes before the start time is taken, so an offline run leaves the store
    // as it was.
    expect(await lastUpdate()).toBe(STORED_TIME);
  });

  it('runs two updates started together one after the other', async () => {
    await loggedIn();
    const [first, second] = [new UpdateDataBloc(), new UpdateDataBloc()];

    // Both are launched before either is waited for; the order in which they run is left to the
    // code under test.
    const results = await Promise.all([update(first), update(second)]);

    expect(results).toEqual([0, 1].map(() => done('Mise-à-jour effectuée avec succès')));
    // Sorting places the two runs' requests for each path next to each other, giving 34 entries.
    // This alone does not show that the runs were separate; the next check does, since overlapping
    // runs would repeat a path within the first 17 requests.
    expect(sentInOrderOf(UPDATE_PATHS)).toEqual(UPDATE_PATHS.flatMap((path) => [path, path]));
    // The second starts when the first has ended.
    expect(
      log.sent
        .slice(0, UPDATE_PATHS.length)
        .map((request) => request.path)
        .sort(),
    ).toEqual([...UPDATE_PATHS].sort());
  });

  it('disposed while it runs (its page has left), ends its work and publishes nothing', async () => {
    await loggedIn();
    const bloc = new UpdateDataBloc();
    const seen: { values: unknown[]; closed: boolean } = { values: [], closed: false };
    bloc.outMessageUpdateData.subscribe({
      next: (value) => seen.values.push(value),
      complete: () => (seen.closed = true),
    });
    // Deliberately not awaited before `dispose`, so that the bloc goes away while its run is still
    // under way.
    const run = bloc.launchUpdate();
    bloc.dispose();
    await run;
    expect(seen).toEqual({ values: [], closed: true });
    // The moved time is the proof that the run went through to its end although nobody was
    // listening.
    expect(await lastUpdate()).not.toBe(STORED_TIME);
  });

  it('runs for a background message, in a context that has made no registrations, whose handler does not wait for it', async () => {
    await loggedIn();
    const messaging = new MemoryPushMessaging();
    registerBackgroundUpdate(messaging);
    // Clears the registrations after the handler is in place, so the update has to work without
    // those made during the set-up.
    inject.reset();

    await messaging.deliver(pushMessage({ visible: '0', id_notification: 'n-1' }), 'background');
    // The old time is still there when `deliver` returns, which shows that the handler started the
    // update without waiting for it.
    expect(await lastUpdate()).toBe(STORED_TIME);

    // A second update starts once the first has ended.
    expect(await startBackgroundUpdate()).toEqual(done('Mise-à-jour effectuée avec succès'));
    // Each path appears twice: once for the update started by the message and once for the one
    // started directly.
    expect(sentInOrderOf(UPDATE_PATHS)).toEqual(UPDATE_PATHS.flatMap((path) => [path, path]));
    expect(await lastUpdate()).not.toBe(STORED_TIME);
  });
});

describe('runs under faults', () => {
  let silent: SilentServer | undefined;
  // The field is cleared as well, so that a test which starts no silent server does not close the
  // previous one again.
  afterEach(async () => {
    await silent?.close();
    silent = undefined;
  });

  it('an update whose request is never answered ends with ERROR at its time-out, and the next queued update then runs', async () => {
    await loggedIn();
    silent = await startSilentServer('no answer');
    // The short time-out keeps the test quick: the first update fails after about 200 ms instead
    // of the usual wait.
    configureAppSettings({ apiBaseUrl: silent.url, requestTimeoutMs: 200 });
    const [first, second] = [new UpdateDataBloc(), new UpdateDataBloc()];
    // Both outputs are subscribed to before either launch, because the first result may be
    // published while the test is busy with the settings.
    const [firstResult, secondResult] = [
      firstValueFrom(first.outMessageUpdateData),
      firstValueFrom(second.outMessageUpdateData),
    ];
    const runs = Promise.all([first.launchUpdate(), second.launchUpdate()]);

    // Waits until the first update's request has really reached the silent server. Changing the
    // settings earlier could send that request to the answering server, and the update would then
    // succeed.
    expect(await silent.nextRequest()).toBe(UPDATE_PATHS[0]);
    // The server answers again, for the queued update only: the first one's requests are under way,
    // with their own time-out. The queued update's requests go out together, and may take longer.
    configureAppSettings({ apiBaseUrl: world.server.url, requestTimeoutMs: 30_000 });

    expect(await firstResult).toEqual(ApiResponse.error(SYNC_ERROR));
    expect(await lastUpdate()).toBe(STORED_TIME);
    expect(await secondResult).toEqual(done('Mise-à-jour effectuée avec succès'));
    await runs;
    // The queued update sent every request once the first had ended.
    const queued = log.sent.findLastIndex((request) => request.path === UPDATE_PATHS[0]);
    // The customer's request opens each run, so its last occurrence marks where the queued update
    // begins. From there to the end of the log, each of the 17 paths must appear exactly once.
    expect(
      log.sent
        .slice(queued)
        .map((request) => request.path)
        .sort(),
    ).toEqual([...UPDATE_PATHS].sort());
    expect(await lastUpdate()).not.toBe(STORED_TIME);
  });

  it('writes nothing of an update under way at a logout: the mirror stays empty for the next account', async () => {
    await loggedIn();
    // The logout of the settings screen: the token goes and the mirror is wiped, while the
    // programmes' request is under way; its answer comes once the wipe is done.
    const answerPrograms = log.hold(updated('programs'));
    // The logout is triggered by the request itself leaving, and the held answer is released only
    // when the token removal and the wipe are both finished. The answer therefore always meets an
    // empty mirror and a closed session.
    log.whenSent(updated('programs'), () => {
      void Promise.all([StorageHelper.remove(), newDatabaseService().deleteAllData()]).then(answerPrograms);
    });

    expect(await update()).toEqual(ApiResponse.error(SYNC_ERROR));

    // Programmes are step 9, so the nine steps before them had been written when the wipe came,
    // and the wipe has to remove those rows too.
    expectEndedAt(UPDATE_PATHS, 9);
    const tables = DatabaseInstance.getInstance().allTables.map((table) => table.tableName);
    const counts = await Promise.all(tables.map(async (table) => [table, (await rows(table)).length]));
    // Keeps the tables that still hold rows, so a failure names each of them with its count.
    expect(counts.filter(([, count]) => count !== 0)).toEqual([]);
    expect(await lastUpdate()).toBe(STORED_TIME);

    const next = await logIn(world, 1);
    // A late write from the first account would show up here as a second customer row.
    expect((await rows('customer_dto')).map((row) => row.id)).toEqual([next.customerId]);
  });
});

describe('an answer without its own list', () => {
  // Each step's path and the list its answer must carry, in the order of the run.
  const UPDATE_LISTS = [
    'customerDtos',
    'queltoPackageDtos',
    'categoryProgramDtos',
    'chainDtos',
    'contactDtos',
    'decoderDtos',
    'gainDtos',
    'languageDtos',
    'notificationDtos',
    'programDtos',
    'reminderDtos',
    'reclamationDtos',
    'subscriptionDtos',
    'tombolaDtos',
    'typeGainDtos',
    'winnerDtos',
    'settingDtos',
  ];
  // Matches `SYNC_PATHS` index by index, as `UPDATE_LISTS` does `UPDATE_PATHS`; a new step must be
  // added to both arrays at the same position.
  const SYNC_LISTS = [
    'categoryProgramDtos',
    'settingDtos',
    'customerDtos',
    'decoderDtos',
    'subscriptionDtos',
    'programDtos',
    'reminderDtos',
    'notificationDtos',
    'winnerDtos',
    'preferenceDtos',
    'reclamationDtos',
  ];
  const RUNS = [
    ['update', UPDATE_PATHS, UPDATE_LISTS, () => update()],
    ['synchronisation', SYNC_PATHS, SYNC_LISTS, () => synchronize()],
  ] as const;
  /**
   * Every step of both runs with its own list left out; each first step also with the reading
   * ended before its list (the first list of the envelope left out).
   */
  const cases = RUNS.flatMap(([name, paths, lists, run]) => [
    ...paths.map((path, step) => [name, path, lists[step], lists[step], step, paths, run] as const),
    [name, paths[0], lists[0], 'queltoPackageDtos', 0, paths, run] as const,
  ]);

  // Thirty cases: 17 update steps, 11 synchronisation steps and one extra for the first step of
  // each run. The four placeholders of the title take the first four values of a case.
  it.each(cases)(
    'fails the %s at %s (own list %s) when the answer lacks %s',
    async (_name, path, _own, missing, step, paths, run) => {
      await loggedIn();
      // Set after the login, so that the fault can touch only the run under test.
      world.server.faults.set(path, { body: 'missing-list', missingList: missing });

      expect(await run()).toEqual(ApiResponse.error(SYNC_ERROR));

      expectEndedAt(paths, step);
      expect(await lastUpdate()).toBe(STORED_TIME);
    },
  );

  it('stores the rows read before the missing list, and a list missing after its own fails nothing', async () => {
    await loggedIn();
    const decoder = sampleRecord(DecoderRemote, DecoderDto, { id: 'read-before-the-end' });
    const answer = envelope({ decoderDtos: [decoder.toJson()] });
    // Removes the key itself, since the case is about an absent list and not one without rows.
    delete answer.subscriptionDtos;
    log.answer(updated('subscriptions'), answer);
    // Decoders answer at step 5 without a list that comes after their own. That must pass, so that
    // the run reaches subscriptions.
    world.server.faults.set(updated('decoders'), { body: 'missing-list', missingList: 'reclamationDtos' });

    expect(await update()).toEqual(ApiResponse.error(SYNC_ERROR));

    // Ending at step 12, subscriptions, shows that the incomplete decoders answer at step 5 did
    // not stop the run.
    expectEndedAt(UPDATE_PATHS, 12);
    // This row came in the subscriptions answer, the very one that failed: what was read ahead of
    // the gap is kept even though the step counts as failed.
    expect((await rows('decoder_dto')).map((row) => row.id)).toContain('read-before-the-end');
    expect(await lastUpdate()).toBe(STORED_TIME);
  });

  it.each(REFERENCE_PATHS.map((path, step) => [path, step]))(
    'fails the reference download at %s when its list is missing',
    async (path, step) => {
      // No login precedes this: the reference pulls do not depend on a customer.
      world.server.faults.set(path, { body: 'missing-list', missingList: REFERENCE_LISTS[step] });
      expect(await download(false)).toEqual(
        ApiResponse.error('Erreur : Impossible de télécharger les données de base'),
      );
      expectEndedAt(REFERENCE_PATHS, step);
    },
  );
});

describe('requests in flight together, answers written in order', () => {
  // The tests below change a setting shared by the whole process, so it is put back to 6 for
  // whatever runs next.
  afterEach(() => configureAppSettings({ maxRequestsInFlight: 6 }));

  type Run = () => Promise<ApiResponse<ServiceMessage>>;
  const RUNS: Record<string, [readonly string[], Run]> = {
    update: [UPDATE_PATHS, () => update()],
    synchronisation: [SYNC_PATHS, () => synchronize()],
    'reference download': [REFERENCE_PATHS, () => download(false)],
  };
  const refused = { message: { code: 1, content: 'Refusé' } };

  /** One run at the given bound, from a mirror holding the login's rows alone: what it wrote, in order. */
  async function runAt(
    bound: number,
    runName: string,
    storedTime: string | null,
    fault: (paths: readonly string[]) => void,
  ) {
    const [paths, run] = RUNS[runName];
    configureAppSettings({ maxRequestsInFlight: bound });
    // The same starting point for both runs of a comparison; rows left by the first would change
    // what the second needs to write.
    await DatabaseInstance.getInstance().deleteAllData();
    world.server.faults.clear();
    log.stop();
    // A fresh log, so that `mostInFlight` speaks of this run alone. It is assigned to the shared
    // variable, which lets `afterEach` stop it.
    log = recordRequests();
    await loggedIn(storedTime);
    // A stale copy of the customer, so that the customer's answer writes a row in every case (the
    // writer leaves a row that already holds every value unwritten).
    await DatabaseInstance.getInstance().executor.run("UPDATE customer_dto SET last_user_update = 'stale'");
    fault(paths);
    // Started after the login and the stale update, so that their writes are not among the
    // entries.
    const writes = await startWriteLog();
    const result = await firstAnsweredLast(bound, paths, storedTime, run);
    // Records whether the time is unchanged and not the time itself, because two runs start at
    // different moments and would never compare equal.
    const outcome = { result, writes: await writes.entries(), storedTime: (await lastUpdate()) === storedTime };
    await writes.stop();
    return outcome;
  }

  it.each([
    ['update', 'every step answered', STORED_TIME, () => undefined],
    [
      'update',
      'the fifth step failing with a 500',
      STORED_TIME,
      (paths: readonly string[]) => world.server.faults.set(paths[4], { status: 500 }),
    ],
    [
      'update',
      'the sixth step refused in its verdict',
      STORED_TIME,
      (paths: readonly string[]) => log.answer(paths[5], refused),
    ],
    [
      'update',
      'the programmes without their list',
      STORED_TIME,
      (paths: readonly string[]) =>
        world.server.faults.set(paths[9], { body: 'missing-list', missingList: 'programDtos' }),
    ],
    ['update', 'no time stored (only the customer goes out)', null, () => undefined],
    ['synchronisation', 'every step answered', STORED_TIME, () => undefined],
    [
      'synchronisation',
      'the customer failing with a 500',
      STORED_TIME,
      (paths: readonly string[]) => world.server.faults.set(paths[2], { status: 500 }),
    ],
    ['synchronisation', 'no time stored', null, () => undefined],
    ['reference download', 'every step answered', STORED_TIME, () => undefined],
    [
      'reference download',
      'the countries failing with a 503',
      STORED_TIME,
      (paths: readonly string[]) => world.server.faults.set(paths[3], { status: 503 }),
    ],
  ] as const)(
    'the %s with %s writes the same rows in the same order as one request at a time',
    async (runName, _case, storedTime, fault) => {
      // The run with one slot is the reference: there each request waits for the one before it.
      const oneAtATime = await runAt(1, runName, storedTime, fault);
      // Read now, because the next `runAt` replaces the log.
      expect(log.mostInFlight()).toBe(1);

      const together = await runAt(6, runName, storedTime, fault);

      // Without a stored time nothing but the customer's own request can leave.
      if (!(runName === 'update' && storedTime === null)) expect(log.mostInFlight()).toBeGreaterThan(1);
      // Covers the result, the sequence of writes and the fate of the stored time, although the
      // first answer came last in this second run.
      expect(together).toEqual(oneAtATime);
      // Guards against an empty comparison: two runs that wrote nothing would also be equal.
      expect(together.writes.length).toBeGreaterThan(0);
    },
  );

  it.each([1, 2, 6])('keeps at most %i requests under way', async (bound) => {
    configureAppSettings({ maxRequestsInFlight: bound });
    await loggedIn();
    // The first steps' requests are held until all of them are out: the bound is then reached.
    const first = UPDATE_PATHS.slice(0, bound);
    // Holds are set before the run starts. With a bound of 2, the customer and the packages are
    // held and take both slots, so a third request could leave only if the bound were broken.
    const releases = first.map((path) => log.hold(path));
    const result = update();
    await log.untilSent(first);
    expect(log.mostInFlight()).toBe(bound);
    releases.forEach((release) => release());

    expect(await result).toEqual(done('Mise-à-jour effectuée avec succès'));

    expect(sentInOrderOf(UPDATE_PATHS)).toEqual(UPDATE_PATHS);
    // Checked again at the end, since slots are handed on as answers arrive and the peak must not
    // have risen in the meantime.
    expect(log.mostInFlight()).toBe(bound);
  });

  it('a step refused by the server fails the run even when every later answer came first, and stores no time', async () => {
    await loggedIn();
    world.server.faults.set(UPDATE_PATHS[0], { status: 403 });

    expect(await firstAnsweredLast(6, UPDATE_PATHS, STORED_TIME, update)).toEqual(ApiResponse.error(SYNC_ERROR));

    // Confirms that later requests did go out, without which the empty tables below would prove
    // nothing.
    expect(log.sent.length).toBeGreaterThan(1);
    expect(await lastUpdate()).toBe(STORED_TIME);
    const tables = DatabaseInstance.getInstance().allTables.map((table) => table.tableName);
    const filled = await Promise.all(tables.map(async (table) => [table, (await rows(table)).length > 0] as const));
    // The single filled table is the login's own customer row; the answers that arrived before the
    // refusal were never written.
    expect(filled.filter(([, any]) => any).map(([table]) => table)).toEqual(['customer_dto']);
  });
});

describe('the full synchronisation', () => {
  it("downloads the customer's data in order, whatever the value it is sent", async () => {
    const { customerId } = await loggedIn();

    expect(await synchronize()).toEqual(done('Synchronisation effectuée avec succès'));

    expect(sentInOrderOf(SYNC_PATHS)).toEqual(SYNC_PATHS);
    // The part shared by the pulls that name the customer; they differ in sending an empty text or
    // null as `value`.
    const header = (value: string | null) => ({
      entityId: customerId,
      firstResult: 0,
      numberElement: 0,
      value,
      typeUser: 'ORPHAN_USER',
    });
    // Categories and settings are not tied to a customer and go out with an empty `entityId`. The
    // programmes are the sole pull here to carry the stored time.
    expect(requestsInOrderOf(SYNC_PATHS).map((request) => request.body)).toEqual([
      { entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' },
      { entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' },
      { entityId: customerId, firebaseToken: '', lastDateUpdate: 0 },
      header(''),
      header(''),
      { entityId: customerId, lastDateUpdate: parseDateTime(STORED_TIME) },
      header(''),
      header(null),
      header(null),
      header(''),
      header(''),
    ]);
    expect((await rows('decoder_dto')).length).toBeGreaterThan(0);
    expect(await lastUpdate()).not.toBe(STORED_TIME);
  });

  it('fails at the programmes when no time is stored, after writing what came before', async () => {
    await loggedIn(null);

    expect(await synchronize()).toEqual(ApiResponse.error(SYNC_ERROR));

    // The programmes are step 5 and send nothing without a time, so step 4, the subscriptions, is
    // the last one certain to have sent its request.
    expectEndedAt(SYNC_PATHS, 4);
    expect((await rows('subscription_dto')).length).toBeGreaterThan(0);
    // Notifications come after the programmes, so even an answer already received for them is
    // dropped.
    expect(await rows('notification_dto')).toEqual([]);
    expect(await lastUpdate()).toBeNull();
  });

  it('without a current customer downloads the categories and the settings only', async () => {
    expect(await synchronize()).toEqual(done('Synchronisation effectuée avec succès'));
    // The pulls that need a customer send nothing and do not fail, which leaves two requests and a
    // successful run.
    expect(log.paths()).toEqual(SYNC_PATHS.slice(0, 2));
  });
});

describe('the reference download', () => {
  /** A decoder and a package that the server does not have. */
  async function storeStaleRows() {
    const base = {
      dateCreation: 1,
      lastDateUpdate: 1,
      userCreation: 'u',
      lastUserUpdate: 'u',
      entityState: true,
      flag: true,
    };
    await newDatabaseService().saveWebData(
      new WebData({
        decoderDtos: [
          new DecoderRemote({
            ...base,
            id: 'stale-decoder',
            decoderNumber: '1',
            subscriberNumber: '2',
            subscriberName: 'A',
            subscriberSurname: 'B',
            status: true,
          }),
        ],
        queltoPackageDtos: [
          new QueltoPackageRemote({
            ...base,
            id: 'stale-package',
            code: 'OLD',
            name: 'Vieux',
            price: 1,
            numberChain: 1,
            pointToWin: 1,
            identifier: 'OLD',
            mainId: 'OLD',
            enable: true,
          }),
        ],
      }),
    );
  }

  const ids = async (table: string) => (await rows(table)).map((row) => row.id);

  it('empties every table before the first downloaded row when asked to', async () => {
    await storeStaleRows();

    expect(await download(true)).toEqual(done('Opération effectuée avec succès'));

    expect(sentInOrderOf(REFERENCE_PATHS)).toEqual(REFERENCE_PATHS);
    // Comparing the JSON texts also fixes the order of the fields, which `toEqual` would ignore.
    expect(
      log.sent.every(
        (request) =>
          JSON.stringify(request.body) ===
          JSON.stringify({ entityId: '', firstResult: 0, numberElement: 0, value: '', typeUser: 'ORPHAN_USER' }),
      ),
    ).toBe(true);
    // The reference download has no pull for decoders, so an empty table can come only from the
    // wipe.
    expect(await ids('decoder_dto')).toEqual([]);
    const packages = await ids('quelto_package_dto');
    // Packages are among the downloaded lists. Finding some shows that the wipe ran ahead of the
    // writes, as a later one would have removed them too.
    expect(packages.length).toBeGreaterThan(0);
    expect(packages).not.toContain('stale-package');
  });

  it('keeps the stored rows otherwise', async () => {
    await storeStaleRows();

    expect(await download(false)).toEqual(done('Opération effectuée avec succès'));
    // An exact match, since nothing in this download brings decoders; the packages below are mixed
    // with downloaded ones and can only be searched.
    expect(await ids('decoder_dto')).toEqual(['stale-decoder']);
    expect(await ids('quelto_package_dto')).toContain('stale-package');
  });

  it('wipes nothing and sends nothing without network', async () => {
    await storeStaleRows();
    await world.goOffline();

    // The wipe is asked for here, yet it must wait until the network check has passed, or an
    // offline user would lose the stored data with nothing to replace it.
    expect(await download(true)).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
    expect(log.sent).toEqual([]);
    expect(await ids('decoder_dto')).toEqual(['stale-decoder']);
  });

  it('reports the failure of a pull with its own text', async () => {
    world.server.faults.set(`${LIRNA}/countrys/retrieve/all`, { status: 503 });
    expect(await download(false)).toEqual(ApiResponse.error('Erreur : Impossible de télécharger les données de base'));
    // Countries are step 3, so packages, categories and chains must have been requested before
    // them.
    expectEndedAt(REFERENCE_PATHS, 3);
  });
});
