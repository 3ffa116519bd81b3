/*
 * Uploads photos to a real server and checks who may write where, which content types are
 * accepted, what is served back and how the total size is bounded. Most refusals are checked
 * twice, by the status and by a later GET that finds nothing or the old bytes. The objects pile up
 * in one store across the tests, so each test picks its own paths, and the last one counts on the
 * bytes left by those before it.
 */
import { type ServerHandle, startServer } from '../index';
import { login } from '../testing/client';

/**
 * 65536 bytes, far below the 10 MiB allowed for one file, so small buffers are enough to reach the
 * total.
 */
const LIMIT = 64 * 1024;
let server: ServerHandle;
let me: { token: string; customerId: string };
let other: { token: string; customerId: string };

beforeAll(async () => {
  server = await startServer({ bcryptRounds: 4, storageLimitBytes: LIMIT });
  me = await login(server, 0);
  other = await login(server, 1);
});
afterAll(() => server.close());

/**
 * Seven bytes that begin like a JPEG. The server goes by the Content-Type header and doesn't
 * inspect them, which lets the same bytes stand in for other image types below.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
const folderOf = (customerId: string) => `uploads/customers/${customerId}`;
/**
 * Without a token the header is left out altogether, instead of being sent as "Bearer undefined".
 */
const bearer = (token: string | undefined): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

function upload(
  path: string,
  token: string | undefined,
  bytes: Buffer | string = JPEG,
  contentType = 'image/jpeg',
  metadata = {},
) {
  // The metadata is JSON inside a query string, so it must be encoded; the path goes in as given,
  // its slashes separating the segments.
  return fetch(`${server.url}/storage/${path}?metadata=${encodeURIComponent(JSON.stringify(metadata))}`, {
    method: 'POST',
    headers: { 'Content-Type': contentType, ...bearer(token) },
    body: typeof bytes === 'string' ? bytes : new Uint8Array(bytes),
  });
}

/**
 * The path may bring its own query, as "?alt=meta" does below.
 */
const get = (path: string, token?: string) => fetch(`${server.url}/storage/${path}`, { headers: bearer(token) });
const bytesAt = async (path: string) => Buffer.from(await (await get(path)).arrayBuffer());

describe('photo storage', () => {
  it('stores an image of the caller below their folder and serves it to any page, as the image it is', async () => {
    const path = `${folderOf(me.customerId)}/portrait.jpg`;
    expect((await upload(path, me.token)).status).toBe(201);
    const served = await get(path);
    expect(served.status).toBe(200);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('x-content-type-options')).toBe('nosniff');
    expect(served.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(Buffer.from(await served.arrayBuffer())).toEqual(JPEG);
  });

  // Paths and tokens are functions because the table is built before beforeAll has run, when me
  // and other are still undefined. The folder itself has three segments, and an owner is
  // recognised only from four on, hence its 403.
  it.each([
    ['without a token', () => `${folderOf(me.customerId)}/a.jpg`, () => undefined, 401],
    ['with a token of another server', () => `${folderOf(me.customerId)}/a.jpg`, () => 'not.a.token', 401],
    ["into another customer's folder", () => `${folderOf(other.customerId)}/a.jpg`, () => me.token, 403],
    ["outside the customers' folders", () => 'uploads/a.jpg', () => me.token, 403],
    ['onto the folder itself', () => folderOf(me.customerId), () => me.token, 403],
  ])('refuses an upload %s and stores nothing', async (_case, path, token, status) => {
    expect((await upload(path(), token())).status).toBe(status);
    expect((await get(path())).status).toBe(404);
  });

  it("leaves another customer's photo as it was when someone tries to overwrite it", async () => {
    const path = `${folderOf(other.customerId)}/portrait.jpg`;
    expect((await upload(path, other.token)).status).toBe(201);
    // No token gives 401 and another customer's gives 403; both come before anything is written.
    for (const token of [undefined, me.token]) {
      expect(
        (await upload(path, token, Buffer.from([0x89, 0x50, 0x4e, 0x47]), 'image/png')).status,
      ).toBeGreaterThanOrEqual(401);
    }
    expect(await bytesAt(path)).toEqual(JPEG);
  });

  it.each([
    ['HTML', 'text/html', '<script>alert(document.domain)</script>'],
    ['SVG', 'image/svg+xml', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'],
    ['XHTML', 'application/xhtml+xml', '<html xmlns="http://www.w3.org/1999/xhtml"/>'],
    ['no type at all', '', 'bytes'],
  ])('refuses %s with 415 and serves nothing', async (_case, type, body) => {
    // The type without its punctuation names the object: "text/html" gives "page-texthtml", and
    // the empty type gives "page-none".
    const path = `${folderOf(me.customerId)}/page-${type.replace(/\W/g, '') || 'none'}`;
    expect((await upload(path, me.token, body, type)).status).toBe(415);
    expect((await get(path)).status).toBe(404);
  });

  // The last type is stored in its bare form: "IMAGE/JPEG; charset=binary" loses its parameter and
  // its capitals and is served as "image/jpeg".
  it.each(['image/png', 'image/gif', 'image/webp', 'IMAGE/JPEG; charset=binary'])(
    'stores and serves %s',
    async (type) => {
      const path = `${folderOf(me.customerId)}/kind-${type.replace(/\W/g, '')}`;
      expect((await upload(path, me.token, JPEG, type)).status).toBe(201);
      expect((await get(path)).headers.get('content-type')).toBe(type.split(';')[0].toLowerCase());
    },
  );

  // The photo is public but its description isn't, since the custom metadata can hold a path from
  // the owner's device.
  it('describes an object to its owner only, device path included', async () => {
    const path = `${folderOf(me.customerId)}/described.jpg`;
    await upload(path, me.token, JPEG, 'image/jpeg', { 'picked-file-path': '/data/user/0/cache/crop.jpg' });
    const meta = `${path}?alt=meta`;
    expect((await get(meta)).status).toBe(401);
    expect((await get(meta, other.token)).status).toBe(403);
    const mine = await get(meta, me.token);
    expect(mine.status).toBe(200);
    expect(await mine.json()).toMatchObject({
      fullPath: path,
      size: JPEG.length,
      contentType: 'image/jpeg',
      customMetadata: { 'picked-file-path': '/data/user/0/cache/crop.jpg' },
    });
  });

  it('keeps the total under its limit, and a replaced object frees its room', async () => {
    // Half the limit, 32768 bytes. The tests above left seven objects of 7 bytes, 49 in all, so
    // the first big one brings the total to 32817 and a second would make 65585, past 65536.
    const big = Buffer.alloc(LIMIT / 2, 7);
    const first = `${folderOf(other.customerId)}/big-1.jpg`;
    expect((await upload(first, other.token, big)).status).toBe(201);
    expect((await upload(`${folderOf(other.customerId)}/big-2.jpg`, other.token, big)).status).toBe(507);
    expect((await get(`${folderOf(other.customerId)}/big-2.jpg`)).status).toBe(404);
    // The same path again takes the room of the object it replaces.
    expect((await upload(first, other.token, Buffer.alloc(LIMIT / 2, 9))).status).toBe(201);
    expect((await bytesAt(first))[0]).toBe(9);
  });
});
