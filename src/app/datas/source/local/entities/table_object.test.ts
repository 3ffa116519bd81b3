/*
 * Tests the table layer against in-memory SQLite databases. The first group runs the integrity
 * check alone on rows of many tables; the second sends writes through a recorded engine, so that
 * both the SQL and the stored result can be compared; the last covers the identity of table
 * objects and the reading of prefixed result rows. `rowOf` supplies a valid row in which each case
 * changes just the fields it is about.
 */
import { openBetterSqlite3 } from '../database/better_sqlite3_engine';
import { LirnaQueltoDatabase } from '../database/lirna_quelto_database';
import { memoryDatabase, recording, rowOf } from '../database/test_support';
import { CategoryProgramDtoData } from './category_program';
import { ChainDtoData } from './chain';
import { ContactDtoData } from './contact';
import { CustomerDtoData } from './customer';
import { DecoderDtoData } from './decoder';
import { GainDtoData } from './gain';
import { NotificationDtoData } from './notification';
import { PreferenceDtoData } from './preference';
import { ProgramDtoData } from './program';
import { ProviderDtoData } from './provider';
import { ReclamationDtoData } from './reclamation';
import { ReminderDtoData } from './reminder';
import { SettingDtoData } from './setting';
import { SubscriptionDtoData } from './subscription';
import { InvalidDataException } from './table_object';
import { TombolaDtoData } from './tombola';

/**
 * `length` counts repeats of `unit`, not code units: `text(95, '😀')` has a string length of 190
 * and passes a limit of 190, while 100 repeats make 200 and fail.
 */
const text = (length: number, unit = 'a') => unit.repeat(length);

describe('integrity check', () => {
  // [case, row class, fields, failures as "tag: word of the reason"]
  it.each([
    ['an id of exactly 190', ChainDtoData, { id: text(190) }, []],
    ['an id of 191', ChainDtoData, { id: text(191) }, ['id: 190']],
    ['a channel name of 191', ChainDtoData, { name: text(191) }, ['name: 190']],
    ['a channel category of 500', ChainDtoData, { category: text(500) }, ['category: 190']],
    ['an empty text', ChainDtoData, { name: '' }, []],
    [
      'two over-long texts, in column order',
      ChainDtoData,
      { lastUserUpdate: text(191), userCreation: text(300) },
      ['userCreation: 190', 'lastUserUpdate: 190'],
    ],
    ['190 accented letters', ChainDtoData, { name: text(190, 'é') }, []],
    ['95 characters outside the BMP (190 code units)', ChainDtoData, { name: text(95, '😀') }, []],
    ['100 characters outside the BMP (200 code units)', ChainDtoData, { name: text(100, '😀') }, ['name: 190']],
    ['a category name of 190', CategoryProgramDtoData, { name: text(190) }, []],
    ['a category name of 191', CategoryProgramDtoData, { name: text(191) }, ['name: 190']],
    ['a category code of any digits', PreferenceDtoData, { categoryProgramCode: '007' }, []],
    ['a category code of 191', PreferenceDtoData, { categoryProgramCode: text(191) }, ['categoryProgramCode: 190']],
    ['a help link of 190', SettingDtoData, { helpLink: text(190) }, []],
    ['a help link of 191', SettingDtoData, { helpLink: text(191) }, ['helpLink: 190']],
    ['an operator logo of 1000', ProviderDtoData, { logo: text(1000) }, []],
    ['an operator logo of 1001', ProviderDtoData, { logo: text(1001) }, ['logo: 1000']],
    ['a claim phone of 191', ReclamationDtoData, { customerPhone: text(191) }, ['customerPhone: 190']],
    ['a profile photo of 1000', CustomerDtoData, { profilImage: text(1000), phone: text(190) }, []],
    ['a profile photo of 1001', CustomerDtoData, { profilImage: text(1001) }, ['profilImage: 1000']],
    ['a decoder phone of 51', DecoderDtoData, { phoneNumber: text(51) }, ['phoneNumber: 50']],
    ['a subscription state of 51', SubscriptionDtoData, { status: text(51) }, ['status: 50']],
    ['a raffle prize message of 500', TombolaDtoData, { gainMessageContentFr: text(500) }, []],
    ['a gain message of 500', GainDtoData, { messageContentFr: text(500) }, ['messageContentFr: 190']],
    [
      'a programme description of 501 and name of 191',
      ProgramDtoData,
      { name: text(191), description: text(501) },
      ['name: 190', 'description: 500'],
    ],
    ['a contact phone of 50 and customer id of 100', ContactDtoData, { phone: text(50), customerId: text(100) }, []],
    ['a contact customer phone of 51', ContactDtoData, { customerPhone: text(51) }, ['customerPhone: 50']],
    ['a contact customer id of 101', ContactDtoData, { customerId: text(101) }, ['customerId: 100']],
    ['a notification title of 191', NotificationDtoData, { title: text(191) }, ['title: 190']],
    [
      'a notification link of 1001',
      NotificationDtoData,
      { defaultImage: text(1000), urlLink: text(1001) },
      ['urlLink: 1000'],
    ],
    ['an empty notification body', NotificationDtoData, { content: new Uint8Array() }, []],
    ['a missing id', ChainDtoData, { id: undefined }, ['id: missing']],
    ['a reminder without its programme day', ReminderDtoData, { programDate: undefined }, ['programDate: missing']],
    ['a contact without a phone', ContactDtoData, { phone: undefined }, ['phone: missing']],
    ['a raffle without its prize label', TombolaDtoData, { gainLibelle: undefined }, ['gainLibelle: missing']],
    [
      'a notification without body and title',
      NotificationDtoData,
      { content: undefined, title: undefined },
      ['content: missing', 'title: missing'],
    ],
    ['a contact whose name is null', ContactDtoData, { name: null }, ['name: null']],
    ['a contact without `enable`, which has a default', ContactDtoData, { enable: undefined }, []],
  ] as const)('%s', (_case, rows, fields, expected) => {
    // The table is found by identity of its row class; if the database did not list it, the next
    // line would throw.
    const table = memoryDatabase().allTables.find((candidate) => candidate.rowClass === rows)!;
    // Spreading the result map gives tag and reason pairs in insertion order, which is column
    // order.
    const failures = [...table.validateIntegrity(rowOf(rows, fields))];
    // Comparing the whole list of tags also catches an extra failure or a wrong order; an empty
    // expectation demands that the row passes.
    expect(failures.map(([tag]) => tag)).toEqual(expected.map((entry) => entry.split(': ')[0]));
    // An entry such as 'name: 190' splits into the tag and a fragment of the reason, here found in
    // "longer than 190 characters (191)".
    failures.forEach(([, reason], i) => expect(reason).toContain(expected[i].split(': ')[1]));
  });
});

describe('writes through the table layer', () => {
  let log: string[];
  let database: LirnaQueltoDatabase;

  beforeEach(async () => {
    log = [];
    database = new LirnaQueltoDatabase(recording(openBetterSqlite3(':memory:'), log));
    // Whatever the first statement on a new database brings with it is logged here, before the log
    // is cleared.
    await database.chainDto.select();
    // Emptied in place because the recording engine was handed this very array; assigning a new
    // one would cut the link.
    log.length = 0;
  });

  // Reads raw rows, past the row classes, so a test sees column names and stored values such as 0
  // and 1.
  const stored = async (table: string) => database.executor.all(`SELECT * FROM ${table}`);

  it.each(['insert', 'replace'] as const)('%s refuses a row that fails the check before any SQL', async (write) => {
    // Gives `replace` a row it could overwrite, so the unchanged name at the end proves something.
    await database.chainDto.insert(rowOf(ChainDtoData, { id: 'c' }));
    log.length = 0;
    const bad = rowOf(ChainDtoData, { id: 'c', name: text(191), category: text(191) });
    // The write runs once; the assertions below all await the same rejected promise.
    const attempt = database.chainDto[write](bad);
    await expect(attempt).rejects.toThrow(InvalidDataException);
    // Both failures are reported together, in column order, with the row named by its table and
    // id.
    await expect(attempt).rejects.toThrow(/chain_dto row c: name: longer than 190.*category: longer than 190/);
    // The refused value itself must stay out of the message, which may be logged.
    await expect(attempt).rejects.not.toThrow(text(191));
    // Checked before `stored`, which runs a statement of its own.
    expect(log).toEqual([]);
    expect(await stored('chain_dto')).toEqual([expect.objectContaining({ name: null })]);
  });

  it('stores absent values as NULL and booleans as 1 and 0, and reads them back', async () => {
    // `name` is left absent, while `false` must be stored as 0 and not be dropped as if it were
    // absent.
    await database.chainDto.insert(new ChainDtoData({ ...rowOf(ChainDtoData), entityState: false, flag: true }));
    expect(await stored('chain_dto')).toEqual([expect.objectContaining({ entity_state: 0, flag: 1, name: null })]);
    const [row] = await database.chainDto.select();
    expect([row.entityState, row.flag, row.name]).toEqual([false, true, null]);
    // A null field keeps its key in the JSON form.
    expect(row.toJson()).toHaveProperty('name', null);
  });

  it('names only the columns that hold a value in an insert', async () => {
    await database.chainDto.insert(rowOf(ChainDtoData, { code: 4 }));
    // The seven base columns and `code` make eight names and eight placeholders; the absent `name`
    // and `category` are not mentioned.
    expect(log.at(-1)).toBe(
      'insert into "chain_dto" ("id", "date_creation", "last_date_update", "user_creation", "last_user_update", ' +
        '"entity_state", "flag", "code") values (?, ?, ?, ?, ?, ?, ?, ?)',
    );
  });

  it('refuses a second row with a stored id', async () => {
    await database.chainDto.insert(rowOf(ChainDtoData, { name: 'first' }));
    // Both rows take the same id from `rowOf`, so the second one breaks the primary key.
    const second = database.chainDto.insert(rowOf(ChainDtoData, { name: 'second', category: 'secret' }));
    await expect(second).rejects.toThrow('UNIQUE constraint failed: chain_dto.id');
    // Drizzle's wrapper error would print the bound values; `settled` unwraps it to the engine's
    // own error.
    await expect(second).rejects.not.toThrow(/secret/);
    expect(await stored('chain_dto')).toEqual([expect.objectContaining({ name: 'first' })]);
  });

  it('replaces every column but the id, clearing what the new row lacks', async () => {
    await database.customerDto.insert(rowOf(CustomerDtoData, { name: 'Old', gain: 5, phone: '1' }));
    // `phone` is absent and must be cleared, while a `gain` of 0 must be written as a value.
    const replacement = rowOf(CustomerDtoData, { name: 'New', gain: 0, enable: true });
    expect(await database.customerDto.replace(replacement)).toBe(true);
    const [row] = await database.customerDto.select();
    expect(row.equals(replacement)).toBe(true);
    expect(row.phone).toBeNull();
  });

  it('changes nothing and announces nothing when replacing or deleting an id that is not stored', async () => {
    const announced: unknown[] = [];
    const subscription = database.chainDto.watch().subscribe((rows) => announced.push(rows));
    // Awaiting a select gives the watch time to deliver its first, empty result before the writes;
    // the select after them does the same for a delivery that should not come.
    await database.chainDto.select();
    expect(await database.chainDto.replace(rowOf(ChainDtoData, { id: 'none' }))).toBe(false);
    expect(await database.chainDto.deleteRow(rowOf(ChainDtoData, { id: 'none' }))).toBe(0);
    await database.chainDto.select();
    subscription.unsubscribe();
    // One delivery with no rows: with zero changes `announced` skips `tableChanged`, so the query
    // is not run again.
    expect(announced).toEqual([[]]);
  });

  it('deletes the stored row with the given id whatever its other fields', async () => {
    await database.chainDto.insert(rowOf(ChainDtoData, { name: 'stored' }));
    // `name` and `code` differ from the stored row on purpose, since the delete's condition uses
    // the id alone.
    expect(await database.chainDto.deleteRow(rowOf(ChainDtoData, { name: 'other', code: 9 }))).toBe(1);
    expect(await stored('chain_dto')).toEqual([]);
  });
});

describe('table objects', () => {
  it('are equal across databases for the same table, and keep their columns and key', () => {
    const [first, second] = [memoryDatabase(), memoryDatabase()];
    // Equality compares class and table name and ignores the attached database; the hash is built
    // from names only, so it agrees.
    expect(first.chainDto.equals(second.chainDto)).toBe(true);
    expect(first.chainDto.hashCode()).toBe(second.chainDto.hashCode());
    expect(first.chainDto.equals(first.countryDto)).toBe(false);
    // Repeated access must give the same table object, not a new one each time.
    expect(first.chainDto).toBe(first.chainDto);
    // The definitions belong to the declaration, which both databases share, hence identity and
    // not mere equality.
    expect(first.chainDto.$columns).toBe(second.chainDto.$columns);
    expect([...first.chainDto.primaryKey].map((column) => column.name)).toEqual(['id']);
    expect([first.chainDto.tableName, first.chainDto.actualTableName, first.chainDto.aliasedName]).toEqual([
      'chain_dto',
      'chain_dto',
      'chain_dto',
    ]);
  });

  it('read result rows behind a table prefix', () => {
    // `map` appends the dot itself, so the prefix 'c' finds 'c.id'. Nullable columns such as
    // `name` may be missing from the data.
    const data = {
      'c.id': 'p',
      'c.date_creation': 1,
      'c.last_date_update': 2,
      'c.user_creation': 'u',
      'c.last_user_update': 'v',
      'c.entity_state': 1,
      'c.flag': 1,
      'c.code': '12',
    };
    // The text '12' comes back as the number 12 because the value is read as its column's kind,
    // integer.
    expect(memoryDatabase().chainDto.map(data, 'c').code).toBe(12);
  });
});
