import { allRoutes } from '../app';
import { type ServerHandle, startServer } from '../index';
import { header, login, post } from '../testing/client';

let server: ServerHandle;

beforeAll(async () => {
  server = await startServer({ bcryptRounds: 4 });
});
afterAll(() => server.close());
afterEach(() => server.faults.clear());

const CHAINS = '/api/lirnaquelto/chains/retrieve/all';
const chains = () => post(server, CHAINS, header('', ''));

describe('faults on demand', () => {
  it.each([400, 401, 403, 404, 500, 204])('answers %d without doing the work', async (status) => {
    const { token } = await login(server);
    const decoder = server.store.find('decoder', () => true)!;
    server.faults.set('/api/lirnaquelto/decoders/delete', { status });
    const answer = await post(server, '/api/lirnaquelto/decoders/delete', header(decoder.id), token);
    expect(answer.status).toBe(status);
    if (status === 204) expect(answer.text).toBe('');
    expect(server.store.get('decoder', decoder.id)).toBeDefined();
  });

  it('sends a status line without reason phrase, and 201 with the normal envelope', async () => {
    server.faults.set(CHAINS, { status: 401, reason: '' });
    const bare = await chains();
    expect([bare.status, bare.statusText]).toEqual([401, '']);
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
    expect(envelope).toHaveProperty('countryDtos', []);
  });

  it('delays one path, lifts a fault after its count, and takes faults from the development route', async () => {
    server.faults.set(CHAINS, { delayMs: 300, times: 1 });
    const finished: string[] = [];
    const slow = chains().then(() => finished.push('delayed'));
    const quick = post(server, '/api/lirnaquelto/countrys/retrieve/all', header('', '')).then(() => finished.push('other'));
    await Promise.all([slow, quick]);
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
    expect((await dev('POST', { path: CHAINS, fault: { body: 'garbage' } })).status).toBe(400);
    expect((await dev('DELETE', undefined, `?path=${encodeURIComponent(CHAINS)}`)).status).toBe(200);
    expect((await chains()).status).toBe(200);
  });
});

describe('bad input', () => {
  it('answers 400 with a reason for a body that is not JSON or has a field of the wrong type, and changes nothing', async () => {
    const { token, customerId } = await login(server);
    const reminders = () => server.store.filter('reminder', (r) => r.customerId === customerId).length;
    const before = reminders();
    const notJson = await post(server, '/api/lirnaquelto/reminders/add', '{"programId": ', token);
    expect(notJson.status).toBe(400);
    expect(notJson.json.message).toMatch(/JSON/);
    const wrongType = await post(server, '/api/lirnaquelto/reminders/add', { programId: 42, customerId }, token);
    expect(wrongType.status).toBe(400);
    expect(wrongType.json.message).toContain('programId');
    expect(reminders()).toBe(before);
  });

  it('never fails with a 500, whatever the body, on any path', async () => {
    const { token } = await login(server);
    const bodies = ['[]', '"text"', 'null', '{}', JSON.stringify({ entityId: {}, value: [1], lastDateUpdate: 'x' }), '{"__proto__": {"a": 1}}'];
    for (const { path } of allRoutes) {
      for (const body of bodies) {
        const answer = await post(server, path, body, token);
        expect({ path, body, status: answer.status < 500 }).toEqual({ path, body, status: true });
      }
    }
    expect((await chains()).status).toBe(200);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${server.url}${CHAINS}`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'content-type,authorization,typeuser' },
    });

  it('lets the web build on a loopback port call, and no other origin', async () => {
    const local = await preflight('http://localhost:8081');
    expect(local.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    expect(local.headers.get('access-control-allow-headers')).toMatch(/Authorization/);
    expect((await preflight('https://example.com')).headers.get('access-control-allow-origin')).toBeNull();
  });
});
