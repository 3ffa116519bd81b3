// The app-wide query blocs over real SQLite filled from the stand-in server: what each list
// output holds (and replays to a late listener), the counters, the joins, and failing reads.
import { filter, firstValueFrom, type Observable } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { DecoderRepository } from '@/app/datas/source/local/repositories/decoder_repository';
import { WinnerRepository } from '@/app/datas/source/local/repositories/winner_repository';
import type { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { disposedAfterEach, logIn, rows, send, setUpBlocWorld } from '@/test_support/bloc_test_support';

import { BlocBase } from './bloc_provider';
import { CategoryProgramBloc } from './category_program_bloc';
import { ContactBloc } from './contact_bloc';
import { CustomerBloc } from './customer_bloc';
import { DecoderBloc } from './decoder_bloc';
import { newUtilsComponent } from './local_sources';
import { PreferenceBloc } from './preference_bloc';
import { QueltoPackageBloc } from './quelto_package_bloc';
import { ReminderBloc } from './reminder_bloc';
import { SubcriptionBloc } from './subcription_bloc';
import { WinnerBloc } from './winner_bloc';

const world = setUpBlocWorld();

/** What a new listener receives at once: the last value, or nothing. */
function replayed<T>(stream: Observable<T>): T[] {
  // Subscribing and unsubscribing happen in one expression, so only values delivered synchronously
  // are kept: an output that has published gives its last value, one that never published gives
  // [].
  const values: T[] = [];
  stream.subscribe((value) => values.push(value)).unsubscribe();
  return values;
}

/** The first value of the list that is not LOADING. */
const settled = <T>(list: Observable<ApiResponse<T>>) =>
  firstValueFrom(list.pipe(filter((value) => value.status !== Status.LOADING)));

/** The demo customer logged in, with the reference data and their own records in the mirror (the guide only on demand: it is the bulk). */
async function fillMirror(withProgrammes = false) {
  const account = await logIn(world);
  await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, '01/01/2000 00:00:00');
  for (const pull of [
    'retrieveQueltoPackage',
    'retrieveCategoryProgram',
    'retrieveTombola',
    'synchronizeDecoder',
  ] as const) {
    // Each pull is awaited before the next starts, so the login comes first, then the reference
    // data and decoders, then the records pulled below.
    await newUtilsComponent()[pull]();
  }
  for (const pull of ['synchronizeSubscription', 'synchronizeReminder', 'synchronizePreference'] as const) {
    await newUtilsComponent()[pull]();
  }
  // Loaded only when asked for; without it a reminder finds no stored programme and ReminderBloc
  // publishes EMPTY.
  if (withProgrammes) await newUtilsComponent().synchronizeProgram();
  await newUtilsComponent().synchronizeWinner();
  await newUtilsComponent().updateContact();
  return account;
}

const made = disposedAfterEach();

/**
 * With a parameter of type never, getters that each take a different bloc class fit in one table.
 * The price is the cast back to BlocBase wherever a getter is called.
 */
type ListOf = (bloc: never) => Observable<ApiResponse<unknown[]>>;

/**
 * Each row holds the test title, a factory, the getter of the list and its empty text. It is a
 * factory because constructing a bloc already starts a load, which must happen inside the test,
 * once the mirror is in the wanted state.
 */
const LISTS: [string, () => BlocBase, ListOf, string][] = [
  ['CustomerBloc', () => new CustomerBloc(), (b: CustomerBloc) => b.customers, 'Aucun client enregistré'],
  [
    'SubcriptionBloc',
    () => new SubcriptionBloc(),
    (b: SubcriptionBloc) => b.subscriptions,
    'Aucune souscription effectuée',
  ],
  ['ReminderBloc', () => new ReminderBloc(), (b: ReminderBloc) => b.reminders, 'Aucun rappel enregistré'],
  [
    'QueltoPackageBloc',
    () => new QueltoPackageBloc(),
    (b: QueltoPackageBloc) => b.queltoPackages,
    'Aucun bouquet enregistré',
  ],
  [
    'CategoryProgramBloc',
    () => new CategoryProgramBloc(),
    (b: CategoryProgramBloc) => b.categoryPrograms,
    'Aucune catégorie de programme enregistrée',
  ],
  ['PreferenceBloc', () => new PreferenceBloc(), (b: PreferenceBloc) => b.preferences, 'Aucune préférence enregistrée'],
  ['ContactBloc', () => new ContactBloc(), (b: ContactBloc) => b.contacts, 'Aucun contact enregistré'],
  ['WinnerBloc', () => new WinnerBloc(), (b: WinnerBloc) => b.winners, 'Aucune tombola gagnée'],
  ['DecoderBloc', () => new DecoderBloc(), (b: DecoderBloc) => b.decoders, 'Aucun décodeur enregistré'],
];

describe.each(LISTS)('%s', (name, make, listOf, emptyText) => {
  it('publishes its empty text over an empty mirror', async () => {
    const list = (listOf as (bloc: BlocBase) => Observable<ApiResponse<unknown[]>>)(made(make()));
    // Nobody calls a load here: the value comes from the one the constructor started. LOADING is
    // skipped because WinnerBloc publishes it before its result.
    expect(await settled(list)).toEqual(ApiResponse.empty(emptyText));
    expect(replayed(list)).toEqual([ApiResponse.empty(emptyText)]);
  });

  it('replays its last list at once to a listener that comes after the load', async () => {
    // Only ReminderBloc joins with the programmes, so only its row pays for pulling the guide.
    await fillMirror(name === 'ReminderBloc');
    const bloc = made(make());
    const list = (listOf as (bloc: BlocBase) => Observable<ApiResponse<unknown[]>>)(bloc);
    const loaded = await firstValueFrom(list.pipe(filter((value) => value.status !== Status.LOADING)));

    expect(loaded.status).toBe(Status.COMPLETED);
    // If the status is not COMPLETED the expression is false, which toBeGreaterThan rejects, so
    // the type narrowing cannot hide a failure.
    expect(loaded.status === Status.COMPLETED && loaded.data.length).toBeGreaterThan(0);
    // Exactly one value is replayed, the last one; an earlier LOADING does not come back.
    expect(replayed(list)).toEqual([loaded]);
  });
});

describe('counters', () => {
  // A parameter with a default does not count in a function's length, so Jest passes no done
  // callback here: withProgrammes stays false and the returned promise is awaited. Without that
  // default, Jest would pass its callback as withProgrammes.
  beforeEach(fillMirror);

  it('counts the decoders, and goes back to 0 when the last one is gone', async () => {
    const bloc = made(new DecoderBloc());
    // The load started by the constructor gives no promise to wait on, so the test awaits one of
    // its own before looking at the outputs.
    await bloc.loadData();
    expect(replayed(bloc.outCounterDecoder)).toEqual([(await rows('decoder_dto')).length]);

    await DatabaseInstance.getInstance().executor.run('delete from decoder_dto');
    await bloc.loadData();
    expect(replayed(bloc.decoders)).toEqual([ApiResponse.empty('Aucun décodeur enregistré')]);
    // The empty list must publish a count as well; otherwise the replaying counter would still
    // hand out the number from before the delete.
    expect(replayed(bloc.outCounterDecoder)).toEqual([0]);
  });

  it('counts the unclaimed prizes, LOADING first, and 0 when every prize is claimed', async () => {
    const bloc = made(new WinnerBloc());
    await bloc._retrieveWinner();
    // The expected count comes from the raw rows, not from the repository, so it checks the
    // repository's own filter too.
    const unclaimed = (await rows('winner_dto')).filter((row) => !row.reclaimed).length;
    expect(replayed(bloc.outCounterWinner)).toEqual([unclaimed]);

    await DatabaseInstance.getInstance().executor.run('update winner_dto set reclaimed = 1');
    const published: unknown[] = [];
    bloc.winners.subscribe((value) => published.push(value));
    await bloc._retrieveWinner();
    // The first value is the list replayed on subscribing, from the load before the update.
    // Dropping it leaves what the second load published: LOADING, then EMPTY.
    expect(published.slice(1)).toEqual([
      ApiResponse.loading('Chargement...'),
      ApiResponse.empty('Aucune tombola gagnée'),
    ]);
    expect(replayed(bloc.outCounterWinner)).toEqual([0]);
  });

  it('counts the contacts before listing them, and a search publishes no count', async () => {
    const bloc = made(new ContactBloc());
    const events: unknown[] = [];
    // Both outputs push into one array, which makes the order between the two streams visible:
    // numbers are counts, the others are statuses.
    bloc.outCounterContact.subscribe((count) => events.push(count));
    bloc.contacts.subscribe((value) => events.push(value.status));
    await bloc.loadData();
    const contacts = (await rows('contact_dto')).length;
    // Only the last two events are compared, since the load started by the constructor may have
    // published its own pair before them.
    expect(events.slice(-2)).toEqual([contacts, Status.COMPLETED]);

    // Emptied in place: both subscriptions push into this same array, so a new one would receive
    // nothing.
    events.length = 0;
    const found = await send(bloc.inSearch, bloc.contacts, 'Tchoua');
    expect(found.status === Status.COMPLETED && found.data.map((contact) => contact.name)).toEqual(['Emmanuel Tchoua']);
    expect(await send(bloc.inSearch, bloc.contacts, 'zzz')).toEqual(
      ApiResponse.empty('Aucun contact trouvé avec ses critères'),
    );
    // One status for each search, COMPLETED for the match and EMPTY for 'zzz', with no number
    // between them: the counter keeps the size of the whole list.
    expect(events).toEqual([Status.COMPLETED, Status.EMPTY]);
    await send(bloc.inSearch, bloc.contacts, '');
    // Clearing the search loads the whole list again, count included. The first two events belong
    // to the searches above, hence the slice from 2.
    expect(events.slice(2)).toEqual([contacts, Status.COMPLETED]);
  });
});

describe('the logged-in customer', () => {
  it('is published before the list when "ID_USER" names a stored customer', async () => {
    const { customerId } = await fillMirror();
    const bloc = made(new CustomerBloc());
    await bloc.loadData();
    // The one-element array also proves that the customer was published, since an output without a
    // value would give [].
    expect(replayed(bloc.customerConnectedOut).map((customer) => customer.id)).toEqual([customerId]);
  });

  it('is not published when no customer is logged in, while the list still is', async () => {
    await fillMirror();
    // Overwritten after the login, so the customer rows stay stored while the id matches none of
    // them.
    await StorageHelper.set(StorageKeys.ID_USER, 'someone-else');
    const bloc = made(new CustomerBloc());
    await bloc.loadData();
    // Nothing is published for the customer, not even null: a listener simply receives no value.
    expect(replayed(bloc.customerConnectedOut)).toEqual([]);
    expect(replayed(bloc.customers)[0].status).toBe(Status.COMPLETED);
  });
});

describe('subscription loads', () => {
  beforeEach(fillMirror);

  async function aDecoder(): Promise<DecoderRemote> {
    // Takes the first stored decoder. It relies on fillMirror having run, because destructuring an
    // empty list would give undefined.
    const [decoder] = await new DecoderRepository(
      newUtilsComponent().databaseService.databaseProvider,
    ).getAllDecoders();
    return decoder;
  }

  it.each([
    ['a status nobody has', (b: SubcriptionBloc) => b.loadDataByStatus('NOPE'), 'Aucune souscription trouvée'],
    [
      'a decoder without subscriptions',
      (b: SubcriptionBloc) => b.loadSubscriptionOfDecoder({ id: 'none' } as DecoderRemote),
      'Aucune souscription effectuée sur ce décodeur',
    ],
  ])('over %s publish their empty text', async (_, load, text) => {
    const bloc = made(new SubcriptionBloc());
    await load(bloc);
    // Each load has its own empty text, so the text also tells which of the loads published the
    // value.
    expect(replayed(bloc.subscriptions)).toEqual([ApiResponse.empty(text)]);
  });

  it("of one decoder list that decoder's only", async () => {
    const decoder = await aDecoder();
    const bloc = made(new SubcriptionBloc());
    await bloc.loadSubscriptionOfDecoder(decoder);
    const [value] = replayed(bloc.subscriptions);
    // The set folds repeated ids: three subscriptions of one decoder give one element, and a
    // single foreign one would give two. An empty list gives an empty set and fails as well.
    expect(value.status === Status.COMPLETED && new Set(value.data.map((s) => s.decoderId))).toEqual(
      new Set([decoder.id]),
    );
  });
});

it('leaves out a reminder whose programme is not stored, and is empty when none is left', async () => {
  // The programmes are needed here: without them both reminders would be left out before the test
  // removes anything.
  await fillMirror(true);
  const reminders = await rows('reminder_dto');
  // Two reminders are what the steps below count on: removing one programme leaves one pair,
  // removing the other leaves none.
  expect(reminders).toHaveLength(2);
  const dropProgramme = (row: Record<string, unknown>) =>
    DatabaseInstance.getInstance().executor.run('delete from program_dto where id = ?', [row.program_id as string]);
  const bloc = made(new ReminderBloc());

  await dropProgramme(reminders[0]);
  await bloc.loadData();
  const [value] = replayed(bloc.reminders);
  // The reminder row itself is still stored; only its programme was deleted, so the join is what
  // drops it.
  expect(value.status === Status.COMPLETED && value.data.map((pair) => pair.reminder!.id)).toEqual([reminders[1].id]);

  await dropProgramme(reminders[1]);
  await bloc.loadData();
  expect(replayed(bloc.reminders)).toEqual([ApiResponse.empty('Aucun rappel enregistré')]);
});

describe('a failing local read', () => {
  it('in a load started without waiting leaves the outputs as they were, with no unhandled rejection', async () => {
    await fillMirror();
    const bloc = made(new DecoderBloc());
    // This load succeeds, as the mock is installed only later, and gives the output a value that
    // the failing load must leave alone.
    await bloc.loadData();
    const before = replayed(bloc.decoders);
    // The fresh bloc's read is the second; the test goes on once it has been made.
    let secondRead!: () => void;
    // The function given to a Promise runs at once, so secondRead is assigned before the mock can
    // call it; the "!" in its declaration tells the compiler so.
    const freshRead = new Promise<void>((resolve) => (secondRead = resolve));
    let reads = 0;
    // Spying on the prototype reaches the repository of the existing bloc as well as that of the
    // bloc made later.
    jest.spyOn(DecoderRepository.prototype, 'getAllDecoders').mockImplementation(() => {
      const read = Promise.reject(new Error('disk I/O error'));
      if (++reads === 2) secondRead();
      return read;
    });

    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    // Listening starts before the first failing read, so a rejection from either bloc would be
    // recorded.
    process.on('unhandledRejection', onRejection);

    // This is read number one. The promise must resolve although the read failed, because callers
    // start loads without handling a rejection.
    await expect(bloc.loadData()).resolves.toBeUndefined();
    const fresh = made(new DecoderBloc());
    await freshRead;
    // A rejection left unhandled is reported once the pending callbacks have run: one turn of the loop.
    await new Promise((resolve) => setImmediate(resolve));
    process.off('unhandledRejection', onRejection);

    expect(replayed(bloc.decoders)).toEqual(before);
    // The fresh bloc never had a successful read, so its output has nothing to replay: a failure
    // publishes neither EMPTY nor an error here.
    expect(replayed(fresh.decoders)).toEqual([]);
    expect(rejections).toEqual([]);
  });

  it('turns the loading value of the prizes into the error value', async () => {
    // Installed before the bloc is made, since its constructor already starts the read.
    jest.spyOn(WinnerRepository.prototype, 'retrieveWinnerNotReclaimed').mockRejectedValue(new Error('disk I/O error'));
    const bloc = made(new WinnerBloc());
    expect(await settled(bloc.winners)).toEqual(ApiResponse.error('Erreur, veuillez-réessayer'));
    // The error has replaced LOADING as the replayed value, so a late listener does not wait on a
    // load that is over.
    expect(replayed(bloc.winners)).toEqual([ApiResponse.error('Erreur, veuillez-réessayer')]);
  });
});
