// The blocs that show the mirror follow its announcements: whoever writes, an open list shows the
// change with no reload call; one envelope gives one new value per bloc; an unobserved bloc reads nothing.
import { filter, firstValueFrom, type Observable, type Subscription } from 'rxjs';

import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { DecoderRepository } from '@/app/datas/source/local/repositories/decoder_repository';
import { CategoryProgramRemote } from '@/app/domains/entities/category_program_remote';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import { WebData } from '@/app/domains/utils/web_data';
import { type ApiResponse, Status } from '@/core/utils/api_response';
import { disposedAfterEach, logInAndSynchronise, setUpBlocWorld } from '@/test_support/bloc_test_support';

import { CategoryProgramBloc } from './category_program_bloc';
import { CustomerBloc } from './customer_bloc';
import { DecoderBloc } from './decoder_bloc';
import { PreferenceBloc } from './preference_bloc';
import { QueltoPackageBloc } from './quelto_package_bloc';
import { ReminderBloc } from './reminder_bloc';
import { SettingBloc } from './setting_bloc';
import { SubcriptionBloc } from './subcription_bloc';
import { UpdateDataBloc } from './update_data_bloc';
import { WinnerBloc } from './winner_bloc';

const world = setUpBlocWorld();
const made = disposedAfterEach();
/**
 * Subscriptions opened by record, kept here so that a test need not close them itself.
 */
const listening: Subscription[] = [];
// splice(0) empties the array while handing back its entries, so the next test starts with no
// subscription left over from this one.
afterEach(() => listening.splice(0).forEach((subscription) => subscription.unsubscribe()));

/** Every value the output publishes from now on (the replayed one included). */
function record<T>(output: Observable<T>): T[] {
  // The array is returned live: values published after the return are still appended, so a test
  // can compare its length at two moments.
  const values: T[] = [];
  listening.push(output.subscribe((value) => values.push(value)));
  return values;
}

/**
 * A replayed value that already matches resolves this at once. If no value ever matches, the
 * promise stays pending and the test ends by its timeout, so a plain wait is already a check.
 */
const until = <T>(output: Observable<T>, test: (value: T) => boolean) => firstValueFrom(output.pipe(filter(test)));
/**
 * A response that is not COMPLETED counts as an empty list, so LOADING, EMPTY and an error all
 * have length 0 here.
 */
const listed = <T>(response: ApiResponse<T[]>) => (response.status === Status.COMPLETED ? response.data : []);
/** Lets the work started by the last event run to its end: the database answers in turn. */
async function settle(): Promise<void> {
  // One round is not enough, because a reload can start a second read after its first one has
  // answered. Each round queues behind the pending database work, then setImmediate lets the
  // promise callbacks run.
  for (let i = 0; i < 5; i += 1) {
    await DatabaseInstance.getInstance().customerDto.select();
    await new Promise((resolve) => setImmediate(resolve));
  }
}
/** A server row as the app's record (the stand-in's rows are its JSON). */
const copy = (record: { fromJson(json: never): unknown }, row: unknown): never =>
  record.fromJson(JSON.parse(JSON.stringify(row)) as never) as never;

it('shows a decoder added at the server in the open list and its count after a push-driven update', async () => {
  const account = await logInAndSynchronise(world);
  const bloc = made(new DecoderBloc());
  const before = listed(await until(bloc.decoders, (r) => r.status !== Status.LOADING)).length;
  // This subscription stays open through the update, so the bloc counts as listened to and reloads
  // on the announcement instead of waiting for a next listener.
  const counts = record(bloc.outCounterDecoder);
  const [own] = world.server.store.filter('decoder', (d) => d.customerId === account.customerId);
  // The existing decoder serves as a template. Its id is left out so that the insert makes a
  // second row and does not reuse the first one's key.
  const { id: _id, dateCreation: _created, lastDateUpdate: _updated, ...fields } = own;
  const added = world.server.store.insert(
    'decoder',
    { ...fields, decoderNumber: '7700112233', dateCreation: Date.now(), lastDateUpdate: Date.now() },
    'test',
  );
  try {
    // What a push message runs; nobody calls the bloc.
    const update = new UpdateDataBloc();
    await update.launchUpdate();
    update.dispose();

    // With 2 decoders before, this waits for a list of 3; the replayed list of 2 is skipped by the
    // filter.
    const shown = await until(bloc.decoders, (r) => listed(r).length === before + 1);
    expect(listed(shown).map((pair) => pair.decoder.decoderNumber)).toContain(added.decoderNumber);
    // List and count are separate outputs, so the arrival of the list does not prove that the
    // count has followed.
    await until(bloc.outCounterDecoder, (count) => count === before + 1);
    expect(counts.at(-1)).toBe(before + 1);
  } finally {
    // The server lives for the whole file: the other tests read this account's decoders.
    world.server.store.remove('decoder', added.id as string);
  }
});

it('gives each bloc one new value for one envelope that changes five tables', async () => {
  const account = await logInAndSynchronise(world);
  const store = world.server.store;
  const decoders = made(new DecoderBloc());
  const customers = made(new CustomerBloc());
  const subscriptions = made(new SubcriptionBloc());
  const packages = made(new QueltoPackageBloc());
  const categories = made(new CategoryProgramBloc());
  // Seven outputs from five blocs: the decoder and customer blocs give two each, which catches a
  // reload that publishes twice on one of them.
  const outputs = [
    decoders.decoders,
    decoders.outCounterDecoder,
    customers.customers,
    customers.customerConnectedOut,
    subscriptions.subscriptions,
    packages.queltoPackages,
    categories.categoryPrograms,
  ] as Observable<unknown>[];
  // The loads started by the constructors must end first, or their values would be counted as
  // answers to the envelope.
  await settle();
  const seen = outputs.map((output) => record(output));
  // Subscribing replays the held value and can itself start a reload when a change was noted while
  // nobody listened. Both must be over before the baseline is taken.
  await settle();
  const before = seen.map((values) => values.length);

  await new DatabaseService().saveWebData(
    new WebData({
      customerDtos: [copy(CustomerRemote, store.get('customer', account.customerId))],
      decoderDtos: store
        .filter('decoder', (d) => d.customerId === account.customerId)
        .map((d) => copy(DecoderRemote, d)),
      subscriptionDtos: store
        .filter('subscription', (s) => s.customerId === account.customerId)
        .map((s) => copy(SubscriptionRemote, s)),
      queltoPackageDtos: store.filter('queltoPackage').map((p) => copy(QueltoPackageRemote, p)),
      categoryProgramDtos: store.filter('categoryProgram').map((c) => copy(CategoryProgramRemote, c)),
    }),
  );
  await settle();

  // An output that went from 1 value to 2 gives 1. A reload per table would give more, a LOADING
  // value before the list would give 2, and a missed announcement 0.
  expect(seen.map((values, i) => values.length - before[i])).toEqual(outputs.map(() => 1));
});

it("empties every list with a logout's wipe", async () => {
  await logInAndSynchronise(world);
  const decoders = made(new DecoderBloc());
  const subscriptions = made(new SubcriptionBloc());
  const customers = made(new CustomerBloc());
  const packages = made(new QueltoPackageBloc());
  const reminders = made(new ReminderBloc());
  const preferences = made(new PreferenceBloc());
  const winners = made(new WinnerBloc());
  const lists = [
    decoders.decoders,
    subscriptions.subscriptions,
    customers.customers,
    packages.queltoPackages,
    reminders.reminders,
    preferences.preferences,
    winners.winners,
  ] as Observable<ApiResponse<unknown[]>>[];
  // The decoders must have been listed once, so that their later EMPTY comes from the wipe and not
  // from a mirror that was never filled.
  await until(decoders.decoders, (r) => r.status === Status.COMPLETED);

  await DatabaseInstance.getInstance().deleteAllData();

  // The earlier wait has already unsubscribed, so nobody listens during the wipe. A bloc that
  // follows the mirror is then marked stale, and the subscription made here is what sets off its
  // reload.
  for (const list of lists) await until(list, (r) => r.status === Status.EMPTY);
  expect(await until(decoders.outCounterDecoder, (count) => count === 0)).toBe(0);
  expect(await until(customers.storedCustomerOut, (customer) => customer === null)).toBeNull();
});

it('reads nothing while nobody listens, and the next listener gets the mirror as it is', async () => {
  const account = await logInAndSynchronise(world);
  const bloc = made(new DecoderBloc());
  // Lets the constructor's own load finish before the spy is in place, so that it is not counted.
  await settle();
  // The spy sits on the prototype, so it also sees calls from the repository instance the bloc
  // already holds. It still runs the real method.
  const reads = jest.spyOn(DecoderRepository.prototype, 'getAllDecoders');
  const decoder = world.server.store.filter('decoder', (d) => d.customerId === account.customerId)[0];
  // A save and then a delete make two separate writes, yet one read is expected later: the stale
  // mark is a flag, not a counter.
  await new DatabaseService().saveWebData(new WebData({ decoderDtos: [copy(DecoderRemote, decoder)] }));
  await new DatabaseService().deleteDecoder(copy(DecoderRemote, decoder));
  await settle();
  expect(reads).not.toHaveBeenCalled();

  // The first listener starts the reload. The replayed list can still hold the deleted decoder, so
  // the wait skips it until the fresh list arrives.
  const shown = await until(bloc.decoders, (r) => !listed(r).some((pair) => pair.decoder.id === decoder.id));
  expect(reads).toHaveBeenCalledTimes(1);
  expect(shown.status).toBeDefined();
});

it("publishes the settings record once a new account's synchronisation stores it", async () => {
  const bloc = made(new SettingBloc());
  // Before any account is stored the output gives null, a real value and not silence, which is why
  // the later wait has to filter it out.
  expect(await firstValueFrom(bloc.setting)).toBeNull();
  await logInAndSynchronise(world);
  const setting = await until(bloc.setting, (value) => value !== null);
  expect(setting?.privacyPolicyLink).toEqual(expect.any(String));
});
