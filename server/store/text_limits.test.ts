/*
 * Checks over HTTP that a text longer than its column limit is refused with the field's name and
 * leaves the store unchanged, while a text of exactly the limit is accepted. One server and one
 * login serve all the tests, so rows written by one test stay for the next. Each refusal test
 * therefore takes its own snapshot just before posting and compares it afterwards.
 */
import { type ServerHandle, startServer } from '../index';
import { header, login, post } from '../testing/client';

let server: ServerHandle;
let me: { token: string; customerId: string; email: string };

beforeAll(async () => {
  // A low bcrypt cost keeps password hashing quick during the tests.
  server = await startServer({ bcryptRounds: 4 });
  me = await login(server, 0);
});
afterAll(() => server.close());

const L = '/api/lirnaquelto';
/**
 * 'é' is one UTF-16 unit but two bytes in UTF-8, so these texts show that the limit counts string
 * length and not bytes.
 */
const long = (length: number) => 'é'.repeat(length);
const tooLong = (field: string, max: number) => ({
  code: 2,
  content: `Le champ ${field} ne doit pas dépasser ${max} caractères`,
});

/**
 * Starts from the customer's row as stored at the time of the call, so a posted profile differs
 * from it just in the changed fields.
 */
function profile(change: Record<string, unknown>) {
  const customer = server.store.get('customer', me.customerId)!;
  return { ...customer, ...change };
}

const decoderOf = () => server.store.find('decoder', (d) => d.customerId === me.customerId)!;

/** What a refused write must leave as it was. */
const snapshot = () => ({
  customers: server.store.filter('customer'),
  decoders: server.store.filter('decoder'),
  winners: server.store.filter('winner'),
  reclamations: server.store.count('reclamation'),
  subscriptions: server.store.count('subscription'),
});

describe('texts longer than the mirror keeps', () => {
  // Bodies are functions because this list is built while tests are collected, before `beforeAll`
  // has set `server` and `me`. The photo address has a prefix of 9 characters: 9 + 992 = 1001, one
  // over the limit.
  it.each<[string, string, () => unknown, string, number]>([
    [
      'a registration with a 900,000-character name',
      `${L}/customers/add`,
      () => ({ name: 'N'.repeat(900_000), email: 'long@example.cm', phone: '+237690000999', password: 'Garoua#2025' }),
      'name',
      190,
    ],
    ['a profile with a long surname', `${L}/customers/update`, () => profile({ surname: long(191) }), 'surname', 190],
    [
      'a profile photo address of 1001 characters',
      `${L}/customers/update`,
      () => profile({ profilImage: `http://x/${long(992)}` }),
      'profilImage',
      1000,
    ],
    ['a push token', `${L}/customers/save/token`, () => header(me.customerId, long(191)), 'firebaseToken', 190],
    ["a decoder's place", `${L}/decoders/update`, () => ({ ...decoderOf(), site: long(191) }), 'site', 190],
    [
      "a new decoder's location",
      `${L}/decoders/add`,
      () => ({ customerId: me.customerId, decoderNumber: '963147258014', localization: long(191) }),
      'localization',
      190,
    ],
  ])('refuses %s with code 2 naming the field, and stores nothing', async (_case, path, body, field, max) => {
    const before = snapshot();
    const answer = await post(server, path, body(), me.token);
    // A refusal still answers HTTP 200; the outcome is in the message's code.
    expect(answer.status).toBe(200);
    expect(answer.json.message).toEqual(tooLong(field, max));
    expect(snapshot()).toEqual(before);
  });

  it('hands out no prize for a claim whose account number is too long', async () => {
    // Needs an unclaimed win of this customer in a tombola with this gain code; if the seeded data
    // has none, the test fails at `points.id`.
    const points = server.store.find('winner', (w) => {
      const tombola = server.store.get('tombola', w.tombolaId);
      return w.customerId === me.customerId && !w.reclaimed && tombola?.typeGainCode === '102';
    })!;
    const before = snapshot();
    const claim = { winnerId: points.id, accountNumber: long(191) };
    expect((await post(server, `${L}/winners/reclaim`, claim, me.token)).json.message).toEqual(
      tooLong('accountNumber', 190),
    );
    // Winner rows are compared whole, so a claim that marked the win before being refused would
    // show here.
    expect(snapshot()).toEqual(before);
  });

  it('takes texts of exactly the limit', async () => {
    const answer = await post(
      server,
      `${L}/customers/update`,
      profile({ surname: long(190), profilImage: `http://x/${long(991)}` }),
      me.token,
    );
    expect(answer.json.message.code).toBe(0);
    // The full 190 characters come back, so the text was not cut to fit.
    expect(answer.json.customerDtos[0].surname).toHaveLength(190);
  });
});
