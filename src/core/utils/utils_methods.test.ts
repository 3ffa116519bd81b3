/*
 * Covers the countdown split, the date rewriting and the mirror-account pair. The first two are
 * checked on plain inputs, the countdown under a frozen clock. For the pair, a scripted sign-in
 * service is installed as the platform's own, and the order of the calls it receives shows which
 * fallbacks ran.
 */
import { initializePlatformServices } from '@/core/platform/platform_services';
import { SignInError, type SignInService } from '@/core/platform/sign_in_service';

import { DiffTime, UtilsMethods } from './utils_methods';

describe('buildDiffTime', () => {
  // Months count from zero, so this is 3 February 2024, 09:05:07 local time. Freezing the clock
  // there makes the time left exactly the offset of each row.
  const now = new Date(2024, 1, 3, 9, 5, 7).getTime();
  beforeEach(() => jest.useFakeTimers({ now }));
  afterEach(() => jest.useRealTimers());

  // Units are taken greedily from the largest: 400 days leave 35 after one 365-day year, which
  // give one 30-day month and 5 days. Parts of a second are dropped, so 4999 ms count as 4.
  it.each([
    ['400 days and half a second ahead', 400 * 86400000 + 500, [1, 1, 5, 0, 0, 0]],
    ['59.9 seconds ahead', 59900, [0, 0, 0, 0, 0, 59]],
    ['one second in the past', -1000, [0, 0, 0, 0, 0, 0]],
    ['exactly now', 0, [0, 0, 0, 0, 0, 0]],
    ['a mixed duration', 2 * 3600000 + 3 * 60000 + 4999, [0, 0, 0, 2, 3, 4]],
  ])('%s', (_, ahead, counts) => {
    const diff = UtilsMethods.buildDiffTime(new Date(now + ahead));
    expect([diff.year, diff.month, diff.day, diff.hour, diff.minute, diff.second]).toEqual(counts);
  });

  it('writes its text form', () => {
    expect(String(new DiffTime(1, 2, 3, 4, 5, 6))).toBe(
      'DiffTime{year: 1, month: 2, day: 3, hour: 4, minute: 5, second: 6}',
    );
  });
});

describe('convertDate', () => {
  // 30 February fits the ISO pattern, but Date rolls it over to 1 March, and the mismatch returns
  // the text untouched.
  it.each([
    ['2024-02-03', '03/02/2024'],
    ['03/02/2024', '03/02/2024'],
    ['2024-02-30', '2024-02-30'],
    ['', ''],
    ['not a date', 'not a date'],
  ])('%j becomes %j', (input, output) => {
    expect(UtilsMethods.convertDate(input)).toBe(output);
  });
});

describe('mirror account', () => {
  /** A service that records each request and answers from a script of refusals. */
  function scriptedService(createCodes: (string | null)[], signInCodes: (string | null)[]) {
    const calls: string[] = [];
    const answer = (codes: (string | null)[], name: string) => async () => {
      calls.push(name);
      // Each call uses up one code; null or an exhausted script means success.
      const code = codes.shift() ?? null;
      if (code === 'crash') throw new Error('socket closed');
      if (code) throw new SignInError(code);
    };
    const service: SignInService = {
      createAccount: answer(createCodes, 'create'),
      signIn: answer(signInCodes, 'signIn'),
    };
    return { service, calls };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // In the last row the sign-in takes the first user-not-found and the creation takes
  // email-already-in-use. The second user-not-found stays unused, since a fallback may not fall
  // back again.
  it.each([
    [
      'create: address in use falls back to one sign-in',
      'create',
      ['email-already-in-use'],
      [null],
      ['create', 'signIn'],
    ],
    ['create: weak password stops', 'create', ['weak-password'], [], ['create']],
    ['create: a foreign error is swallowed', 'create', ['crash'], [], ['create']],
    ['sign-in: unknown user falls back to one creation', 'signIn', [], ['user-not-found'], ['signIn', 'create']],
    ['sign-in: wrong password stops', 'signIn', [], ['wrong-password'], ['signIn']],
    // An inconsistent service must not make the pair call each other for ever.
    [
      'no second fallback',
      'signIn',
      ['email-already-in-use'],
      ['user-not-found', 'user-not-found'],
      ['signIn', 'create'],
    ],
  ])('%s', async (_, start, createCodes, signInCodes, expected) => {
    const { service, calls } = scriptedService(createCodes, signInCodes);
    await initializePlatformServices({ signIn: service });
    const run =
      start === 'create'
        ? UtilsMethods.createFirebaseAccount('ama@quelto.cm', 'secret1')
        : UtilsMethods.authentification('ama@quelto.cm', 'secret1');
    await expect(run).resolves.toBeUndefined();
    // A fallback is started without being awaited, so the run resolves before it ends. Waiting one
    // timer turn lets a wrongly chained third call show up in the list.
    await settle();
    expect(calls).toEqual(expected);
  });

  it('passes on a sign-in error that does not come from the service', async () => {
    const { service } = scriptedService([], ['crash']);
    await initializePlatformServices({ signIn: service });
    // Sign-in rethrows what is not a SignInError, whereas creation logs it and resolves.
    await expect(UtilsMethods.authentification('ama@quelto.cm', 'secret1')).rejects.toThrow('socket closed');
  });
});
