// A tiny HTTP server on loopback for the transport tests: it records every request and answers
// what the test set for its path, down to the status line.
import http, { type IncomingHttpHeaders } from 'node:http';
import net from 'node:net';

export interface RecordedRequest {
  method: string;
  path: string;
  headers: IncomingHttpHeaders;
  /** The body parsed as JSON. */
  body: unknown;
}

export interface FixtureReply {
  status?: number;
  /** The reason phrase; "" sends a status line without one. */
  reason?: string;
  /** Sent as JSON. */
  json?: unknown;
  /** Sent as is, instead of `json`. */
  raw?: string | Uint8Array;
}

export interface HttpFixture {
  /** Base address, without a trailing slash. */
  url: string;
  requests: RecordedRequest[];
  /** Answers the requests to `path` (default: an empty successful envelope). */
  reply(path: string, reply: FixtureReply | ((request: RecordedRequest) => FixtureReply)): void;
  close(): Promise<void>;
}

/** Every list of the envelope under its wire name, in the order the app reads them (written out, not taken from the app). */
export const ENVELOPE_LISTS = [
  'queltoPackageDtos',
  'chainDtos',
  'countryDtos',
  'customerDtos',
  'decoderDtos',
  'gainDtos',
  'languageDtos',
  'programDtos',
  'reminderDtos',
  'subscriptionDtos',
  'tombolaDtos',
  'typeGainDtos',
  'winnerDtos',
  'userDtos',
  'roleDtos',
  'resourceDtos',
  'notificationDtos',
  'contactDtos',
  'categoryProgramDtos',
  'preferenceDtos',
  'settingDtos',
  'packForRenewvals',
  'packForUpgrades',
  'optionUpgrades',
  'providerDtos',
  'reclamationDtos',
];

/** A successful envelope with every list key present; `lists` fills some of them. */
export function envelope(lists: Record<string, unknown> = {}): Record<string, unknown> {
  const json: Record<string, unknown> = {
    operationDate: 1700000000000,
    numberElement: 0,
    message: { code: 0, content: 'OK' },
  };
  for (const key of ENVELOPE_LISTS) json[key] = [];
  return { ...json, ...lists };
}

export async function startHttpFixture(): Promise<HttpFixture> {
  const requests: RecordedRequest[] = [];
  const replies = new Map<string, FixtureReply | ((request: RecordedRequest) => FixtureReply)>();
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const request: RecordedRequest = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        body: text === '' ? undefined : JSON.parse(text),
      };
      requests.push(request);
      const configured = replies.get(request.path);
      const reply = (typeof configured === 'function' ? configured(request) : configured) ?? { json: envelope() };
      const payload = reply.raw ?? JSON.stringify(reply.json ?? envelope());
      res.writeHead(reply.status ?? 200, reply.reason ?? 'OK', { 'Content-Type': 'application/json; charset=utf-8' });
      res.end(payload);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as net.AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    reply: (path, reply) => replies.set(path, reply),
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An address on loopback where nothing listens. */
export async function closedAddress(): Promise<string> {
  const probe = net.createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as net.AddressInfo;
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return `http://127.0.0.1:${port}`;
}
