import { ManualClock, type ServerHandle, startServer } from '../index';
import { header, post } from '../testing/client';

const clock = new ManualClock(Date.UTC(2025, 5, 2, 9, 0, 0));
let server: ServerHandle;

beforeAll(async () => {
  server = await startServer({ clock, bcryptRounds: 4, resetCodeMaxTries: 3, resetCodeLifetimeSeconds: 600 });
});
afterAll(() => server.close());

const C = '/api/lirnaquelto/customers';
const codeOf = (answer: { json: { message: { code: number } } }) => answer.json.message.code;

async function requestCode(email: string): Promise<string> {
  expect(codeOf(await post(server, `${C}/forget/password`, header(email, '')))).toBe(0);
  return server.outbox.latest(email)!.code!;
}

const check = (email: string, code: string) => post(server, `${C}/forget/check`, header(email, code));
const build = (email: string, password: string) => post(server, `${C}/build/password`, header(email, password));
const login = (email: string, password: string) => post(server, '/authenticate', { username: email, password, typeUser: 'CUSTOMER' });

describe('forgotten password', () => {
  const { email, password } = { email: 'aissatou.bello@example.com', password: 'Yaounde#2024' };

  it('mails a six-digit code, checks it, sets the new password once', async () => {
    expect(codeOf(await build(email, 'Bastos#2025'))).toBe(1);
    const code = await requestCode(email);
    expect(code).toMatch(/^\d{6}$/);
    expect(server.outbox.latest(email)!.body).toContain(code);
    const wrong = code === '000000' ? '111111' : '000000';

    expect(codeOf(await check(email, wrong))).toBe(1);
    expect(codeOf(await check(email, code))).toBe(0);
    expect(codeOf(await build(email, 'abc'))).toBe(2);
    expect(codeOf(await build(email, 'Bastos#2025'))).toBe(0);
    expect(codeOf(await build(email, 'Another#2025'))).toBe(1);
    expect((await login(email, 'Bastos#2025')).json.jwttoken).toEqual(expect.any(String));
    expect((await login(email, password)).json.jwttoken).toBeNull();
  });

  it('voids the code after too many tries and when it is too old', async () => {
    const email2 = 'jeanpierre.mbarga@example.com';
    let code = await requestCode(email2);
    const wrong = code === '000000' ? '111111' : '000000';
    expect([await check(email2, wrong), await check(email2, wrong), await check(email2, wrong)].map(codeOf)).toEqual([1, 1, 2]);
    expect(codeOf(await check(email2, code))).toBe(1);

    code = await requestCode(email2);
    clock.advance(601_000);
    expect(codeOf(await check(email2, code))).toBe(3);
    expect(codeOf(await build(email2, 'Akwa#2025'))).toBe(1);
  });

  it('sets one new password when two are sent at once after one check', async () => {
    expect(codeOf(await check(email, await requestCode(email)))).toBe(0);
    const answers = await Promise.all([build(email, 'Mfoundi#2025'), build(email, 'Mvolye#2025')]);
    expect(answers.map(codeOf).sort()).toEqual([0, 1]);
  });

  it('answers an unknown e-mail with code 1 and mails nothing', async () => {
    const before = server.outbox.list().length;
    expect(codeOf(await post(server, `${C}/forget/password`, header('personne@example.com', '')))).toBe(1);
    expect(server.outbox.list()).toHaveLength(before);
  });
});
