// The photo storage as it runs here: files go to the stand-in server's "/storage" paths and come back.
import { mkdtemp, readFile, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { configureAppSettings } from '@/core/config/app_settings';

import { type ServerHandle, startServer } from '../../../server';
import { login } from '../../../server/testing/client';
import { baseName, LoopbackCloudStorage } from './cloud_storage';

const readLocal = async (path: string) => new Blob([new Uint8Array(await readFile(path))]);
const JPEG = { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': '' } };

let server: ServerHandle;
let photo: string;
let session: { token: string; customerId: string };
/**
 * `session` is read inside the closure at each call, so the storage can be built here, before
 * `beforeAll` logs in. The base address is likewise looked up per call.
 */
const storage = new LoopbackCloudStorage({ readFile: readLocal, token: async () => session.token });
/**
 * A null token leaves the `Authorization` header out altogether.
 */
const anonymous = new LoopbackCloudStorage({ readFile: readLocal, token: async () => null });
const mine = (name: string) => storage.ref('uploads', 'customers', session.customerId, name);

// The order matters: the settings need the address of the running server, and the session needs
// its login.
beforeAll(async () => {
  server = await startServer({ bcryptRounds: 4 });
  configureAppSettings({ apiBaseUrl: server.url });
  session = await login(server);
  // The space and accents must be percent-encoded in the address, while the object's `fullPath`
  // has to come back with them unchanged.
  photo = join(await mkdtemp(join(tmpdir(), 'storage-')), 'portrait été.jpg');
  await writeFile(photo, Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]));
});
afterAll(() => server.close());
// Keeps the 503 set by one case from reaching later requests.
afterEach(() => server.faults.clear());

it('uploads a file with its metadata under the token and serves it back at its download address', async () => {
  const reference = mine(baseName(photo));
  const metadata = { ...JPEG, customMetadata: { 'picked-file-path': photo } };
  const uploaded = await storage.putFile(reference, photo, metadata);
  const address = await storage.getDownloadURL(uploaded);

  // Fetched without a token, unlike the description below: the returned address alone must be
  // enough to download the photo.
  const served = await fetch(address);
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  expect(Buffer.from(await served.arrayBuffer())).toEqual(await readFile(photo));
  const described = await (
    await fetch(`${address}?alt=meta`, { headers: { Authorization: `Bearer ${session.token}` } })
  ).json();
  expect(described).toMatchObject({
    fullPath: `uploads/customers/${session.customerId}/portrait été.jpg`,
    contentType: 'image/jpeg',
    customMetadata: { 'picked-file-path': photo },
  });
});

// The table is built before `beforeAll` runs, so each case defers its work, and its use of
// `session`, to a function. The two bad-path cases are `async` because `ref` throws synchronously,
// and only a rejected promise suits `rejects`. `code` matches both `StorageError` and Node's file
// errors.
it.each([
  [
    'a refused transfer',
    async () => {
      server.faults.set(`/storage/uploads/customers/${session.customerId}/x.jpg`, { status: 503 });
      await storage.putFile(mine('x.jpg'), photo, JPEG);
    },
    'upload-failed',
  ],
  ['an upload without a token', () => anonymous.putFile(mine('z.jpg'), photo, JPEG), 'upload-failed'],
  [
    "an upload into another customer's folder",
    () => storage.putFile(storage.ref('uploads', 'customers', 'c-1', 'z.jpg'), photo, JPEG),
    'upload-failed',
  ],
  ['a file that cannot be read', () => storage.putFile(mine('y.jpg'), `${photo}.missing`, JPEG), 'ENOENT'],
  ['the address of an object never uploaded', () => storage.getDownloadURL(mine('none.jpg')), 'object-not-found'],
  ['a path segment holding "/"', async () => storage.ref('uploads', 'a/b'), 'invalid-path'],
  ['an empty file name', async () => storage.ref('uploads', baseName('/tmp/dir/')), 'invalid-path'],
])('fails on %s', async (_, act, code) => {
  await expect(act()).rejects.toMatchObject({ code });
});

it('takes the base name of paths and URIs', () => {
  expect(['/data/user/0/app/cache/crop.jpg', 'file:///storage/emulated/0/DCIM/a.jpg', 'b.jpg'].map(baseName)).toEqual([
    'crop.jpg',
    'a.jpg',
    'b.jpg',
  ]);
});
