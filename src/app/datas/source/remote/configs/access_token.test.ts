/*
 * Checks how an access token is decoded, how its expiry and subject are read, and when an expired
 * one is renewed before a request goes out. The first two groups work on tokens alone, kept in a
 * memory store where one is needed. The last sends the proxies' calls to a local HTTP fixture and
 * reads its recorded requests to see what was sent, in which order and with which token. The store
 * and the service registrations are shared, so hooks replace them before the tests that use them.
 */
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { CustomerProxy } from '@/app/datas/source/remote/proxys/customer_proxy';
import { DorvexPaymentApiProxy } from '@/app/datas/source/remote/proxys/dorvex_payment_api_proxy';
import { LirnaApiService } from '@/app/datas/source/remote/proxys/lirna_api_service';
import { lirnaApiServiceKey } from '@/app/datas/source/remote/proxys/lirna_api_service_key';
import { NotificationProxy } from '@/app/datas/source/remote/proxys/notification_proxy';
import { databaseServiceKey, type EnvelopeWriter } from '@/app/domains/services/envelope_writer';
import { HeaderParameter, LirnaApiParam, PointParam } from '@/app/domains/utils/request_records';
import type { WebData } from '@/app/domains/utils/web_data';
import { configureAppSettings } from '@/core/config/app_settings';
import { inject } from '@/core/di/service_locator';
import { FetchDataException, UnauthorisedException } from '@/core/utils/app_exceptions';
import { envelope, type HttpFixture, startHttpFixture } from '@/test_support/http_fixture';
import { base64Url, makeToken, tokenExpiringIn } from '@/test_support/test_tokens';

import { ApiUtils } from './api_utils';
import { decodeBase64Url, parseJwt } from './jwt';

describe('parseJwt', () => {
  // Only the middle part varies; the header and signature are fixed fillers, as these tests look
  // at the payload.
  const withPayload = (payload: string) => `e30.${payload}.c2ln`;

  // Base64url drops the padding, so the length depends on the byte count: 13 bytes give 18
  // characters, 11 give 15 and 12 give 16. These are the three remainders a valid part can have.
  it.each([
    ['4n+2 characters', '{"sub":"abc"}'],
    ['4n+3 characters', '{"sub":"a"}'],
    ['4n characters', '{"sub":"ab"}'],
  ])('decodes a payload part of %s', (_case, json) => {
    const part = base64Url(json);
    expect(parseJwt(withPayload(part))).toEqual(JSON.parse(json));
  });

  it('decodes "-" and "_" like "+" and "/"', () => {
    // The nine bytes before the first "??>" fill whole groups of three, so each "??>" is encoded
    // by itself as "Pz8-".
    const urlForm = base64Url('{"sub":"a??>??>"}');
    // Guards the sample: without one of these characters both forms would be the same string and
    // the comparison would show nothing.
    expect(urlForm).toMatch(/[-_]/);
    const standardForm = urlForm.replace(/-/g, '+').replace(/_/g, '/');
    expect(parseJwt(withPayload(urlForm))).toEqual(parseJwt(withPayload(standardForm)));
  });

  // Adding "x" to 16 characters makes 17, a length no byte count produces. "e3*9" has a valid
  // length, so it is the "*" that is refused. "_w" decodes to the single byte 0xFF, which never
  // occurs in UTF-8.
  it.each([
    ['a payload part of 4n+1 characters', withPayload(`${base64Url('{"sub":"ab"}')}x`), 'Illegal base64url string!"'],
    ['two parts', 'e30.e30', 'invalid token'],
    ['four parts', 'e30.e30.e30.e30', 'invalid token'],
    ['a payload that is a JSON array', withPayload(base64Url('[1,2]')), 'invalid payload'],
    ['a payload that is a number', withPayload(base64Url('42')), 'invalid payload'],
    ['a payload outside the base64 alphabet', withPayload('e3*9'), 'invalid base64 character'],
    ['a payload that is not UTF-8', withPayload('_w'), 'invalid UTF-8'],
  ])('refuses %s', (_case, token, message) => {
    expect(() => parseJwt(token)).toThrow(message);
  });

  it('fails with the parser’s error on a payload that is not JSON', () => {
    expect(() => parseJwt(withPayload(base64Url('{sub:')))).toThrow(SyntaxError);
  });

  it('decodes a part to its UTF-8 text', () => {
    expect(decodeBase64Url(base64Url('Douala – 5 000 €'))).toBe('Douala – 5 000 €');
  });
});

describe('the claims of the stored token', () => {
  // A new store for each test, so the case without a token does not find one left by an earlier
  // test.
  beforeEach(() => StorageHelper.useStore(new MemoryPreferenceStore()));
  const store = (token: string) => StorageHelper.set(StorageKeys.TOKEN, token);

  // The claim counts seconds and the result milliseconds: 1700000000 becomes 1700000000000,
  // whether the token holds a number or digits in a text.
  it.each([
    ['a JSON integer', 1700000000],
    ['a text of digits', '1700000000'],
  ])('reads an expiry given as %s in milliseconds', async (_case, exp) => {
    await store(makeToken({ sub: 'awa@example.cm', exp }));
    await expect(ApiUtils.retrieveLimitDateFromToken()).resolves.toBe(1700000000000);
  });

  it('reads a numeric subject as its text', async () => {
    await store(makeToken({ sub: 42, exp: 1 }));
    await expect(ApiUtils.retrieveEmailFromToken()).resolves.toBe('42');
  });

  // The largest exact integer is 9007199254740991. The number 9007199254740993 is already past it,
  // while "9007199254741" is exact in seconds and passes it only once multiplied by 1000.
  it.each([
    ['no token stored', null, 'No access token is stored'],
    ['an expiry with a fraction', makeToken({ sub: 'a', exp: 1700000000.5 }), 'not a whole number'],
    ['an expiry that is a word', makeToken({ sub: 'a', exp: 'soon' }), 'not a whole number'],
    ['an expiry beyond exact integers', makeToken({ sub: 'a', exp: 9007199254740993 }), 'beyond the exact range'],
    ['an expiry in milliseconds beyond them', makeToken({ sub: 'a', exp: '9007199254741' }), 'beyond the exact range'],
    ['no expiry', makeToken({ sub: 'a' }), 'has no "exp" claim'],
    ['no subject', makeToken({ exp: 1700000000 }), 'has no "sub" claim'],
    ['a malformed token', 'not-a-token', 'invalid token'],
  ])('the expiry check fails with %s', async (_case, token, message) => {
    // A null token leaves the store empty.
    if (token) await store(token);
    await expect(ApiUtils.checkIfTokenExpired()).rejects.toThrow(message);
  });

  // The comparison is strict: at exactly 1700000000000 ms the token still holds, and one
  // millisecond later it is expired.
  it.each([
    [-1, false],
    [0, false],
    [1, true],
  ])('a token of exp N is expired at N × 1000 %+i ms: %p', async (offset, expired) => {
    const exp = 1700000000;
    await store(makeToken({ sub: 'a', exp }));
    jest.spyOn(Date, 'now').mockReturnValue(exp * 1000 + offset);
    try {
      await expect(ApiUtils.checkIfTokenExpired()).resolves.toBe(expired);
    } finally {
      // Runs even when the expectation fails, so later tests do not inherit the fixed clock.
      jest.restoreAllMocks();
    }
  });
});

describe('the refresh of an expired token', () => {
  let fixture: HttpFixture;
  let saved: WebData[];
  const customer = { id: 'c-42', email: 'awa@example.cm', name: 'Ngono', gain: 120 };
  // One token ended a minute ago and the other has an hour left, both for the same subject, so a
  // request's bearer tells which was used.
  const expired = tokenExpiringIn(-60, 'awa@example.cm');
  const renewed = tokenExpiringIn(3600, 'awa@example.cm');

  beforeAll(async () => {
    fixture = await startHttpFixture();
  });
  afterAll(() => fixture.close());

  beforeEach(async () => {
    configureAppSettings({ apiBaseUrl: fixture.url });
    StorageHelper.useStore(new MemoryPreferenceStore());
    // Emptied in place: the server stays up for the whole group, and the path checks must count
    // only the current test's requests.
    fixture.requests.length = 0;
    saved = [];
    // Stands in for the database and keeps what it is asked to write. The void drops the number
    // push returns.
    const writer: EnvelopeWriter = { saveWebData: async (webData) => void saved.push(webData) };
    // Registrations outlive a test, so the old ones go before the new ones are made.
    inject.reset();
    inject.registerFactory(lirnaApiServiceKey, () => new LirnaApiService());
    inject.registerSingleton(databaseServiceKey, writer);
    fixture.reply('/refresh', {
      json: { jwttoken: renewed, customerDto: customer, message: { code: 0, content: 'OK' } },
    });
    await StorageHelper.set(StorageKeys.TOKEN, expired);
    // A fixed past time, so a test can tell that a refresh leaves the last update date alone.
    await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, '01/01/2024 08:00:00');
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  const paths = () => fixture.requests.map((r) => r.path);
  const bearerOf = (path: string) => fixture.requests.find((r) => r.path === path)?.headers.authorization;
  // The sample of a call that checks the token first and refreshes it when expired.
  const markOne = () => new NotificationProxy().mark(Object.assign(new HeaderParameter(), { entityId: 'n-1' }));

  it('asks for a new token with the expired one, then sends the request with the new one', async () => {
    await markOne();
    expect(paths()).toEqual(['/refresh', '/api/lirnaquelto/notifications/mark']);
    // The username is the subject read from the expired token, and the password is sent as null.
    expect(fixture.requests[0].body).toEqual({ username: 'awa@example.cm', password: null, typeUser: 'CUSTOMER' });
    expect(bearerOf('/refresh')).toBe(`Bearer ${expired}`);
    expect(bearerOf('/api/lirnaquelto/notifications/mark')).toBe(`Bearer ${renewed}`);
    expect(console.debug).toHaveBeenCalledWith('RESPONSE TOKEN *************************** 200');
  });

  it('stores the token, the customer’s id and the time, and writes the customer alone', async () => {
    await markOne();
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(renewed);
    expect(await StorageHelper.get(StorageKeys.ID_USER)).toBe('c-42');
    expect(await StorageHelper.get(StorageKeys.DATE_CONNEXION)).toMatch(/^\d{2}\/\d{2}\/\d{4} \d{2}:\d{2}:\d{2}$/);
    expect(await StorageHelper.get(StorageKeys.LAST_DATE_UPDATE)).toBe('01/01/2024 08:00:00');
    // One write with the customer and no decoders: the refresh answer updates nothing else.
    expect(saved).toHaveLength(1);
    expect(saved[0].customerDtos.map((c) => c.id)).toEqual(['c-42']);
    expect(saved[0].decoderDtos).toEqual([]);
  });

  it('refreshes for a numeric subject under its text', async () => {
    await StorageHelper.set(StorageKeys.TOKEN, makeToken({ sub: 42, exp: 1 }));
    await markOne();
    expect(fixture.requests[0].body).toMatchObject({ username: '42' });
  });

  // The message code is 0 in one case and 5 in the other with the same outcome, so it is the
  // missing token, not the code, that stops the update.
  it.each([
    ['an empty token', { jwttoken: '', customerDto: customer, message: { code: 0 } }],
    ['no token', { customerDto: customer, message: { code: 5, content: 'Compte inconnu' } }],
  ])('an answer with %s changes nothing and the request goes out with the old token', async (_case, answer) => {
    fixture.reply('/refresh', { json: answer });
    await markOne();
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(expired);
    expect(await StorageHelper.get(StorageKeys.ID_USER)).toBeNull();
    expect(await StorageHelper.get(StorageKeys.DATE_CONNEXION)).toBeNull();
    expect(saved).toEqual([]);
    expect(bearerOf('/api/lirnaquelto/notifications/mark')).toBe(`Bearer ${expired}`);
  });

  // The same failure is seen at two levels: callApiWithToken passes the refresh error on, while
  // the proxy reports it as a FetchDataException.
  it.each([
    ['refused', { status: 401, reason: 'Unauthorized' }, UnauthorisedException],
    [
      'answered with a malformed token',
      { json: { jwttoken: 'not-a-token', customerDto: customer, message: { code: 0 } } },
      Error,
    ],
  ])('a refresh %s fails the request before it is sent and keeps the old token', async (_case, reply, Kind) => {
    fixture.reply('/refresh', reply);
    await expect(ApiUtils.callApiWithToken(`${fixture.url}/api/lirnaquelto/notifications/mark`, {})).rejects.toThrow(
      Kind,
    );
    await expect(markOne()).rejects.toThrow(FetchDataException);
    // One refresh for each of the two calls, and no request to the notifications path.
    expect(paths()).toEqual(['/refresh', '/refresh']);
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(expired);
  });

  it('an answer with a token but no customer stores the token and fails', async () => {
    fixture.reply('/refresh', { json: { jwttoken: renewed, message: { code: 0 } } });
    await expect(markOne()).rejects.toThrow(FetchDataException);
    // The token is stored before the customer is needed, so it stays although the call fails and
    // nothing is written.
    expect(await StorageHelper.get(StorageKeys.TOKEN)).toBe(renewed);
    expect(saved).toEqual([]);
  });

  // These calls skip the expiry check. The fixture would still answer a refresh, so one made by
  // mistake would succeed and appear in the recorded paths.
  it.each([
    [
      'a payment initiation',
      () => new DorvexPaymentApiProxy().initSubscription(new LirnaApiParam()),
      '/api/externs/init/subscription',
    ],
    [
      'the customer’s notifications',
      () => new NotificationProxy().retrieveByCustomer(new HeaderParameter()),
      '/api/lirnaquelto/notifications/retrieve/all/customer',
    ],
    [
      'a points conversion',
      () => new CustomerProxy().transformPoint(new PointParam()),
      '/api/lirnaquelto/customers/transform',
    ],
  ])('%s is sent at once with the expired token, without a refresh', async (_case, call, path) => {
    fixture.reply(path, { json: envelope() });
    await call();
    expect(paths()).toEqual([path]);
    expect(bearerOf(path)).toBe(`Bearer ${expired}`);
  });
});
