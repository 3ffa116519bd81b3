/*
 * Takes a running server through the forgotten-password paths, from code request to check to new
 * password, and reads the mailed codes out of the server's outbox. One server and one manual clock
 * serve all the tests, and lifetimes and locks are passed by advancing the clock instead of
 * waiting. Counts, locks and grants are held per customer id, so the tests that need a clean state
 * register an account of their own; the first one uses a fixed account and changes its password
 * for good.
 */
import { ManualClock, type ServerHandle, startServer } from '../index';
import { header, post, register } from '../testing/client';

const clock = new ManualClock(Date.UTC(2025, 5, 2, 9, 0, 0));
const HOUR = 3600_000;
let server: ServerHandle;

beforeAll(async () => {
  // The lock lasts as long as the request window, so one advance of HOUR ends both. Few bcrypt
  // rounds keep the many hashes quick.
  server = await startServer({
    clock,
    bcryptRounds: 4,
    resetCodeMaxTries: 3,
    resetCodeLifetimeSeconds: 600,
    resetCodeRequestsPerHour: 3,
    resetLockSeconds: 3600,
  });
});
afterAll(() => server.close());

const C = '/api/lirnaquelto/customers';
const codeOf = (answer: { json: { message: { code: number } } }) => answer.json.message.code;

const ask = (email: string) => post(server, `${C}/forget/password`, header(email, ''));

/**
 * Expecting code 0 first makes sure a code was just granted; after a refusal, the outbox could
 * still hand back an older one.
 */
async function requestCode(email: string): Promise<string> {
  expect(codeOf(await ask(email))).toBe(0);
  return server.outbox.latest(email)!.code!;
}

const check = (email: string, code: string) => post(server, `${C}/forget/check`, header(email, code));
const build = (email: string, password: string) => post(server, `${C}/build/password`, header(email, password));
const login = (email: string, password: string) =>
  post(server, '/authenticate', { username: email, password, typeUser: 'CUSTOMER' });
/**
 * Gives six digits that can't equal the real code: '000000' gets '111111', any other code gets
 * '000000'. One fixed wrong code would match a random one now and then.
 */
const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000');

describe('forgotten password', () => {
  const { email, password } = { email: 'aissatou.bello@example.com', password: 'Yaounde#2024' };

  it('mails a six-digit code, checks it, sets the new password once', async () => {
    // No code has been checked yet, so there is no grant to set a password with.
    expect(codeOf(await build(email, 'Bastos#2025'))).toBe(1);
    const code = await requestCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.outbox.latest(email)!.body).toContain(code);

    // This uses one of the three tries but leaves the code pending, so the right code still passes
    // on the next line.
    expect(codeOf(await check(email, wrongFor(code)))).toBe(1);
    expect(codeOf(await check(email, code))).toBe(0);
    // A password refused with 2 leaves the grant unspent, which is why the next call succeeds
    // without a new check.
    expect(codeOf(await build(email, 'abc'))).toBe(2);
    expect(codeOf(await build(email, 'Bastos#2025'))).toBe(0);
    expect(codeOf(await build(email, 'Another#2025'))).toBe(1);
    expect((await login(email, 'Bastos#2025')).json.jwttoken).toEqual(expect.any(String));
    expect((await login(email, password)).json.jwttoken).toBeNull();
  });

  it('voids a code that is too old', async () => {
    const account = await register(server);
    const code = await requestCode(account.email);
    // One second past the 600 s lifetime. At exactly 600 s the code would still pass, since only a
    // time greater than expiresAt counts as expired.
    clock.advance(601_000);
    expect(codeOf(await check(account.email, code))).toBe(3);
    expect(codeOf(await build(account.email, 'Akwa#2025'))).toBe(1);
  });

  it('sets one new password when two are sent at once after one check', async () => {
    const account = await register(server);
    expect(codeOf(await check(account.email, await requestCode(account.email)))).toBe(0);
    const answers = await Promise.all([build(account.email, 'Mfoundi#2025'), build(account.email, 'Mvolye#2025')]);
    // Either request may win, so the answers are sorted before they are compared.
    expect(answers.map(codeOf).sort()).toEqual([0, 1]);
  });

  it('answers an unknown e-mail with code 1 and mails nothing', async () => {
    // The outbox also holds mail from earlier tests, so only the difference counts.
    const before = server.outbox.list().length;
    expect(codeOf(await ask('personne@example.com'))).toBe(1);
    expect(codeOf(await check('personne@example.com', '123456'))).toBe(1);
    expect(server.outbox.list()).toHaveLength(before);
  });
});

describe('guessing a reset code', () => {
  // Each spelling of one e-mail is the same account.
  const spellings = (email: string) => [email, ` ${email.toUpperCase()} `, email.replace(/^a/, 'A')];

  it('counts wrong codes per account across new codes and spellings, then locks requests and checks', async () => {
    const account = await register(server);
    const [plain, shouted, capital] = spellings(account.email);
    const first = await requestCode(plain);
    expect(codeOf(await check(shouted, wrongFor(first)))).toBe(1);
    // A new code replaces the pending one but leaves the failure count at 1, so the two wrong
    // codes that follow make it 2 and then 3.
    const second = await requestCode(capital);
    expect(codeOf(await check(plain, wrongFor(second)))).toBe(1);
    // The third wrong code of the account locks it, though the code is new.
    expect(codeOf(await check(capital, wrongFor(second)))).toBe(2);
    // The right code is refused too: the lock is tested before the code, and locking has already
    // dropped the pending one.
    expect(codeOf(await check(plain, second))).toBe(2);
    const mailed = server.outbox.list(account.email).length;
    expect(codeOf(await ask(shouted))).toBe(2);
    expect(server.outbox.list(account.email)).toHaveLength(mailed);

    // Exactly one hour is enough. The lock holds only while now is below lockedUntil, and the two
    // earlier requests, now a full hour old, fall out of the request window.
    clock.advance(HOUR);
    const third = await requestCode(plain);
    expect(codeOf(await check(plain, third))).toBe(0);
  });

  it('mails a few codes per account per hour, whatever the spelling', async () => {
    const account = await register(server);
    // The three spellings together use up the three requests of the one account, so the plain
    // address is refused next.
    for (const spelling of spellings(account.email)) expect(codeOf(await ask(spelling))).toBe(0);
    const refused = await ask(account.email);
    expect(refused.json.message).toEqual({ code: 2, content: 'Trop de codes demandés, veuillez réessayer plus tard' });
    expect(server.outbox.list(account.email)).toHaveLength(3);
    clock.advance(HOUR);
    expect(codeOf(await ask(account.email))).toBe(0);
  });

  it('lets at most the allowed wrong codes through in an hour of trying, and the account stays its own', async () => {
    const account = await register(server);
    const answers: number[] = [];
    // In the first round the five guesses answer 1, 1, 2, 2, 2: the third wrong code locks, and
    // the rest meet the lock. The second round's request is then refused and ends the loop, which
    // leaves two answers of 1.
    for (let round = 0; round < 3; round += 1) {
      if (codeOf(await ask(account.email)) !== 0) break;
      const code = server.outbox.latest(account.email)!.code!;
      for (let guess = 0; guess < 5; guess += 1) answers.push(codeOf(await check(account.email, wrongFor(code))));
    }
    expect(answers.filter((code) => code === 1)).toHaveLength(2);
    // No right code was ever sent, so there is no grant, and the old password must still sign in.
    expect(codeOf(await build(account.email, 'Volé#2025'))).toBe(1);
    expect((await login(account.email, account.password)).json.jwttoken).toEqual(expect.any(String));
  });

  it('ends the pending code and the count with a successful reset', async () => {
    const account = await register(server);
    const code = await requestCode(account.email);
    expect(codeOf(await check(account.email, wrongFor(code)))).toBe(1);
    expect(codeOf(await check(account.email, wrongFor(code)))).toBe(1);
    expect(codeOf(await check(account.email, code))).toBe(0);
    expect(codeOf(await build(account.email, 'Edea#2025'))).toBe(0);
    // A code works for one successful check; sent again, it finds nothing pending and gets 1.
    expect(codeOf(await check(account.email, code))).toBe(1);
    // The count started again: two wrong codes do not lock.
    const next = await requestCode(account.email);
    expect(
      [await check(account.email, wrongFor(next)), await check(account.email, wrongFor(next))].map(codeOf),
    ).toEqual([1, 1]);
    expect(codeOf(await check(account.email, next))).toBe(0);
  });
});
