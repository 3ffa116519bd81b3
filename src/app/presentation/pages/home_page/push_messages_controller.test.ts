// The home page's listeners over the real blocs, the stand-in server and the mirror: push token,
// foreground and opened messages, and the payment re-check (the 10-second timer runs on fake time).
import { bufferCount, filter, firstValueFrom, type Observable } from 'rxjs';

import { ProviderProxy } from '@/app/datas/source/remote/proxys/provider_proxy';
import { PAYMENT_RECHECK_DELAY_MS as POLL_DELAY_MS } from '@/app/domains/blocs/awaited_payments';
import { CategoryProgramBloc } from '@/app/domains/blocs/category_program_bloc';
import { CustomerBloc } from '@/app/domains/blocs/customer_bloc';
import { DecoderBloc } from '@/app/domains/blocs/decoder_bloc';
import { NotificationBloc } from '@/app/domains/blocs/notification_bloc';
import { PaySubscriptionBloc } from '@/app/domains/blocs/pay_subscription_bloc';
import { PreferenceBloc } from '@/app/domains/blocs/preference_bloc';
import { ProgramBloc } from '@/app/domains/blocs/program_bloc';
import { QueltoPackageBloc } from '@/app/domains/blocs/quelto_package_bloc';
import { ReminderBloc } from '@/app/domains/blocs/reminder_bloc';
import { SubcriptionBloc } from '@/app/domains/blocs/subcription_bloc';
import { SynchronizeBloc } from '@/app/domains/blocs/synchronize_bloc';
import { WinnerBloc } from '@/app/domains/blocs/winner_bloc';
import type { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { DatabaseService } from '@/app/domains/services/database_service';
import { ConfirmParam, HeaderParameter, LirnaApiParam } from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { MemoryPushMessaging, type PushMessage, pushMessage } from '@/core/platform/push_messaging';
import { Status } from '@/core/utils/api_response';
import { logIn, rows, send, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { recordRequests, type RequestLog } from '@/test_support/request_log';

import { ManualClock } from '../../../../../server';
import { type HomeBlocs, PushMessagesController } from './push_messages_controller';

/**
 * The server's time, moved by hand. It is separate from Jest's fake timers: advancing those makes
 * a re-check due, while a payment settles once this clock has been advanced.
 */
const clock = new ManualClock();
/**
 * Serves twice: as the server's delay before a payment gets its verdict, and as the step by which
 * the tests move the clock to reach that verdict.
 */
const SETTLE_MS = 15_000;
const world = setUpBlocWorld({ clock, paymentCheckDelayMs: SETTLE_MS });

const CHECK = '/api/externs/check/subscription';
const TOKEN = '/api/lirnaquelto/customers/save/token';

/** The blocs the controller is handed, and the app-wide blocs that follow what its updates store. */
let blocs: HomeBlocs & {
  customerBloc: CustomerBloc;
  decoderBloc: DecoderBloc;
  subcriptionBloc: SubcriptionBloc;
  reminderBloc: ReminderBloc;
  queltoPackageBloc: QueltoPackageBloc;
  categoryProgramBloc: CategoryProgramBloc;
  preferenceBloc: PreferenceBloc;
  winnerBloc: WinnerBloc;
  programBloc: ProgramBloc;
};
let messaging: MemoryPushMessaging;
let log: RequestLog;
/**
 * What the controller asked the page to show or open, in order. The callbacks look this variable
 * up when they are called, so they write to the current test's record.
 */
let seen: { banners: PushMessage[]; toasts: string[]; opened: NotificationRemote[] };
/**
 * Holds the started controllers, so that afterEach can stop even those a test left running.
 */
const controllers: PushMessagesController[] = [];

function startController(): PushMessagesController {
  const controller = new PushMessagesController(messaging, blocs, {
    showBanner: (message) => seen.banners.push(message),
    showToast: (message) => seen.toasts.push(message),
    openNotification: async (notification) => void seen.opened.push(notification),
  });
  controller.start();
  controllers.push(controller);
  return controller;
}

/**
 * Transaction ids of the checks that were sent, in order. Repeats are kept, because the payment
 * tests count them.
 */
const checksSent = () =>
  log.sent.filter((request) => request.path === CHECK).map((r) => (r.body as { transactionId: string }).transactionId);

/** The next value an output publishes from now on (not the one a replaying output hands over at once). */
function nextPublished<T>(output: Observable<T>): Promise<T> {
  // firstValueFrom subscribes at once, and a replaying output hands over its old value during that
  // subscription. The flag is still false then, so the old value is filtered out; setting it
  // before subscribing would let that value through.
  let live = false;
  const next = firstValueFrom(output.pipe(filter(() => live)));
  live = true;
  return next;
}

/** Resolves once the output has published `count` more values (the replayed one left out). */
function publishedCount<T>(output: Observable<T>, count: number): Promise<T[]> {
  // The same gate as in nextPublished. It stands before bufferCount, so a replayed value does not
  // take one of the places in the group.
  let live = false;
  const next = firstValueFrom(
    output.pipe(
      filter(() => live),
      bufferCount(count),
    ),
  );
  live = true;
  return next;
}

/** The customer's own records in the mirror (notifications among them), as after a login. */
async function synchronize(): Promise<void> {
  // A bloc for this one run, disposed of as soon as its answer is in. A failed synchronisation
  // throws here, so a test does not go on with an empty mirror.
  const bloc = new SynchronizeBloc();
  const result = await send(
    bloc.inSynchronization,
    bloc.outMessageSynchronization,
    new HeaderParameter({ entityId: account.customerId }),
  );
  bloc.dispose();
  if (result.status !== Status.COMPLETED) throw new Error(String(result));
}

/** Lets the work started by the last event (requests, database) run to its end. */
async function settle(): Promise<void> {
  // Twenty turns of the event loop, with no wait on the clock. setImmediate stays real when the
  // payment tests fake the timers, so this works there too.
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

let account: Awaited<ReturnType<typeof logIn>>;
beforeEach(async () => {
  // Login comes first because later steps need the account's customer id. Recording starts last,
  // so the requests of the awaited login are not in the log.
  account = await logIn(world);
  blocs = {
    customerBloc: new CustomerBloc(),
    decoderBloc: new DecoderBloc(),
    subcriptionBloc: new SubcriptionBloc(),
    reminderBloc: new ReminderBloc(),
    queltoPackageBloc: new QueltoPackageBloc(),
    notificationBloc: new NotificationBloc(),
    categoryProgramBloc: new CategoryProgramBloc(),
    preferenceBloc: new PreferenceBloc(),
    winnerBloc: new WinnerBloc(),
    programBloc: new ProgramBloc(),
    paySubscriptionBloc: new PaySubscriptionBloc(),
  };
  messaging = new MemoryPushMessaging('token-1');
  seen = { banners: [], toasts: [], opened: [] };
  log = recordRequests();
});
afterEach(() => {
  // Controllers stop before the blocs they listen to are disposed of. splice(0) empties the shared
  // list while returning its items, so the next test starts with none.
  controllers.splice(0).forEach((controller) => controller.stop());
  Object.values(blocs).forEach((bloc) => bloc.dispose());
  log.stop();
  // Needed after the payment tests, which install fake timers; without it the next test would wait
  // on timers that nobody advances.
  jest.useRealTimers();
});

describe('push token', () => {
  it('registers the token at once and each new one, and no more once the page has gone', async () => {
    const controller = startController();
    await settle();
    messaging.refreshToken('token-2');
    await settle();
    controller.stop();
    messaging.refreshToken('token-3');
    await settle();
    // The whole list is compared, so a request for "token-3", sent after stop(), would fail the
    // test.
    expect(log.sent.filter((r) => r.path === TOKEN).map((r) => r.body)).toEqual([
      expect.objectContaining({ entityId: account.customerId, value: 'token-1', typeUser: 'ORPHAN_USER' }),
      expect.objectContaining({ entityId: account.customerId, value: 'token-2' }),
    ]);
  });
});

describe('foreground messages', () => {
  it.each([
    ['"visible" = "1" shows the banner', { visible: '1', id_notification: 'n' }, 1],
    ['"visible" = "0" shows none', { visible: '0' }, 0],
    ['no "visible" shows none', {}, 0],
  ])('start the update; %s', async (_, data, banners) => {
    // Both loads are finished before the watcher below is set.
    await Promise.all([blocs.customerBloc.loadData(), blocs.notificationBloc._retrieveNotification()]);
    startController();
    // The watcher is in place before the message is delivered, so the request cannot slip past.
    // Awaiting it proves that the update starts in all three cases, also in the two that show no
    // banner.
    const asked = new Promise<void>((resolve) =>
      log.whenSent('/api/lirnaquelto/notifications/retrieve/updated', resolve),
    );
    await messaging.deliver(pushMessage(data, { title: 'Nouveau bouquet', body: '<b>Gratuit</b>' }));
    await asked;
    await settle();
    expect(seen.banners).toHaveLength(banners);
  });
});

describe('opened notifications', () => {
  beforeEach(synchronize);

  // The three messages are opened in a row and the stored one comes last. Comparing the full list
  // of opened ids shows that the first two opened nothing.
  it('opens the stored notification of a tapped message, and nothing for an unknown one or one without an id', async () => {
    const [stored] = await rows('notification_dto');
    expect(stored).toBeDefined();
    startController();
    messaging.open(pushMessage({ id_notification: 'not-stored' }));
    messaging.open(pushMessage({ visible: '1' }));
    messaging.open(pushMessage({ id_notification: String(stored.id) }));
    await settle();
    expect(seen.opened.map((n) => n.id)).toEqual([stored.id]);
  });

  it('handles the message that opened a closed app once, as an opened one', async () => {
    const [stored] = await rows('notification_dto');
    // The message is opened before a controller exists, as when a tap launches the app. The first
    // controller must pick it up, and the second must not receive it again.
    messaging.open(pushMessage({ id_notification: String(stored.id) }), 'terminated');
    startController();
    await settle();
    startController();
    await settle();
    expect(seen.opened.map((n) => n.id)).toEqual([stored.id]);
  });
});

describe('payment re-check', () => {
  let transactionId: string;

  /** Initiation and confirmation of a renewal of the customer's decoder; its transaction id. */
  async function payFor(decoderIndex: number): Promise<string> {
    const pay = blocs.paySubscriptionBloc;
    // The index chooses among this customer's decoders, so payFor(0) and payFor(1) pay for
    // different ones and can be pending side by side.
    const decoder = world.server.store.filter('decoder', (d) => d.customerId === account.customerId)[decoderIndex];
    const pack = world.server.store.find('queltoPackage', (p) => p.enable === true)!;
    const started = await send(
      pay.inNewSubscription,
      pay.outInitSubscription,
      new LirnaApiParam({ decoderNumber: decoder.decoderNumber }),
    );
    // A failed start throws here, since the confirmation needs the subscriptionId from this
    // answer.
    if (started.status !== Status.COMPLETED) throw new Error(String(started));
    const confirmed = await send(
      pay.inConfirmSubscription,
      pay.outConfirmSubscriptionMessage,
      new ConfirmParam({
        decoderId: decoder.id,
        decoderNumber: decoder.decoderNumber,
        packIdentifier: pack.identifier,
        optionVelour: false,
        optionSecondScreen: false,
        optionOrbisBasic: false,
        optionOrbisPlus: false,
        provider: 'OM',
        phone: '+237677123456',
        duration: 1,
        subscriptionId: started.data.subscriptionId,
        subscriptionType: 'RENEWAL',
        source: 'MOBILE',
      }),
    );
    if (confirmed.status !== Status.COMPLETED) throw new Error(String(confirmed));
    return confirmed.data.transactionId!;
  }

  beforeEach(async () => {
    await new DatabaseService().saveWebData((await new ProviderProxy().retrieveAll(new HeaderParameter())).data);
    transactionId = await payFor(0);
    // Fake timers come last, so the payment above runs on real ones. setImmediate and the
    // microtask queue stay real because settle() and pending promises depend on them. Date stays
    // real too, so advancing the timers does not move it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
  });

  /** The form's first check, as the payment forms send it. */
  const firstCheck = (id = transactionId) =>
    send(
      blocs.paySubscriptionBloc.inCheckSubscription,
      blocs.paySubscriptionBloc.outCheckSubscription,
      new LirnaApiParam({ transactionId: id }),
    );

  /**
   * Moves fake time on until the re-check timer runs out (and no further: the check's own network
   * probe would time out) and waits for the check's result.
   */
  async function nextRecheck(remainingMs = POLL_DELAY_MS) {
    // Listening starts before time moves, otherwise a quick answer could be missed. The earlier
    // result that the output replays is left out.
    const result = nextPublished(blocs.paySubscriptionBloc.outCheckSubscription);
    await jest.advanceTimersByTimeAsync(remainingMs);
    return result;
  }

  it('asks again every 10 seconds with the same id while pending, then reloads and shows the verdict once', async () => {
    startController();
    expect(await firstCheck()).toMatchObject({ data: { code: 1 } });
    for (let pending = 0; pending < 2; pending += 1) {
      // One millisecond short of the delay nothing new may have been sent: one check in the first
      // round, two in the second. The last millisecond then triggers the next one.
      await jest.advanceTimersByTimeAsync(POLL_DELAY_MS - 1);
      expect(checksSent()).toHaveLength(1 + pending);
      expect(await nextRecheck(1)).toMatchObject({ data: { code: 1 } });
    }
    // From here on the server answers with code 0 in place of the pending code 1.
    clock.advance(SETTLE_MS);
    // Subscribed before the deciding check, because the reload may be published before that
    // check's result has been looked at.
    const reloaded = nextPublished(blocs.subcriptionBloc.subscriptions);
    expect(await nextRecheck()).toMatchObject({ status: Status.COMPLETED, data: { code: 0, transactionId } });
    await reloaded;
    // The paid package brings points: the customer bloc follows the stored answer to the server's new figure.
    const granted = world.server.store.get('customer', account.customerId)!.gain;
    // With a gain of 0 the wait below could be met by a figure from before the payment, and would
    // prove nothing.
    expect(granted).toBeGreaterThan(0);
    await firstValueFrom(blocs.customerBloc.customerConnectedOut.pipe(filter((c) => c.gain === granted)));
    await settle();
    // Four checks: the form's own, two re-checks answered as pending, and the one that brought the
    // verdict.
    expect(checksSent()).toEqual(Array(4).fill(transactionId));
    expect(seen.toasts).toEqual([expect.any(String)]);

    // A new home page receives the replayed verdict: it is not shown again.
    startController();
    // A full delay passes with the new page up, and the count stays at four: a replayed verdict
    // does not start the timer again.
    await jest.advanceTimersByTimeAsync(POLL_DELAY_MS);
    expect(seen.toasts).toHaveLength(1);
    expect(checksSent()).toHaveLength(4);
  });

  it('a failed re-check shows one toast and is tried again, later each time, until the verdict', async () => {
    startController();
    await firstCheck();
    // The first check has already succeeded, so the payment is being followed when the connection
    // goes. Both re-checks that follow fail.
    await world.goOffline();
    expect(await nextRecheck()).toMatchObject({ status: Status.MISSING_INTERNET });
    expect(await nextRecheck()).toMatchObject({ status: Status.MISSING_INTERNET });
    // Pointing the network probe at the test server again brings the connection back for the next
    // check.
    configureAppSettings({ networkProbeUrl: world.server.url });
    clock.advance(SETTLE_MS);
    // The wait has doubled after the second failure: the re-checks fall one delay, then one more,
    // then two delays apart.
    expect(await nextRecheck(2 * POLL_DELAY_MS)).toMatchObject({ data: { code: 0, transactionId } });
    await settle();
    expect(seen.toasts).toEqual([
      'Veuillez-vérifier vos paramètres de connexion internet',
      expect.stringMatching(/^Paiement effectué avec succès/),
    ]);
    // Two ids, not four: the attempts made offline ended before a request was sent, leaving the
    // first check and the last.
    expect(checksSent()).toEqual([transactionId, transactionId]);
  });

  it('a new home page follows a pending payment with exactly one check, not two', async () => {
    const first = startController();
    await firstCheck();
    // Stopping the page must not end the following of the payment, and starting a new one must not
    // add a second follower. The count of 2 is the first check plus a single re-check.
    first.stop();
    startController();
    await nextRecheck();
    expect(checksSent()).toHaveLength(2);
  });

  it('two payments pending at once, two home pages up: one check each every 10 seconds, each to its verdict', async () => {
    const second = await payFor(1);
    startController();
    startController();
    await firstCheck();
    await firstCheck(second);
    const count = (id: string) => checksSent().filter((sent) => sent === id).length;
    // Six rounds are 60 seconds of fake time, well beyond SETTLE_MS, yet both payments stay
    // pending because the server's clock has not moved.
    for (let round = 0; round < 6; round += 1) {
      // Two results are awaited per round, one for each payment, so a round ends when both have
      // been answered.
      const answered = publishedCount(blocs.paySubscriptionBloc.outCheckSubscription, 2);
      await jest.advanceTimersByTimeAsync(POLL_DELAY_MS);
      await answered;
    }
    // One first check and six re-checks make 7 for each payment. Two pages following separately
    // would give more.
    expect([count(transactionId), count(second)]).toEqual([7, 7]);
    expect(seen.toasts).toEqual([]);

    clock.advance(SETTLE_MS);
    const settled = publishedCount(blocs.paySubscriptionBloc.outCheckSubscription, 2);
    await jest.advanceTimersByTimeAsync(POLL_DELAY_MS);
    await settled;
    await settle();
    expect([count(transactionId), count(second)]).toEqual([8, 8]);
    // One toast per verdict, though two pages heard each.
    expect(seen.toasts).toHaveLength(2);
    // Three more delays without a request show that both payments are no longer followed: 8 and 8
    // remain 16.
    await jest.advanceTimersByTimeAsync(3 * POLL_DELAY_MS);
    expect(checksSent()).toHaveLength(16);
  });

  it('a failed first check shows its toast once; a failed check of a payment not made here shows nothing', async () => {
    startController();
    await world.goOffline();
    expect(await firstCheck()).toMatchObject({ status: Status.MISSING_INTERNET });
    // Time for further attempts passes while still offline, and the list below keeps its single
    // toast: repeated failures stay silent.
    await jest.advanceTimersByTimeAsync(3 * POLL_DELAY_MS);
    expect(seen.toasts).toEqual(['Veuillez-vérifier vos paramètres de connexion internet']);
    // A later failed check of a payment not made here tells this subscriber nothing.
    await firstCheck('TRX-of-nobody-here');
    expect(seen.toasts).toHaveLength(1);
  });

  it('two payments pending across a restart: the home page, once up, shows both verdicts, each once', async () => {
    const second = await payFor(1);
    await firstCheck();
    await firstCheck(second);
    // The app ends; the next run's payment bloc knows the payments from the device alone.
    blocs.paySubscriptionBloc.dispose();
    // The new bloc replaces the old one in a copied record. afterEach reaches just the new one,
    // which is why the old one is disposed of by hand above.
    blocs = { ...blocs, paySubscriptionBloc: new PaySubscriptionBloc() };
    clock.advance(SETTLE_MS);

    startController();
    // Set up before following resumes, so that neither verdict is published unheard.
    const verdicts = publishedCount(blocs.paySubscriptionBloc.outCheckSubscription, 2);
    await blocs.paySubscriptionBloc.resumeFollowing();
    // Advancing by 0 runs the timers that are due at once, without reaching the next re-check.
    await jest.advanceTimersByTimeAsync(0);
    // A failed result maps to false and not to a code, so [0, 0] requires two completed answers as
    // well as two verdicts.
    expect((await verdicts).map((result) => result.status === Status.COMPLETED && result.data.code)).toEqual([0, 0]);
    await settle();
    expect(seen.toasts).toEqual([
      expect.stringMatching(/^Paiement effectué avec succès/),
      expect.stringMatching(/^Paiement effectué avec succès/),
    ]);
    await jest.advanceTimersByTimeAsync(3 * POLL_DELAY_MS);
    // Two first checks before the restart and one resumed check for each payment; the three delays
    // just passed add none.
    expect(checksSent()).toHaveLength(4);
  });

  it('after a logout, a pending payment of the subscriber who left is not followed', async () => {
    await firstCheck();
    // The session ends while the payment is pending and before the page starts, so the new
    // controller finds nothing to follow and the form's own check remains the only one.
    blocs.paySubscriptionBloc.endSession();
    startController();
    await jest.advanceTimersByTimeAsync(3 * POLL_DELAY_MS);
    expect(checksSent()).toHaveLength(1);
    expect(seen.toasts).toEqual([]);
  });
});
