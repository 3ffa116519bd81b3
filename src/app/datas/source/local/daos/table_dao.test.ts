/*
 * Runs the data-access objects together through one provider, on the Node SQLite engine. The
 * engine is installed when the module loads, then each test gets a new provider and empty tables.
 * The look-up by id is checked on every table, the simpler queries and deletes through tables of
 * cases that name the object, the method and the row class.
 */
import { betterSqlite3Engine } from '../database/better_sqlite3_engine';
import { LirnaQueltoDatabaseProvider } from '../database/lirna_quelto_database_provider';
import { installSqliteEngine } from '../database/sqlite_engine';
import { rowOf } from '../database/test_support';
import { CategoryProgramDtoData } from '../entities/category_program';
import { ChainDtoData } from '../entities/chain';
import { CustomerDtoData } from '../entities/customer';
import { DecoderDtoData } from '../entities/decoder';
import { LanguageDtoData } from '../entities/language';
import { PreferenceDtoData } from '../entities/preference';
import { QueltoPackageDtoData } from '../entities/quelto_package';
import { ReminderDtoData } from '../entities/reminder';
import { SettingDtoData } from '../entities/setting';
import type { AnyTableObject } from '../entities/table_object';
import { WinnerDtoData } from '../entities/winner';
import type { TableDao } from './table_dao';

// Must come before the first statement, for the database opens with the engine installed by then.
// Given no directory, this engine opens a memory database and leaves no file behind.
installSqliteEngine(betterSqlite3Engine());

let provider: LirnaQueltoDatabaseProvider;
beforeEach(async () => {
  provider = new LirnaQueltoDatabaseProvider();
  // The tests compare whole lists and use some ids again, such as "raw", so rows left from an
  // earlier test would break them.
  await provider.database.deleteAllData();
});

/**
 * Keeps the order of the rows; tests of unordered queries sort the ids afterwards.
 */
const ids = (rows: readonly unknown[]) => rows.map((row) => (row as { id: string }).id);

describe('findById', () => {
  it('finds the stored row by id, and nothing for an unknown id, in all 23 tables', async () => {
    // Takes every property the provider instance holds except the database itself, so a newly
    // added object is tested without being named here.
    const daos = Object.values(provider).filter(
      (value): value is TableDao<AnyTableObject> => value !== provider.database,
    );
    // Without this count, an empty or shortened list would let the loop below pass while checking
    // less. It has to change when a table is added or removed.
    expect(daos).toHaveLength(23);
    for (const dao of daos) {
      // `table` is protected, hence the cast; going through it tests the very table that
      // `findById` queries.
      const table = (dao as unknown as { table: AnyTableObject }).table;
      const row = rowOf(table.rowClass as never, { id: 'known' });
      await table.insert(row);
      // The table name stands on both sides only so that a failure shows which of the tables it
      // came from.
      expect([table.tableName, await dao.findById('known')]).toEqual([table.tableName, [row]]);
      expect(await dao.findById('unknown')).toEqual([]);
    }
  });
});

describe('whole-table queries', () => {
  it.each([
    ['customerDao', 'getAllCustomers', CustomerDtoData],
    ['decoderDao', 'getAllDecoders', DecoderDtoData],
    ['languageDao', 'getAllLanguages', LanguageDtoData],
    ['categoryProgramDao', 'getAllCategoryPrograms', CategoryProgramDtoData],
    ['preferenceDao', 'getAllPreferences', PreferenceDtoData],
    ['settingDao', 'getAllSettings', SettingDtoData],
  ] as const)('%s.%s gives every row', async (daoName, query, rows) => {
    // The method is picked by name at run time, which the declared types can't express, so the
    // object is seen as a record of queries.
    const dao = provider[daoName] as unknown as Record<string, () => Promise<{ id: string }[]>> & {
      findById: unknown;
    };
    // Finds the table by the identity of its row class. The assertion holds as long as each class
    // listed above belongs to a table of the database.
    const table = provider.database.allTables.find((candidate) => candidate.rowClass === rows)!;
    await table.insert(rowOf(rows, { id: 'b' }));
    await table.insert(rowOf(rows, { id: 'a' }));
    // Sorted before comparing, as these queries promise no order.
    expect(ids(await dao[query]()).sort()).toEqual(['a', 'b']);
  });

  it('orders channels by their integer code', async () => {
    // The codes 10 and 2 tell a numeric sort from a text sort, which would put "10" before "2".
    // The null code comes first because SQLite ranks NULL lowest.
    for (const [id, code] of [
      ['ten', 10],
      ['two', 2],
      ['none', null],
    ] as const) {
      await provider.chainDao.chainDto.insert(rowOf(ChainDtoData, { id, code }));
    }
    expect(ids(await provider.chainDao.sortByCode())).toEqual(['none', 'two', 'ten']);
  });
});

describe('filtered queries', () => {
  it('lists the enabled packages, including one inserted by SQL without its own columns', async () => {
    // Names only the id and the four bookkeeping columns, so the points and the enabled flag
    // checked below are not supplied by the insert.
    await provider.database.executor.run(
      "INSERT INTO quelto_package_dto (id, date_creation, last_date_update, user_creation, last_user_update) VALUES ('raw', 1, 1, 'u', 'u')",
    );
    await provider.queltoPackageDao.queltoPackageDto.insert(rowOf(QueltoPackageDtoData, { id: 'off', enable: false }));
    const [raw] = await provider.queltoPackageDao.getEnableQueltoPackages();
    expect([raw.id, raw.gainPoint, raw.enable]).toEqual(['raw', 0, true]);
    // The package stored with `enable: false` is the one left out.
    expect(await provider.queltoPackageDao.getEnableQueltoPackages()).toHaveLength(1);
  });

  it('lists the wins not yet claimed, oldest first', async () => {
    // Inserted with the later win first, so that returning rows in insertion order would fail; the
    // claimed one is the oldest and would lead the list if the filter missed it.
    const table = provider.winnerDao.winnerDto;
    await table.insert(rowOf(WinnerDtoData, { id: 'late', dateCreation: 30 }));
    await table.insert(rowOf(WinnerDtoData, { id: 'claimed', dateCreation: 10, reclaimed: true }));
    await table.insert(rowOf(WinnerDtoData, { id: 'early', dateCreation: 20 }));
    expect(ids(await provider.winnerDao.retrieveWinnerNotReclaimed())).toEqual(['early', 'late']);
  });

  it('finds the reminders of a programme and lists all of them, latest programme first', async () => {
    // The three hours are out of order, and the two reminders of p1 are not next to each other, so
    // neither result can come from insertion order.
    const table = provider.reminderDao.reminderDto;
    await table.insert(rowOf(ReminderDtoData, { id: 'r1', programId: 'p1', programHour: 100 }));
    await table.insert(rowOf(ReminderDtoData, { id: 'r2', programId: 'p2', programHour: 300 }));
    await table.insert(rowOf(ReminderDtoData, { id: 'r3', programId: 'p1', programHour: 200 }));
    expect(ids(await provider.reminderDao.findByProgram('p1')).sort()).toEqual(['r1', 'r3']);
    expect(ids(await provider.reminderDao.retrieveAllReminders())).toEqual(['r2', 'r3', 'r1']);
  });
});

describe('deletes of a given row', () => {
  // The last item of each case is a field given another value in the row passed to the delete, to
  // show that only the id decides.
  it.each([
    ['decoderDao', 'deleteDecoder', DecoderDtoData, { decoderNumber: 'other' }],
    ['reminderDao', 'deleteReminder', ReminderDtoData, { customerName: 'other' }],
    ['preferenceDao', 'deletePreference', PreferenceDtoData, { customerName: 'other' }],
  ] as const)(
    '%s.%s removes the stored row with that id whatever its other fields',
    async (daoName, remove, rows, other) => {
      const dao = provider[daoName] as unknown as Record<string, (row: unknown) => Promise<number>>;
      const table = provider.database.allTables.find((candidate) => candidate.rowClass === rows)!;
      await table.insert(rowOf(rows, { id: 'kept' }));
      await table.insert(rowOf(rows, { id: 'gone' }));
      // The first call removes the stored row although a field differs. The second finds nothing
      // left and gives 0 rather than failing, and the row "kept" survives both.
      expect(await dao[remove](rowOf(rows, { id: 'gone', ...other }))).toBe(1);
      expect(await dao[remove](rowOf(rows, { id: 'gone' }))).toBe(0);
      expect(ids(await table.select())).toEqual(['kept']);
    },
  );
});
