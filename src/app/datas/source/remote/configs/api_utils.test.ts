/*
 * Runs the HTTP transport, the proxies' routes and the network probe against a local fixture
 * server, then checks what the fixture recorded and what came back to the caller. Requests start
 * either at callApi, which sends without looking at the token's expiry, or at callRoute, which
 * works from a route's path, body class and expiry flag. Answers then pass through returnResponse
 * or returnAuthenticate, which give an HttpResponse or throw. The fixture is shared by all tests,
 * so settings, token store and request log are set anew before each one; a test stores a token
 * only where it needs one.
 */
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { apiRoutes } from '@/app/datas/source/remote/proxys/api_routes';
import { DecoderProxy } from '@/app/datas/source/remote/proxys/decoder_proxy';
import { LirnaApiService } from '@/app/datas/source/remote/proxys/lirna_api_service';
import { NotificationProxy } from '@/app/datas/source/remote/proxys/notification_proxy';
import { callRoute } from '@/app/datas/source/remote/proxys/proxy_class';
import type { Route } from '@/app/datas/source/remote/proxys/route';
import type { HttpResponse } from '@/app/domains/utils/http_response';
import { HeaderParameter, JwtRequest } from '@/app/domains/utils/request_records';
import { WebData } from '@/app/domains/utils/web_data';
import { configureAppSettings } from '@/core/config/app_settings';
import {
  type AppException,
  BadRequestException,
  FetchDataException,
  UnauthorisedException,
} from '@/core/utils/app_exceptions';
import { UtilsMethods } from '@/core/utils/utils_methods';
import { closedAddress, type FixtureReply, type HttpFixture, startHttpFixture } from '@/test_support/http_fixture';
import { type SilentServer, startSilentServer } from '@/test_support/silent_server';
import { tokenExpiringIn } from '@/test_support/test_tokens';

import { ApiUtils } from './api_utils';
import { returnAuthenticate, returnResponse } from './response_mapping';

/**
 * The String form of the exception: its class's prefix "Error During Communication: " followed by
 * its message, so tests compare it with String(failure) and not with failure.message.
 */
const NETWORK_FAILURE = 'Error During Communication: unable to reach the server, please check the Network connection';

let fixture: HttpFixture;

beforeAll(async () => {
  fixture = await startHttpFixture();
});

afterAll(() => fixture.close());

beforeEach(() => {
  // Each test starts from the fixture's address, because several tests below point these settings
  // at a closed, silent or malformed one.
  configureAppSettings({ apiBaseUrl: fixture.url, networkProbeUrl: fixture.url });
  StorageHelper.useStore(new MemoryPreferenceStore());
  // Empties the fixture's own array in place, so that lastRequest and the checks for an empty log
  // see only the current test's requests.
  fixture.requests.length = 0;
});

const lastRequest = () => fixture.requests[fixture.requests.length - 1];
/**
 * Goes straight to callApi, which sends the stored token without decoding it unless a 401 comes
 * back; a text that is no real token therefore serves in the header tests.
 */
const post = (path: string, body: Record<string, unknown> = {}) => ApiUtils.callApi(fixture.url + path, body);

describe('the bearer header', () => {
  // The columns are the path, whether a token is stored, and whether the header is expected.
  // "/v2/authenticate/again" shows that a public fragment matches anywhere in the address, not
  // just at its start. "/refresh" must carry the token it renews. The last two rows show that with
  // nothing stored the header is left out, not sent empty.
  it.each([
    ['/api/lirnaquelto/decoders/retrieve/customer', true, true],
    ['/api/lirnaquelto/languages/retrieve/all', true, true],
    ['/api/lirnaquelto/typegains/retrieve/all', true, true],
    ['/api/externs/init/subscription', true, true],
    ['/refresh', true, true],
    ['/social/login', true, true],
    ['/authenticate', true, false],
    ['/v2/authenticate/again', true, false],
    ['/api/lirnaquelto/chains/retrieve/all', true, false],
    ['/api/lirnaquelto/customers/create/social', true, false],
    ['/api/lirnaquelto/decoders/retrieve/customer', false, false],
    ['/refresh', false, false],
  ])('%s with a token stored: %p, carries it: %p', async (path, stored, carried) => {
    if (stored) await StorageHelper.set(StorageKeys.TOKEN, 'the.stored.token');
    await post(path);
    expect(lastRequest().path).toBe(path);
    expect(lastRequest().headers.authorization).toBe(carried ? 'Bearer the.stored.token' : undefined);
  });

  it('every request is a POST of a UTF-8 JSON body with the content type and the user type', async () => {
    // The characters take two bytes (é, œ), three (€) and four (🎉) in UTF-8, so a body written in
    // another encoding would not come back equal.
    await post('/api/lirnaquelto/customers/add', { name: 'Ngoné', note: '5 000 € œ 🎉' });
    expect(lastRequest()).toMatchObject({
      method: 'POST',
      headers: { 'content-type': 'application/json; charset=UTF-8', typeuser: 'CUSTOMER' },
      body: { name: 'Ngoné', note: '5 000 € œ 🎉' },
    });
  });
});

describe('the status mapping', () => {
  // No token is stored in these tests, so callApi hands a 401 back as it is instead of trying to
  // renew, and the mapper gets to see it.
  const mapped = async (reply: FixtureReply, mapper: (response: Response) => Promise<unknown> = returnResponse) => {
    fixture.reply('/status', reply);
    return mapper(await post('/status'));
  };

  it.each([
    [200, 'OK'],
    [201, 'Created'],
  ])('%i is a success carrying the reason phrase and the envelope', async (status, reason) => {
    const response = (await mapped({ status, reason })) as HttpResponse<WebData>;
    expect(response.statusCode).toBe(status);
    expect(response.message).toBe(reason);
    expect(response.data).toBeInstanceOf(WebData);
    expect(String(response)).toMatch(
      new RegExp(`^HttpResponse\\{statusCode: ${status}, message: ${reason}, data: WebData\\{`),
    );
  });

  // The columns are the status, the reason phrase, the exception class, its message and its String
  // form. An empty phrase still gives an empty message, not "null". For the last five statuses the
  // message is built from the number, so "Whatever" must not show up in it. 302 reaches the mapper
  // because the transport asks fetch not to follow redirects, and 204 counts as a failure since
  // only 200 and 201 are decoded.
  it.each<[number, string, new () => AppException, string, string]>([
    [400, 'Bad Request', BadRequestException, 'Bad Request', 'Invalid Request: Bad Request'],
    [401, 'Unauthorized', UnauthorisedException, 'Unauthorized', 'Unauthorised: Unauthorized'],
    [401, '', UnauthorisedException, '', 'Unauthorised: '],
    [403, 'Forbidden', UnauthorisedException, 'Forbidden', 'Unauthorised: Forbidden'],
    ...[204, 302, 402, 404, 500].map((status): [number, string, new () => AppException, string, string] => [
      status,
      'Whatever',
      FetchDataException,
      `Error occured while Communication with Server with StatusCode : ${status}`,
      `Error During Communication: Error occured while Communication with Server with StatusCode : ${status}`,
    ]),
  ])('%i %j raises its exception', async (status, reason, Kind, message, text) => {
    // Turns the rejection into a value so that class, message and text can all be checked; had the
    // call succeeded, the HttpResponse would fail the class check.
    const failure = await mapped({ status, reason }).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(Kind);
    expect(failure).toMatchObject({ message });
    expect(String(failure)).toBe(text);
  });

  // Each row stops at a later or different step of the decoding. The byte 0xff never occurs in
  // UTF-8, so it fails before any parsing; "<html>" is valid text but fails in JSON.parse; the
  // array parses but is no object; the last is an object whose message is a text where the
  // envelope reader expects something else.
  it.each([
    ['a JSON array', { raw: '[{"code":0}]' }, 'The answer: expected a JSON object, got an array'],
    ['not JSON', { raw: '<html>' }, SyntaxError],
    ['not UTF-8', { raw: Uint8Array.from([0x7b, 0xff, 0x7d]) }, 'invalid UTF-8'],
    ['an envelope with a bad verdict', { json: { message: 'OK' } }, 'WebData.message'],
  ])('a 200 whose body is %s fails in the mapper', async (_case, reply, error) => {
    await expect(mapped(reply)).rejects.toThrow(error);
  });

  it('a login answer without a verdict fails in the mapper', async () => {
    await expect(mapped({ json: { jwttoken: 'a.b.c' } }, returnAuthenticate)).rejects.toThrow('has no message');
  });
});

describe('the proxies', () => {
  // Flattens the nested table into pairs such as "SettingProxy.retrieveAll" with its route, so
  // that a new route is covered by the tests below without being listed here.
  const allRoutes = Object.entries(apiRoutes).flatMap(([proxy, routes]) =>
    Object.entries(routes as Record<string, Route>).map(([method, route]) => [`${proxy}.${method}`, route] as const),
  );

  it('cover the 67 endpoints', () => {
    expect(allRoutes).toHaveLength(67);
    // The set drops duplicates, so the same count again means that no two routes share a path.
    expect(new Set(allRoutes.map(([, route]) => route.path)).size).toBe(67);
  });

  it.each(allRoutes)(
    '%s fails with the network-failure exception when the server cannot be reached',
    async (_name, route) => {
      configureAppSettings({ apiBaseUrl: await closedAddress() });
      // An unexpired token lets routes with an expiry check get past it, so that the unreachable
      // server is what makes them fail.
      await StorageHelper.set(StorageKeys.TOKEN, tokenExpiringIn(3600));
      const failure = await callRoute(route, new route.body()).catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(FetchDataException);
      expect(String(failure)).toBe(NETWORK_FAILURE);
    },
  );

  // With no token the expiry check itself throws. That error reaches the caller with the
  // network-failure text although nothing was sent, which is why the request log is checked as
  // well.
  it.each(allRoutes)('%s with no token stored: sends only when it makes no expiry check', async (_name, route) => {
    const outcome = await callRoute(route, new route.body()).then(
      () => 'answered',
      (e: unknown) => String(e),
    );
    expect(outcome).toBe(route.expiryCheck ? NETWORK_FAILURE : 'answered');
    expect(fixture.requests.map((r) => r.path)).toEqual(route.expiryCheck ? [] : [route.path]);
  });

  it('a status exception is not taken for a network failure', async () => {
    await StorageHelper.set(StorageKeys.TOKEN, tokenExpiringIn(3600));
    fixture.reply('/api/lirnaquelto/decoders/delete', { status: 500, reason: 'Internal Server Error' });
    const failure = await new DecoderProxy().delete(new HeaderParameter()).catch((e: unknown) => e);
    // This is the same exception class as a network failure, so only the text tells the two apart.
    expect(String(failure)).toBe(
      'Error During Communication: Error occured while Communication with Server with StatusCode : 500',
    );
  });

  it('a refused login reaches the caller as the 401 with its reason phrase', async () => {
    fixture.reply('/authenticate', { status: 401, reason: 'Unauthorized' });
    const failure = await new LirnaApiService().authenticate(new JwtRequest()).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(UnauthorisedException);
    expect(failure).toMatchObject({ message: 'Unauthorized' });
  });

  it('a notification mark posts exactly the five keys of the header', async () => {
    await StorageHelper.set(StorageKeys.TOKEN, tokenExpiringIn(3600));
    const header = new HeaderParameter();
    header.entityId = 'n-7';
    await new NotificationProxy().mark(header);
    // Comparing entries instead of the object also fixes the order of the keys and shows that a
    // null value is sent, not dropped.
    expect(Object.entries(lastRequest().body as object)).toEqual([
      ['entityId', 'n-7'],
      ['firstResult', 0],
      ['numberElement', 0],
      ['value', null],
      ['typeUser', 'ORPHAN_USER'],
    ]);
  });

  it('a body that cannot be written is a failure before sending', async () => {
    const header = new HeaderParameter();
    // JSON.stringify throws a TypeError on a bigint; the cast gets one past the field's type. This
    // route makes no expiry check, so the missing token is not the cause of the failure.
    (header as unknown as { value: unknown }).value = 10n;
    await expect(callRoute(apiRoutes.SettingProxy.retrieveAll, header)).rejects.toThrow(FetchDataException);
    expect(fixture.requests).toEqual([]);
  });
});

describe('the time-out', () => {
  // Kept outside the test so that afterEach closes the server even when an assertion fails. It
  // stays undefined in the test that starts none.
  let silent: SilentServer | undefined;
  afterEach(async () => {
    await silent?.close();
    silent = undefined;
  });

  // The two silences stop at different awaits: with no answer fetch itself never resolves, while
  // after a head alone fetch resolves and the reading of the body hangs. The time-out has to cover
  // both, for either mapper and after a token check.
  it.each([
    ['an envelope call', 'no answer', apiRoutes.SettingProxy.retrieveAll],
    ['an envelope call', 'head, then no body', apiRoutes.SettingProxy.retrieveAll],
    ['a login', 'no answer', apiRoutes.LirnaApiService.authenticate],
    ['a login', 'head, then no body', apiRoutes.LirnaApiService.authenticate],
    ['a call after the token check', 'no answer', apiRoutes.DecoderProxy.retrieveByCustomer],
    ['a call after the token check', 'head, then no body', apiRoutes.DecoderProxy.retrieveByCustomer],
  ] as const)('%s to a server that gives %s fails as a network failure', async (_what, silence, route) => {
    silent = await startSilentServer(silence);
    configureAppSettings({ apiBaseUrl: silent.url, requestTimeoutMs: 100 });
    await StorageHelper.set(StorageKeys.TOKEN, tokenExpiringIn(3600));

    const failure = await callRoute(route as Route, new route.body()).catch((e: unknown) => e);

    expect(failure).toBeInstanceOf(FetchDataException);
    expect(String(failure)).toBe(NETWORK_FAILURE);
    // Shows that the request did arrive, so the failure came from the silence and not from a
    // refused connection.
    expect(await silent.nextRequest()).toBe(route.path);
  });

  it('leaves an answer that comes in time as it is', async () => {
    // Names only the time-out, so the test relies on the fixture address from beforeEach staying
    // in force.
    configureAppSettings({ requestTimeoutMs: 5000 });
    // A code other than 0 under status 200 is not an exception: the caller receives it inside the
    // envelope.
    fixture.reply('/api/lirnaquelto/settings/retrieve/all', { json: { message: { code: 3, content: 'Refusé' } } });
    const answer = await callRoute(apiRoutes.SettingProxy.retrieveAll, new HeaderParameter());
    expect(answer.data.message).toMatchObject({ code: 3, content: 'Refusé' });
  });
});

describe('UtilsMethods.hasNetwork', () => {
  it('is true when the probe address gives any HTTP answer', async () => {
    // Even a 404 proves that a server was reached, which is all the probe asks.
    fixture.reply('/', { status: 404, reason: 'Not Found' });
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(true);
  });

  // The addresses are functions because the table is built before the tests run, while
  // closedAddress has to be awaited. The ".invalid" ending is reserved and never resolves.
  it.each([
    ['a refused connection', () => closedAddress()],
    ['an unknown host', async () => 'http://nubra-probe.invalid'],
  ])('is false on %s', async (_case, address) => {
    configureAppSettings({ networkProbeUrl: await address() });
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(false);
  });

  // React Native and the browsers of the web build report an unreachable host by message alone.
  it.each([
    ['React Native', 'Network request failed', false],
    ['Chromium', 'Failed to fetch', false],
    ['Firefox', 'NetworkError when attempting to fetch resource.', false],
    ['Safari', 'Load failed', false],
    ['a malformed address', "Failed to execute 'fetch' on 'Window': Failed to parse URL from x", true],
  ])('reads the TypeError of %s: %j (passed on: %p)', async (_platform, message, passedOn) => {
    jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError(message));
    try {
      const outcome = UtilsMethods.hasNetwork();
      await (passedOn ? expect(outcome).rejects.toThrow(message) : expect(outcome).resolves.toBe(false));
    } finally {
      // Runs even when the expectation fails, since the next test needs the real fetch.
      jest.restoreAllMocks();
    }
  });

  it('passes on a failure that is not the network’s', async () => {
    // The real fetch rejects this with a TypeError, the same class as an unreachable host, so the
    // class alone cannot decide between false and passing the error on.
    configureAppSettings({ networkProbeUrl: 'not an address' });
    await expect(UtilsMethods.hasNetwork()).rejects.toMatchObject({ name: 'TypeError' });
  });
});
