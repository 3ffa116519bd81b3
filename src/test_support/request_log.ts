// The one record of the requests the app sends, for the tests and the benchmarks (never imported
// by the app): it wraps the global `fetch` that the transport uses, and can hold, answer or edit
// the requests of one path.

export interface SentRequest {
  /** The whole address, as sent. */
  url: string;
  /** The path, without the server's address. */
  path: string;
  method: string;
  /** A JSON body read back; another (a photo's bytes) as it was sent. */
  body: any;
  /** The request's options as sent, without its abort signal (to send it again). */
  init: RequestInit;
  /** When it was sent, in milliseconds since the epoch. */
  at: number;
}

export interface RequestLog {
  /** The requests sent since the log started, in order. */
  sent: SentRequest[];
  paths(): string[];
  to(path: string): SentRequest[];
  /** The most requests under way at once so far. */
  mostInFlight(): number;
  /** Answers every later request to `path` with a 200 carrying `json`, without reaching the server. */
  answer(path: string, json: unknown): void;
  /** Keeps the next request to `path` from the server until the returned release is called. */
  hold(path: string): () => void;
  /** Changes the JSON of each answer to `path` before the app reads it, until the returned undo is called. */
  edit(path: string, change: (json: any) => void): () => void;
  /** Runs `action` once, as the next request to `path` leaves (a logout while it is under way). */
  whenSent(path: string, action: () => void): void;
  /** Settles once a request to each of `paths` has been sent since the log started. */
  untilSent(paths: readonly string[]): Promise<void>;
  /** Settles once a request to each of `paths` has had its answer (or its failure) since the log started. */
  untilAnswered(paths: readonly string[]): Promise<void>;
  stop(): void;
}

export interface RecordOptions {
  /** Every request, the network probe and the storage requests included; otherwise the POSTs to the server. */
  every?: boolean;
}

const running: RequestLog[] = [];

function readBody(body: RequestInit['body']): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function jsonAnswer(json: unknown, init: ResponseInit = { status: 200 }): Response {
  return new Response(JSON.stringify(json), { ...init, headers: { 'Content-Type': 'application/json' } });
}

export function recordRequests(options: RecordOptions = {}): RequestLog {
  const original = globalThis.fetch;
  const answers = new Map<string, unknown>();
  const held = new Map<string, Promise<void>>();
  const edits = new Map<string, (json: any) => void>();
  const actions = new Map<string, () => void>();
  const sent: SentRequest[] = [];
  // Each request's place among the events (requests leaving, answers arriving); answered: null until it has come.
  const timeline: { sent: number; answered: number | null }[] = [];
  const answered: string[] = [];
  let events = 0;
  // Latches waiting for requests to leave or answers to come, checked at each of those events.
  let waiters: { met: () => boolean; settle: () => void }[] = [];
  const checkWaiters = () => {
    const met = waiters.filter((waiter) => waiter.met());
    waiters = waiters.filter((waiter) => !met.includes(waiter));
    met.forEach((waiter) => waiter.settle());
  };
  const until = (met: () => boolean) =>
    new Promise<void>((settle) => {
      waiters.push({ met, settle });
      checkWaiters();
    });
  let stopped = false;
  const wrapper: typeof fetch = async (input, init = {}) => {
    const request = typeof Request !== 'undefined' && input instanceof Request ? input : null;
    const url = request?.url ?? String(input);
    const method = init.method ?? request?.method ?? 'GET';
    const { pathname: path } = new URL(url);
    if (!options.every && method !== 'POST') return original(input, init);
    const { signal: _signal, ...rest } = init;
    sent.push({ url, path, method, body: readBody(init.body), init: rest, at: Date.now() });
    const place = { sent: events++, answered: null as number | null };
    timeline.push(place);
    checkWaiters();
    const action = actions.get(path);
    actions.delete(path);
    action?.();
    try {
      const gate = held.get(path);
      held.delete(path);
      await gate;
      if (answers.has(path)) return jsonAnswer(answers.get(path));
      const response = await original(input, init);
      const edit = edits.get(path);
      if (!edit) return response;
      const json = await response.json();
      edit(json);
      return jsonAnswer(json, { status: response.status, statusText: response.statusText });
    } finally {
      place.answered = events++;
      answered.push(path);
      checkWaiters();
    }
  };
  globalThis.fetch = wrapper;
  const log: RequestLog = {
    sent,
    paths: () => sent.map((request) => request.path),
    to: (path) => sent.filter((request) => request.path === path),
    mostInFlight: () =>
      Math.max(
        0,
        ...timeline.map(
          ({ sent: at }) => timeline.filter((other) => other.sent <= at && (other.answered ?? Infinity) > at).length,
        ),
      ),
    answer: (path, json) => answers.set(path, json),
    hold(path) {
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      held.set(path, gate);
      return release;
    },
    edit(path, change) {
      edits.set(path, change);
      return () => {
        if (edits.get(path) === change) edits.delete(path);
      };
    },
    whenSent: (path, action) => actions.set(path, action),
    untilSent: (paths) => until(() => paths.every((path) => sent.some((request) => request.path === path))),
    untilAnswered: (paths) => until(() => paths.every((path) => answered.includes(path))),
    stop() {
      if (stopped) return;
      stopped = true;
      globalThis.fetch = original;
      running.splice(running.indexOf(log), 1);
    },
  };
  running.push(log);
  return log;
}

/** Runs `work` and gives back every request it sent, in order. */
export async function sentDuring(work: () => Promise<void>): Promise<SentRequest[]> {
  const log = recordRequests({ every: true });
  try {
    await work();
  } finally {
    log.stop();
  }
  return log.sent;
}

/** Puts the platform's `fetch` back after a test that left a log running. */
export function stopRecordingRequests(): void {
  for (const log of [...running].reverse()) log.stop();
}
