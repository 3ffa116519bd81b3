/*
 * Checks how the server treats requests before and around the work of its paths: planted faults,
 * malformed bodies, browser preflights, Host headers and content types. All the tests but one
 * share a single server, and faults are planted either straight on its injector or through the
 * development route. Several tests also read the store or the fault list after a refusal, because
 * a status alone doesn't show that nothing was done.
 */
import { allRoutes } from '../app';
import { type ServerHandle, startServer } from '../index';
import { header, login, post, rawRequest } from '../testing/client';

let server: ServerHandle;

beforeAll(async () => {
  server = await startServer({ bcryptRounds: 4 });
});
afterAll(() => server.close());
// A fault without `times` stays until it is cleared, and would otherwise hit the tests that
// follow.
afterEach(() => server.faults.clear());

const CHAINS = '/api/lirnaquelto/chains/retrieve/all';
/**
 * Sent without a token, so a failing status in these tests comes from the fault and not from
 * sign-in.
 */
const chains = () => post(server, CHAINS, header('', ''));

describe('faults on demand', () => {
  it.each([400, 401, 403, 404, 500, 204])('answers %d without doing the work', async (status) => {
    const { token } = await login(server);
    const decoder = server.store.find('decoder', () => true)!;
    server.faults.set('/api/lirnaquelto/decoders/delete', { status });
    const answer = await post(server, '/api/lirnaquelto/decoders/delete', header(decoder.id), token);
    expect(answer.status).toBe(status);
    if (status === 204) expect(answer.text).toBe('');
    // The request names a real decoder with a valid token, so finding it still stored shows that
    // the fault answered before the delete ran.
    expect(server.store.get('decoder', decoder.id)).toBeDefined();
  });

  it('sends a status line without reason phrase, and 201 with the normal envelope', async () => {
    server.faults.set(CHAINS, { status: 401, reason: '' });
    const bare = await chains();
    expect([bare.status, bare.statusText]).toEqual([401, '']);
    // Setting a fault replaces the path's earlier one whole, so the empty reason doesn't carry
    // over.
    server.faults.set(CHAINS, { status: 201 });
    const created = await chains();
    expect(created.status).toBe(201);
    expect(created.json.chainDtos.length).toBeGreaterThan(0);
  });

  it('spoils the body: not JSON, not an object, an envelope with a list key missing', async () => {
    server.faults.set(CHAINS, { body: 'not-json' });
    expect((await chains()).json).toBeUndefined();
    server.faults.set(CHAINS, { body: 'not-object' });
    expect(Array.isArray((await chains()).json)).toBe(true);
    server.faults.set(CHAINS, { body: 'missing-list', missingList: 'chainDtos' });
    const envelope = (await chains()).json;
    expect(envelope).not.toHaveProperty('chainDtos');
    // Only the named key is left out. The envelope otherwise carries every list key, so a list
    // without rows is still there as an empty array.
    expect(envelope).toHaveProperty('countryDtos', []);
  });

  it("puts a planted verdict in place of the path's own, its lists kept", async () => {
    // Taking the fault lowers `times` from 1 to 0 and removes it, so the second call gets the
    // path's own verdict.
    server.faults.set(CHAINS, { verdict: { code: 1, content: 'Service indisponible' }, times: 1 });
    const refused = (await chains()).json;
    expect(refused.message).toEqual({ code: 1, content: 'Service indisponible' });
    expect(refused.chainDtos.length).toBeGreaterThan(0);
    expect((await chains()).json.message.code).toBe(0);
  });

  it('delays one path, lifts a fault after its count, and takes faults from the development route', async () => {
    server.faults.set(CHAINS, { delayMs: 300, times: 1 });
    const finished: string[] = [];
    const slow = chains().then(() => finished.push('delayed'));
    const quick = post(server, '/api/lirnaquelto/countrys/retrieve/all', header('', '')).then(() =>
      finished.push('other'),
    );
    await Promise.all([slow, quick]);
    // The delayed request was sent first yet ends last, which shows that the wait holds up only
    // its own path.
    expect(finished).toEqual(['other', 'delayed']);
    expect(server.faults.list()).toEqual({});

    const dev = (method: string, body?: unknown, query = '') =>
      fetch(`${server.url}/dev/faults${query}`, {
        method,
        headers: body ? { 'Content-Type': 'application/json' } : {},
        body: body ? JSON.stringify(body) : undefined,
      });
    expect((await dev('POST', { path: CHAINS, fault: { status: 500 } })).status).toBe(200);
    expect((await chains()).status).toBe(500);
    // 'garbage' is none of the known FaultBody kinds, so the route refuses it.
    expect((await dev('POST', { path: CHAINS, fault: { body: 'garbage' } })).status).toBe(400);
    expect((await dev('DELETE', undefined, `?path=${encodeURIComponent(CHAINS)}`)).status).toBe(200);
    expect((await chains()).status).toBe(200);
  });
});

describe('bad input', () => {
  it('answers 400 with a reason for a body that is not JSON or has a field of the wrong type, and changes nothing', async () => {
    const { token, customerId } = await login(server);
    // A function, so that the rows are counted afresh before and after the bad requests.
    const reminders = () => server.store.filter('reminder', (r) => r.customerId === customerId).length;
    const before = reminders();
    const notJson = await post(server, '/api/lirnaquelto/reminders/add', '{"programId": ', token);
    expect(notJson.status).toBe(400);
    expect(notJson.json.message).toMatch(/JSON/);
    const wrongType = await post(server, '/api/lirnaquelto/reminders/add', { programId: 42, customerId }, token);
    expect(wrongType.status).toBe(400);
    // The record reader's own error text becomes the reason of the 400, which is how the field's
    // name reaches the client.
    expect(wrongType.json.message).toContain('programId');
    expect(reminders()).toBe(before);
  });

  it('never fails with a 500, whatever the body, on any path', async () => {
    const { token } = await login(server);
    // Each of these is valid JSON, so it gets past parsing and reaches the paths' own checks.
    // JSON.parse makes "__proto__" an ordinary property of the object.
    const bodies = [
      '[]',
      '"text"',
      'null',
      '{}',
      JSON.stringify({ entityId: {}, value: [1], lastDateUpdate: 'x' }),
      '{"__proto__": {"a": 1}}',
    ];
    for (const { path } of allRoutes) {
      for (const body of bodies) {
        const answer = await post(server, path, body, token);
        // Path and body stand on both sides so that a failure names the request that caused it.
        expect({ path, body, status: answer.status < 500 }).toEqual({ path, body, status: true });
      }
    }
    expect((await chains()).status).toBe(200);
    // About 400 requests: a busy machine needs more than Jest's default 5 s.
  }, 60_000);
});

describe('requests from web pages', () => {
  // Sends by hand the OPTIONS request a browser makes before a cross-origin JSON POST. A browser
  // goes on only if the answer names the page's origin, so a missing header means refusal.
  const preflight = (origin: string) =>
    fetch(`${server.url}${CHAINS}`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type,authorization,typeuser',
      },
    });

  it.each([
    ['the web app on 127.0.0.1', 'http://127.0.0.1:8081', true],
    ['the web app on localhost', 'http://localhost:8081', true],
    ['another loopback port', 'http://127.0.0.1:9999', false],
    ['a site elsewhere', 'https://example.com', false],
    ['a page whose name points at loopback', 'http://rebound.example:8081', false],
  ])('answers the preflight of %s only when it is the app', async (_case, origin, allowed) => {
    const answer = await preflight(origin);
    expect(answer.headers.get('access-control-allow-origin')).toBe(allowed ? origin : null);
    if (allowed) expect(answer.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
  });

  it('answers the origins it is given instead of the default ones', async () => {
    // Needs a server of its own because the origins are given at start; the finally block closes
    // it even when an expectation fails.
    const other = await startServer({ bcryptRounds: 4, appOrigins: ['http://127.0.0.1:40404'] });
    try {
      const ask = (origin: string) =>
        fetch(`${other.url}${CHAINS}`, {
          method: 'OPTIONS',
          headers: { Origin: origin, 'Access-Control-Request-Method': 'POST' },
        });
      expect((await ask('http://127.0.0.1:40404')).headers.get('access-control-allow-origin')).toBe(
        'http://127.0.0.1:40404',
      );
      expect((await ask('http://127.0.0.1:8081')).headers.get('access-control-allow-origin')).toBeNull();
    } finally {
      await other.close();
    }
  });

  it.each([
    ['127.0.0.1 and the port', (port: number) => `127.0.0.1:${port}`, 200],
    ['localhost and the port', (port: number) => `localhost:${port}`, 200],
    ['[::1] and the port', (port: number) => `[::1]:${port}`, 200],
    ['a name in capitals', (port: number) => `LOCALHOST:${port}`, 200],
    ['a rebound name', (port: number) => `rebound.example:${port}`, 403],
    ['a loopback name with another port', (port: number) => `127.0.0.1:${port + 1}`, 403],
    ['a loopback name without the port', () => '127.0.0.1', 403],
    ['a loopback lookalike', (port: number) => `127.0.0.1.rebound.example:${port}`, 403],
  ])('takes a Host header of %s only when it names this server', async (_case, host, status) => {
    const headers = { Host: host(server.port) };
    expect((await rawRequest(server, 'GET', '/dev/outbox.json', headers)).status).toBe(status);
    const body = JSON.stringify(header('', ''));
    expect(
      (await rawRequest(server, 'POST', CHAINS, { ...headers, 'Content-Type': 'application/json' }, body)).status,
    ).toBe(status);
  });

  // A web page can send these types, or no type, to another origin without a preflight, so the
  // origin check alone would not stop them. The plain-text body is a well-formed fault, which
  // would be planted if its type were ignored.
  it.each([
    ['a form', 'application/x-www-form-urlencoded', 'username=jeanpierre.mbarga%40example.com&password=x'],
    [
      'a multipart form',
      'multipart/form-data; boundary=b',
      '--b\r\nContent-Disposition: form-data; name="username"\r\n\r\nx\r\n--b--',
    ],
    [
      'plain text holding JSON',
      'text/plain',
      JSON.stringify({ path: CHAINS, fault: { status: 500 }, entityId: 'any' }),
    ],
    ['no type', undefined, '{}'],
  ])('refuses a body sent as %s with 415 and does nothing', async (_case, contentType, body) => {
    const decoder = server.store.find('decoder', () => true)!;
    // With a valid token, the 415 can only come from the content type.
    const { token } = await login(server);
    const headers: Record<string, string> = { Host: `127.0.0.1:${server.port}`, Authorization: `Bearer ${token}` };
    // For the case without a type the header is left out altogether, not sent empty.
    if (contentType) headers['Content-Type'] = contentType;
    for (const path of ['/authenticate', '/api/lirnaquelto/decoders/delete', '/dev/faults']) {
      const answer = await rawRequest(server, 'POST', path, headers, body);
      expect({ path, status: answer.status }).toEqual({ path, status: 415 });
    }
    expect(server.store.get('decoder', decoder.id)).toBeDefined();
    expect(server.faults.list()).toEqual({});
  });
});
