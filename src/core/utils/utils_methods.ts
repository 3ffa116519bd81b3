import { appSettings } from '@/core/config/app_settings';
import { platformServices } from '@/core/platform/platform_services';
import { SignInError } from '@/core/platform/sign_in_service';
import { isNetworkFailure } from '@/core/utils/app_exceptions';
import { twoDigits } from '@/core/utils/date_format';
import { startDeadline } from '@/core/utils/deadline';
import { errorText } from '@/core/utils/error_text';
import { deviceSaysOffline, NetworkEvidence } from '@/core/utils/network_evidence';

/** A duration split into 365-day years, 30-day months, days, hours, minutes and seconds. */
export class DiffTime {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
    readonly hour: number,
    readonly minute: number,
    readonly second: number,
  ) {}

  toString(): string {
    return (
      `DiffTime{year: ${this.year}, month: ${this.month}, day: ${this.day}, ` +
      `hour: ${this.hour}, minute: ${this.minute}, second: ${this.second}}`
    );
  }
}

/** How long the connectivity probe waits for an answer. */
const PROBE_TIMEOUT_MS = 5000;

const UNITS_MS = [31536000000, 2592000000, 86400000, 3600000, 60000, 1000] as const;

const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function logMirrorFailure(operation: string, error: unknown): void {
  // Never the address or password: only what went wrong.
  console.debug(`${operation} failed: ${errorText(error)}`);
}

async function createMirrorAccount(email: string, password: string, mayFallBack: boolean): Promise<void> {
  try {
    await platformServices().signIn.createAccount(email, password);
  } catch (error) {
    if (!(error instanceof SignInError)) {
      logMirrorFailure('createFirebaseAccount', error);
      return;
    }
    if (error.code === 'email-already-in-use' && mayFallBack) {
      signInMirrorAccount(email, password, false).catch((e) => logMirrorFailure('authentification', e));
    }
  }
}

async function signInMirrorAccount(email: string, password: string, mayFallBack: boolean): Promise<void> {
  try {
    await platformServices().signIn.signIn(email, password);
  } catch (error) {
    if (!(error instanceof SignInError)) throw error;
    if (error.code === 'user-not-found' && mayFallBack) {
      void createMirrorAccount(email, password, false);
    }
  }
}

export class UtilsMethods {
  /**
   * The network gate of every command and run. Offline, without a request, when the device says
   * so; online, without a request, when the server answered within the last few seconds (an
   * answer is proof of the network, and a slow network's probe costs a round trip). Otherwise a
   * short request to the probe address: any HTTP answer means online; a refused connection, an
   * unknown host or no answer in time means offline; any other failure (a malformed probe
   * address) is passed on.
   */
  static async hasNetwork(): Promise<boolean> {
    if (deviceSaysOffline()) return false;
    if (NetworkEvidence.isRecent()) return true;
    const deadline = startDeadline(PROBE_TIMEOUT_MS);
    try {
      const response = await fetch(appSettings().networkProbeUrl, { method: 'HEAD', signal: deadline.signal });
      response.body?.cancel().catch(() => undefined);
      return true;
    } catch (error) {
      if (deadline.expired || isNetworkFailure(error)) return false;
      throw error;
    } finally {
      deadline.clear();
    }
  }

  /** Time left until `target`; all zeros when it is now or past. */
  static buildDiffTime(target: Date): DiffTime {
    let rest = Math.max(0, Math.trunc(target.getTime()) - Date.now());
    const counts = UNITS_MS.map((unit) => {
      const count = Math.floor(rest / unit);
      rest -= count * unit;
      return count;
    });
    const [year, month, day, hour, minute, second] = counts;
    return new DiffTime(year, month, day, hour, minute, second);
  }

  /** "yyyy-MM-dd" becomes "dd/MM/yyyy"; any other text comes back unchanged. */
  static convertDate(text: string): string {
    const m = ISO_DATE.exec(text);
    if (!m) return text;
    const [year, month, day] = m.slice(1).map(Number);
    const date = new Date(year, month - 1, day);
    if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return text;
    return `${twoDigits(day)}/${twoDigits(month)}/${year}`;
  }

  /**
   * Keeps a mirror account on the sign-in service; never fails. An address already in use falls back
   * to one sign-in, which does not fall back again, so an inconsistent service cannot make the pair loop.
   */
  static createFirebaseAccount(email: string, password: string): Promise<void> {
    return createMirrorAccount(email, password, true);
  }

  /** Signs in to the mirror account; an unknown user falls back to one creation. Fails only with errors of its own. */
  static authentification(email: string, password: string): Promise<void> {
    return signInMirrorAccount(email, password, true);
  }
}
