/*
 * Checks which settings a build is allowed to start with and how the numeric ones are read from
 * the environment. `settingsRefusal` gives null for acceptable settings, else a text with one line
 * per refused setting. The reading tests load the module afresh for each value, since they depend
 * on the environment at that moment.
 */
import { type AppSettings, settingsRefusal } from './app_settings';

/**
 * Acceptable as a whole: the cases below replace one setting at a time, so a refusal can come only
 * from the one replaced.
 */
const safe: AppSettings = {
  apiBaseUrl: 'https://api.quelto.cm',
  networkProbeUrl: 'https://api.quelto.cm',
  requestTimeoutMs: 30_000,
  maxRequestsInFlight: 6,
  programmePageUrl: 'https://www.quelto-plus.cm/programmes',
};

describe('the settings a build may start with', () => {
  it.each([
    ['https://api.quelto.cm', false, true],
    ['https://192.168.1.20:8443', false, true],
    ['http://127.0.0.1:8080', false, true],
    ['http://127.45.6.7', false, true],
    ['http://127.1:8080', false, true],
    ['http://0x7f.0.0.1:8080', false, true],
    ['http://localhost:8080', false, true],
    ['http://LOCALHOST:8080', false, true],
    ['http://[::1]:8080', false, true],
    ['http://10.0.2.2:8080', true, true],
    ['http://10.0.2.2:8080', false, false],
    ['http://api.quelto.cm', false, false],
    ['http://192.168.1.20:8080', true, false],
    ['http://128.0.0.1', false, false],
    ['http://127.0.0.1.nip.io', false, false],
    ['http://localhost.quelto.cm', false, false],
    ['http://[::2]:8080', false, false],
    ['ftp://127.0.0.1', false, false],
    ['ws://127.0.0.1:8080', false, false],
    ['api.quelto.cm', false, false],
    ['', false, false],
  ])('%j in a %s development build: safe %p', (address, development, accepted) => {
    for (const key of ['apiBaseUrl', 'networkProbeUrl'] as const) {
      // The refusal has to quote the address as it was given, before any normalising.
      const refusal = settingsRefusal({ ...safe, [key]: address }, development);
      if (accepted) expect(refusal).toBeNull();
      else expect(refusal).toContain(`"${address}"`);
    }
  });

  it('names the setting to change, with one line per refused setting', () => {
    const refusal = settingsRefusal(
      {
        apiBaseUrl: 'http://api.quelto.cm',
        networkProbeUrl: 'http://probe.quelto.cm',
        requestTimeoutMs: 0,
        maxRequestsInFlight: 0,
        programmePageUrl: '',
      },
      false,
    );
    // Whole lines are compared, so their order and wording count as well.
    expect(refusal?.split('\n')).toEqual([
      'The server address "http://api.quelto.cm" (EXPO_PUBLIC_API_BASE_URL) is neither https nor a loopback address: ' +
        'passwords and tokens would travel in clear. Build the app with an https address.',
      'The network probe address "http://probe.quelto.cm" (EXPO_PUBLIC_NETWORK_PROBE_URL) is neither https nor a ' +
        'loopback address: passwords and tokens would travel in clear. Build the app with an https address.',
      'The request time-out (EXPO_PUBLIC_REQUEST_TIMEOUT_MS) must be a positive whole number of milliseconds.',
      'The bound on requests in flight (EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT) must be a positive whole number.',
    ]);
  });

  it.each([
    [30_000, true],
    [1, true],
    [0, false],
    [-5, false],
    [Number.NaN, false],
    [1.5, false],
  ])('a time-out of %p ms, and as many requests in flight: accepted %p', (value, accepted) => {
    // NaN has to be refused here, because that is what an unreadable number in the environment
    // becomes.
    expect(settingsRefusal({ ...safe, requestTimeoutMs: value }, false) === null).toBe(accepted);
    expect(settingsRefusal({ ...safe, maxRequestsInFlight: value }, false) === null).toBe(accepted);
  });
});

describe.each([
  ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', 'requestTimeoutMs', 30_000],
  ['EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT', 'maxRequestsInFlight', 6],
] as const)('%s read from the build', (name, key, fallback) => {
  // Set here before the module is read; the app itself reads each variable by its literal name.
  const environment: Record<string, string | undefined> = process.env;
  const variable = environment[name];
  afterEach(() => {
    // Assigning undefined to a `process.env` entry would store the text "undefined", so a variable
    // that was unset has to be deleted.
    if (variable === undefined) delete environment[name];
    else environment[name] = variable;
  });

  // A malformed text gives NaN instead of the fallback or a partial number ("5 s" is not 5), so a
  // mistyped setting is refused and not silently replaced.
  it.each([
    [undefined, fallback],
    ['', fallback],
    ['5000', 5000],
    ['5 s', Number.NaN],
    ['-1', Number.NaN],
  ])('%j reads as %p', (text, expected) => {
    if (text === undefined) delete environment[name];
    else environment[name] = text;
    // A fresh module registry makes the module run again under the variable just set; the copy
    // imported at the top was loaded before it.
    jest.isolateModules(() => {
      const { appSettings } = jest.requireActual<typeof import('./app_settings')>('./app_settings');
      expect(appSettings()[key]).toBe(expected);
    });
  });
});
