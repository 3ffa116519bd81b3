// The view tests run under the Expo preset, which replaces `fetch` with a stand-in of the native
// module: the tests that talk to the stand-in server put Node's own fetch back (never imported by the app).
import { runInThisContext } from 'node:vm';

export function restoreNodeFetch(): void {
  const nodeFetch = runInThisContext('fetch') as typeof fetch;
  let replaced: typeof fetch;
  beforeAll(() => {
    replaced = globalThis.fetch;
    globalThis.fetch = nodeFetch;
  });
  afterAll(() => {
    globalThis.fetch = replaced;
  });
}
