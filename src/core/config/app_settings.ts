/** Where the app finds its server and how it probes the network. */
export interface AppSettings {
  /** Base address of the app's REST server, without a trailing slash. */
  apiBaseUrl: string;
  /** Address answered by any HTTP reply when the device is online. */
  networkProbeUrl: string;
  /** The operator's programme web page, which the package list opens outside the app. */
  programmePageUrl: string;
}

const DEFAULT_SERVER = 'http://127.0.0.1:8080';
const DEFAULT_PROGRAMME_PAGE = 'https://www.quelto-plus.cm/programmes';

function fromEnvironment(): AppSettings {
  // Expo inlines EXPO_PUBLIC_* variables into the bundle at build time.
  const apiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL || DEFAULT_SERVER;
  return {
    apiBaseUrl: apiBaseUrl.replace(/\/+$/, ''),
    networkProbeUrl: process.env.EXPO_PUBLIC_NETWORK_PROBE_URL || apiBaseUrl,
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
