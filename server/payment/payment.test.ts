/*
 * Drives the payment paths over HTTP against one in-process server whose clock moves by hand, so a
 * 20 second settlement delay costs no waiting. A payment goes through initiation, confirmation and
 * one or more checks; pay() does the first two and hands back the check for the test to time. The
 * clock, the rows and the subscriber registry are shared by the whole file and not reset between
 * tests, so the tests log in afresh and read their starting values from the store instead of
 * assuming them.
 */
import { addMonths } from '../core/dates';
import { ManualClock, type ServerHandle, startServer } from '../index';
import { header, login, post } from '../testing/client';

/**
 * In milliseconds, and well under the 60 second token lifetime set below: a token taken at the
 * start of a test is still valid after one full delay.
 */
const DELAY = 20_000;
/**
 * Date.UTC counts months from zero, so month 5 is June.
 */
const clock = new ManualClock(Date.UTC(2025, 5, 2, 9, 0, 0));
let server: ServerHandle;

beforeAll(async () => {
  // The low bcrypt cost keeps logins quick. Lifetime and refresh window are in seconds and add up
  // to 3660, the limit that the expired token test steps across.
  server = await startServer({
    clock,
    bcryptRounds: 4,
    paymentCheckDelayMs: DELAY,
    tokenLifetimeSeconds: 60,
    refreshWindowSeconds: 3600,
  });
});
afterAll(() => server.close());

const X = '/api/externs';

/**
 * A complete confirmation body for a three-month renewal. The change is spread last, so a test can
 * override any default, including the null decoderNumber.
 */
function confirmation(subscriptionId: string, change: Record<string, unknown>) {
  return {
    customerId: '',
    decoderId: '',
    decoderNumber: null,
    packIdentifier: 'QLT-EVA-01',
    optionVelour: true,
    optionSecondScreen: false,
    optionOrbisBasic: false,
    optionOrbisPlus: false,
    provider: 'OM',
    phone: '677123456',
    duration: 3,
    subscriptionId,
    subscriptionType: 'RENEWAL',
    source: 'MOBILE',
    ...change,
  };
}

/** Initiation, confirmation and the first check of one payment. */
async function pay(decoderNumber: string, change: Record<string, unknown>, token?: string) {
  const init = await post(server, `${X}/init/subscription`, { decoderNumber }, token);
  // Stops here if initiation failed, since the confirmation needs its subscriptionId. The
  // confirmation's own outcome is left unasserted because some tests expect a refusal.
  expect(init.json.lirnaApiResult.apiMessage.statusCode).toBe(200);
  const confirm = await post(
    server,
    `${X}/confirm/subscription`,
    confirmation(init.json.lirnaApiResult.subscriptionId, change),
    token,
  );
  // Nothing is sent until the test calls this, so it can advance the clock first and check the
  // same transaction several times.
  const check = () =>
    post(server, `${X}/check/subscription`, { transactionId: confirm.json.lirnaApiResult.transactionId }, token);
  return { confirm, check };
}

describe('payment service', () => {
  it('finds subscribers by decoder, account, phone and e-mail', async () => {
    const search = async (subscriberIte: string, subscriberValue: string) =>
      (await post(server, `${X}/retrieve/subscriber`, { subscriberIte, subscriberValue })).json.lirnaApiResult;
    const [decoder] = (await search('decoder_number', '630258147025')).decoderParams;
    expect(decoder).toMatchObject({
      firstName: 'EYENGA',
      lastName: 'Brigitte',
      formula: 'Évasion',
      accountNumber: '40031908',
    });
    // These keys belong to the subscriber, not to one decoder, so each finds both decoders in
    // registry order. The phone loses its leading 00 and becomes 237694556677 before comparison,
    // and the e-mail matches whatever its capitals.
    for (const [kind, value] of [
      ['account_number', '40031908'],
      ['phone', '00237694556677'],
      ['email', 'Brigitte.Eyenga@example.com'],
    ]) {
      expect((await search(kind, value)).decoderParams.map((d: { decoderNumber: string }) => d.decoderNumber)).toEqual([
        '630258147025',
        '630258147026',
      ]);
    }
    // Finding nothing is an ordinary answer with an empty list and no message, whereas an unknown
    // search kind is reported as 400 inside apiMessage.
    expect(await search('phone', '00237600000001')).toMatchObject({ apiMessage: null, decoderParams: [] });
    expect((await search('name', 'Eyenga')).apiMessage.statusCode).toBe(400);
  });

  it('keeps a payment pending until the delay has passed, then renews the decoder', async () => {
    const { token, customerId } = await login(server);
    // Read before paying: the start date asserted below is computed from the lastSubscriptionId
    // the decoder had before this renewal.
    const decoder = server.store.find('decoder', (d) => d.customerId === customerId)!;
    const { confirm, check } = await pay(decoder.decoderNumber!, { decoderId: decoder.id }, token);
    expect(confirm.json.lirnaApiResult.apiMessage.statusCode).toBe(200);
    expect(confirm.json.subscriptionDtos[0]).toMatchObject({
      status: 'PENDING',
      decoderId: decoder.id,
      customerId,
      duration: 3,
    });

    // Message code 1 means still pending, 0 settled and 2 refused. Advancing by exactly DELAY is
    // enough to settle, and a repeated check keeps answering 0.
    expect((await check()).json.message.code).toBe(1);
    clock.advance(DELAY);
    const settled = await check();
    expect(settled.json.message.code).toBe(0);
    const subscription = settled.json.subscriptionDtos[0];
    expect(subscription).toMatchObject({ status: 'SUCCESS', queltoPackageName: 'Évasion' });
    expect(settled.json.decoderDtos[0]).toMatchObject({
      id: decoder.id,
      lastSubscriptionId: subscription.id,
      lastPackageName: 'Évasion',
    });
    // The new period follows the one still running.
    expect(subscription.subscriptionDateStart).toBe(
      server.store.get('subscription', decoder.lastSubscriptionId)!.subscriptionDateEnd! + 1000,
    );
    expect((await check()).json.message.code).toBe(0);
  });

  it('dates a second payment of one decoder, confirmed while the first was pending, after the first', async () => {
    const { token, customerId } = await login(server);
    const decoder = server.store.find('decoder', (d) => d.customerId === customerId)!;
    // Must be taken before the payments, because settling them moves the decoder on to another
    // subscription.
    const running = server.store.get('subscription', decoder.lastSubscriptionId)!.subscriptionDateEnd!;
    // Two devices of one account; the second checks first.
    const first = await pay(decoder.decoderNumber!, { decoderId: decoder.id, duration: 1 }, token);
    clock.advance(1000);
    const second = await pay(decoder.decoderNumber!, { decoderId: decoder.id, duration: 3 }, token);
    // Makes both payments due: the first is then 21 seconds old and the second exactly 20.
    clock.advance(DELAY);
    const secondSettled = await second.check();
    const firstSettled = await first.check();
    const [one, three] = [firstSettled, secondSettled].map((answer) => {
      expect(answer.json.message.code).toBe(0);
      return answer.json.subscriptionDtos[0];
    });
    // Periods follow the order of confirmation, not of checking: the one-month period starts a
    // second after the running one ends, and the three-month period a second after that.
    expect(one.subscriptionDateStart).toBe(running + 1000);
    expect(three.subscriptionDateStart).toBe(one.subscriptionDateEnd + 1000);
    // A period ends one second before the same moment three months on, so a following one would
    // start exactly where addMonths lands.
    expect(three.subscriptionDateEnd).toBe(addMonths(three.subscriptionDateStart, 3) - 1000);
    expect(server.store.get('decoder', decoder.id)).toMatchObject({
      lastSubscriptionId: three.id,
      endDate: three.subscriptionDateEnd,
    });
  });

  it("lets a third party's check neither settle the payment nor take the owner's rows", async () => {
    const { token, customerId } = await login(server);
    const stranger = await login(server, 1);
    const decoder = server.store.find('decoder', (d) => d.customerId === customerId)!;
    const { confirm } = await pay(decoder.decoderNumber!, { decoderId: decoder.id }, token);
    const transactionId = confirm.json.lirnaApiResult.transactionId;
    const checkAs = (who?: string) => post(server, `${X}/check/subscription`, { transactionId }, who);
    // Counts of the subscription, decoder and customer rows in an answer, in that order.
    const rowsOf = (answer: Awaited<ReturnType<typeof checkAs>>) =>
      [answer.json.subscriptionDtos, answer.json.decoderDtos, answer.json.customerDtos].map(
        (rows: unknown[]) => rows.length,
      );
    clock.advance(DELAY);

    // The payment is already due, so code 1 shows that neither another customer nor a caller
    // without a token can trigger settlement. This has to run before the owner's check, which does
    // settle it.
    for (const who of [stranger.token, undefined]) {
      const early = await checkAs(who);
      expect([early.json.message.code, ...rowsOf(early)]).toEqual([1, 0, 0, 0]);
    }
    // Looks in the store as well, since the answers alone would not show whether the payment had
    // been settled quietly.
    expect(server.store.get('subscription', confirm.json.subscriptionDtos[0].id)!.status).toBe('PENDING');

    const owners = await checkAs(token);
    expect([owners.json.message.code, ...rowsOf(owners)]).toEqual([0, 1, 1, 1]);
    expect(owners.json.decoderDtos[0]).toMatchObject({
      id: decoder.id,
      lastSubscriptionId: owners.json.subscriptionDtos[0].id,
    });
    const again = await checkAs(token);
    expect([again.json.message.code, ...rowsOf(again)]).toEqual([0, 1, 1, 1]);
    // Once the owner has settled it, a stranger learns the outcome, code 0, but still receives no
    // rows.
    const late = await checkAs(stranger.token);
    expect([late.json.message.code, ...rowsOf(late)]).toEqual([0, 0, 0, 0]);
  });

  it('refuses the payment from the failing phone, without an account', async () => {
    const [decoderNumber] = server.demo.walkInDecoderNumbers;
    // No token is passed, so the subscription has no customer and is tied to the decoder by
    // number. The failing phone is still accepted at confirmation; the refusal comes with the
    // check after the delay.
    const { confirm, check } = await pay(decoderNumber, { decoderNumber, phone: server.demo.failingPaymentPhone });
    expect(confirm.json.subscriptionDtos[0]).toMatchObject({ customerId: null, decoderNumber, status: 'PENDING' });
    clock.advance(DELAY);
    const refused = await check();
    expect(refused.json.message.code).toBe(2);
    expect(refused.json.subscriptionDtos[0].status).toBe('CANCEL');
  });

  it.each([
    ['an unknown package', { packIdentifier: 'QLT-XXX-01' }],
    ['an operator without mobile money', { provider: 'NEXTTEL' }],
    ['a duration of 2 months', { duration: 2 }],
  ])('refuses %s at confirmation and records nothing', async (_case, change) => {
    const [decoderNumber] = server.demo.walkInDecoderNumbers;
    // Counted before initiation too, so the equal count at the end shows that neither step left a
    // subscription row.
    const before = server.store.count('subscription');
    const { confirm } = await pay(decoderNumber, { decoderNumber, ...change });
    expect(confirm.json.lirnaApiResult.apiMessage.statusCode).toBe(400);
    expect(confirm.json.lirnaApiResult.apiMessage.message).toEqual(expect.any(String));
    expect(server.store.count('subscription')).toBe(before);
  });

  it('links the payment to the customer of an expired token it could still refresh, and to nobody past that', async () => {
    const { token, customerId } = await login(server);
    const decoder = server.store.find('decoder', (d) => d.customerId === customerId)!;
    // One second past the 60 second lifetime but inside the refresh window, so sessionOf still
    // returns the customer.
    clock.advance(61_000);
    const { confirm } = await pay(decoder.decoderNumber!, { customerId, decoderId: decoder.id }, token);
    expect(confirm.json.subscriptionDtos[0]).toMatchObject({ customerId, decoderId: decoder.id });
    // The token is now 3661 seconds old, one past lifetime plus window. sessionOf treats it as no
    // token instead of throwing 401, and the 403 comes from an anonymous call naming a customer's
    // decoder.
    clock.advance(3600_000);
    const init = await post(server, `${X}/init/subscription`, { decoderNumber: decoder.decoderNumber }, token);
    const stale = await post(
      server,
      `${X}/confirm/subscription`,
      confirmation(init.json.lirnaApiResult.subscriptionId, { customerId, decoderId: decoder.id }),
      token,
    );
    expect(stale.status).toBe(403);
  });

  it("refuses to pay for another customer's decoder", async () => {
    const other = await login(server, 1);
    const mine = server.store.find('decoder', (d) => d.customerId === server.demo.accounts[0].customerId)!;
    // Initiation goes through for a decoder of another account; the ownership rule shows at
    // confirmation, as an HTTP 403 and not as an apiMessage.
    const init = await post(server, `${X}/init/subscription`, { decoderNumber: mine.decoderNumber }, other.token);
    const confirm = await post(
      server,
      `${X}/confirm/subscription`,
      confirmation(init.json.lirnaApiResult.subscriptionId, { decoderId: mine.id }),
      other.token,
    );
    expect(confirm.status).toBe(403);
  });

  it('offers the upgrade packs with their prices, and prices an upgrade with the upgrade options', async () => {
    const answer = await post(server, `${X}/retrieve/packs/upgrade`, header('', ''));
    expect(answer.json.packForUpgrades.map((p: { label: string }) => p.label)).toEqual([
      'Évasion',
      'Évasion+',
      'Prestige',
      'Tout Quelto',
    ]);
    expect(answer.json.packForUpgrades[0]).toMatchObject({ identifier: 'QLT-EVA-UPG', price: 10000 });
    expect(answer.json.optionUpgrades[1]).toEqual({ label: 'PVR', identifier: 'OPT-PVR', price: 5500 });

    // The same package and options, bought as a renewal and as an upgrade.
    const [decoderNumber] = server.demo.walkInDecoderNumbers;
    // Returns the confirmation's message, which holds the amount or the refusal. Duration stays at
    // the default three months and only packIdentifier varies, so the 6000 XAF between the two
    // amounts comes from the choice of pack.
    const charged = async (packIdentifier: string) => {
      const options = { optionVelour: false, optionSecondScreen: true, optionOrbisPlus: true };
      const { confirm } = await pay(decoderNumber, { decoderNumber, packIdentifier, ...options });
      return confirm.json.lirnaApiResult.apiMessage.message;
    };
    expect(await charged('QLT-EVA-01')).toMatch(/^Paiement de 44000 XAF /);
    expect(await charged('QLT-EVA-UPG')).toMatch(/^Paiement de 50000 XAF /);
    // The entry package is no upgrade.
    expect(await charged('QLT-ESS-UPG')).toBe('Veuillez choisir un bouquet');
  });
});
