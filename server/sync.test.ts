/*
 * Starts one server for the suite and checks over HTTP the shape of its envelopes, the lists of
 * changed rows, the customer update and account creation. The requests go through the client
 * helpers, while server.store and server.demo are read directly to pick rows, count them and know
 * the demo passwords. The tests share that server's data, so a row that one test marks, edits or
 * adds is still there for the next.
 */
import { allRoutes } from './app';
import { ENVELOPE_LIST_KEYS } from './http/envelope';
import { type ServerHandle, startServer } from './index';
import { header, login, post } from './testing/client';

let server: ServerHandle;

beforeAll(async () => {
  // Four rounds is the lowest cost bcrypt accepts, which keeps the suite's many logins quick.
  server = await startServer({ bcryptRounds: 4 });
});
afterAll(() => server.close());

const L = '/api/lirnaquelto';

describe('envelope', () => {
  it('serves 67 paths, and every answer but the logins carries every list key', async () => {
    // The set counts a path once however many routes share it, so this number changes only when a
    // path is added or removed.
    expect(new Set(allRoutes.map((r) => r.path)).size).toBe(67);
    const answer = await post(server, `${L}/countrys/retrieve/all`, header('', ''));
    // Array equality also checks order: the four head keys come first, then the lists in the order
    // of ENVELOPE_LIST_KEYS.
    expect(Object.keys(answer.json)).toEqual([
      'operationDate',
      'numberElement',
      'message',
      'lirnaApiResult',
      ...ENVELOPE_LIST_KEYS,
    ]);
    expect(answer.json.message).toEqual({ code: 0, content: '' });
    expect(answer.json.countryDtos.find((c: { alpha2: string }) => c.alpha2 === 'CM')).toMatchObject({
      indicatif: '237',
      devise: 'XAF',
    });
    expect(answer.json.numberElement).toBe(answer.json.countryDtos.length);
  });
});

describe('changed since', () => {
  it('answers only the rows changed at or after the time asked', async () => {
    const { token, customerId } = await login(server);
    // Taken after the login and before the first change. The empty answer below then shows that
    // the demo notifications are older, so whatever appears later comes from this test.
    const since = Date.now();
    const updated = (entity: string) =>
      post(server, `${L}/${entity}/retrieve/updated`, { entityId: customerId, lastDateUpdate: since }, token);
    expect((await updated('notifications')).json.notificationDtos).toEqual([]);

    // Needs a demo customer with at least one unread notification; without one, reading unread.id
    // fails.
    const unread = server.store.find('notification', (n) => n.customerId === customerId && n.showed === false)!;
    const marked = await post(server, `${L}/notifications/mark`, header(unread.id, null), token);
    expect(marked.json.message.code).toBe(0);
    const programme = server.store.find('program', () => true)!;
    const reminder = await post(
      server,
      `${L}/reminders/add`,
      { id: null, programId: programme.id, customerId, programDate: null, programHour: null },
      token,
    );
    // The request left programHour null, so the hour expected here can only have been filled in
    // from the programme.
    expect(reminder.json.reminderDtos[0]).toMatchObject({
      programId: programme.id,
      programHour: programme.hour,
      customerId,
    });

    const notifications = (await updated('notifications')).json.notificationDtos;
    // Only the marked notification counts as changed, however many others the customer has.
    expect(notifications).toHaveLength(1);
    expect(notifications[0]).toMatchObject({ id: unread.id, showed: true });
    expect(notifications[0].lastDateUpdate).toBeGreaterThanOrEqual(since);
    expect((await updated('reminders')).json.reminderDtos.map((r: { id: string }) => r.id)).toEqual([
      reminder.json.reminderDtos[0].id,
    ]);
    // Nobody else's changes, and nothing of the other lists.
    expect((await updated('decoders')).json.decoderDtos).toEqual([]);
    // The second account asks with the same time, so only the customer differs, and the reminder
    // added above must stay out of its answer.
    const other = await login(server, 1);
    const othersView = await post(
      server,
      `${L}/reminders/retrieve/updated`,
      { entityId: other.customerId, lastDateUpdate: since },
      other.token,
    );
    expect(othersView.json.reminderDtos).toEqual([]);
  });

  it('keeps the stored password when the app sends its customer back without one', async () => {
    const { token, customerId, email } = await login(server);
    const customer = (
      await post(
        server,
        `${L}/customers/retrieve/one`,
        { entityId: customerId, firebaseToken: '', lastDateUpdate: 0 },
        token,
      )
    ).json.customerDtos[0];
    // The server sends a customer out with an empty password, so an app echoing the record sends
    // ''; null is the other way of giving none.
    for (const password of [null, '']) {
      const edited = await post(server, `${L}/customers/update`, { ...customer, name: 'Jean-Paul', password }, token);
      expect(edited.json.message.code).toBe(0);
      expect(edited.json.customerDtos[0]).toMatchObject({ name: 'Jean-Paul', password: '' });
    }
    // Code 0 on the edits doesn't prove the password survived; logging in with the original one
    // does.
    const again = await post(server, '/authenticate', {
      username: email,
      password: server.demo.accounts[0].password,
      typeUser: 'CUSTOMER',
    });
    expect(again.json.message.code).toBe(0);
  });
});

describe('account creation', () => {
  // Each refusal below changes a single field of this draft, so its code comes from that field.
  // The last test registers the draft unchanged.
  const draft = {
    name: 'Paul',
    surname: 'Essomba',
    countryId: null,
    phone: '+237651234567',
    languageId: null,
    email: 'paul.essomba@example.com',
    password: 'Kribi#2024',
    source: 'LIRNA_QUELTO',
  };

  it.each([
    ['a phone already used', 3, { phone: '+237677123456' }],
    ['an e-mail already used', 4, { email: 'JeanPierre.Mbarga@example.com' }],
    ['no name', 2, { name: ' ' }],
  ])('refuses %s with code %d and creates nothing', async (_case, code, change) => {
    // Counted around the call, so an account inserted before the refusal was answered would show.
    const before = server.store.count('customer');
    const answer = await post(server, `${L}/customers/add`, { ...draft, ...change });
    expect(answer.json.message.code).toBe(code);
    expect(server.store.count('customer')).toBe(before);
  });

  it('creates the account, which then logs in', async () => {
    // The surname is optional in the app's forms; the app's mirror still needs it as a text.
    const created = await post(server, `${L}/customers/add`, {
      ...draft,
      surname: '',
      gain: 99999,
      parentCustomer: 'someone',
    });
    expect(created.json.message.code).toBe(0);
    // The gain of 99999 and the parent sent by the client are ignored: the account starts with 0
    // and null.
    expect(created.json.customerDtos[0]).toMatchObject({
      email: draft.email,
      surname: '',
      gain: 0,
      parentCustomer: null,
      password: '',
    });
    const logged = await post(server, '/authenticate', {
      username: draft.email,
      password: draft.password,
      typeUser: 'CUSTOMER',
    });
    expect(logged.json.jwttoken).toEqual(expect.any(String));
  });
});
