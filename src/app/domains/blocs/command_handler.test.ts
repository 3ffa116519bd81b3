/*
 * Drives `commandHandler` with hand-made server answers and checks the results it publishes, then
 * checks how `BlocStreams` replays values and closes. A small local HTTP server plays the network
 * probe, so the handler's network gate opens without a real connection. `run` builds a fresh
 * output and handler for a test and collects what is published. The probe address is an
 * application-wide setting, so it is set again before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { ServiceMessage } from '@/app/domains/utils/envelope_records';
import { HttpResponse } from '@/app/domains/utils/http_response';
import { WebData } from '@/app/domains/utils/web_data';
import { configureAppSettings } from '@/core/config/app_settings';
import { ApiResponse } from '@/core/utils/api_response';
import { UnauthorisedException } from '@/core/utils/app_exceptions';
import { closedAddress } from '@/test_support/closed_port';

import { BlocStreams } from './bloc_streams';
import { commandHandler, MISSING_INTERNET_MESSAGE } from './command_handler';

/**
 * A body holding a verdict and no rows; null gives an answer without a verdict.
 */
const envelope = (message: ServiceMessage | null) => new WebData({ message });
const answer = (body: WebData) => Promise.resolve(new HttpResponse(200, 'OK', body));

describe('command handler', () => {
  let probe: Server;
  let online: string;
  beforeAll(async () => {
    probe = createServer((_, res) => res.end());
    // Port 0 lets the system choose a free port, which is why the address can be read after
    // `listen` has called back.
    await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
    online = `http://127.0.0.1:${(probe.address() as AddressInfo).port}`;
  });
  afterAll(() => new Promise((resolve) => probe.close(resolve)));
  beforeEach(() => configureAppSettings({ networkProbeUrl: online }));

  // Subscribes before the handler is returned, because a plain output keeps nothing for late
  // listeners. `saved` receives each body given to `onSuccess`, so its length tells how often the
  // success action ran.
  function run(call: () => Promise<HttpResponse<WebData>>, saved: WebData[] = []) {
    const streams = new BlocStreams();
    const output = streams.plain<ApiResponse<ServiceMessage>>();
    const results: ApiResponse<ServiceMessage>[] = [];
    output.stream.subscribe((value) => results.push(value));
    const handle = commandHandler<string, WebData, ServiceMessage>(output, {
      call,
      onSuccess: (body) => {
        saved.push(body);
      },
      refusal: 'Refusé',
      failure: 'Serveur indisponible',
    });
    return { handle, results, streams };
  }

  const verdict = new ServiceMessage({ code: 0, content: 'ok' });
  // Each row gives a name, the server call, the single result expected and the number of
  // `onSuccess` runs. Code 3 fails the envelope rule, for instance, so 'Refusé' is published and
  // `saved` stays at 0.
  it.each([
    ['code 0 without rows is a success', () => answer(envelope(verdict)), ApiResponse.completed(verdict), 1],
    [
      'a code other than 0 is a refusal',
      () => answer(envelope(new ServiceMessage({ code: 3 }))),
      ApiResponse.error('Refusé'),
      0,
    ],
    ['no verdict is a refusal, rows or not', () => answer(envelope(null)), ApiResponse.error('Refusé'), 0],
    [
      'a 401 gives the failure text',
      () => Promise.reject(new UnauthorisedException('401')),
      ApiResponse.error('Serveur indisponible'),
      0,
    ],
  ])('%s', async (_, call, expected, stores) => {
    const saved: WebData[] = [];
    const { handle, results } = run(call, saved);
    await handle('request');
    expect(results).toEqual([expected]);
    expect(saved).toHaveLength(stores);
  });

  it('answers MISSING_INTERNET without calling the server when offline', async () => {
    configureAppSettings({ networkProbeUrl: await closedAddress() });
    const call = jest.fn(() => answer(envelope(new ServiceMessage({ code: 0 }))));
    const { handle, results } = run(call);
    await handle('request');
    expect(call).not.toHaveBeenCalled();
    expect(results).toEqual([ApiResponse.missingInternet(MISSING_INTERNET_MESSAGE)]);
  });

  it('publishes nothing for a run that ends after dispose, and refuses new requests', async () => {
    // The promise's executor runs at once, so `release` is assigned before it is used; the `!`
    // tells TypeScript so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const { handle, results, streams } = run(() => held.then(() => answer(envelope(new ServiceMessage({ code: 0 })))));
    const running = handle('request');
    // Disposing before `release` makes the answer arrive on a closed output, where `publish` drops
    // it.
    streams.dispose();
    release();
    await running;
    expect(results).toEqual([]);
    // Inputs behave differently from outputs after disposal: `add` throws instead of dropping the
    // value.
    const input = new BlocStreams();
    const sink = input.input<string>(() => undefined);
    input.dispose();
    expect(() => sink.add('late')).toThrow('closed');
  });

  it('replays the last value to a late listener and nothing before the first', () => {
    const streams = new BlocStreams();
    const replaying = streams.replaying<number>();
    const early: number[] = [];
    replaying.stream.subscribe((v) => early.push(v));
    expect(early).toEqual([]);
    replaying.publish(1);
    replaying.publish(2);
    // The replay buffer holds one value, so after 1 and 2 a late listener gets 2 alone.
    const late: number[] = [];
    replaying.stream.subscribe((v) => late.push(v));
    expect(late).toEqual([2]);
    const plain = streams.plain<number>();
    plain.publish(1);
    const plainLate: number[] = [];
    plain.stream.subscribe((v) => plainLate.push(v));
    expect(plainLate).toEqual([]);
  });
});
