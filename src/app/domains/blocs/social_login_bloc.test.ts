/*
 * Checks the account check and the social login against a local server, looking both at the value
 * each command publishes and at what the device has stored afterwards. Every test gets its own
 * bloc, sends a SocialParam into an input and waits on the matching output. The session
 * preferences and the customer rows then show whether anything was written: only a granted login
 * may leave a trace.
 */
import { firstValueFrom } from 'rxjs';

import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { SocialParam } from '@/app/domains/utils/request_records';
import { configureAppSettings } from '@/core/config/app_settings';
import { ApiResponse } from '@/core/utils/api_response';
import { rows, send, sessionPreferences, setUpBlocWorld } from '@/test_support/bloc_test_support';
import { startHttpFixture } from '@/test_support/http_fixture';

import { MISSING_INTERNET_MESSAGE } from './command_handler';
import { SocialLoginBloc } from './social_login_bloc';

const world = setUpBlocWorld();
/**
 * The state in which a refused login or a mere account check must leave the session.
 */
const NOTHING_STORED = { TOKEN: null, ID_USER: null, DATE_CONNEXION: null, LAST_DATE_UPDATE: null };
const CANNOT_CONNECT = ApiResponse.error('Impossible de se connecter');

// Aïssatou Bello has an app account; Paul Essomba has none yet.
const KNOWN = { source: 'GOOGLE', accountId: '104729384756102938475', email: 'aissatou.bello@example.com' } as const;
const NEW = { source: 'GOOGLE', accountId: '109988776655443322110', email: 'paul.essomba@example.com' } as const;

async function param(
  identity: { source: 'GOOGLE' | 'FACEBOOK'; accountId: string; email: string },
  source: string = identity.source,
) {
  // The explicit source comes after the spread and so replaces the one of the identity.
  return new SocialParam({
    ...identity,
    source,
    providerToken: await world.server.identityToken(identity.source, identity.accountId),
  });
}

let bloc: SocialLoginBloc;
// The outputs replay their last result, so a bloc kept between tests would hand an old answer to
// the next one.
beforeEach(() => (bloc = new SocialLoginBloc()));
afterEach(() => bloc.dispose());

const check = (p: SocialParam) => send(bloc.inCheckSocialNetwork, bloc.outCheckSocialNetwork, p);
const login = (p: SocialParam) => send(bloc.inSocialLogin, bloc.outSocialLoginResponse, p);

describe('account check', () => {
  it.each([
    [
      'an account exists',
      () => param(KNOWN),
      ApiResponse.completed(new ServiceMessage({ code: 0, content: 'Un compte existe pour ce profil' })),
    ],
    [
      'no account yet',
      () => param(NEW),
      ApiResponse.completed(new ServiceMessage({ code: 1, content: "Aucun compte n'est associé à ce profil" })),
    ],
    [
      'an identity the network does not vouch for',
      async () => new SocialParam({ ...KNOWN, providerToken: 'forged' }),
      ApiResponse.completed(new ServiceMessage({ code: 2, content: 'Impossible de vérifier votre compte Google' })),
    ],
    [
      'a Twitter source',
      () => param(KNOWN, 'TWITTER'),
      ApiResponse.completed(new ServiceMessage({ code: 2, content: "La connexion avec Twitter n'est pas disponible" })),
    ],
    ['a source in lower case', () => param(KNOWN, 'google'), CANNOT_CONNECT],
    ['a source with a trailing blank', () => param(KNOWN, 'GOOGLE '), CANNOT_CONNECT],
    [
      'an HTTP 500',
      async () => (
        world.server.faults.set('/api/lirnaquelto/customers/retrieve/google', { status: 500 }),
        param(KNOWN)
      ),
      CANNOT_CONNECT,
    ],
  ])('hands on the verdict when %s, and stores nothing', async (_, make, expected) => {
    // The parameter is built only here, inside the test: it needs the server for its token, and
    // the HTTP 500 row sets its fault at the same moment.
    expect(await check(await make())).toEqual(expected);
    expect(await sessionPreferences()).toEqual(NOTHING_STORED);
    // Even when the account exists, the check must not store its customer: that is left to the
    // login.
    expect(await rows('customer_dto')).toEqual([]);
  });

  it('replays its last result to a later listener', async () => {
    const result = await check(await param(NEW));
    // toBe compares references: the late listener receives the very object that was published.
    expect(await firstValueFrom(bloc.outCheckSocialNetwork)).toBe(result);
  });
});

describe('social login', () => {
  it('stores the session and the customer of a granted login', async () => {
    const result = await login(await param(KNOWN));
    expect(result).toEqual(ApiResponse.completed(new ServiceMessage({ code: 0, content: 'Connexion réussie' })));
    const [customer] = await rows('customer_dto');
    expect(customer).toMatchObject({ email: KNOWN.email, google_id: KNOWN.accountId });
    const stored = await sessionPreferences();
    // The stored user id must be the id of the customer row, since the two are written in separate
    // steps.
    expect(stored).toMatchObject({ ID_USER: customer.id, TOKEN: expect.stringMatching(/\./) });
    // Fixed-width form: two-digit groups padded with zeros and a four-digit year.
    expect(stored.DATE_CONNEXION).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(stored.LAST_DATE_UPDATE).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
  });

  it.each([
    ['no account for the identity', () => param(NEW)],
    ['a forged identity', async () => new SocialParam({ ...KNOWN, providerToken: 'forged' })],
    ['an HTTP 401', async () => (world.server.faults.set('/social/login', { status: 401 }), param(KNOWN))],
  ])('refuses %s and stores nothing', async (_, make) => {
    // Unlike the check, which hands on codes 1 and 2 with their own texts, the login turns every
    // refusal into the one same error.
    expect(await login(await make())).toEqual(CANNOT_CONNECT);
    expect(await sessionPreferences()).toEqual(NOTHING_STORED);
    expect(await rows('customer_dto')).toEqual([]);
  });

  // Each row breaks one half of the success condition: code 0 with a null token, then a token with
  // code 2. Either half alone must be refused.
  it.each([
    ['a code 0 that brings no token', null, 0],
    ['a token that comes with code 2', 'a.b.c', 2],
  ])('refuses %s, and stores nothing', async (_, jwttoken, code) => {
    const fixture = await startHttpFixture();
    try {
      // A real stored customer is sent along, so only the token or the code can be the cause of
      // the refusal.
      const customerDto = world.server.store.get('customer', world.server.demo.accounts[1].customerId);
      fixture.reply('/social/login', { json: { jwttoken, customerDto, message: { code, content: 'ok' } } });
      // From here the bloc calls the fixture, while param still gets its identity token from the
      // usual server.
      configureAppSettings({ apiBaseUrl: fixture.url });
      expect(await login(await param(KNOWN))).toEqual(CANNOT_CONNECT);
      expect(await sessionPreferences()).toEqual(NOTHING_STORED);
      expect(await rows('customer_dto')).toEqual([]);
    } finally {
      // In a finally block, so the fixture is closed even when an expectation fails.
      await fixture.close();
    }
  });
});

it('answers both commands without network on their own outputs', async () => {
  await world.goOffline();
  const p = await param(KNOWN);
  expect(await check(p)).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
  // The same parameter goes through both commands, and each must answer on its own output instead
  // of leaving its listener waiting.
  expect(await login(p)).toEqual(ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE));
});
