// The envelope writer, the row rules and the local deletes over real SQLite.
import { betterSqlite3Engine } from '@/app/datas/source/local/database/better_sqlite3_engine';
import { LirnaQueltoDatabaseProvider } from '@/app/datas/source/local/database/lirna_quelto_database_provider';
import { installSqliteEngine, MAX_BOUND_PARAMETERS } from '@/app/datas/source/local/database/sqlite_engine';
import { ChainDto } from '@/app/datas/source/local/entities/chain';
import { ContactDto, ContactDtoData } from '@/app/datas/source/local/entities/contact';
import { CountryDto } from '@/app/datas/source/local/entities/country';
import { CustomerDto } from '@/app/datas/source/local/entities/customer';
import { DecoderDto } from '@/app/datas/source/local/entities/decoder';
import { PreferenceDto } from '@/app/datas/source/local/entities/preference';
import { QueltoPackageDto } from '@/app/datas/source/local/entities/quelto_package';
import { ReclamationDto } from '@/app/datas/source/local/entities/reclamation';
import { ReminderDto } from '@/app/datas/source/local/entities/reminder';
import { SettingDto } from '@/app/datas/source/local/entities/setting';
import { SubscriptionDto } from '@/app/datas/source/local/entities/subscription';
import { TombolaDto } from '@/app/datas/source/local/entities/tombola';
import { UserDto } from '@/app/datas/source/local/entities/user';
import { ChainRemote } from '@/app/domains/entities/chain_remote';
import { ContactRemote } from '@/app/domains/entities/contact_remote';
import { CountryRemote } from '@/app/domains/entities/country_remote';
import { CustomerRemote } from '@/app/domains/entities/customer_remote';
import { DecoderRemote } from '@/app/domains/entities/decoder_remote';
import { PreferenceRemote } from '@/app/domains/entities/preference_remote';
import { QueltoPackageRemote } from '@/app/domains/entities/quelto_package_remote';
import { ReclamationRemote } from '@/app/domains/entities/reclamation_remote';
import { ReminderRemote } from '@/app/domains/entities/reminder_remote';
import { SettingRemote } from '@/app/domains/entities/setting_remote';
import { SubscriptionRemote } from '@/app/domains/entities/subscription_remote';
import { TombolaRemote } from '@/app/domains/entities/tombola_remote';
import { UserRemote } from '@/app/domains/entities/user_remote';
import { WebData } from '@/app/domains/utils/web_data';
import { DataSession, SessionEndedError } from '@/core/utils/data_session';
import { sampleRecord } from '@/test_support/sample_records';

import { DatabaseService } from './database_service';

// Has to come before the provider and its executor are obtained, so that the statements of these
// tests run on better-sqlite3.
installSqliteEngine(betterSqlite3Engine());

/**
 * One provider, and so one database connection, serves all the tests. Rows, temporary tables and
 * triggers therefore outlive a test unless something removes them.
 */
const provider = new LirnaQueltoDatabaseProvider();
const service = new DatabaseService(provider);
const executor = provider.database.executor;

/**
 * The overrides are spread last, so a test can replace any default. A null override stands for a
 * field that the server did not send.
 */
const chain = (id: string, fields: Record<string, unknown> = {}) =>
  sampleRecord(ChainRemote, ChainDto, { id, code: 1, ...fields });
const pack = (id: string, fields: Record<string, unknown> = {}) =>
  sampleRecord(QueltoPackageRemote, QueltoPackageDto, { id, ...fields });
/**
 * Starts from a real `WebData`, so the lists a test does not name keep the values that the
 * constructor gives them.
 */
const envelope = (lists: Partial<WebData>) => Object.assign(new WebData(), lists);
/**
 * Sorting by rowid gives the order of first insertion. A row updated in place keeps its rowid, so
 * the expectations below can tell an update from a delete followed by an insert.
 */
const rows = (table: string) => executor.all(`SELECT * FROM ${table} ORDER BY rowid`);
const ids = async (table: string) => (await rows(table)).map((row) => row.id);

// Empties the shared database before each test. `console.debug` is silenced but still recorded,
// which the test of refused rows relies on to read the log lines.
beforeEach(async () => {
  await provider.database.deleteAllData();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('saveWebData', () => {
  // An empty list, a null message and lists that were never set all count as nothing to write, so
  // not even a transaction is opened.
  it('issues no statement for an envelope without records', async () => {
    const transaction = jest.spyOn(executor, 'transaction');
    await service.saveWebData(envelope({ packForUpgrades: [], message: null }));
    expect(transaction).not.toHaveBeenCalled();
  });

  // The second envelope carries `d` twice. Its last version wins, so the site goes from Akwa to
  // Bali without Bonanjo remaining, and its null replaces the stored Douala instead of being read
  // as "no change". `d` also stays ahead of `e`, since it keeps its place in the table.
  it('inserts a new id and replaces a stored one whole, nulls included; the last of one id wins', async () => {
    const decoder = (id: string, fields: Record<string, unknown>) =>
      sampleRecord(DecoderRemote, DecoderDto, { id, ...fields });
    await service.saveWebData(envelope({ decoderDtos: [decoder('d', { site: 'Akwa', localization: 'Douala' })] }));
    await service.saveWebData(
      envelope({
        decoderDtos: [
          decoder('d', { site: 'Bonanjo' }),
          decoder('e', {}),
          decoder('d', { site: 'Bali', localization: null }),
        ],
      }),
    );
    expect(await rows('decoder_dto')).toEqual([
      expect.objectContaining({ id: 'd', site: 'Bali', localization: null }),
      expect.objectContaining({ id: 'e' }),
    ]);
  });

  // The null case matters because in SQL a comparison such as `'Douala' <> NULL` yields NULL, not
  // true; a write that skips equal rows by such a test would miss the change. The `renamed` case
  // differs by one trailing space only.
  it('leaves a stored row that already holds every value unwritten, and still replaces one that differs by a null or a character', async () => {
    const decoder = (id: string, fields: Record<string, unknown>) =>
      sampleRecord(DecoderRemote, DecoderDto, { id, ...fields });
    await executor.run('CREATE TEMP TABLE rows_updated (id TEXT)');
    // The trigger notes the id of each row that an UPDATE touches. The first save finds an empty
    // table and only inserts, so whatever is noted comes from the second save. The table is
    // qualified with `main` because the trigger itself lives in the temp schema.
    await executor.run(
      'CREATE TEMP TRIGGER count_updates AFTER UPDATE ON main.decoder_dto BEGIN INSERT INTO rows_updated VALUES (NEW.id); END',
    );
    try {
      const stored = { site: 'Akwa', localization: 'Douala' };
      await service.saveWebData(
        envelope({ decoderDtos: ['same', 'nulled', 'renamed'].map((id) => decoder(id, stored)) }),
      );
      await service.saveWebData(
        envelope({
          decoderDtos: [
            decoder('same', stored),
            decoder('nulled', { ...stored, localization: null }),
            decoder('renamed', { ...stored, site: 'Akwa ' }),
          ],
        }),
      );
      expect((await executor.all('SELECT id FROM temp.rows_updated')).map((row) => row.id)).toEqual([
        'nulled',
        'renamed',
      ]);
      expect((await rows('decoder_dto')).map((row) => [row.id, row.site, row.localization])).toEqual([
        ['same', 'Akwa', 'Douala'],
        ['nulled', 'Akwa', null],
        ['renamed', 'Akwa ', 'Douala'],
      ]);
    } finally {
      // The trigger goes first because it writes into the table: without the table, an update of a
      // decoder would fail in a later test.
      await executor.run('DROP TRIGGER temp.count_updates');
      await executor.run('DROP TABLE temp.rows_updated');
    }
  });

  // Packages are written before chains and chains before countries. The save stops at `c3`, so
  // `p1`, `p2`, `c1` and `c2` stay, while `c4` and the country are never reached. The error still
  // reaches the caller, but unlike a failure of the database it does not undo the rows before it.
  it('fails at a record lacking a required field, keeping what came before it', async () => {
    const saving = service.saveWebData(
      envelope({
        queltoPackageDtos: [pack('p1'), pack('p2')],
        chainDtos: [chain('c1'), chain('c2'), chain('c3', { category: null }), chain('c4')],
        countryDtos: [sampleRecord(CountryRemote, CountryDto, { id: 'cm' })],
      }),
    );
    await expect(saving).rejects.toThrow('category');
    expect(await ids('quelto_package_dto')).toEqual(['p1', 'p2']);
    expect(await ids('chain_dto')).toEqual(['c1', 'c2']);
    expect(await ids('country_dto')).toEqual([]);
  });

  it('writes a list longer than one statement holds like a short one', async () => {
    // Each row binds one parameter per column, so this is how many chains fit into one statement.
    const perStatement = Math.floor(MAX_BOUND_PARAMETERS / ChainDto.definitions.length);
    // Enough for two full statements and three rows more, so the list also ends in a partly filled
    // one.
    const names = Array.from({ length: 2 * perStatement + 3 }, (_, index) => `c${String(index).padStart(4, '0')}`);
    const chains = names.map((id) => chain(id));
    // A name of 191 characters is refused by the integrity check, so this row has to drop out
    // without shifting or losing its neighbours.
    chains[5] = chain(names[5], { name: 'x'.repeat(191) });
    // The repeated id comes more than two statements' worth of rows after its first use, so "the
    // last one wins" must hold across statements too. `incomplete` then stops the save, and
    // `after` must not be stored.
    chains.push(chain(names[1], { name: 'Again' }), chain('incomplete', { category: null }), chain('after'));
    await expect(service.saveWebData(envelope({ chainDtos: chains }))).rejects.toThrow('category');
    const stored = await rows('chain_dto');
    // Only the refused row is missing. The repeated id keeps its early position and takes the
    // later name, as the next check shows.
    expect(stored.map((row) => row.id)).toEqual(names.filter((_, index) => index !== 5));
    expect(stored[1]).toMatchObject({ id: names[1], name: 'Again' });
  });

  // A refused value is no failure of the save: the promise resolves, and `c3` is written although
  // it comes after the refused row. This differs from an absent required field, which ends the
  // save with an error.
  it('skips a row the integrity check refuses, naming only its table and id, and writes the rest', async () => {
    const secret = 'x'.repeat(191);
    await service.saveWebData(envelope({ chainDtos: [chain('c1'), chain('c2', { name: secret }), chain('c3')] }));
    expect(await ids('chain_dto')).toEqual(['c1', 'c3']);
    const lines = jest.mocked(console.debug).mock.calls.map((call) => call.join(' '));
    // Exactly one line is expected. It starts with the table and the id and ends with the refused
    // column in brackets; the value itself must not appear, since the log would otherwise hold the
    // data of a record.
    expect(lines).toEqual([expect.stringMatching(/^chain_dto: row c2 .*\(name\)$/)]);
    expect(lines[0]).not.toContain(secret);
  });

  it('rolls the whole envelope back when the database fails a write', async () => {
    // Makes SQLite itself fail the insert of a chain. The package is written earlier in the same
    // envelope, so its absence at the end proves a rollback and not merely a save that never got
    // that far.
    await executor.run(
      "CREATE TEMP TRIGGER no_chain BEFORE INSERT ON chain_dto BEGIN SELECT RAISE(ABORT, 'disk'); END",
    );
    try {
      await expect(
        service.saveWebData(envelope({ queltoPackageDtos: [pack('p1')], chainDtos: [chain('c1')] })),
      ).rejects.toThrow('disk');
    } finally {
      // The trigger belongs to the shared connection; left in place, it would fail every later
      // test that inserts a chain.
      await executor.run('DROP TRIGGER no_chain');
    }
    expect(await ids('quelto_package_dto')).toEqual([]);
  });

  it('stores one row, without error, when two saves carry the same new record at once', async () => {
    const [first, second] = [
      envelope({ chainDtos: [chain('c1')] }),
      envelope({ chainDtos: [chain('c1', { name: 'B' })] }),
    ];
    // The second save comes from another service instance on the same provider, so the two cannot
    // be kept in order by state inside one instance. If both looked for `c1` before either wrote
    // it, both would try to insert it. Instead the later save finds the row and leaves its name as
    // B.
    await Promise.all([service.saveWebData(first), new DatabaseService(provider).saveWebData(second)]);
    expect(await rows('chain_dto')).toEqual([expect.objectContaining({ id: 'c1', name: 'B' })]);
  });

  it('tells the watched queries once the envelope is committed', async () => {
    const results: ((ids: string[]) => void)[] = [];
    // Promise executors run at once, so both resolvers are in `results` before the subscription
    // starts. The first promise takes the first result of the query and the second takes the next.
    const [first, second] = [0, 1].map(() => new Promise<string[]>((resolve) => results.push(resolve)));
    let count = 0;
    // The optional call ignores results after the second, for which there is no resolver.
    const watching = provider.contactDao
      .search('')
      .subscribe((found) => results[count++]?.(found.map((row) => row.id)));
    // Waiting for the empty result first makes sure that the query is being watched before the
    // save. Otherwise the first result might already hold `k`, and the second promise could stay
    // pending.
    expect(await first).toEqual([]);
    await service.saveWebData(envelope({ contactDtos: [sampleRecord(ContactRemote, ContactDto, { id: 'k' })] }));
    expect(await second).toEqual(['k']);
    watching.unsubscribe();
  });
});

describe('the data session', () => {
  // Builds a new envelope on each call, so no case receives one that another case has marked.
  const answer = () => envelope({ chainDtos: [chain('c1')] });
  /** Holds the statement queue until `release` is called. */
  function occupyQueue() {
    // The `!` is needed because TypeScript cannot see that the promise executor assigns `release`
    // before the function returns.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The transaction stays open until the gate resolves, so statements queued after it have to
    // wait. `held` settles once that transaction has ended.
    const held = executor.transaction(() => gate);
    return { release, held };
  }

  // The envelopes come from functions because `DataSession.current()` must be read at the right
  // moment: before the wipe in the refused cases, after it in the others. The empty answer shows
  // that the session is checked even when there is nothing to write. An envelope without a mark
  // belongs to no request and is accepted.
  it.each([
    ['an answer whose request was sent before the wipe', true, () => DataSession.mark(answer(), DataSession.current())],
    [
      'an empty answer whose request was sent before the wipe',
      true,
      () => DataSession.mark(envelope({}), DataSession.current()),
    ],
    ['an answer whose request was sent after the wipe', false, () => DataSession.mark(answer(), DataSession.current())],
    ['an envelope made in the app after the wipe', false, answer],
  ])('%s: refused %p', async (_case, refused, make) => {
    // An answer of the old data is made before the wipe, any other after it.
    const old = refused ? make() : undefined;
    await service.deleteAllData();
    const outcome = service.saveWebData(old ?? make());
    if (refused) await expect(outcome).rejects.toThrow(SessionEndedError);
    else await outcome;
    expect(await ids('chain_dto')).toEqual(refused ? [] : ['c1']);
  });

  // When the save is called its session is still current, so a check at the call alone would let
  // it through. The session ends while the write waits in the queue, and the write has to notice
  // this when its turn comes.
  it('refuses the write a wipe overtakes while it waits for the database', async () => {
    const queue = occupyQueue();
    const write = service.saveWebData(DataSession.mark(answer(), DataSession.current()));
    // The queue is still occupied here and is released only on the next line. `deleteAllData` must
    // therefore return without waiting for its turn in the queue, or this test would never get any
    // further.
    await service.deleteAllData();
    queue.release();
    await queue.held;
    await expect(write).rejects.toThrow(SessionEndedError);
    expect(await ids('chain_dto')).toEqual([]);
  });
});

describe('rows built from records', () => {
  // Each case saves one record and names the columns that matter. An absent `gainPoint` becomes 0,
  // while absent optional texts stay null. The password is treated differently by table: a
  // customer row holds what the server sent, even when empty or null, but a user row holds an
  // empty text whatever was sent.
  it.each([
    [
      'a package without gainPoint holds 0',
      { queltoPackageDtos: [pack('p', { gainPoint: null })] },
      'quelto_package_dto',
      { gain_point: 0 },
    ],
    [
      'a package with gainPoint 12 holds 12',
      { queltoPackageDtos: [pack('p', { gainPoint: 12 })] },
      'quelto_package_dto',
      { gain_point: 12 },
    ],
    [
      'a raffle without gainPoint holds 0',
      { tombolaDtos: [sampleRecord(TombolaRemote, TombolaDto, { id: 't', gainPoint: null })] },
      'tombola_dto',
      { gain_point: 0 },
    ],
    [
      'a customer keeps the password field as the server sent it',
      { customerDtos: [sampleRecord(CustomerRemote, CustomerDto, { id: 'u', password: '$2b$10$server-side' })] },
      'customer_dto',
      { password: '$2b$10$server-side' },
    ],
    [
      'a customer sent with an empty password keeps it empty',
      { customerDtos: [sampleRecord(CustomerRemote, CustomerDto, { id: 'u', password: '' })] },
      'customer_dto',
      { password: '' },
    ],
    [
      'a customer sent without password or push token is stored',
      { customerDtos: [sampleRecord(CustomerRemote, CustomerDto, { id: 'u', password: null, firebaseToken: null })] },
      'customer_dto',
      { password: null, firebase_token: null },
    ],
    [
      'a user keeps no password',
      { userDtos: [sampleRecord(UserRemote, UserDto, { id: 'u', password: 'secret' })] },
      'user_dto',
      { password: '' },
    ],
    [
      'a user sent without password is stored',
      { userDtos: [sampleRecord(UserRemote, UserDto, { id: 'u', password: null })] },
      'user_dto',
      { password: '' },
    ],
    [
      'a claim with only the base fields and threated',
      {
        reclamationDtos: [
          sampleRecord(ReclamationRemote, ReclamationDto, { id: 'r', userId: null, dateThreated: null }),
        ],
      },
      'reclamation_dto',
      { threated: 1, user_id: null, date_threated: null },
    ],
  ])('%s', async (_, lists, table, expected) => {
    await service.saveWebData(envelope(lists as Partial<WebData>));
    // The array holds one element, so the check also fails if the save stores no row or more than
    // one.
    expect(await rows(table)).toEqual([expect.objectContaining(expected)]);
  });

  // These fields have no fallback, unlike `gainPoint`, which becomes 0 when absent. The error must
  // name the absent field.
  it.each([
    ['a package without price', { queltoPackageDtos: [pack('p', { price: null })] }, 'price'],
    [
      'settings without versionCode',
      { settingDtos: [sampleRecord(SettingRemote, SettingDto, { id: 's', versionCode: null })] },
      'versionCode',
    ],
    ['a record without id', { chainDtos: [chain(null as never)] }, 'id'],
  ])('refuses %s', async (_, lists, field) => {
    await expect(service.saveWebData(envelope(lists as Partial<WebData>))).rejects.toThrow(field);
  });

  it('clears a stored contact profile image, which the record cannot carry', async () => {
    const contact = sampleRecord(ContactRemote, ContactDto, { id: 'k' });
    // Inserted through the DAO because an envelope cannot produce this state: the image exists on
    // the row but not on the record. The later save replaces the row whole, so the column ends as
    // null instead of keeping the old link.
    await provider.contactDao.contactDto.insert(
      new ContactDtoData({ ...(contact as unknown as ContactDtoData), customerProfilImage: 'https://img/k.jpg' }),
    );
    await service.saveWebData(envelope({ contactDtos: [contact] }));
    expect(await rows('contact_dto')).toEqual([expect.objectContaining({ id: 'k', customer_profil_image: null })]);
  });
});

describe('local deletes', () => {
  const reminder = (fields: Record<string, unknown>) =>
    sampleRecord(ReminderRemote, ReminderDto, { id: 'r', ...fields });
  const preference = (fields: Record<string, unknown>) =>
    sampleRecord(PreferenceRemote, PreferenceDto, { id: 'f', ...fields });

  // The stored reminder has a programme id and the one passed in has none, yet both have the id
  // `r`. The absent field must not stop the delete, since a reminder row may lack it.
  it('deletes a reminder whose programme id is absent', async () => {
    await service.saveWebData(envelope({ reminderDtos: [reminder({})] }));
    await service.deleteReminder(reminder({ programId: null }));
    expect(await ids('reminder_dto')).toEqual([]);
  });

  // The subscription refers to the decoder through `decoderId`. That it survives along with the
  // decoder shows that an incomplete record fails before any row is deleted, not halfway through.
  it('deletes nothing for an incomplete preference or decoder', async () => {
    const decoder = sampleRecord(DecoderRemote, DecoderDto, { id: 'd' });
    const subscription = sampleRecord(SubscriptionRemote, SubscriptionDto, { id: 's', decoderId: 'd' });
    await service.saveWebData(
      envelope({ preferenceDtos: [preference({})], decoderDtos: [decoder], subscriptionDtos: [subscription] }),
    );
    await expect(service.deletePreference(preference({ categoryProgramName: null }))).rejects.toThrow(
      'categoryProgramName',
    );
    // Has the same id as the stored decoder, so only the absent surname can keep the delete from
    // finding its row.
    const incomplete = sampleRecord(DecoderRemote, DecoderDto, { id: 'd', subscriberSurname: null });
    await expect(service.deleteDecoder(incomplete)).rejects.toThrow('subscriberSurname');
    expect([await ids('preference_dto'), await ids('decoder_dto'), await ids('subscription_dto')]).toEqual([
      ['f'],
      ['d'],
      ['s'],
    ]);
  });

  // `deleteAllData` can return while other work still holds the queue, so its caller may go on to
  // save at once. The new chain must not be swept away by the emptying, and the old rows must not
  // come back.
  it('empties every table, and a write issued afterwards lands after the emptying', async () => {
    await service.saveWebData(envelope({ chainDtos: [chain('old')], queltoPackageDtos: [pack('p')] }));
    await service.deleteAllData();
    await service.saveWebData(envelope({ chainDtos: [chain('new')] }));
    expect([await ids('chain_dto'), await ids('quelto_package_dto')]).toEqual([['new'], []]);
  });
});
