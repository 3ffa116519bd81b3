/*
 * Drives PaySubscriptionBloc through initiation, confirmation and check against a test server and
 * a local mirror, and compares what the forms hear, what each side stores and who a verdict is
 * for. The helpers send a request on an input and wait for the matching output; pay chains the
 * first two steps by handing the subscription id on. Two times run apart: the manual clock decides
 * when the server settles a payment, while faked timers release the bloc's own re-checks. The last
 * group keeps one preference store across a simulated restart, so a new bloc picks up what the
 * previous one stored.
 */
import { PendingPayments } from '@/app/datas/source/cache/pending_payments';
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper } from '@/app/datas/source/cache/storage_helper';
import { DatabaseInstance } from '@/app/datas/source/local/database/database_instance';
import { ProviderProxy } from '@/app/datas/source/remote/proxys/provider_proxy';
import { DatabaseService } from '@/app/domains/services/database_service';
import { type LirnaApiResult, TransactionMessage } from '@/app/domains/utils/envelope_records';
import { ConfirmParam, HeaderParameter, LirnaApiParam } from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { ApiResponse, Status } from '@/core/utils/api_response';
import { logIn, refuseWrites, rows, send, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { envelope, startHttpFixture } from '@/test_support/http_fixture';
import { recordRequests, type RequestLog } from '@/test_support/request_log';

import { ManualClock } from '../../../../server';
import { PAYMENT_RECHECK_DELAY_MS, PAYMENT_RETRY_BOUND_MS } from './awaited_payments';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { CHECK_FAILED, PaySubscriptionBloc } from './pay_subscription_bloc';
import { UpdateDataBloc } from './update_data_bloc';

const clock = new ManualClock();
/**
 * Server time a payment stays pending. A check before these 15 seconds have passed answers code 1,
 * a later one brings the verdict. Advancing the clock fires no timer of the bloc.
 */
const CHECK_DELAY_MS = 15_000;
const world = setUpBlocWorld({ clock, paymentCheckDelayMs: CHECK_DELAY_MS });

let bloc: PaySubscriptionBloc;
beforeEach(async () => {
  bloc = new PaySubscriptionBloc();
  // The forms offer the operators of the mirror.
  const providers = await new ProviderProxy().retrieveAll(new HeaderParameter());
  // Confirming looks the operator up in the mirror by its unique code. Without these rows the
  // lookup would find nothing, the request would carry a null provider and even a valid payment
  // would be refused.
  await new DatabaseService().saveWebData(providers.data);
});
// Reads the variable when the test ends, so after a simulated restart it is the newest bloc that
// gets disposed; restart disposes the earlier one itself.
afterEach(() => bloc.dispose());

const init = (decoderNumber: string | null) =>
  send(bloc.inNewSubscription, bloc.outInitSubscription, new LirnaApiParam({ decoderNumber }));
const check = (transactionId: string | null) =>
  send(bloc.inCheckSubscription, bloc.outCheckSubscription, new LirnaApiParam({ transactionId }));

/**
 * A confirmation that is valid as it stands. The customer id is a dummy on purpose: the bloc
 * overwrites it with the mirror's customer, or null without one. The given fields are spread last,
 * so a test can replace any default, even with null.
 */
function confirmation(subscriptionId: string | null, fields: Record<string, unknown> = {}) {
  const pack = world.server.store.find('queltoPackage', (p) => p.enable === true)!;
  return new ConfirmParam({
    customerId: 'whatever-the-form-held',
    packIdentifier: pack.identifier,
    optionVelour: false,
    optionSecondScreen: false,
    optionOrbisBasic: false,
    optionOrbisPlus: false,
    provider: 'OM',
    phone: '+237677123456',
    duration: 1,
    subscriptionId,
    subscriptionType: 'RENEWAL',
    source: 'MOBILE',
    ...fields,
  });
}

const confirm = (param: ConfirmParam) => send(bloc.inConfirmSubscription, bloc.outConfirmSubscriptionMessage, param);
/**
 * Throws on any response that is not completed, with the response in the message, so a failed step
 * ends the test there and not at a later, less telling expectation.
 */
const dataOf = <T>(response: ApiResponse<T>) => {
  if (response.status !== Status.COMPLETED) throw new Error(`not completed: ${String(response)}`);
  return response.data;
};

/** Initiation and confirmation of a renewal of the decoder; the transaction id of the confirmation. */
async function pay(decoderNumber: string, fields: Record<string, unknown> = {}): Promise<LirnaApiResult> {
  const started = dataOf(await init(decoderNumber));
  expect(started.subscriptionId).toEqual(expect.any(String));
  return dataOf(await confirm(confirmation(started.subscriptionId, { decoderNumber, ...fields })));
}

/**
 * Looks in the local mirror, not at the server. The result is undefined while no row is stored,
 * which makes a toMatchObject on it fail.
 */
const subscriptionRow = async (transactionId: string) =>
  (await rows('subscription_dto')).find((row) => row.transaction_id === transactionId);

describe('for a logged-in customer', () => {
  let decoder: { id: string | null; decoderNumber: string | null };
  beforeEach(async () => {
    const account = await logIn(world, 0);
    decoder = world.server.store.filter('decoder', (d) => d.customerId === account.customerId)[0];
  });

  it('initiates, confirms (rows stored) and checks the payment with the transaction id it was given', async () => {
    const confirmed = await pay(decoder.decoderNumber!, { decoderId: decoder.id });
    const transactionId = confirmed.transactionId!;
    expect(transactionId).toEqual(expect.any(String));
    expect(await subscriptionRow(transactionId)).toMatchObject({ status: 'PENDING', decoder_id: decoder.id });

    // The server clock has not moved since the confirmation, so the answer is still pending. It is
    // a completed response all the same, because the bloc takes any message in the envelope as a
    // result.
    expect(await check(transactionId)).toEqual(
      ApiResponse.completed(
        new TransactionMessage({
          code: 1,
          content: 'Paiement en attente de validation sur votre téléphone',
          transactionId,
        }),
      ),
    );
    // Moves the server past the pending delay; the same question now gets code 0 instead of 1.
    clock.advance(CHECK_DELAY_MS);
    const settled = dataOf(await check(transactionId));
    expect(settled).toMatchObject({ code: 0, transactionId });
    expect(await subscriptionRow(transactionId)).toMatchObject({ status: 'SUCCESS' });
    // The rows that come with the verdict also update the decoder, which must point at the
    // mirror's id of the subscription, not at the transaction id.
    expect((await rows('decoder_dto')).find((row) => row.id === decoder.id)?.last_subscription_id).toBe(
      (await subscriptionRow(transactionId))?.id,
    );

    // The home page, opened later, still hears of the last check; the form's outputs replay nothing.
    const late: unknown[] = [];
    // No await stands between these subscriptions and the expectation, so a replayed value has to
    // arrive during subscribe itself. Only the check output keeps its last value; the two plain
    // outputs add nothing.
    bloc.outCheckSubscription.subscribe((value) => late.push(value));
    bloc.outInitSubscription.subscribe((value) => late.push(value));
    bloc.outConfirmSubscriptionMessage.subscribe((value) => late.push(value));
    expect(late).toEqual([ApiResponse.completed(settled)]);
  });

  it('reports a confirmation the server granted when its rows cannot be stored; the next update brings them', async () => {
    // Writes to this table fail until the returned function is called. The payment has been
    // granted by then, so the form must get its transaction id and not an error that invites a
    // second payment.
    const allowWrites = await refuseWrites('subscription_dto');
    const { transactionId } = await pay(decoder.decoderNumber!, { decoderId: decoder.id });
    expect(transactionId).toEqual(expect.any(String));
    expect(await rows('subscription_dto')).toEqual([]);
    // The two sides differ here: the server holds one subscription, the mirror none.
    expect(world.server.store.filter('subscription', (s) => s.transactionId === transactionId)).toHaveLength(1);

    // Writes must be allowed again before the update runs, or the update could not store the
    // missing row either.
    await allowWrites();
    await new UpdateDataBloc().launchUpdate();
    expect(await subscriptionRow(transactionId!)).toMatchObject({ status: 'PENDING', decoder_id: decoder.id });
    // The payment is still followed for its payer.
    expect(bloc.audienceOf(await check(transactionId))).toBe('account');
  });

  // The operator's refusal is a verdict and not a failed request: the response is completed, code
  // 2 tells the form, and the mirror's row becomes CANCEL.
  it('reports a payment the operator refuses as a completed check with its code', async () => {
    const { transactionId } = await pay(decoder.decoderNumber!, {
      decoderId: decoder.id,
      phone: world.server.demo.failingPaymentPhone,
    });
    clock.advance(CHECK_DELAY_MS);
    expect(dataOf(await check(transactionId))).toMatchObject({
      code: 2,
      content: "Paiement refusé par l'opérateur : solde insuffisant sur le compte Mobile Money",
      transactionId,
    });
    expect(await subscriptionRow(transactionId!)).toMatchObject({ status: 'CANCEL' });
  });

  // An unknown operator code does not stop the bloc: the lookup gives null and the request goes on
  // to be refused with a specific text. With a null provider the preparation throws before any
  // call, so the form gets the general failure text.
  it.each([
    [
      'an operator the mirror does not hold',
      { provider: 'NOPE' },
      ApiResponse.error('Veuillez choisir un opérateur de paiement'),
    ],
    [
      'an operator without mobile money',
      { provider: 'NEXTTEL' },
      ApiResponse.error('Veuillez choisir un opérateur de paiement'),
    ],
    [
      'no operator',
      { provider: null },
      ApiResponse.error('Impossible de confirmer cette souscription, veuillez-réessayer'),
    ],
    [
      'a duration the operator does not sell',
      { duration: 2 },
      ApiResponse.error("La durée d'abonnement n'est pas valide"),
    ],
  ])('refuses a confirmation with %s and stores nothing', async (_, fields, expected) => {
    // Each case starts from a real initiation, so the changed field is the one thing wrong with
    // the confirmation.
    const { subscriptionId } = dataOf(await init(decoder.decoderNumber));
    expect(await confirm(confirmation(subscriptionId, { decoderNumber: decoder.decoderNumber, ...fields }))).toEqual(
      expected,
    );
    expect(await rows('subscription_dto')).toEqual([]);
  });
});

describe('a payment without an account', () => {
  let log: RequestLog;
  beforeEach(() => (log = recordRequests()));
  afterEach(() => log.stop());
  const checksOf = (transactionId: string) =>
    log.sent.filter(
      (r) =>
        r.path === '/api/externs/check/subscription' &&
        (r.body as { transactionId: string }).transactionId === transactionId,
    );

  it('is for the person paying: no customer id, no row of theirs in the mirror, its verdict for them', async () => {
    const [decoderNumber] = world.server.demo.walkInDecoderNumbers;
    const { transactionId } = await pay(decoderNumber);
    // The dummy customer id of the form does not reach the server: with no customer in the mirror,
    // the bloc sends null.
    expect(world.server.store.find('subscription', (row) => row.transactionId === transactionId)).toMatchObject({
      customerId: null,
    });
    clock.advance(CHECK_DELAY_MS);
    const verdict = await check(transactionId);
    expect(dataOf(verdict)).toMatchObject({ code: 0, transactionId });
    expect(bloc.audienceOf(verdict)).toBe('walk-in');
    expect(bloc.transactionOf(verdict)).toBe(transactionId);
    // Neither step may store here: the confirmation skips saving without a customer id, and the
    // check saves only for a logged-in payer.
    expect(await rows('subscription_dto')).toEqual([]);
  });

  it('waits unchecked once somebody logs in: no re-check, its verdict for nobody, its rows not stored', async () => {
    // Fakes setTimeout and the like, so re-checks wait for the test to move time. The listed
    // functions stay real because network and database work needs them to go on; faked, the
    // awaited requests would hang.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
    try {
      const [decoderNumber] = world.server.demo.walkInDecoderNumbers;
      const { transactionId } = await pay(decoderNumber);
      // This pending answer, heard while nobody is logged in, is what would normally lead to a
      // re-check.
      expect(bloc.audienceOf(await check(transactionId))).toBe('walk-in');
      await logIn(world, 0);
      // Time for six re-checks passes. The user is now a customer while the payer is null, so the
      // bloc pauses the payment and the count stays at the one check made above.
      await jest.advanceTimersByTimeAsync(6 * PAYMENT_RECHECK_DELAY_MS);
      expect(checksOf(transactionId!)).toHaveLength(1);

      clock.advance(CHECK_DELAY_MS);
      // A check asked for explicitly still goes out, whoever is logged in. What changes is its
      // effect: the verdict has no audience and its rows are not saved.
      const late = await check(transactionId);
      expect(dataOf(late)).toMatchObject({ code: 0 });
      expect(bloc.audienceOf(late)).toBeNull();
      expect(await rows('subscription_dto')).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so that faked timers do not leak into the tests that
      // follow.
      jest.useRealTimers();
    }
  });
});

// The cases are functions because the table is built before beforeEach has made a bloc; each runs
// inside its test. Where a fault is set, the comma expression sets it before the request leaves.
// An unknown transaction is a completed answer with code 3, whereas an HTTP 500 is an error.
it.each([
  [
    'a decoder the operator does not know',
    () => init('000000000000'),
    ApiResponse.error("Ce numéro de décodeur est inconnu de l'opérateur"),
  ],
  ['no decoder number', () => init(null), ApiResponse.error('Veuillez saisir le numéro du décodeur')],
  [
    'an HTTP 500 on the initiation',
    () => (world.server.faults.set('/api/externs/init/subscription', { status: 500 }), init('1')),
    ApiResponse.error("Impossible d'initialiser un abonnement, veuillez-réessayer"),
  ],
  [
    'an unknown transaction',
    () => check('TRX-none'),
    ApiResponse.completed(
      new TransactionMessage({ code: 3, content: 'Transaction introuvable', transactionId: 'TRX-none' }),
    ),
  ],
  [
    'an HTTP 500 on the check',
    () => (world.server.faults.set('/api/externs/check/subscription', { status: 500 }), check('TRX-1')),
    ApiResponse.error(CHECK_FAILED),
  ],
])('answers %s', async (_, run, expected) => {
  expect(await run()).toEqual(expected);
});

it('answers a confirmation without network on its own output only', async () => {
  await world.goOffline();
  const initiations: unknown[] = [];
  // The output is plain, so the array stays empty unless the bloc publishes on it during this
  // test. An offline confirmation must not look like a failed initiation to a form listening to
  // both.
  bloc.outInitSubscription.subscribe((value) => initiations.push(value));
  expect(await confirm(confirmation('SUB-1'))).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
  expect(initiations).toEqual([]);
});

it('names in the check result the transaction the form asked about, not one the answer names', async () => {
  const fixture = await startHttpFixture();
  try {
    // The answer names another transaction on purpose. The bloc must copy the id from the request,
    // since the forms and the following of payments match results by the id they asked about.
    const lirnaApiResult = { apiMessage: { statusCode: 200, message: 'OK' }, transactionId: 'TRX-server' };
    fixture.reply('/api/externs/check/subscription', {
      json: envelope({ message: { code: 1, content: 'En attente' }, lirnaApiResult }),
    });
    // Sends the bloc's requests to the fixture instead of the test server; this must come before
    // the check.
    configureAppSettings({ apiBaseUrl: fixture.url });
    expect(await check('TRX-form')).toEqual(
      ApiResponse.completed(new TransactionMessage({ code: 1, content: 'En attente', transactionId: 'TRX-form' })),
    );
  } finally {
    await fixture.close();
  }
});

describe('a pending payment, followed until its verdict', () => {
  let log: RequestLog;
  // The device's preferences, kept across a restart of the app.
  let device: MemoryPreferenceStore;
  beforeEach(() => {
    device = new MemoryPreferenceStore();
    // Puts the preferences in a store the tests hold themselves, so that restart can hand the same
    // one to a new bloc.
    StorageHelper.useStore(device);
    log = recordRequests();
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
  });
  afterEach(() => {
    jest.useRealTimers();
    log.stop();
  });

  const checksOf = (transactionId: string | null) =>
    log.sent.filter(
      (r) =>
        r.path === '/api/externs/check/subscription' &&
        (r.body as { transactionId: string }).transactionId === transactionId,
    );
  // Status in the server's own record, to be compared with the mirror's row; undefined for an
  // unknown transaction.
  const statusAtServer = (transactionId: string | null) =>
    world.server.store.find('subscription', (row) => row.transactionId === transactionId)?.status;

  /** The next check result the bloc publishes (not the one it replays). */
  function nextCheck(of = bloc) {
    // The output replays its last result during subscribe, before the constant subscription is
    // assigned. While the flag is false the listener returns at once, which drops that old value
    // and keeps unsubscribe from being reached too early.
    let armed = false;
    const result = new Promise<ApiResponse<TransactionMessage>>((resolve) => {
      const subscription = of.outCheckSubscription.subscribe((value) => {
        if (!armed) return;
        subscription.unsubscribe();
        resolve(value);
      });
    });
    armed = true;
    return result;
  }

  /** Moves fake time on by `ms`, to the timer of the next check (and no further), and waits for its result. */
  async function checkAfter(ms: number, of = bloc) {
    // Listening starts before time moves. The other way round, a result published while the timers
    // run would be missed or taken for a replay, and the promise would never resolve.
    const result = nextCheck(of);
    await jest.advanceTimersByTimeAsync(ms);
    return result;
  }

  /** The app starts again, and the page that shows verdicts picks the stored payment up once it listens. */
  async function verdictAfterRestart() {
    // restart has already put the new bloc in place when resumeFollowing is called below, and the
    // listener is attached to it before any stored payment is picked up.
    const verdict = nextCheck(restart());
    await bloc.resumeFollowing();
    // Runs the timers that are already due without letting time pass, which is enough for the
    // check of a payment just picked up.
    await jest.advanceTimersByTimeAsync(0);
    return verdict;
  }

  /** The app ends and starts again: its bloc, and the memory view of the preferences, are new. */
  function restart(): PaySubscriptionBloc {
    // The old bloc goes first: once its streams are disposed, its recheck returns without sending,
    // so it cannot check the same payment beside its successor.
    bloc.dispose();
    // Bound first: the linter takes a direct call of a `use…` method for a React hook.
    const startedAgain = StorageHelper.useStore.bind(StorageHelper);
    startedAgain(device);
    // Made after the store is bound again, so it starts from what the device kept and not from the
    // old memory view.
    bloc = new PaySubscriptionBloc();
    return bloc;
  }

  // Logs in the account at the index and pays for its first decoder. That customer stays logged in
  // and is the payer the later checks are compared with.
  async function payForDecoderOf(index: number) {
    const account = await logIn(world, index);
    const decoder = world.server.store.filter('decoder', (d) => d.customerId === account.customerId)[0];
    const { transactionId } = await pay(decoder.decoderNumber!, { decoderId: decoder.id });
    return { account, transactionId: transactionId! };
  }

  it('across a restart: checked again once the app is up, one verdict to its payer, settled at the stand-in', async () => {
    const { transactionId } = await payForDecoderOf(0);
    expect(dataOf(await check(transactionId))).toMatchObject({ code: 1 });
    // The payment becomes ready to settle before the app restarts, so the first check after the
    // restart already brings the verdict.
    clock.advance(CHECK_DELAY_MS);

    const settled = await verdictAfterRestart();
    expect(dataOf(settled)).toMatchObject({ code: 0, transactionId });
    expect(bloc.audienceOf(settled)).toBe('account');
    expect(statusAtServer(transactionId)).toBe('SUCCESS');
    expect(await subscriptionRow(transactionId)).toMatchObject({ status: 'SUCCESS' });
    expect(await PendingPayments.all()).toEqual([]);
    // A long stretch in which a payment still followed would be checked again. The count stays at
    // two, the pending check and the settling one, because a verdict ends the following.
    await jest.advanceTimersByTimeAsync(6 * PAYMENT_RETRY_BOUND_MS);
    expect(checksOf(transactionId)).toHaveLength(2);
  });

  it('a check answered 500 is tried again later and later, up to a bound, told once; then the verdict', async () => {
    const { transactionId } = await payForDecoderOf(0);
    world.server.faults.set('/api/externs/check/subscription', { status: 500 });
    const first = await check(transactionId);
    expect(first).toEqual(ApiResponse.error(CHECK_FAILED));
    expect(bloc.audienceOf(first)).toBe('account');
    expect(CHECK_FAILED).not.toMatch(/réessayer/);

    // The wait doubles from 10 seconds: 10, 20, 40, 80, 160. The next would be 320 and is cut to
    // the bound of 300, where it stays.
    for (const delay of [10_000, 20_000, 40_000, 80_000, 160_000, 300_000, 300_000]) {
      // Stops one millisecond short, for the first wait at 9,999 ms. The last millisecond must
      // then bring exactly one more request; a check sent too early would already be in the count,
      // and the wait below would get no result.
      await jest.advanceTimersByTimeAsync(delay - 1);
      const before = checksOf(transactionId).length;
      const again = await checkAfter(1);
      expect(checksOf(transactionId)).toHaveLength(before + 1);
      expect(again).toEqual(ApiResponse.error(CHECK_FAILED));
      // Told at the first failure of a row only.
      expect(bloc.audienceOf(again)).toBeNull();
    }
    world.server.faults.clear();
    clock.advance(CHECK_DELAY_MS);
    // The wait in progress was set by the last failure, so it still has the full bound to run
    // although the server answers again.
    const settled = await checkAfter(PAYMENT_RETRY_BOUND_MS);
    expect(dataOf(settled)).toMatchObject({ code: 0, transactionId });
    // Failures after the first were told to nobody, but the verdict is always for the payer.
    expect(bloc.audienceOf(settled)).toBe('account');
    expect(statusAtServer(transactionId)).toBe('SUCCESS');
  });

  it('no network at the first check: tried again once the network is back, then pending every 10 seconds, then the verdict', async () => {
    const { transactionId } = await payForDecoderOf(0);
    await world.goOffline();
    const offline = await check(transactionId);
    expect(offline).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
    expect(bloc.audienceOf(offline)).toBe('account');
    // The first retry is still offline. It publishes a result, but the payer has already been told
    // once.
    expect(bloc.audienceOf(await checkAfter(PAYMENT_RECHECK_DELAY_MS))).toBeNull();

    configureAppSettings({ networkProbeUrl: world.server.url });
    // Second failure, so the wait has doubled. The network is back but the server clock has not
    // moved, hence pending.
    expect(dataOf(await checkAfter(2 * PAYMENT_RECHECK_DELAY_MS))).toMatchObject({ code: 1 });
    clock.advance(CHECK_DELAY_MS);
    // An answer, even a pending one, ends the growth of the wait: the next check comes after the
    // plain delay again.
    const settled = await checkAfter(PAYMENT_RECHECK_DELAY_MS);
    expect(dataOf(settled)).toMatchObject({ code: 0 });
    expect(bloc.audienceOf(settled)).toBe('account');
    // Four checks were tried; the two without network never reached the server, so the log holds
    // the pending one and the settled one.
    expect(checksOf(transactionId)).toHaveLength(2);
  });

  it("waits through a logout and another customer's session, and reaches its payer at their next login", async () => {
    const { transactionId } = await payForDecoderOf(0);
    await check(transactionId);
    const heard: ApiResponse<TransactionMessage>[] = [];
    const listening = bloc.outCheckSubscription.subscribe((result) => heard.push(result));
    // Drops the pending result replayed at subscribe, so that the list shows only what is
    // published from here on.
    heard.length = 0;

    // The logout (the token goes, the customer and the mirror stay), then another customer.
    await StorageHelper.remove();
    bloc.endSession();
    await jest.advanceTimersByTimeAsync(3 * PAYMENT_RECHECK_DELAY_MS);
    await logIn(world, 1);
    await bloc.resumeFollowing();
    clock.advance(CHECK_DELAY_MS);
    // The payment could settle by now, and time for six re-checks passes, but the user is not its
    // payer, so no request goes out and nothing is heard.
    await jest.advanceTimersByTimeAsync(6 * PAYMENT_RECHECK_DELAY_MS);
    expect(checksOf(transactionId)).toHaveLength(1);
    expect(heard).toEqual([]);
    // Moving the clock alone does not settle a payment: the server changes the status when it is
    // asked, and nobody asked.
    expect(statusAtServer(transactionId)).toBe('PENDING');
    expect(await PendingPayments.all()).toEqual([expect.objectContaining({ transactionId })]);

    await StorageHelper.remove();
    bloc.endSession();
    await logIn(world, 0);
    // Starts listening before the stored payments are resumed, so the verdict cannot slip past.
    const verdict = nextCheck();
    await bloc.resumeFollowing();
    await jest.advanceTimersByTimeAsync(0);
    const settled = await verdict;
    listening.unsubscribe();
    expect(dataOf(settled)).toMatchObject({ code: 0, transactionId });
    expect(bloc.audienceOf(settled)).toBe('account');
    expect(statusAtServer(transactionId)).toBe('SUCCESS');
  });

  it('a mirror that cannot be read is not "nobody logged in": the payment is looked at again later', async () => {
    const { transactionId } = await payForDecoderOf(0);
    await check(transactionId);
    const executor = DatabaseInstance.getInstance().executor;
    // With the table renamed, reading the customer throws while the token is still stored. The
    // bloc then takes the user as unknown, which is not the same as null.
    await executor.run('alter table customer_dto rename to customer_dto_away');
    clock.advance(CHECK_DELAY_MS);
    await jest.advanceTimersByTimeAsync(PAYMENT_RECHECK_DELAY_MS);
    await jest.advanceTimersByTimeAsync(0);
    // The timer fired, but with an unknown user no request is sent; the count is still the first
    // check.
    expect(checksOf(transactionId)).toHaveLength(1);

    await executor.run('alter table customer_dto_away rename to customer_dto');
    // The next look comes by itself after the same delay. Had the payment been paused as for a
    // stranger, it would wait for a resume and this call would not return.
    const settled = await checkAfter(PAYMENT_RECHECK_DELAY_MS);
    expect(dataOf(settled)).toMatchObject({ code: 0, transactionId });
    expect(bloc.audienceOf(settled)).toBe('account');
  });

  it('without an account, across a restart: its verdict for the person who paid, none of its rows stored', async () => {
    const [decoderNumber] = world.server.demo.walkInDecoderNumbers;
    const { transactionId } = await pay(decoderNumber);
    expect(dataOf(await check(transactionId))).toMatchObject({ code: 1 });
    clock.advance(CHECK_DELAY_MS);

    const settled = await verdictAfterRestart();
    expect(dataOf(settled)).toMatchObject({ code: 0, transactionId });
    // The stored payment has a null payer and nobody is logged in after the restart, so the two
    // still match and the verdict has an audience.
    expect(bloc.audienceOf(settled)).toBe('walk-in');
    expect(statusAtServer(transactionId)).toBe('SUCCESS');
    expect(await rows('subscription_dto')).toEqual([]);
    expect(await PendingPayments.all()).toEqual([]);
  });
});
