import { SignJWT } from 'jose';

import { ManualClock, type ServerHandle, startServer } from './index';
import { header, login, post } from './testing/client';

const LIFETIME = 60;
const WINDOW = 600;
const clock = new ManualClock(Date.UTC(2025, 5, 2, 9, 0, 0));
let server: ServerHandle;

beforeAll(async () => {
  server = await startServer({ clock, bcryptRounds: 4, tokenLifetimeSeconds: LIFETIME, refreshWindowSeconds: WINDOW });
});
afterAll(() => server.close());

const decoders = (token: string, customerId: string) =>
  post(server, '/api/lirnaquelto/decoders/retrieve/customer', header(customerId), token);

const refresh = (username: string, token?: string) =>
  post(server, '/refresh', { username, password: null, typeUser: 'CUSTOMER' }, token);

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
    const answer = await post(server, '/authenticate', { username: account.email, password: account.password, typeUser: 'CUSTOMER' });
    expect(answer.status).toBe(200);
    expect(answer.json.message).toEqual({ code: 0, content: 'Connexion réussie' });
    expect(answer.json.customerDto).toMatchObject({ id: account.customerId, email: account.email, password: '' });
    const claims = JSON.parse(Buffer.from(answer.json.jwttoken.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ sub: account.email, exp: Math.floor(clock.now() / 1000) + LIFETIME });
    expect(answer.text).not.toContain(account.password);
  });

  it('refuses a wrong password with a message and no token', async () => {
    const answer = await post(server, '/authenticate', { username: server.demo.accounts[0].email, password: 'nope', typeUser: 'CUSTOMER' });
    expect(answer.json).toEqual({ jwttoken: null, customerDto: null, message: { code: 1, content: 'Adresse e-mail ou mot de passe incorrect' } });
  });

  it('refreshes an expired token of its own within the window, then serves the new one', async () => {
    const { token, customerId, email } = await login(server);
    clock.advance((LIFETIME + 1) * 1000);
    expect((await decoders(token, customerId)).status).toBe(401);

    const answer = await refresh(email, token);
    expect(answer.json.message.code).toBe(0);
    expect(answer.json.customerDto.id).toBe(customerId);
    const renewed = await decoders(answer.json.jwttoken, customerId);
    expect(renewed.status).toBe(200);
    expect(renewed.json.decoderDtos.length).toBeGreaterThan(0);
  });

  it.each([
    ['no bearer', async () => ({ username: server.demo.accounts[0].email, token: undefined })],
    [
      'a token this server did not sign',
      async () => {
        const { email, customerId } = server.demo.accounts[0];
        return { username: email, token: await foreignToken(email, customerId) };
      },
    ],
    ['a token of another subject', async () => ({ username: server.demo.accounts[1].email, token: (await login(server, 0)).token })],
    [
      'a token expired beyond the window',
      async () => {
        const { token, email } = await login(server);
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
    expect((await post(server, '/api/lirnaquelto/decoders/delete', header(othersDecoder.id), me.token)).status).toBe(403);
    expect(server.store.get('decoder', othersDecoder.id)).toBeDefined();
    expect((await decoders('', me.customerId)).status).toBe(401);
    expect((await decoders(await foreignToken(me.email, me.customerId), me.customerId)).status).toBe(401);
  });

  it('serves the payment service without a token, with an expired one, and refuses a foreign one', async () => {
    const lookup = (token?: string) =>
      post(server, '/api/externs/retrieve/subscriber', { subscriberIte: 'decoder_number', subscriberValue: server.demo.walkInDecoderNumbers[0] }, token);
    const expired = (await login(server)).token;
    clock.advance((LIFETIME + 1) * 1000);
    for (const token of [undefined, expired]) {
      const answer = await lookup(token);
      expect(answer.status).toBe(200);
      expect(answer.json.lirnaApiResult.decoderParams).toHaveLength(1);
    }
    expect((await lookup(await foreignToken('x@example.com', 'x'))).status).toBe(401);
  });
});

describe('social sign-in', () => {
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
    const [facebook, google, newcomer] = server.demo.socialIdentities;
    const token = await server.identityToken(google.source, google.accountId);
    const check = (identity: typeof google, providerToken: string | null) =>
      post(server, `/api/lirnaquelto/customers/retrieve/${identity.source.toLowerCase()}`, social(identity, providerToken));

    expect((await check(google, token)).json.message.code).toBe(0);
    expect((await check(newcomer, await server.identityToken(newcomer.source, newcomer.accountId))).json.message.code).toBe(1);
    expect((await check(google, null)).json.message.code).toBe(2);
    expect((await check(facebook, token)).json.message.code).toBe(2);

    const logged = await post(server, '/social/login', social(google, token));
    expect(logged.json.message.code).toBe(0);
    expect(logged.json.customerDto.googleId).toBe(google.accountId);
    expect((await post(server, '/social/login', social(google, 'forged'))).json.jwttoken).toBeNull();
  });
});
