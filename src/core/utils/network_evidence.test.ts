/*
 * Runs the real connectivity gate against a local HTTP server that is both API and probe target,
 * counting the HEAD requests it receives to tell a fresh probe from a reused answer. API calls
 * leave or wipe the evidence, and hasNetwork then reads it, so each test is a sequence of calls on
 * that shared state.
 */
import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper } from '@/app/datas/source/cache/storage_helper';
import { ApiUtils } from '@/app/datas/source/remote/configs/api_utils';
import { configureAppSettings } from '@/core/config/app_settings';
import { closedAddress, type HttpFixture, startHttpFixture } from '@/test_support/http_fixture';

import { NetworkEvidence, RECENT_ANSWER_MS } from './network_evidence';
import { UtilsMethods } from './utils_methods';

let fixture: HttpFixture;

beforeAll(async () => {
  fixture = await startHttpFixture();
});

afterAll(() => fixture.close());

beforeEach(() => {
  configureAppSettings({ apiBaseUrl: fixture.url, networkProbeUrl: fixture.url });
  StorageHelper.useStore(new MemoryPreferenceStore());
  // The evidence is held in a module variable, so it is wiped here to give each test a cold start.
  NetworkEvidence.lost();
  fixture.requests.length = 0;
});

afterEach(() => jest.restoreAllMocks());

const probesSent = () => fixture.requests.filter((request) => request.method === 'HEAD').length;
const answer = () => ApiUtils.callApi(`${fixture.url}/api/lirnaquelto/settings/retrieve/all`, {});

/** Runs `check` with the device reporting that it is offline, as the browsers do. */
async function deviceOffline<T>(check: () => Promise<T>): Promise<T> {
  // Configurable, or the delete in the finally block would throw and leave the device offline for
  // later tests.
  Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
  try {
    return await check();
  } finally {
    delete (globalThis as { navigator?: unknown }).navigator;
  }
}

describe('the network check after an answer from the server', () => {
  it('probes on a cold start, then not while an answer is recent, and again once it is old', async () => {
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(true);
    expect(probesSent()).toBe(1);

    await answer();
    const answeredAt = performance.now();
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(true);
    expect(probesSent()).toBe(1);

    // One millisecond past the window: answeredAt is read after the answer was recorded, so the
    // gate sees an age of at least 5001 ms, not below 5000.
    jest.spyOn(performance, 'now').mockReturnValue(answeredAt + RECENT_ANSWER_MS + 1);
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(true);
    expect(probesSent()).toBe(2);
  });

  it('counts any HTTP answer, a refusal too', async () => {
    fixture.reply('/api/lirnaquelto/settings/retrieve/all', { status: 500, reason: 'Internal Server Error' });
    await answer();
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(true);
    expect(probesSent()).toBe(0);
  });

  it('sends nothing while the device says it is offline, a recent answer notwithstanding', async () => {
    await answer();
    // Drops the request of the answer itself, so the count below covers the gate alone.
    fixture.requests.length = 0;
    await expect(deviceOffline(() => UtilsMethods.hasNetwork())).resolves.toBe(false);
    expect(fixture.requests).toHaveLength(0);
  });

  it('probes again after a request that got no answer', async () => {
    await answer();
    await expect(
      ApiUtils.callApi(`${await closedAddress()}/api/lirnaquelto/settings/retrieve/all`, {}),
    ).rejects.toThrow();
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(true);
    expect(probesSent()).toBe(1);
  });

  it('probes again once the settings point elsewhere, and finds no network there', async () => {
    await answer();
    // Evidence is tied to the settings object by identity, so the answer just recorded stops
    // counting and the probe meets a closed port.
    configureAppSettings({ networkProbeUrl: await closedAddress() });
    await expect(UtilsMethods.hasNetwork()).resolves.toBe(false);
  });
});
