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
import { PAYMENT_RECHECK_DELAY_MS } from './awaited_payments';
import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { PaySubscriptionBloc } from './pay_subscription_bloc';
import { UpdateDataBloc } from './update_data_bloc';

const clock = new ManualClock();
const CHECK_DELAY_MS = 15_000;
const world = setUpBlocWorld({ clock, paymentCheckDelayMs: CHECK_DELAY_MS });

let bloc: PaySubscriptionBloc;
beforeEach(async () => {
  bloc = new PaySubscriptionBloc();
  // The forms offer the operators of the mirror.
  const providers = await new ProviderProxy().retrieveAll(new HeaderParameter());
  await new DatabaseService().saveWebData(providers.data);
});
afterEach(() => bloc.dispose());

const init = (decoderNumber: string | null) =>
  send(bloc.inNewSubscription, bloc.outInitSubscription, new LirnaApiParam({ decoderNumber }));
const check = (transactionId: string | null) =>
  send(bloc.inCheckSubscription, bloc.outCheckSubscription, new LirnaApiParam({ transactionId }));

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

    expect(await check(transactionId)).toEqual(
      ApiResponse.completed(
        new TransactionMessage({
          code: 1,
          content: 'Paiement en attente de validation sur votre téléphone',
          transactionId,
        }),
      ),
    );
    clock.advance(CHECK_DELAY_MS);
    const settled = dataOf(await check(transactionId));
    expect(settled).toMatchObject({ code: 0, transactionId });
    expect(await subscriptionRow(transactionId)).toMatchObject({ status: 'SUCCESS' });
    expect((await rows('decoder_dto')).find((row) => row.id === decoder.id)?.last_subscription_id).toBe(
      (await subscriptionRow(transactionId))?.id,
    );

    // The home page, opened later, still hears of the last check; the form's outputs replay nothing.
    const late: unknown[] = [];
    bloc.outCheckSubscription.subscribe((value) => late.push(value));
    bloc.outInitSubscription.subscribe((value) => late.push(value));
    bloc.outConfirmSubscriptionMessage.subscribe((value) => late.push(value));
    expect(late).toEqual([ApiResponse.completed(settled)]);
  });

  it('reports a confirmation the server granted when its rows cannot be stored; the next update brings them', async () => {
    const allowWrites = await refuseWrites('subscription_dto');
    const { transactionId } = await pay(decoder.decoderNumber!, { decoderId: decoder.id });
    expect(transactionId).toEqual(expect.any(String));
    expect(await rows('subscription_dto')).toEqual([]);
    expect(world.server.store.filter('subscription', (s) => s.transactionId === transactionId)).toHaveLength(1);

    await allowWrites();
    await new UpdateDataBloc().launchUpdate();
    expect(await subscriptionRow(transactionId!)).toMatchObject({ status: 'PENDING', decoder_id: decoder.id });
    // The payment is still followed for its payer.
    expect(bloc.audienceOf(await check(transactionId))).toBe('account');
  });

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
    expect(world.server.store.find('subscription', (row) => row.transactionId === transactionId)).toMatchObject({
      customerId: null,
    });
    clock.advance(CHECK_DELAY_MS);
    const verdict = await check(transactionId);
    expect(dataOf(verdict)).toMatchObject({ code: 0, transactionId });
    expect(bloc.audienceOf(verdict)).toBe('walk-in');
    expect(bloc.transactionOf(verdict)).toBe(transactionId);
    expect(await rows('subscription_dto')).toEqual([]);
  });

  it('is no longer followed once somebody logs in: no re-check, its verdict for nobody, its rows not stored', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'performance', 'hrtime'] });
    try {
      const [decoderNumber] = world.server.demo.walkInDecoderNumbers;
      const { transactionId } = await pay(decoderNumber);
      expect(bloc.audienceOf(await check(transactionId))).toBe('walk-in');
      await logIn(world, 0);
      await jest.advanceTimersByTimeAsync(6 * PAYMENT_RECHECK_DELAY_MS);
      expect(checksOf(transactionId!)).toHaveLength(1);

      clock.advance(CHECK_DELAY_MS);
      const late = await check(transactionId);
      expect(dataOf(late)).toMatchObject({ code: 0 });
      expect(bloc.audienceOf(late)).toBeNull();
      expect(await rows('subscription_dto')).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });
});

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
    ApiResponse.error('Impossible de vérifier cette transaction, veuillez-réessayer'),
  ],
])('answers %s', async (_, run, expected) => {
  expect(await run()).toEqual(expected);
});

it('answers a confirmation without network on its own output only', async () => {
  await world.goOffline();
  const initiations: unknown[] = [];
  bloc.outInitSubscription.subscribe((value) => initiations.push(value));
  expect(await confirm(confirmation('SUB-1'))).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
  expect(initiations).toEqual([]);
});

it('names in the check result the transaction the form asked about, not one the answer names', async () => {
  const fixture = await startHttpFixture();
  try {
    const lirnaApiResult = { apiMessage: { statusCode: 200, message: 'OK' }, transactionId: 'TRX-server' };
    fixture.reply('/api/externs/check/subscription', {
      json: envelope({ message: { code: 1, content: 'En attente' }, lirnaApiResult }),
    });
    configureAppSettings({ apiBaseUrl: fixture.url });
    expect(await check('TRX-form')).toEqual(
      ApiResponse.completed(new TransactionMessage({ code: 1, content: 'En attente', transactionId: 'TRX-form' })),
    );
  } finally {
    await fixture.close();
  }
});
