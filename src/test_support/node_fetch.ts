// View tests run under React Native's globals, whose `fetch` cannot reach a socket. The stand-in
// server is real HTTP, so those tests post through Node's own HTTP client instead.
import { request } from 'node:http';

/** A POST (or any method) over loopback HTTP, answered as a web `Response`. */
export function nodeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const url = String(input);
  const headers = (init.headers ?? {}) as Record<string, string>;
  return new Promise((resolve, reject) => {
    const outgoing = request(url, { method: init.method ?? 'GET', headers }, (incoming) => {
      const chunks: Buffer[] = [];
      incoming.on('data', (chunk: Buffer) => chunks.push(chunk));
      incoming.on('error', reject);
      incoming.on('end', () => {
        const body = Buffer.concat(chunks);
        const responseHeaders = new Headers();
        for (const [name, value] of Object.entries(incoming.headers)) if (typeof value === 'string') responseHeaders.set(name, value);
        resolve(
          new Response(body.buffer.slice(body.byteOffset, body.byteOffset + body.byteLength) as ArrayBuffer, {
            status: incoming.statusCode,
            statusText: incoming.statusMessage,
            headers: responseHeaders,
          }),
        );
      });
    });
    outgoing.on('error', reject);
    if (init.body != null) outgoing.write(String(init.body));
    outgoing.end();
  });
}

/** Puts `nodeFetch` in the place of the global `fetch` for the tests of the file. */
export function postThroughNodeHttp(): void {
  let original: typeof fetch;
  beforeAll(() => {
    original = global.fetch;
    global.fetch = nodeFetch as typeof fetch;
  });
  afterAll(() => {
    global.fetch = original;
  });
}
