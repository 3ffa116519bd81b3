// Spends whose answer the network lost, against the stand-in server over real SQLite: the outcome
// is learnt from the server's records, never guessed, and survives a restart.
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { ProviderProxy } from '@/app/datas/source/remote/proxys/provider_proxy';
import { DatabaseService } from '@/app/domains/services/database_service';
import { SpendLedger } from '@/app/domains/services/spend_ledger';
import type { ServiceMessage, TransactionMessage } from '@/app/domains/utils/envelope_records';
import {
  ConfirmParam,
  HeaderParameter,
  LirnaApiParam,
  PointParam,
  ReclaimParam,
} from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { type ApiResponse, Status } from '@/core/utils/api_response';
import { disposedAfterEach, logIn, rows, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { closedAddress } from '@/test_support/closed_port';
import { recordRequests } from '@/test_support/request_log';

import { ManualClock } from '../../../../server';
import type { BlocBase } from './bloc_provider';
import { SESSION_EXPIRED_MESSAGE } from './command_handler';
import { CrudCustomerBloc } from './crud_customer_bloc';
import { CrudReclaimBloc } from './crud_reclaim_bloc';
import { newUtilsComponent } from './local_sources';
import { PaySubscriptionBloc } from './pay_subscription_bloc';
import { OUTCOME_CHECKING, OUTCOME_STILL_UNKNOWN } from './spend_check';
import {
  CLAIM_NOT_MADE,
  PACKAGE_FOR_POINTS,
  PAYMENT_NOT_STARTED,
  POINTS_CONVERTED,
  POINTS_NOT_SPENT,
  PRIZE_CLAIMED,
  WALK_IN_UNVERIFIABLE,
} from './spend_checks';
import { PAYMENT_FOUND_STARTED, type SpendOutcome, UnsettledSpendsBloc } from './unsettled_spends_bloc';

const HOUR = 3600_000;
/**
 * The server reads its time from this clock, so the token tests can let hours or days pass without
 * waiting.
 */
const clock = new ManualClock();
const world = setUpBlocWorld({ clock });
const track = disposedAfterEach();

const TRANSFORM = '/api/lirnaquelto/customers/transform';
const RECLAIM = '/api/lirnaquelto/winners/reclaim';
const CONFIRM = '/api/externs/confirm/subscription';

let customerId: string;
/** The payment bloc of the last renewal sent. */
let payBloc: PaySubscriptionBloc;
let store: MemoryPreferenceStore;

beforeEach(async () => {
  // Puts the clock back to the present, since the token tests move it forward by up to nine days
  // and would otherwise leave the next login in the future.
  clock.set(Date.now());
  // One store for the test: a restart forgets the memory view, not what the device holds.
  store = new MemoryPreferenceStore();
  StorageHelper.useStore(store);
  customerId = (await logIn(world)).customerId;
  // 100,000 points cover the 100 that a granted conversion asks for but not the 1,000,000 of a
  // refused one. The raise comes before the synchronization so that the local customer can take it
  // over.
  world.server.store.update('customer', customerId, { gain: 100_000 }, 'test');
  await newUtilsComponent().synchronizeCustomer();
  await newUtilsComponent().synchronizeDecoder();
  const providers = await new ProviderProxy().retrieveAll(new HeaderParameter());
  await new DatabaseService().saveWebData(providers.data);
});

/**
 * These three read the server's own records, not the local mirror, so they show what really
 * happened to a spend whatever the app believes.
 */
const points = () => world.server.store.get('customer', customerId)!.gain;
const decoder = () => world.server.store.filter('decoder', (d) => d.customerId === customerId)[0];
const enabledPackage = () => world.server.store.find('queltoPackage', (p) => p.enable === true)!;

/** A conversion of `value` points to a phone (type 3: call credit, 2: mobile money). */
const creditParam = (value: number, type: 2 | 3 = 3) =>
  new PointParam({
    operator: world.server.store.find('provider', (p) => p.mobileMoney === true)!.id,
    accountNumber: '+237690000001',
    valueToTransform: value,
    type,
  });

/**
 * Inserts an unclaimed win for the logged-in customer at the server and returns its id. The
 * package is copied from the tombola, so a claim can later name the matching one by reading this
 * row; the random id keeps planted prizes apart.
 */
function plantPrize(): string {
  const tombola = world.server.store.find('tombola', (t) => t.typeGainCode === '107')!;
  const id = `prize-${Math.random()}`;
  world.server.store.insert(
    'winner',
    {
      id,
      dateCreation: Date.now(),
      customerId,
      customerName: world.server.store.get('customer', customerId)!.name,
      tombolaId: tombola.id,
      queltoPackageId: tombola.queltoPackageId,
      reclaimed: false,
    },
    'test',
  );
  return id;
}

/**
 * When set, the network goes as a spend's answer is lost, and `outcome` ends once the app says the
 * outcome is still unknown: the app then stops (its bloc is disposed).
 */
let stopWhenUnknown: { offline: string } | null = null;
/** The bloc of the last spend sent. */
let lastBloc: BlocBase;
/**
 * Registers the bloc for disposal after the test and remembers it, so that the restart test can
 * dispose of it earlier to play the app's stop.
 */
const made = <B extends BlocBase>(bloc: B): B => (lastBloc = track(bloc));

/** Every result of one request until its outcome (CHECKING on the way included). */
function outcome<T>(
  input: { add(value: T): void },
  output: { subscribe(next: (v: ApiResponse<unknown>) => void): { unsubscribe(): void } },
  request: T,
) {
  const seen: ApiResponse<unknown>[] = [];
  return new Promise<ApiResponse<unknown>[]>((resolve) => {
    // Whatever the output emits while subscribing belongs to an earlier request and is skipped.
    // Returning early there also keeps the callback from using the subscription constant before it
    // is assigned.
    let added = false;
    const subscription = output.subscribe((value) => {
      if (!added || value.status === Status.LOADING) return;
      seen.push(value);
      const checking = value.status === Status.CHECKING;
      // The first notice that the outcome is being checked is the moment to cut the network: the
      // probe address is switched to one that does not answer, so the check that follows finds no
      // connection.
      if (checking && stopWhenUnknown && value.message === OUTCOME_CHECKING)
        configureAppSettings({ networkProbeUrl: stopWhenUnknown.offline });
      // A checking result normally only passes by: online, the list ends as CHECKING, COMPLETED.
      // When the test wants the outcome to stay unknown, the second CHECKING, with the
      // still-unknown text, is the end, as no final status would follow.
      if (checking && !(stopWhenUnknown && value.message === OUTCOME_STILL_UNKNOWN)) return;
      subscription.unsubscribe();
      resolve(seen);
    });
    // Set only after subscribing and just before the request goes in, so that no result of this
    // request can be missed.
    added = true;
    input.add(request);
  });
}

/** Each spend: the path whose answer is lost, how to send it, and what the server shows when done. */
interface Spend {
  path: string;
  send(granted: boolean): Promise<ApiResponse<unknown>[]>;
  /**
   * Means something only after send, which notes the state before the spend that this compares
   * with.
   */
  carriedOut(): boolean;
  /**
   * Null when the completed result carries data of another kind and there is no text to compare.
   */
  done: string | null;
  notDone: string;
}

const conversion = (type: 2 | 3): Spend => {
  // Created on each call, so two conversions never share their starting points. With 100,000
  // points, a granted one must leave 99,900; a refused one leaves 100,000 and carriedOut stays
  // false.
  const before = { gain: 0 };
  return {
    path: TRANSFORM,
    async send(granted) {
      before.gain = points()!;
      const bloc = made(new CrudCustomerBloc());
      return outcome(
        bloc.inTransformPoint,
        bloc.outMessageTransformPoint,
        creditParam(granted ? 100 : 1_000_000, type),
      );
    },
    carriedOut: () => points() === before.gain - 100,
    done: POINTS_CONVERTED,
    notDone: POINTS_NOT_SPENT,
  };
};

/**
 * The entries are functions because their content needs the login of beforeEach: when this table
 * is built there is no customer yet, and the prize has to be planted inside a running test. Tests
 * further down pick entries 0 and 4 by position, so a new entry belongs at the end.
 */
const SPENDS: [string, () => Spend][] = [
  ['points into call credit', () => conversion(3)],
  ['points into mobile money', () => conversion(2)],
  [
    'points into a package',
    () => {
      const before = { gain: 0, months: 0 };
      // Counts the decoder's subscription rows at the server. A package bought with points must
      // add exactly one row and lower the points; the price itself is not fixed here.
      const months = () => world.server.store.filter('subscription', (s) => s.decoderId === decoder().id).length;
      return {
        path: TRANSFORM,
        async send(granted) {
          before.gain = points()!;
          before.months = months();
          const bloc = made(new CrudCustomerBloc());
          // The refused variant names a package that does not exist, so the refusal comes from the
          // server and not from a lack of points.
          const queltoPackageId = granted ? enabledPackage().id : 'no-such-package';
          const param = new PointParam({ decoderId: decoder().id, queltoPackageId, type: 1 });
          return outcome(bloc.inTransformPoint, bloc.outMessageTransformPoint, param);
        },
        carriedOut: () => months() === before.months + 1 && points()! < before.gain,
        done: PACKAGE_FOR_POINTS,
        notDone: POINTS_NOT_SPENT,
      };
    },
  ],
  [
    'a prize claim',
    () => {
      const prize = plantPrize();
      return {
        path: RECLAIM,
        async send(granted) {
          // The prize was planted at the server only, so the winners are pulled into the mirror
          // before the claim is sent.
          await newUtilsComponent().synchronizeWinner();
          const bloc = made(new CrudReclaimBloc());
          const claim = new ReclaimParam({
            winnerId: prize,
            decoderId: decoder().id,
            queltoPackageId: granted ? world.server.store.get('winner', prize)!.queltoPackageId : 'no-such-package',
          });
          return outcome(bloc.inReclaimGain, bloc.outMessageReclaimGain, claim);
        },
        carriedOut: () => world.server.store.get('winner', prize)!.reclaimed === true,
        done: PRIZE_CLAIMED,
        notDone: CLAIM_NOT_MADE,
      };
    },
  ],
  [
    'a renewal payment',
    () => {
      const before = { count: 0 };
      // Counts the customer's pending subscriptions. The count is taken before the payment is
      // initiated, so the refused case would also fail if initiating alone added one.
      const payments = () =>
        world.server.store.filter('subscription', (s) => s.customerId === customerId && s.status === 'PENDING').length;
      return {
        path: CONFIRM,
        async send(granted) {
          before.count = payments();
          const bloc = made(new PaySubscriptionBloc());
          payBloc = bloc;
          // A payment takes two steps, and the confirmation needs the subscriptionId this first
          // one returns. The fault sits on the confirmation path only, so the initiation is
          // answered normally.
          const [started] = await outcome(
            bloc.inNewSubscription,
            bloc.outInitSubscription,
            new LirnaApiParam({ decoderNumber: decoder().decoderNumber }),
          );
          if (started.status !== Status.COMPLETED) throw new Error('not initiated');
          const { subscriptionId } = started.data as { subscriptionId: string };
          // Only the phone differs between the two variants: the short '12' is the one the server
          // has to refuse.
          const param = new ConfirmParam({
            decoderId: decoder().id,
            decoderNumber: decoder().decoderNumber,
            packIdentifier: enabledPackage().identifier,
            provider: 'OM',
            phone: granted ? '+237677123456' : '12',
            duration: 1,
            subscriptionId,
            subscriptionType: 'RENEWAL',
            source: 'MOBILE',
            optionVelour: false,
            optionSecondScreen: false,
            optionOrbisBasic: false,
            optionOrbisPlus: false,
          });
          return outcome(bloc.inConfirmSubscription, bloc.outConfirmSubscriptionMessage, param);
        },
        carriedOut: () => payments() === before.count + 1,
        done: null,
        notDone: PAYMENT_NOT_STARTED,
      };
    },
  ],
];

/**
 * A completed result holds data and no message, so it maps to null; this lets a whole list of
 * results be compared in one go.
 */
const messageOf = (value: ApiResponse<unknown>) => (value.status === Status.COMPLETED ? null : value.message);

describe.each(SPENDS)('%s whose answer is lost', (_name, make) => {
  it('carried out at the server: it says the outcome is checked, then shows the success; sent once', async () => {
    const spend = make();
    // The cut applies to one request only. A second sending would therefore get through, spend
    // again and show up in the request count below.
    world.server.faults.set(spend.path, { cut: true, times: 1 });
    const requests = recordRequests();
    const results = await spend.send(true);
    requests.stop();
    expect(results.map((r) => r.status)).toEqual([Status.CHECKING, Status.COMPLETED]);
    expect(messageOf(results[0])).toBe(OUTCOME_CHECKING);
    if (spend.done !== null) expect((results[1] as { data: ServiceMessage }).data.content).toBe(spend.done);
    expect(spend.carriedOut()).toBe(true);
    // Only the spend's own path is counted, because the check that follows the lost answer makes
    // requests of its own.
    expect(requests.paths().filter((path) => path === spend.path)).toHaveLength(1);
    // Once the outcome is known, the ledger must hold no entry, or the next start would try to
    // settle the same spend again.
    expect(await SpendLedger.list()).toEqual([]);
  });

  it('not carried out (refused, then cut): the failure is shown and nothing was spent', async () => {
    const spend = make();
    world.server.faults.set(spend.path, { cut: true, times: 1 });
    // The server turns the spend down, but the cut hides that answer too, so the app first sees
    // the same silence as after a success and has to find out that nothing was done.
    const results = await spend.send(false);
    expect(results.map((r) => r.status)).toEqual([Status.CHECKING, Status.ERROR]);
    expect(messageOf(results[1])).toBe(spend.notDone);
    expect(spend.carriedOut()).toBe(false);
    expect(await SpendLedger.list()).toEqual([]);
  });
});

it('a confirmation found carried out is followed like any payment: its check is for its payer', async () => {
  const spend = SPENDS[4][1]();
  world.server.faults.set(CONFIRM, { cut: true, times: 1 });
  const results = await spend.send(true);
  const confirmed = results.at(-1)!;
  // Fails early with a clear reason and also narrows the type, so that data can be read below.
  if (confirmed.status !== Status.COMPLETED) throw new Error('not completed');
  const { transactionId } = confirmed.data as { transactionId: string };
  expect(transactionId).toMatch(/^TRX-/);
  // The payment has to be in the local mirror as well, under the transaction id that was handed to
  // the caller.
  expect((await rows('subscription_dto')).some((row) => row.transaction_id === transactionId)).toBe(true);
  // Asked of the same bloc that sent the confirmation, with the transaction id recovered by the
  // check.
  const [checked] = await outcome(
    payBloc.inCheckSubscription,
    payBloc.outCheckSubscription,
    new LirnaApiParam({ transactionId }),
  );
  expect(payBloc.audienceOf(checked as ApiResponse<TransactionMessage>)).toBe('account');
});

it('a payment without an account whose confirmation is lost: it cannot be looked up, and the person is told what to do', async () => {
  // Nobody logged in on this device: the mirror holds only the operators.
  await DatabaseInstance.getInstance().deleteAllData();
  // Both halves of the login made in beforeEach have to go: the mirror's rows above and the
  // preferences here. The operators are then fetched and stored again, as the wipe took them too.
  await StorageHelper.remove();
  const providers = await new ProviderProxy().retrieveAll(new HeaderParameter());
  await new DatabaseService().saveWebData(providers.data);
  const [decoderNumber] = world.server.demo.walkInDecoderNumbers;
  const bloc = track(new PaySubscriptionBloc());
  const [started] = await outcome(
    bloc.inNewSubscription,
    bloc.outInitSubscription,
    new LirnaApiParam({ decoderNumber }),
  );
  if (started.status !== Status.COMPLETED) throw new Error('not initiated');
  world.server.faults.set(CONFIRM, { cut: true, times: 1 });
  // Unlike the renewal in the table above, this request has no decoderId; the decoder is named by
  // its number alone.
  const param = new ConfirmParam({
    decoderNumber,
    packIdentifier: enabledPackage().identifier,
    provider: 'OM',
    phone: '+237677123456',
    duration: 1,
    subscriptionId: (started.data as { subscriptionId: string }).subscriptionId,
    subscriptionType: 'RENEWAL',
    source: 'MOBILE',
  });
  const results = await outcome(bloc.inConfirmSubscription, bloc.outConfirmSubscriptionMessage, param);
  expect(results.map((r) => messageOf(r))).toEqual([OUTCOME_CHECKING, WALK_IN_UNVERIFIABLE]);
  // Nothing is kept for a later start, since a payment that cannot be looked up could never be
  // settled there.
  expect(await SpendLedger.list()).toEqual([]);
});

describe.each([
  ['a conversion', SPENDS[0][1], POINTS_CONVERTED],
  ['a renewal payment', SPENDS[4][1], PAYMENT_FOUND_STARTED],
])('%s unknown while offline, across a restart', (_name, make, shown) => {
  afterEach(() => {
    stopWhenUnknown = null;
  });

  it('is stored, and settled against the server at the next start', async () => {
    const spend = make();
    world.server.faults.set(spend.path, { cut: true, times: 1 });
    // Takes effect only when outcome sees the first checking notice, so the spend itself still
    // leaves while the app is online.
    stopWhenUnknown = { offline: await closedAddress() };
    const results = await spend.send(true);
    expect(results.map((r) => messageOf(r))).toEqual([OUTCOME_CHECKING, OUTCOME_STILL_UNKNOWN]);
    lastBloc.dispose();
    // The one entry is what the next start works from; it was written to the store object that is
    // handed in again below.
    expect(await SpendLedger.list()).toHaveLength(1);

    // The app stops and starts again, online.
    stopWhenUnknown = null;
    StorageHelper.useStore(store);
    configureAppSettings({ networkProbeUrl: world.server.url });
    const restarted = track(new UnsettledSpendsBloc());
    const outcomes: SpendOutcome[] = [];
    // The subscription is made before the settling is asked for, so the checking notice is
    // recorded too. The promise ends at the first status other than CHECKING.
    const settled = new Promise<void>((resolve) =>
      restarted.outcomes.subscribe((value) => {
        outcomes.push(value);
        if (value.result.status !== Status.CHECKING) resolve();
      }),
    );
    restarted.inSettle.add();
    await settled;
    expect(outcomes.map(({ result }) => result.status)).toEqual([Status.CHECKING, Status.COMPLETED]);
    // Here the data is the text itself, whereas a spend answered by its own bloc carries a message
    // object with the text in its content.
    expect(outcomes[1].result).toMatchObject({ data: shown });
    expect(spend.carriedOut()).toBe(true);
    expect(await SpendLedger.list()).toEqual([]);
    // Only a payment has something left to follow, namely its transaction; a conversion is
    // finished once it is found.
    const follow = outcomes[1].follow;
    if (shown === PAYMENT_FOUND_STARTED) expect(follow?.transactionId).toMatch(/^TRX-/);
    else expect(follow).toBeUndefined();
  });
});

describe('the access token', () => {
  const convert = () => {
    const bloc = track(new CrudCustomerBloc());
    return outcome(bloc.inTransformPoint, bloc.outMessageTransformPoint, creditParam(100));
  };

  it('expired at the server: renewed once, and the conversion spends once', async () => {
    const before = points()!;
    const token = await StorageHelper.get(StorageKeys.TOKEN);
    // Two hours are enough for the server to reject the token but still leave it renewable, unlike
    // the nine days of the next test.
    clock.advance(2 * HOUR);
    const requests = recordRequests();
    const [result] = await convert();
    requests.stop();
    expect(result.status).toBe(Status.COMPLETED);
    // The expected order reads as follows: the first read is rejected, the token is refreshed, the
    // read is repeated, and only then does the single conversion leave with the new token.
    const RETRIEVE_ONE = '/api/lirnaquelto/customers/retrieve/one';
    // The points before the spend are read at the server first: that read renews the token.
    expect(requests.paths()).toEqual([RETRIEVE_ONE, '/refresh', RETRIEVE_ONE, TRANSFORM]);
    expect(points()).toBe(before - 100);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).not.toBe(token);
  });

  it('past renewal: the person is told to log in again, and nothing is spent', async () => {
    const before = points()!;
    // Far enough ahead that the refresh is refused as well, which leaves a new login as the only
    // way on.
    clock.advance(9 * 24 * HOUR);
    const [result] = await convert();
    expect(messageOf(result)).toBe(SESSION_EXPIRED_MESSAGE);
    expect(points()).toBe(before);
    // No entry may remain either, so the next start has no spend to look up.
    expect(await SpendLedger.list()).toEqual([]);
  });
});
