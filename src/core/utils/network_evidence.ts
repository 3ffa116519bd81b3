// The last answer from the app's server, as proof that the network is up: a run that starts within
// a few seconds of one (the synchronisation right after its login, an update right after the
// splash's download) need not spend a round trip on the connectivity probe.
import { type AppSettings, appSettings } from '@/core/config/app_settings';

/** How long an answer stands for the network. */
export const RECENT_ANSWER_MS = 5_000;

/** When the last answer came (monotonic clock), and under which settings: other settings, other server. */
let lastAnswer: { readonly at: number; readonly settings: AppSettings } | null = null;

export const NetworkEvidence = {
  /** An HTTP answer from the server has come, whatever its status, to a request sent under `settings`. */
  answered(settings: AppSettings): void {
    lastAnswer = { at: performance.now(), settings };
  },

  /** A request failed on the network (or the network is known lost): the next run probes again. */
  lost(): void {
    lastAnswer = null;
  },

  /** Whether an answer came within `RECENT_ANSWER_MS` under the current settings. */
  isRecent(): boolean {
    return (
      lastAnswer !== null &&
      lastAnswer.settings === appSettings() &&
      performance.now() - lastAnswer.at < RECENT_ANSWER_MS
    );
  },
};

/** Whether the device itself reports no network (the browsers do; React Native has no such flag). */
export function deviceSaysOffline(): boolean {
  const { navigator } = globalThis as { navigator?: { onLine?: boolean } };
  return navigator?.onLine === false;
}
