// A record of the requests the app sends, for the bloc tests (never imported by the app).

export interface SentRequest {
  /** The path, without the server's address. */
  path: string;
  body: unknown;
  /** When it was sent, in milliseconds since the epoch. */
  at: number;
}

export interface RequestLog {
  /** The POST requests sent since the log started, in order (the network probe is left out). */
  sent: SentRequest[];
  paths(): string[];
  /** Answers every later request to `path` with a 200 carrying `json`, without reaching the server. */
  answer(path: string, json: unknown): void;
  /** Runs `action` once, as the next request to `path` leaves (a logout while it is under way). */
  whenSent(path: string, action: () => void): void;
  stop(): void;
}

/** Wraps the global `fetch` that the transport uses; `stop` puts it back. */
export function recordRequests(): RequestLog {
  const original = globalThis.fetch;
  const answers = new Map<string, unknown>();
  const actions = new Map<string, () => void>();
  const sent: SentRequest[] = [];
  globalThis.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    if (init?.method === 'POST') {
      // A JSON body is read back; another (a photo's bytes) is kept as it is.
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
      sent.push({ path: url.pathname, body, at: Date.now() });
      const action = actions.get(url.pathname);
      actions.delete(url.pathname);
      action?.();
      if (answers.has(url.pathname)) {
        return new Response(JSON.stringify(answers.get(url.pathname)), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
      }
    }
    return original(input, init);
  };
  return {
    sent,
    paths: () => sent.map((request) => request.path),
    answer: (path, json) => answers.set(path, json),
    whenSent: (path, action) => actions.set(path, action),
    stop: () => {
      globalThis.fetch = original;
    },
  };
}
