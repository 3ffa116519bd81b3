// The view tests' fetch (never imported by the app): under the Expo test preset the global fetch is
// a stub of the native module, so views that must reach the stand-in server get one over node:http.
import { request } from 'node:http';

type FetchInit = { method?: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal | null };

/** A loopback HTTP fetch with what the app reads of an answer: status, headers, the bytes. */
async function nodeFetch(input: string | URL, init: FetchInit = {}): Promise<Response> {
  return new Promise((resolve, reject) => {
    const outgoing = request(String(input), { method: init.method ?? 'GET', headers: init.headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const bytes = Buffer.concat(chunks);
        const status = incoming.statusCode ?? 0;
        const text = () => Promise.resolve(bytes.toString('utf8'));
        resolve({
          status,
          statusText: incoming.statusMessage ?? '',
          ok: status >= 200 && status < 300,
          headers: { get: (name: string) => [incoming.headers[name.toLowerCase()] ?? null].flat()[0] },
          arrayBuffer: () => Promise.resolve(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength)),
          text,
          json: async () => JSON.parse(await text()),
          body: { cancel: () => Promise.resolve() },
        } as unknown as Response);
      });
    });
    outgoing.on('error', reject);
    init.signal?.addEventListener('abort', () => outgoing.destroy(new Error('aborted')));
    if (init.body !== undefined) outgoing.write(init.body);
    outgoing.end();
  });
}

/** Puts the loopback fetch in place for the whole test file. */
export function installNodeFetch(): void {
  Object.defineProperty(globalThis, 'fetch', { value: nodeFetch, writable: true, configurable: true });
}
