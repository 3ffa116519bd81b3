/*
 * Checks the database class against real SQLite files and memory databases, with the expected
 * columns written out by hand so that a change to a table description shows up as a difference.
 * The first group creates one file through the class, closes it and inspects it with a separate
 * raw connection. The opening group gives each test a fresh directory, often prepares the file
 * beforehand, and reads a log of the SQL sent to see what the migration did. The last groups cover
 * the emptying of the store and the separateness of memory databases. A database opens lazily, so
 * a test must issue a statement before there is anything to observe.
 */
import path from 'node:path';

import Database from 'better-sqlite3';
import { firstValueFrom, skip } from 'rxjs';

import { ChainDto, ChainDtoData } from '../entities/chain';
import { CustomerDtoData } from '../entities/customer';
import { NotificationDto } from '../entities/notification';
import { QueltoPackageDtoData } from '../entities/quelto_package';
import { openBetterSqlite3 } from './better_sqlite3_engine';
import { DATABASE_FILE_NAME, LirnaQueltoDatabase } from './lirna_quelto_database';
import { memoryDatabase, recording, rowOf, temporaryDirectory } from './test_support';

// The schema as the table descriptions give it: columns after the seven base ones, in order.
const BASE =
  'id TEXT NOT NULL, date_creation INTEGER NOT NULL, last_date_update INTEGER NOT NULL, user_creation TEXT NOT NULL, ' +
  'last_user_update TEXT NOT NULL, entity_state INTEGER NOT NULL DEFAULT 1, flag INTEGER NOT NULL DEFAULT 1';
/**
 * The order of the entries is part of the expectation: it is compared with the order of creation
 * and with the order of the deletes. Each column is spelled exactly as describeColumn prints it,
 * and the list is cut at comma and space, so a column text must not contain that pair itself.
 */
const SCHEMA: [string, string][] = [
  [
    'quelto_package_dto',
    'code TEXT, name TEXT, price REAL, number_chain INTEGER, identifier TEXT, main_id TEXT, point_to_win INTEGER, gain_id TEXT, gain_libelle TEXT, gain_message_content_fr TEXT, gain_message_content_en TEXT, gain_point INTEGER NOT NULL DEFAULT 0, gain_credit REAL, gain_product TEXT, type_gain_code TEXT, type_gain_libelle TEXT, enable INTEGER NOT NULL DEFAULT 1',
  ],
  ['chain_dto', 'code INTEGER, name TEXT, category TEXT'],
  [
    'country_dto',
    'alpha2 TEXT, alpha3 TEXT, code TEXT, indicatif TEXT, nom_en TEXT, nom_fr TEXT, devise TEXT, logo TEXT, enable INTEGER NOT NULL DEFAULT 0',
  ],
  [
    'customer_dto',
    'promo_code TEXT, name TEXT, surname TEXT, phone TEXT, email TEXT, password TEXT, profil_image TEXT, enable INTEGER NOT NULL DEFAULT 0, gain INTEGER, firebase_token TEXT, country_id TEXT, country_name TEXT, language_id TEXT, language_name TEXT, source TEXT, facebook_id TEXT, google_id TEXT, twitter_id TEXT, parent_customer TEXT',
  ],
  [
    'decoder_dto',
    'decoder_number TEXT, subscriber_number TEXT, subscriber_name TEXT, subscriber_surname TEXT, customer_id TEXT, customer_name TEXT, localization TEXT, site TEXT, email_address TEXT, phone_number TEXT, last_subscription_id TEXT, last_package_id TEXT, last_package_name TEXT, status INTEGER NOT NULL DEFAULT 1, start_date INTEGER, end_date INTEGER, duration INTEGER',
  ],
  [
    'gain_dto',
    'serial_version_u_i_d TEXT, libelle TEXT, message_content_fr TEXT, message_content_en TEXT, point INTEGER, credit REAL, product TEXT, type_gain_id TEXT, type_gain_code TEXT, type_gain_libelle TEXT',
  ],
  ['language_dto', 'code TEXT, name TEXT'],
  [
    'program_dto',
    'chain_id TEXT, chain_code INTEGER, chain_name TEXT, date INTEGER, hour INTEGER, duration INTEGER, category_program_id TEXT, category_program_code INTEGER, category_program_name TEXT, name TEXT, description TEXT, autors TEXT, kind TEXT, language_id TEXT, language_code TEXT, language_name TEXT, subtitle TEXT, year_release INTEGER, country_id TEXT, country_code TEXT, country_name TEXT',
  ],
  [
    'reminder_dto',
    'program_id TEXT, program_date INTEGER NOT NULL, program_hour INTEGER NOT NULL, program_chain_id TEXT, program_chain_name TEXT, customer_id TEXT, customer_name TEXT',
  ],
  [
    'subscription_dto',
    'customer_id TEXT, customer_name TEXT, decoder_id TEXT, decoder_number TEXT, quelto_package_id TEXT, quelto_package_name TEXT, duration INTEGER, option_velour INTEGER NOT NULL DEFAULT 0, option_second_screen INTEGER NOT NULL DEFAULT 0, option_orbis_basic INTEGER NOT NULL DEFAULT 0, option_orbis_plus INTEGER NOT NULL DEFAULT 0, pay_date INTEGER, operator TEXT, mobile_account_number TEXT, subscription_id TEXT, transaction_id TEXT, status TEXT, subscription_type TEXT, source TEXT, subscription_date_start INTEGER, subscription_date_end INTEGER',
  ],
  [
    'tombola_dto',
    'start_date INTEGER, end_date INTEGER, number_winner INTEGER, quelto_package_id TEXT, quelto_package_name TEXT, quelto_package_price REAL, gain_id TEXT NOT NULL, gain_libelle TEXT NOT NULL, gain_message_content_fr TEXT, gain_message_content_en TEXT, gain_point INTEGER NOT NULL DEFAULT 0, gain_credit REAL, gain_product TEXT, type_gain_code TEXT, type_gain_libelle TEXT, status TEXT',
  ],
  ['type_gain_dto', 'code TEXT, libelle TEXT'],
  [
    'winner_dto',
    'tombola_id TEXT, customer_id TEXT, customer_name TEXT, reclaimed INTEGER NOT NULL DEFAULT 0, quelto_package_id TEXT, quelto_package_code TEXT, quelto_package_name TEXT',
  ],
  [
    'user_dto',
    'name TEXT, surname TEXT, phone TEXT, email TEXT, username TEXT, password TEXT, profil_image TEXT, enable INTEGER NOT NULL DEFAULT 0, country_id TEXT, country_name TEXT, language_id TEXT, language_name TEXT, role_id TEXT, role_name TEXT',
  ],
  ['role_dto', 'code TEXT, name TEXT, description TEXT'],
  ['resource_dto', 'libelle TEXT, type_res TEXT, code TEXT'],
  [
    'contact_dto',
    'name TEXT NOT NULL, phone TEXT NOT NULL, enable INTEGER NOT NULL DEFAULT 0, customer_id TEXT, customer_name TEXT, customer_surname TEXT, customer_phone TEXT, customer_email TEXT, owner_customer_id TEXT, owner_customer_name TEXT, customer_profil_image TEXT, owner_customer_promo_code TEXT',
  ],
  [
    'notification_dto',
    'code INTEGER NOT NULL, content BLOB NOT NULL, all INTEGER NOT NULL DEFAULT 0, statut INTEGER NOT NULL, title TEXT NOT NULL, intent_target TEXT, parameter TEXT, label_parameter TEXT, showed INTEGER NOT NULL DEFAULT 0, default_image TEXT, url_link TEXT, external INTEGER NOT NULL DEFAULT 0, customer_id TEXT, customer_name TEXT, customer_surname TEXT, customer_profil_image TEXT, customer_country TEXT',
  ],
  ['category_program_dto', 'code INTEGER, name TEXT'],
  [
    'preference_dto',
    'category_program_id TEXT, category_program_code TEXT, category_program_name TEXT, customer_id TEXT, customer_name TEXT, customer_surname TEXT',
  ],
  [
    'setting_dto',
    'web_link TEXT, facebook_page_link TEXT, twitter_page_link TEXT, google_page_link TEXT, privacy_policy_link TEXT, cgu_link TEXT, help_link TEXT, web_site_link TEXT, app_email TEXT, play_store_link TEXT, version_label TEXT, version_code INTEGER',
  ],
  [
    'provider_dto',
    'name TEXT, unique_code TEXT, call_credit INTEGER NOT NULL DEFAULT 0, mobile_money INTEGER NOT NULL DEFAULT 0, enable INTEGER NOT NULL DEFAULT 1, logo TEXT, country_id TEXT, country_name TEXT',
  ],
  [
    'reclamation_dto',
    'user_id TEXT, user_name TEXT, user_phone TEXT, customer_id TEXT, customer_name TEXT, customer_surname TEXT, customer_phone TEXT, customer_email TEXT, provider_id TEXT, provider_name TEXT, decoder_id TEXT, decoder_number TEXT, quelto_package_id TEXT, quelto_package_name TEXT, account_number TEXT, threated INTEGER NOT NULL DEFAULT 0, date_threated INTEGER',
  ],
];
const TABLE_NAMES = SCHEMA.map(([table]) => table);
/**
 * The seven base columns come first, then the table's own. A name absent from SCHEMA makes find
 * return undefined and the index access throws, despite the non-null assertion.
 */
const columnsOf = (table: string) => `${BASE}, ${SCHEMA.find(([name]) => name === table)![1]}`.split(', ');

interface TableInfo {
  name: string;
  type: string;
  notnull: number;
  dflt_value: string | null;
  pk: number;
}

const describeColumn = (column: TableInfo) =>
  `${column.name} ${column.type}${column.notnull ? ' NOT NULL' : ''}` +
  (column.dflt_value === null ? '' : ` DEFAULT ${column.dflt_value}`);

/** The column list and a minimal raw insert of a table, from the expectations above. */
function requiredValues(table: string): Record<string, unknown> {
  // Only texts that end in NOT NULL are kept, which leaves out both nullable columns and those
  // with a default. For chain_dto that is id, date_creation, last_date_update, user_creation and
  // last_user_update; entity_state and flag are left for SQLite to fill.
  return Object.fromEntries(
    columnsOf(table)
      .filter((column) => column.endsWith('NOT NULL'))
      .map((column) => {
        const [name, type] = column.split(' ');
        // The value follows the declared type, so a required title becomes 'x', the notification
        // content a one-byte buffer and a date 1.
        return [name, type === 'TEXT' ? 'x' : type === 'BLOB' ? Buffer.from('x') : 1];
      }),
  );
}

/**
 * Names are quoted because notification_dto has a column called all, which is an SQL keyword. An
 * array inside a template string is joined with commas, giving "id","flag" and ?,? for two
 * columns. Keys and values of one object come in the same order, so each placeholder meets its own
 * column.
 */
function insertRaw(file: Database.Database, table: string, values: Record<string, unknown>) {
  const names = Object.keys(values).map((name) => `"${name}"`);
  file.prepare(`INSERT INTO ${table} (${names}) VALUES (${names.map(() => '?')})`).run(...Object.values(values));
}

describe('schema', () => {
  let file: Database.Database;

  // The select matters although its result is dropped: the constructor opens nothing, and the
  // schema is created before the first statement runs. The database is closed before the raw
  // connection opens the same file, so the tests below look at what was really stored.
  beforeAll(async () => {
    const directory = temporaryDirectory();
    const database = new LirnaQueltoDatabase(openBetterSqlite3(path.join(directory, DATABASE_FILE_NAME)));
    await database.chainDto.select();
    await database.close();
    file = new Database(path.join(directory, DATABASE_FILE_NAME));
  });

  afterAll(() => file.close());

  // Rows of sqlite_master are added as tables are created, so sorting by rowid shows the order of
  // creation. The index that SQLite makes for a text primary key has a null sql column; the last
  // check skips those and therefore counts only indexes made by a statement.
  it('creates the 23 tables in schema order and records version 1', () => {
    const tables = file.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY rowid").pluck().all();
    expect(tables).toEqual(TABLE_NAMES);
    expect(file.pragma('user_version', { simple: true })).toBe(1);
    expect(
      file.prepare("SELECT count(*) FROM sqlite_master WHERE type = 'index' AND sql IS NOT NULL").pluck().get(),
    ).toBe(0);
  });

  it.each(TABLE_NAMES)('%s has the columns, types, defaults and key of its description', (table) => {
    const info = file.prepare(`PRAGMA table_info(${table})`).all() as TableInfo[];
    expect(info.map(describeColumn)).toEqual(columnsOf(table));
    expect(info.filter((column) => column.pk).map((column) => column.name)).toEqual(['id']);
  });

  // Boolean columns are recognised by their text, an INTEGER NOT NULL with default 0 or 1. The
  // gain_point column has the same shape but holds a number, so it is excluded by name. The rows
  // inserted here stay in the shared file, which is why each gets an id of its own.
  it.each(TABLE_NAMES)('%s accepts only 0 and 1 in its boolean columns, and fills its defaults', (table) => {
    const booleans = columnsOf(table)
      .filter((column) => / INTEGER NOT NULL DEFAULT [01]$/.test(column) && !column.startsWith('gain_point'))
      .map((column) => column.split(' ')[0]);
    const minimal = { ...requiredValues(table), id: `${table}-minimal` };
    insertRaw(file, table, minimal);
    const stored = file.prepare(`SELECT * FROM ${table} WHERE id = ?`).get(minimal.id) as Record<string, unknown>;
    // The expected value is the last character of the column text, so "enable INTEGER NOT NULL
    // DEFAULT 0" gives 0. This works only while defaults are single digits. Pairing the value with
    // the column text makes a failed comparison name the column.
    for (const column of columnsOf(table).filter((c) => c.includes(' DEFAULT '))) {
      expect([column, stored[column.split(' ')[0]]]).toEqual([column, Number(column.at(-1))]);
    }
    for (const column of booleans) {
      // The other values are valid and the id is unused, so the 2 is the only thing SQLite can
      // refuse. Matching the message tells a CHECK failure from a missing value or a duplicate
      // key.
      expect(() => insertRaw(file, table, { ...requiredValues(table), id: `${table}-${column}`, [column]: 2 })).toThrow(
        /CHECK constraint failed/,
      );
    }
  });

  it('writes the creation statements as the descriptions give them', () => {
    expect(ChainDto.createStatement).toBe(
      'CREATE TABLE IF NOT EXISTS chain_dto (id TEXT NOT NULL, date_creation INTEGER NOT NULL, ' +
        'last_date_update INTEGER NOT NULL, user_creation TEXT NOT NULL, last_user_update TEXT NOT NULL, ' +
        'entity_state INTEGER NOT NULL DEFAULT 1 CHECK (entity_state IN (0, 1)), ' +
        'flag INTEGER NOT NULL DEFAULT 1 CHECK (flag IN (0, 1)), code INTEGER NULL, name TEXT NULL, ' +
        'category TEXT NULL, PRIMARY KEY (id));',
    );
    // The keyword column has to be quoted in its CHECK as well as in its declaration, or SQLite
    // could not parse the statement.
    expect(NotificationDto.createStatement).toContain(', "all" INTEGER NOT NULL DEFAULT 0 CHECK ("all" IN (0, 1)), ');
  });
});

describe('opening and migration', () => {
  let directory: string;
  let filePath: string;

  beforeEach(() => {
    directory = temporaryDirectory();
    filePath = path.join(directory, DATABASE_FILE_NAME);
  });

  // No file is touched yet; the test's first statement does that. The log collects the SQL sent to
  // the connection, and the returned opener counts how often the file was opened.
  async function open(log: string[] = []) {
    const opener = recording(openBetterSqlite3(filePath), log);
    return { database: new LirnaQueltoDatabase(opener), opener };
  }

  // Sets up the file through a raw connection and closes it before the class opens it. The stored
  // version stays 0, as in any new SQLite file, unless the setup changes it.
  function prepareFile(setup: (file: Database.Database) => void) {
    const file = new Database(filePath);
    setup(file);
    file.close();
  }

  const creations = (log: string[]) => log.filter((sql) => sql.startsWith('CREATE TABLE'));
  // Reads through a second connection, which sees only committed data, so a version written inside
  // an unfinished transaction would not show.
  const storedVersion = () => {
    const file = new Database(filePath, { readonly: true });
    const version = file.pragma('user_version', { simple: true });
    file.close();
    return version;
  };

  it('creates every table on the first run and writes version 1, in one transaction, then runs the statement', async () => {
    const log: string[] = [];
    const { database } = await open(log);
    expect(await database.customerDto.select()).toEqual([]);
    expect(log.slice(0, 2)).toEqual(['PRAGMA user_version;', 'BEGIN']);
    // In "CREATE TABLE IF NOT EXISTS chain_dto" the table name is the sixth word, index 5.
    expect(creations(log).map((sql) => sql.split(' ')[5])).toEqual(TABLE_NAMES);
    // Entries 0 and 1 are the version query and BEGIN, and the 23 creations fill 2 to 24. The
    // version, the commit and the caller's select therefore stand at 25, 26 and 27.
    expect(log.slice(25, 28)).toEqual([
      'PRAGMA user_version = 1;',
      'COMMIT',
      expect.stringMatching(/^select .* from "customer_dto"$/),
    ]);
    expect(storedVersion()).toBe(1);
  });

  // The stored version already equals the current one, so the migration returns before BEGIN.
  // Comparing the whole log proves that no transaction, creation or version write took place. The
  // first database has a log of its own, which keeps its statements out of this one.
  it('creates and writes nothing on a later run, and keeps the rows', async () => {
    const first = (await open()).database;
    await first.chainDto.insert(rowOf(ChainDtoData));
    await first.close();
    const log: string[] = [];
    const { database } = await open(log);
    expect(await database.chainDto.select()).toHaveLength(1);
    expect(log).toEqual(['PRAGMA user_version;', expect.stringMatching(/^select /)]);
  });

  // The file has a table but version 0, so it counts as new and the full creation runs. IF NOT
  // EXISTS passes over the table already there, which keeps its row and also its own columns:
  // leftover is still present although the description has no such column.
  it('creates only the missing tables of a file whose creation was cut short', async () => {
    prepareFile((file) => {
      file.exec('CREATE TABLE quelto_package_dto (id TEXT PRIMARY KEY, leftover TEXT)');
      file.exec("INSERT INTO quelto_package_dto VALUES ('kept', 'yes')");
    });
    const { database } = await open();
    expect(await database.chainDto.select()).toEqual([]);
    expect(await database.executor.all('SELECT * FROM quelto_package_dto')).toEqual([{ id: 'kept', leftover: 'yes' }]);
    expect(await database.executor.all("SELECT count(*) AS n FROM sqlite_master WHERE type = 'table'")).toEqual([
      { n: 23 },
    ]);
    expect(storedVersion()).toBe(1);
  });

  // Version 2 takes the upgrade path, which does nothing, and the version is written only when the
  // stored one is lower, so 2 stays. The missing country table is not added, and its absence
  // surfaces as an error from the statement that needs it.
  it('leaves a file of version 2 as it is', async () => {
    prepareFile((file) => {
      file.exec(ChainDto.createStatement);
      file.pragma('user_version = 2');
    });
    const log: string[] = [];
    const { database } = await open(log);
    expect(await database.chainDto.select()).toEqual([]);
    await expect(database.countryDto.select()).rejects.toThrow('no such table: country_dto');
    expect(creations(log)).toEqual([]);
    expect(storedVersion()).toBe(2);
  });

  // A failed opening must not be remembered, or one passing fault would block the store until a
  // restart. The first select receives the error and the second calls the opener again, hence two
  // attempts.
  it('tries the opening again after the file could not be opened', async () => {
    let attempts = 0;
    const database = new LirnaQueltoDatabase(async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('disk unavailable');
      return openBetterSqlite3(filePath)();
    });
    await expect(database.chainDto.select()).rejects.toThrow('disk unavailable');
    expect(await database.chainDto.select()).toEqual([]);
    expect(attempts).toBe(2);
  });

  // Tables and indexes share one namespace in SQLite, so an index named country_dto stops the
  // third creation even with IF NOT EXISTS. Only the first statement gets that error. The next
  // ones run on the same connection without a second migration and find no tables; a repeated
  // creation would have logged 46 statements instead of 23.
  it('fails the first statement when a creation fails, creates none of the tables, keeps the connection and records no version', async () => {
    prepareFile((file) => {
      file.exec('CREATE TABLE other (x)');
      file.exec('CREATE INDEX country_dto ON other (x)');
    });
    const log: string[] = [];
    const { database, opener } = await open(log);
    await expect(database.chainDto.select()).rejects.toThrow('there is already an index named country_dto');
    // The tables created before the failure were rolled back with it.
    await expect(database.chainDto.select()).rejects.toThrow('no such table: chain_dto');
    await expect(database.customerDto.select()).rejects.toThrow('no such table: customer_dto');
    expect(opener.openings).toBe(1);
    // The schema goes in one call, which SQLite ended at the third table.
    expect(creations(log)).toHaveLength(TABLE_NAMES.length);
    expect(storedVersion()).toBe(0);
  });
});

describe('deleteAllData', () => {
  // Puts one row in the first, second and fourth tables of the schema. Setting the length to 0
  // empties the very array the recorder writes to, so the log then holds only what the test itself
  // causes; assigning a new array would lose that link.
  async function filled(log: string[] = []) {
    const database = new LirnaQueltoDatabase(recording(openBetterSqlite3(':memory:'), log));
    await database.queltoPackageDto.insert(rowOf(QueltoPackageDtoData));
    await database.chainDto.insert(rowOf(ChainDtoData));
    await database.customerDto.insert(rowOf(CustomerDtoData));
    log.length = 0;
    return database;
  }

  // Promise.all returns results in the order of its input, so position n belongs to the nth table
  // of the schema.
  const counts = (database: LirnaQueltoDatabase) =>
    Promise.all(
      TABLE_NAMES.map(async (table) => (await database.executor.all(`SELECT count(*) AS n FROM ${table}`))[0].n),
    );

  it('empties the 23 tables in schema order in one transaction, keeping the tables', async () => {
    const log: string[] = [];
    const database = await filled(log);
    await database.deleteAllData();
    expect(log).toEqual(['BEGIN', ...TABLE_NAMES.map((table) => `delete from "${table}"`), 'COMMIT']);
    expect(await counts(database)).toEqual(TABLE_NAMES.map(() => 0));
  });

  // A statement takes its place in the queue when it is called, not when it is awaited. The select
  // therefore still sees the inserted row, and the emptying removes it afterwards; if the delete
  // overtook the insert, the last select would find one row.
  it('runs after the statements issued before it, awaited or not', async () => {
    const database = memoryDatabase();
    void database.chainDto.insert(rowOf(ChainDtoData));
    const before = database.chainDto.select();
    await database.deleteAllData();
    expect(await before).toHaveLength(1);
    expect(await database.chainDto.select()).toEqual([]);
  });

  // The trigger fires for each deleted row, so customer_dto must hold one for the delete to fail.
  // By then the first two tables have been emptied, and their counts of 1 show that the rollback
  // restored them. The 0 is country_dto, which had no row to begin with.
  it('rolls every table back when one delete fails', async () => {
    const database = await filled();
    await database.executor.run(
      "CREATE TRIGGER keep BEFORE DELETE ON customer_dto BEGIN SELECT RAISE(ABORT, 'customer rows are kept'); END",
    );
    await expect(database.deleteAllData()).rejects.toThrow('customer rows are kept');
    expect((await counts(database)).slice(0, 4)).toEqual([1, 1, 0, 1]);
  });

  // The first delivery is skipped, so next settles only on a second one. Without an announcement
  // after the commit it would stay pending and the test would time out.
  it('lets the watched queries of the emptied tables deliver again once committed', async () => {
    const database = await filled();
    const next = firstValueFrom(database.chainDto.watch().pipe(skip(1)));
    await database.chainDto.select();
    await database.deleteAllData();
    expect(await next).toEqual([]);
  });
});

describe('the memory database of the tests', () => {
  // A shared store would show the first database's row in the second.
  it('is a database of its own each time', async () => {
    const [first, second] = [memoryDatabase(), memoryDatabase()];
    await first.chainDto.insert(rowOf(ChainDtoData));
    expect(await second.chainDto.select()).toEqual([]);
  });
});
