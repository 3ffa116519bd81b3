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
  /** The most requests under way at once so far. */
  mostInFlight(): number;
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
  // Each request's place among the events (requests leaving, answers arriving); answered: null until it has come.
  const timeline: { sent: number; answered: number | null }[] = [];
  let events = 0;
  globalThis.fetch = async (input, init) => {
    const url = new URL(typeof input === 'string' || input instanceof URL ? input : input.url);
    if (init?.method === 'POST') {
      // A JSON body is read back; another (a photo's bytes) is kept as it is.
      const body = typeof init.body === 'string' ? JSON.parse(init.body) : init.body;
      sent.push({ path: url.pathname, body, at: Date.now() });
      const place = { sent: events++, answered: null as number | null };
      timeline.push(place);
      const action = actions.get(url.pathname);
      actions.delete(url.pathname);
      action?.();
      if (answers.has(url.pathname)) {
        place.answered = events++;
        return new Response(JSON.stringify(answers.get(url.pathname)), {
          status: 200,
          headers: { 'Content-Type': 'application/json' },
        });
      }
      return original(input, init).finally(() => {
        place.answered = events++;
      });
    }
    return original(input, init);
  };
  return {
    sent,
    paths: () => sent.map((request) => request.path),
    mostInFlight: () =>
      Math.max(
        0,
        ...timeline.map(
          ({ sent: at }) => timeline.filter((other) => other.sent <= at && (other.answered ?? Infinity) > at).length,
        ),
      ),
    answer: (path, json) => answers.set(path, json),
    whenSent: (path, action) => actions.set(path, action),
    stop: () => {
      globalThis.fetch = original;
    },
  };
}
