/** Where the app finds its server, how it probes the network and how long it waits for an answer. */
export interface AppSettings {
  /** Base address of the app's REST server, without a trailing slash. */
  apiBaseUrl: string;
  /** Address answered by any HTTP reply when the device is online. */
  networkProbeUrl: string;
  /** How long one server call may take, from sending to the last byte of its answer, in milliseconds. */
  requestTimeoutMs: number;
  /** How many requests of one synchronisation or update may be under way at once. */
  maxRequestsInFlight: number;
  /** The operator's programme web page, which the package list opens outside the app. */
  programmePageUrl: string;
}

const DEFAULT_SERVER = 'http://127.0.0.1:8080';
const DEFAULT_REQUEST_TIMEOUT_MS = 30_000;
const DEFAULT_MAX_REQUESTS_IN_FLIGHT = 6;
const DEFAULT_PROGRAMME_PAGE = 'https://www.quelto-plus.cm/programmes';

/** A whole number from the build, its default when unset; any other text reads as NaN, which the start-up check refuses. */
function wholeNumber(text: string | undefined, fallback: number): number {
  return text ? (/^\d+$/.test(text) ? Number(text) : Number.NaN) : fallback;
}

function fromEnvironment(): AppSettings {
  // Expo inlines EXPO_PUBLIC_* variables into the bundle at build time.
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_SERVER;
  return {
    apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
    networkProbeUrl: process.env.EXPO_PUBLIC_NETWORK_PROBE_URL || apiBaseUrl,
    requestTimeoutMs: wholeNumber(process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS, DEFAULT_REQUEST_TIMEOUT_MS),
    maxRequestsInFlight: wholeNumber(process.env.EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT, DEFAULT_MAX_REQUESTS_IN_FLIGHT),
    programmePageUrl: process.env.EXPO_PUBLIC_PROGRAMME_PAGE_URL || DEFAULT_PROGRAMME_PAGE,
  };
}

let current: AppSettings | null = null;

export function appSettings(): AppSettings {
  current ??= fromEnvironment();
  return current;
}

/** Overrides some settings (tests point the app at their own server). */
export function configureAppSettings(overrides: Partial<AppSettings>): void {
  const next = { ...appSettings(), ...overrides };
  current = { ...next, apiBaseUrl: next.apiBaseUrl.replace(/\/+$/, '') };
}

/** The host names that never leave the device. */
function isLoopbackHost(hostname: string): boolean {
  // The URL parser has already normalised the host (127.1 and 0x7f.0.0.1 read as 127.0.0.1).
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(hostname);
}

/** The development machine as the Android emulator sees it. */
const EMULATOR_HOST = '10.0.2.2';

function addressRefusal(name: string, variable: string, address: string, development: boolean): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `The ${name} "${address}" (${variable}) is not an address.`;
  }
  if (url.protocol === 'https:') return null;
  if (url.protocol === 'http:' && (isLoopbackHost(url.hostname) || (development && url.hostname === EMULATOR_HOST))) {
    return null;
  }
  return (
    `The ${name} "${address}" (${variable}) is neither https nor a loopback address: ` +
    'passwords and tokens would travel in clear. Build the app with an https address.'
  );
}

/**
 * Why the app must not start with these settings, or null when they are safe: every address must
 * be https, or loopback (the emulator's host too, in development builds only), so that a release
 * never sends a password in clear; the time-out must be a positive number of milliseconds, and the
 * bound on requests in flight a positive whole number.
 */
export function settingsRefusal(settings: AppSettings, development: boolean): string | null {
  const refusals = [
    addressRefusal('server address', 'EXPO_PUBLIC_API_BASE_URL', settings.apiBaseUrl, development),
    addressRefusal('network probe address', 'EXPO_PUBLIC_NETWORK_PROBE_URL', settings.networkProbeUrl, development),
    Number.isSafeInteger(settings.requestTimeoutMs) && settings.requestTimeoutMs > 0
      ? null
      : 'The request time-out (EXPO_PUBLIC_REQUEST_TIMEOUT_MS) must be a positive whole number of milliseconds.',
    Number.isSafeInteger(settings.maxRequestsInFlight) && settings.maxRequestsInFlight > 0
      ? null
      : 'The bound on requests in flight (EXPO_PUBLIC_MAX_REQUESTS_IN_FLIGHT) must be a positive whole number.',
  ].filter((refusal): refusal is string => refusal !== null);
  return refusals.length === 0 ? null : refusals.join('\n');
}
