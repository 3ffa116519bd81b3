import { SignJWT } from 'jose';

import { ManualClock, type ServerHandle, startServer } from './index';
import { header, login, post, register } from './testing/client';

/**
 * Both spans are in seconds while the clock counts milliseconds, hence the `* 1000` at each
 * advance. A token is expired but refreshable at 61 s, and past refreshing at 661 s.
 */
const LIFETIME = 60;
const WINDOW = 600;
const clock = new ManualClock(Date.UTC(2025, 5, 2, 9, 0, 0));
let server: ServerHandle;

beforeAll(async () => {
  // 4 is the lowest cost bcrypt takes, which keeps the many password checks quick. No throttle
  // settings are passed, so the password-guessing tests rely on the server's defaults: five
  // failures, then one minute.
  server = await startServer({ clock, bcryptRounds: 4, tokenLifetimeSeconds: LIFETIME, refreshWindowSeconds: WINDOW });
});
afterAll(() => server.close());

/**
 * The probe for a token's worth on a scoped path: 200 when it serves this customer, 401 when the
 * token is not accepted, 403 when it belongs to another customer.
 */
const decoders = (token: string, customerId: string) =>
  post(server, '/api/lirnaquelto/decoders/retrieve/customer', header(customerId), token);

/**
 * The password is null, so the bearer token is the sole proof the request carries; its subject has
 * to match `username`.
 */
const refresh = (username: string, token?: string) =>
  post(server, '/refresh', { username, password: null, typeUser: 'CUSTOMER' }, token);

const authenticate = (username: string, password: string) =>
  post(server, '/authenticate', { username, password, typeUser: 'CUSTOMER' });

/** A fresh account logged in with its own token. */
async function session() {
  const account = await register(server);
  const answer = await authenticate(account.email, account.password);
  return { ...account, token: answer.json.jwttoken as string };
}

const P = '/api/lirnaquelto/customers';

/**
 * Names the right subject and customer and expires an hour ahead on the test clock, so a refusal
 * cannot come from expiry or a mismatched account. JWT times are in seconds, hence the division by
 * 1000.
 */
const foreignToken = (email: string, customerId: string) =>
  new SignJWT({ cid: customerId })
    .setProtectedHeader({ alg: 'HS256' })
    .setIssuer('nubra-stand-in-server')
    .setSubject(email)
    .setExpirationTime(Math.floor(clock.now() / 1000) + 3600)
    .sign(new TextEncoder().encode('not the server secret'));

describe('login and token', () => {
  it('logs in with the demo password, hands out a token whose sub is the e-mail, and never the password', async () => {
    const account = server.demo.accounts[0];
    const answer = await post(server, '/authenticate', {
      username: account.email,
      password: account.password,
      typeUser: 'CUSTOMER',
    });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toEqual({ code: 0, content: 'Connexion réussie' });
    expect(answer.json.customerDto).toMatchObject({ id: account.customerId, email: account.email, password: '' });
    // The middle part of a JWT is base64url JSON, readable without the key. The clock stands still
    // between login and this check, so `exp` can be compared exactly.
    const claims = JSON.parse(Buffer.from(answer.json.jwttoken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: account.email, exp: Math.floor(clock.now() / 1000) + LIFETIME });
    // Searches the raw body, so the password is caught in whatever field it might turn up.
    expect(answer.text).not.toContain(account.password);
  });

  it('refuses a wrong password with a message and no token', async () => {
    const answer = await post(server, '/authenticate', {
      username: server.demo.accounts[0].email,
      password: 'nope',
      typeUser: 'CUSTOMER',
    });
    // This one failure on a demo account stays below the five that start a wait, so later tests
    // can still log in with it.
    expect(answer.json).toEqual({
      jwttoken: null,
      customerDto: null,
      message: { code: 1, content: 'Adresse e-mail ou mot de passe incorrect' },
    });
  });

  it('refreshes an expired token of its own within the window, then serves the new one', async () => {
    const { token, customerId, email } = await login(server);
    clock.advance((LIFETIME + 1) * 1000);
    // Shows that the token is really dead for calls before the refresh, which therefore revives an
    // expired session rather than prolonging a live one.
    expect((await decoders(token, customerId)).status).toBe(401);

    const answer = await refresh(email, token);
    expect(answer.json.message.code).toBe(0);
    expect(answer.json.customerDto.id).toBe(customerId);
    const renewed = await decoders(answer.json.jwttoken, customerId);
    expect(renewed.status).toBe(200);
    expect(renewed.json.decoderDtos.length).toBeGreaterThan(0);
  });

  // Each row holds a function, not a finished value: the table is built while the tests are being
  // declared, before `beforeAll` has set `server`.
  it.each([
    ['no bearer', async () => ({ username: server.demo.accounts[0].email, token: undefined })],
    [
      'a token this server did not sign',
      async () => {
        const { email, customerId } = server.demo.accounts[0];
        return { username: email, token: await foreignToken(email, customerId) };
      },
    ],
    [
      'a token of another subject',
      async () => ({ username: server.demo.accounts[1].email, token: (await login(server, 0)).token }),
    ],
    [
      'a token expired beyond the window',
      async () => {
        const { token, email } = await login(server);
        // 60 s of life, 600 s of window and one more second: 661 s after issue, just outside the
        // refresh.
        clock.advance((LIFETIME + WINDOW + 1) * 1000);
        return { username: email, token };
      },
    ],
  ])('grants no refresh for %s', async (_case, make) => {
    const { username, token } = await make();
    const answer = await refresh(username, token);
    expect(answer.status).toBe(200);
    expect(answer.json.jwttoken).toBeNull();
    expect(answer.json.message.code).toBe(1);
  });
});

describe('scopes', () => {
  it("refuses a customer's token on another customer's rows, and a missing or foreign token everywhere scoped", async () => {
    const me = await login(server, 0);
    const other = await login(server, 1);
    expect((await decoders(me.token, other.customerId)).status).toBe(403);
    const othersDecoder = server.store.find('decoder', (d) => d.customerId === other.customerId)!;
    expect((await post(server, '/api/lirnaquelto/decoders/delete', header(othersDecoder.id), me.token)).status).toBe(
      403,
    );
    // A 403 alone would not prove that nothing happened; the row must still be in the store after
    // the refused delete.
    expect(server.store.get('decoder', othersDecoder.id)).toBeDefined();
    expect((await decoders('', me.customerId)).status).toBe(401);
    expect((await decoders(await foreignToken(me.email, me.customerId), me.customerId)).status).toBe(401);
  });

  it('serves the payment service without a token, with an expired one, and refuses a foreign one', async () => {
    const lookup = (token?: string) =>
      post(
        server,
        '/api/externs/retrieve/subscriber',
        { subscriberIte: 'decoder_number', subscriberValue: server.demo.walkInDecoderNumbers[0] },
        token,
      );
    const expired = (await login(server)).token;
    clock.advance((LIFETIME + 1) * 1000);
    // An expired token is served here like none at all, whereas the scoped paths answer it with
    // 401. A token with a wrong signature is still refused, as the last check shows.
    for (const token of [undefined, expired]) {
      const answer = await lookup(token);
      expect(answer.status).toBe(200);
      expect(answer.json.lirnaApiResult.decoderParams).toHaveLength(1);
    }
    expect((await lookup(await foreignToken('x@example.com', 'x'))).status).toBe(401);
  });
});

describe('social sign-in', () => {
  // Identity and token are separate arguments so that a test can pair one account with another
  // account's token.
  const social = (identity: (typeof server.demo.socialIdentities)[number], providerToken: string | null) => ({
    source: identity.source,
    accountId: identity.accountId,
    email: identity.email,
    firstName: identity.displayName,
    lastName: null,
    gender: null,
    language: null,
    country: null,
    typeProfil: null,
    currency: null,
    imei: null,
    phone: null,
    profilImage: identity.photoUrl,
    providerToken,
  });

  it('checks and logs in only with an identity token of the stand-in provider for that account', async () => {
    // Relies on the order of the demo identities: the second has a customer account, the third has
    // none yet. The e-mail test below registers the third one's address, after which its check
    // would give code 2 instead of 1, so this test has to run first.
    const [facebook, google, newcomer] = server.demo.socialIdentities;
    const token = await server.identityToken(google.source, google.accountId);
    const check = (identity: typeof google, providerToken: string | null) =>
      post(
        server,
        `/api/lirnaquelto/customers/retrieve/${identity.source.toLowerCase()}`,
        social(identity, providerToken),
      );

    expect((await check(google, token)).json.message.code).toBe(0);
    expect(
      (await check(newcomer, await server.identityToken(newcomer.source, newcomer.accountId))).json.message.code,
    ).toBe(1);
    expect((await check(google, null)).json.message.code).toBe(2);
    // The Google token is genuine, but `IdentityProvider.verify` compares its provider and subject
    // with the claimed Facebook account and finds no match.
    expect((await check(facebook, token)).json.message.code).toBe(2);

    const logged = await post(server, '/social/login', social(google, token));
    expect(logged.json.message.code).toBe(0);
    expect(logged.json.customerDto.googleId).toBe(google.accountId);
    // `jwtVerify` throws on this text; `verify` catches that and returns undefined, so the login
    // is refused without a token.
    expect((await post(server, '/social/login', social(google, 'forged'))).json.jwttoken).toBeNull();
  });

  const EMAIL_TAKEN =
    'Un compte existe déjà avec cette adresse e-mail : connectez-vous avec votre adresse e-mail et votre mot de passe';

  // Two ways of holding someone else's address: registering with it, or moving an existing account
  // to it. Each row takes a different demo identity, so the address is still free when it is
  // claimed.
  it.each([
    ['registered with', 2, async (email: string) => register(server, email)],
    [
      'changed to',
      3,
      async (email: string) => {
        const me = await session();
        const edited = { id: me.customerId, name: 'Abonné', surname: null, email, phone: me.phone };
        expect((await post(server, `${P}/update`, edited, me.token)).json.message.code).toBe(0);
        return me;
      },
    ],
  ])("joins no account %s someone else's e-mail to that person's sign-in", async (_case, index, claim) => {
    const victim = server.demo.socialIdentities[index];
    const squatter = await claim(victim.email);
    const token = await server.identityToken(victim.source, victim.accountId);
    const logged = await post(server, '/social/login', social(victim, token));
    // The provider's token is valid, yet a matching e-mail is not enough to open the account;
    // login, check and creation all have to give this same answer.
    expect(logged.json).toEqual({ jwttoken: null, customerDto: null, message: { code: 2, content: EMAIL_TAKEN } });
    const checked = await post(server, `${P}/retrieve/${victim.source.toLowerCase()}`, social(victim, token));
    expect(checked.json.message).toEqual({ code: 2, content: EMAIL_TAKEN });
    const created = await post(server, `${P}/create/social`, {
      ...social(victim, token),
      phone: '+237650000000' + index,
    });
    expect(created.json.message).toEqual({ code: 2, content: EMAIL_TAKEN });
    // `Accounts.bySocial` finds customers by these ids, so one left behind here would let a later
    // social sign-in open the squatter's account.
    expect(server.store.get('customer', squatter.customerId)).toMatchObject({ googleId: null, facebookId: null });
  });
});

describe('ending tokens', () => {
  const works = async (token: string, customerId: string) => (await decoders(token, customerId)).status === 200;

  it('rotates the token at a refresh: the old one neither calls nor refreshes any more', async () => {
    const me = await session();
    const renewed = await refresh(me.email, me.token);
    expect(renewed.json.message.code).toBe(0);
    expect(await works(renewed.json.jwttoken, me.customerId)).toBe(true);
    // The clock has not moved since login, so the old token fails because it was rotated, not
    // because it expired.
    expect(await works(me.token, me.customerId)).toBe(false);
    expect((await refresh(me.email, me.token)).json.jwttoken).toBeNull();
  });

  it('gives one new token for two refreshes of the same token at once', async () => {
    const me = await session();
    const answers = await Promise.all([refresh(me.email, me.token), refresh(me.email, me.token)]);
    // Either request may win, hence the sort; `[0, 1]` means exactly one success and one refusal.
    expect(answers.map((answer) => answer.json.message.code).sort()).toEqual([0, 1]);
  });

  it('ends every other token at a password change, and keeps the one that changed it working', async () => {
    const me = await session();
    // A second login gives the account two live tokens, one to make the change with and one that
    // must end.
    const elsewhere = (await authenticate(me.email, me.password)).json.jwttoken as string;
    const changed = await post(
      server,
      `${P}/update/password`,
      { id: null, actualPassword: me.password, newPassword: 'Kribi#2026' },
      me.token,
    );
    expect(changed.json.message.code).toBe(0);
    expect(await works(elsewhere, me.customerId)).toBe(false);
    expect((await refresh(me.email, elsewhere)).json.jwttoken).toBeNull();
    // The token that made the change goes on working as it is, and the next lines show it can
    // still be refreshed.
    expect(await works(me.token, me.customerId)).toBe(true);
    const renewed = await refresh(me.email, me.token);
    expect(await works(renewed.json.jwttoken, me.customerId)).toBe(true);
  });

  it('ends every token of the account at a reset', async () => {
    const me = await session();
    // This token will be expired at the reset but still inside its refresh window, so the refusal
    // further down has to come from the reset. `current` is issued after the clock moves and
    // covers the live case.
    const expired = (await authenticate(me.email, me.password)).json.jwttoken as string;
    clock.advance((LIFETIME + 1) * 1000);
    const current = (await authenticate(me.email, me.password)).json.jwttoken as string;
    expect((await post(server, `${P}/forget/password`, header(me.email, ''))).json.message.code).toBe(0);
    // The reset goes in three steps: ask for a code, have it checked, set the new password. The
    // code is read from the server's outbox.
    const code = server.outbox.latest(me.email)!.code!;
    expect((await post(server, `${P}/forget/check`, header(me.email, code))).json.message.code).toBe(0);
    expect((await post(server, `${P}/build/password`, header(me.email, 'Ebolowa#2026'))).json.message.code).toBe(0);
    expect(await works(current, me.customerId)).toBe(false);
    for (const token of [current, expired]) expect((await refresh(me.email, token)).json.jwttoken).toBeNull();
    expect(await works((await authenticate(me.email, 'Ebolowa#2026')).json.jwttoken, me.customerId)).toBe(true);
  });
});

describe('guessing a password', () => {
  const WRONG = { code: 1, content: 'Adresse e-mail ou mot de passe incorrect' };
  // Shares code 1 with the wrong-password answer, so the tests have to compare the text to tell a
  // wait from a failed check.
  const wait = (minutes: string) => ({
    code: 1,
    content: `Trop de tentatives de connexion, veuillez réessayer dans ${minutes}`,
  });
  const messageOf = async (email: string, password: string) => {
    const answer = await authenticate(email, password);
    return { message: answer.json.message, token: answer.json.jwttoken };
  };

  it('makes logins wait after five wrong passwords, whatever the spelling, even with the right one', async () => {
    const me = await register(server);
    // `Accounts.byEmail` trims and ignores case, and the throttle counts by customer id, so these
    // five spellings add up on one account. Counted by spelling, none would reach five.
    const spellings = [me.email, me.email.toUpperCase(), ` ${me.email} `, me.email, me.email];
    for (const spelling of spellings)
      expect(await messageOf(spelling, 'Wrong#1')).toEqual({ message: WRONG, token: null });
    // The fifth failure gives `beyond` = 5 - 5 = 0, so the wait is 1 minute * 2 ** 0. The right
    // password is refused meanwhile.
    expect(await messageOf(me.email, me.password)).toEqual({ message: wait('1 minute'), token: null });
    clock.advance(60_000);
    expect((await messageOf(me.email, me.password)).token).toEqual(expect.any(String));
  });

  it('doubles the wait at each further wrong password, and a right one ends the count', async () => {
    const me = await register(server);
    for (let i = 0; i < 5; i += 1) await authenticate(me.email, 'Wrong#1');
    clock.advance(60_000);
    // The sixth failure gives `beyond` = 1, hence 1 minute * 2 ** 1 = 2 minutes.
    expect(await messageOf(me.email, 'Wrong#2')).toEqual({ message: WRONG, token: null });
    expect(await messageOf(me.email, me.password)).toEqual({ message: wait('2 minutes'), token: null });
    clock.advance(60_000);
    // One of the two minutes is left: the right password tried during the wait neither lengthened
    // it nor ended it.
    expect((await messageOf(me.email, me.password)).message).toEqual(wait('1 minute'));
    clock.advance(60_000);
    expect((await messageOf(me.email, me.password)).token).toEqual(expect.any(String));
    // Four failures stay below five only because the success above deleted the count; added to the
    // earlier six they would start another wait.
    for (let i = 0; i < 4; i += 1) await authenticate(me.email, 'Wrong#3');
    expect((await messageOf(me.email, me.password)).token).toEqual(expect.any(String));
  });

  it('lets no login through after forty wrong passwords in a row', async () => {
    const me = await register(server);
    // The clock stands still, so the attempts after the fifth fall within the wait it started.
    // However many of them are counted, the wait is capped at an hour and stays above zero.
    for (let i = 0; i < 40; i += 1) await authenticate(me.email, `Wrong#${i}`);
    expect((await messageOf(me.email, me.password)).token).toBeNull();
  });
});
