/*
 * Sends logins through the bloc and checks the published answer together with what is left in the
 * preferences and the customer table. The ordinary cases use the demo accounts of the local
 * server, with faults set on its authenticate path; the answer shapes that server does not produce
 * come from a small HTTP fixture, to which the app settings are redirected. A new bloc is made
 * before each test and disposed after it, while the surrounding world is set up once for the file.
 */
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { ApiResponse } from '@/core/utils/api_response';
import { parseDateTime } from '@/core/utils/date_format';
import {
  eventually,
  jwtRequest,
  rows,
  send,
  sessionPreferences,
  setUpBlocWorld,
} from '@/test_support/bloc_test_support';
import { startHttpFixture } from '@/test_support/http_fixture';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { LoginBloc } from './login_bloc';

const world = setUpBlocWorld();
/**
 * Compared with the whole set of session preferences, so a refused login that writes even one of
 * the four keys fails its test.
 */
const NOTHING_STORED = { TOKEN: null, ID_USER: null, DATE_CONNEXION: null, LAST_DATE_UPDATE: null };
const DATE_TIME = /^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/;

let bloc: LoginBloc;
beforeEach(() => (bloc = new LoginBloc()));
afterEach(() => bloc.dispose());

const login = (username: string | null, password: string | null) =>
  send(bloc.inLogin, bloc.outMessageLogin, jwtRequest(username, password));

it('stores the session and the customer of a granted login, and signs in to the mirror account', async () => {
  const account = world.server.demo.accounts[0];
  // The stored times have whole seconds, so the lower bound is cut to the second as well. A login
  // begun at 10:00:05.700 is stored as 10:00:05 and would otherwise seem to precede its own start.
  const since = Math.floor(Date.now() / 1000) * 1000;

  expect(await login(account.email, account.password)).toEqual(
    ApiResponse.completed(new ServiceMessage({ code: 0, content: 'Connexion réussie' })),
  );

  const stored = await sessionPreferences();
  expect(stored.ID_USER).toBe(account.customerId);
  expect(stored.TOKEN).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
  for (const time of [stored.DATE_CONNEXION!, stored.LAST_DATE_UPDATE!]) {
    expect(time).toMatch(DATE_TIME);
    expect(parseDateTime(time)).toBeGreaterThanOrEqual(since);
    expect(parseDateTime(time)).toBeLessThanOrEqual(Date.now());
  }
  // The rest pattern proves there is exactly one row; the row's password must be blank although
  // the login was sent with a real one.
  const [customer, ...others] = await rows('customer_dto');
  expect(others).toEqual([]);
  expect(customer).toMatchObject({ id: account.customerId, email: account.email, password: '' });
  // The bloc does not wait for the mirror sign-in, so the login's answer may come first. The
  // account is therefore polled, with a rejected sign-in turned into false so that polling goes on
  // instead of failing the test.
  await eventually(
    () =>
      world.signIn.signIn(account.email, account.password).then(
        () => true,
        () => false,
      ),
    (signedIn) => signedIn,
  );

  // A second login replaces the customer's row.
  await login(account.email, account.password);
  expect(await rows('customer_dto')).toHaveLength(1);

  // Gathers the arguments of every console.debug call so far, both logins included; it relies on
  // console.debug being a mock. The token looked for is the first login's, as the preferences were
  // read before the second.
  const printed = (console.debug as jest.Mock).mock.calls.flat().join('\n');
  expect(printed).not.toContain(account.password);
  expect(printed).not.toContain(stored.TOKEN);
});

it.each([
  ['a wrong password', () => undefined, 'Douala#2025', 'Adresse e-mail ou mot de passe incorrect'],
  ['an empty password', () => undefined, '', 'Veuillez saisir votre adresse e-mail et votre mot de passe'],
  [
    'an HTTP 401',
    () => world.server.faults.set('/authenticate', { status: 401 }),
    null,
    'Erreur : Impossible de se connecter',
  ],
  [
    'an HTTP 500',
    () => world.server.faults.set('/authenticate', { status: 500 }),
    null,
    'Erreur : Impossible de se connecter',
  ],
  [
    'an unreadable answer',
    () => world.server.faults.set('/authenticate', { body: 'not-json' }),
    null,
    'Erreur : Impossible de se connecter',
  ],
])('answers %s with its text and stores nothing', async (_, arrange, password, text) => {
  const account = world.server.demo.accounts[0];
  arrange();
  // A null password in the table means the account's own. The ?? operator matters here: with ||
  // the empty password of the second case would be replaced by the right one.
  expect(await login(account.email, password ?? account.password)).toEqual(ApiResponse.error(text));
  expect(await sessionPreferences()).toEqual(NOTHING_STORED);
  expect(await rows('customer_dto')).toEqual([]);
});

it('sends nothing without network', async () => {
  await world.goOffline();
  // The fault serves as a tripwire: it is good for one request, so finding it still listed at the
  // end shows that no login reached the server.
  world.server.faults.set('/authenticate', { status: 500, times: 1 });
  expect(await login('a@b.cm', 'secret')).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
  expect(world.server.faults.list()['/authenticate']).toBeDefined();
});

describe('answers the stand-in server never gives', () => {
  it.each([
    [
      'a token with a code other than 0 is still granted',
      { code: 2, content: 'Attention' },
      'customer',
      ApiResponse.completed(new ServiceMessage({ code: 2, content: 'Attention' })),
      1,
    ],
    [
      'an empty token is refused with the server text',
      { code: 1, content: 'Compte bloqué' },
      'no token',
      ApiResponse.error('Compte bloqué'),
      0,
    ],
    [
      'an empty token with a textless verdict fails',
      { code: 1, content: null },
      'no token',
      ApiResponse.error('Erreur : Impossible de se connecter'),
      0,
    ],
    [
      'a token without a customer keeps the token only',
      { code: 0, content: 'ok' },
      'no customer',
      ApiResponse.error('Erreur : Impossible de se connecter'),
      0,
    ],
  ])('%s', async (_, message, shape, expected, customers) => {
    const account = world.server.demo.accounts[0];
    const fixture = await startHttpFixture();
    try {
      const customerDto = world.server.store.get('customer', account.customerId);
      fixture.reply('/authenticate', {
        json: {
          jwttoken: shape === 'no token' ? '' : 'a.b.c',
          customerDto: shape === 'no customer' ? null : customerDto,
          message,
        },
      });
      // From here the app talks to the fixture, while the account and the customer record were
      // taken from the demo server.
      configureAppSettings({ apiBaseUrl: fixture.url });
      expect(await login(account.email, account.password)).toEqual(expected);
      expect(await rows('customer_dto')).toHaveLength(customers);
      const stored = await sessionPreferences();
      expect(stored.TOKEN).toBe(shape === 'no token' ? null : 'a.b.c');
      // The expected row count doubles as a flag: 1 requires the customer's id in the preferences,
      // 0 requires none.
      expect(stored.ID_USER).toBe(customers ? account.customerId : null);
    } finally {
      await fixture.close();
    }
  });
});

describe('the stored update time across logins', () => {
  const EARLIER = '01/02/2026 08:30:00';
  it.each([
    ['none is stored', null, null, 'now'],
    ['the same customer logs in again', 0, EARLIER, EARLIER],
    ['another customer logs in', 1, EARLIER, 'now'],
  ] as const)('when %s', async (_, previous, lastUpdate, expected) => {
    const [first, second] = world.server.demo.accounts;
    // The number is an index into the two accounts: 0 is the one about to log in, 1 is the other.
    // The test against null is needed because 0 is a valid index.
    if (previous !== null) await StorageHelper.set(StorageKeys.ID_USER, [first, second][previous].customerId);
    if (lastUpdate !== null) await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, lastUpdate);
    const since = Math.floor(Date.now() / 1000) * 1000;
    expect((await login(first.email, first.password)).status).toBe('COMPLETED');
    const stored = (await sessionPreferences()).LAST_DATE_UPDATE!;
    if (expected === 'now') expect(parseDateTime(stored)).toBeGreaterThanOrEqual(since);
    else expect(stored).toBe(expected);
  });
});
