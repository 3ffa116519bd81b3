// The one handle on the local store: its 23 tables in schema order, the migration plan that
// creates them, transactions, the watched-query registry and the emptying of every table.

import { drizzle, type SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Observable } from 'rxjs';

import { DataSession } from '@/core/utils/data_session';

import { $CategoryProgramDtoTable } from '../entities/category_program';
import { $ChainDtoTable } from '../entities/chain';
import type { SqlValue } from '../entities/column_codec';
import { $ContactDtoTable } from '../entities/contact';
import { $CountryDtoTable } from '../entities/country';
import { $CustomerDtoTable } from '../entities/customer';
import { $DecoderDtoTable } from '../entities/decoder';
import { $GainDtoTable } from '../entities/gain';
import { $LanguageDtoTable } from '../entities/language';
import { $NotificationDtoTable } from '../entities/notification';
import { $PreferenceDtoTable } from '../entities/preference';
import { $ProgramDtoTable } from '../entities/program';
import { $ProviderDtoTable } from '../entities/provider';
import { $QueltoPackageDtoTable } from '../entities/quelto_package';
import { $ReclamationDtoTable } from '../entities/reclamation';
import { $ReminderDtoTable } from '../entities/reminder';
import { $ResourceDtoTable } from '../entities/resource';
import { $RoleDtoTable } from '../entities/role';
import { $SettingDtoTable } from '../entities/setting';
import { $SubscriptionDtoTable } from '../entities/subscription';
import type { AnyTableObject, DatabaseScope, TableHost } from '../entities/table_object';
import { $TombolaDtoTable } from '../entities/tombola';
import { $TypeGainDtoTable } from '../entities/type_gain';
import { $UserDtoTable } from '../entities/user';
import { $WinnerDtoTable } from '../entities/winner';
import { type QueryExecutor, QueuedExecutor, type SerialRunner } from './query_executor';
import type { SqliteOpener, StatementRunner } from './sqlite_engine';
import { TableUpdates } from './table_updates';

export const DATABASE_FILE_NAME = 'lirna_quelto_mobile.sqlite';
export const SCHEMA_VERSION = 1;

/** The tables in schema order: the order of creation and of emptying. */
const SCHEMA = [
  $QueltoPackageDtoTable,
  $ChainDtoTable,
  $CountryDtoTable,
  $CustomerDtoTable,
  $DecoderDtoTable,
  $GainDtoTable,
  $LanguageDtoTable,
  $ProgramDtoTable,
  $ReminderDtoTable,
  $SubscriptionDtoTable,
  $TombolaDtoTable,
  $TypeGainDtoTable,
  $WinnerDtoTable,
  $UserDtoTable,
  $RoleDtoTable,
  $ResourceDtoTable,
  $ContactDtoTable,
  $NotificationDtoTable,
  $CategoryProgramDtoTable,
  $PreferenceDtoTable,
  $SettingDtoTable,
  $ProviderDtoTable,
  $ReclamationDtoTable,
] as const;

type TableClass = (typeof SCHEMA)[number];

export interface Migrator {
  createTable(table: AnyTableObject): Promise<void>;
  /** Creates every table in schema order, each after the previous one. */
  createAll(): Promise<void>;
}

export interface MigrationStrategy {
  /** The stored version is 0: a new database. */
  onCreate(migrator: Migrator): Promise<void>;
  /** The stored version is neither 0 nor the current one. */
  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void>;
}

/** Drizzle's proxy driver over any statement runner: the same queries on every engine. */
function ormOver(runner: StatementRunner): SqliteRemoteDatabase {
  return drizzle(async (sql, params: SqlValue[], method) => {
    if (method === 'run') {
      const { changes } = await runner.run(sql, params);
      return { rows: [], changes } as { rows: unknown[] };
    }
    const rows = await runner.raw(sql, params);
    return { rows: method === 'get' ? rows[0] : rows } as { rows: unknown[] };
  });
}

const orms = new WeakMap<StatementRunner, SqliteRemoteDatabase>();

function ormOf(runner: StatementRunner): SqliteRemoteDatabase {
  let orm = orms.get(runner);
  if (!orm) {
    orm = ormOver(runner);
    orms.set(runner, orm);
  }
  return orm;
}

/**
 * Drizzle sends a statement some ticks after it is awaited, later than a plain statement or a
 * transaction issued at the same moment would be queued: each statement takes its place at once.
 */
function scopeOver(runner: SerialRunner, tableChanged: (tableName: string) => void): DatabaseScope {
  return {
    statement: (build) => runner.exclusive(async (direct) => build(ormOf(direct))),
    tableChanged,
  };
}

export class LirnaQueltoDatabase implements TableHost {
  readonly executor: QueryExecutor;
  readonly tableUpdates = new TableUpdates();
  /** Statements outside any transaction; their changes are announced at once. */
  readonly scope: DatabaseScope;
  readonly schemaVersion = SCHEMA_VERSION;
  private readonly tables = new Map<TableClass, AnyTableObject>();
  private plan: MigrationStrategy | undefined;

  /** Nothing is opened here: `open` runs at the first statement. */
  constructor(open: SqliteOpener) {
    this.executor = new QueuedExecutor(open, (connection) => this.migrate(connection));
    this.scope = scopeOver(this.executor, (name) => this.tableUpdates.announce([name]));
  }

  get queltoPackageDto() {
    return this.table($QueltoPackageDtoTable);
  }
  get chainDto() {
    return this.table($ChainDtoTable);
  }
  get countryDto() {
    return this.table($CountryDtoTable);
  }
  get customerDto() {
    return this.table($CustomerDtoTable);
  }
  get decoderDto() {
    return this.table($DecoderDtoTable);
  }
  get gainDto() {
    return this.table($GainDtoTable);
  }
  get languageDto() {
    return this.table($LanguageDtoTable);
  }
  get programDto() {
    return this.table($ProgramDtoTable);
  }
  get reminderDto() {
    return this.table($ReminderDtoTable);
  }
  get subscriptionDto() {
    return this.table($SubscriptionDtoTable);
  }
  get tombolaDto() {
    return this.table($TombolaDtoTable);
  }
  get typeGainDto() {
    return this.table($TypeGainDtoTable);
  }
  get winnerDto() {
    return this.table($WinnerDtoTable);
  }
  get userDto() {
    return this.table($UserDtoTable);
  }
  get roleDto() {
    return this.table($RoleDtoTable);
  }
  get resourceDto() {
    return this.table($ResourceDtoTable);
  }
  get contactDto() {
    return this.table($ContactDtoTable);
  }
  get notificationDto() {
    return this.table($NotificationDtoTable);
  }
  get categoryProgramDto() {
    return this.table($CategoryProgramDtoTable);
  }
  get preferenceDto() {
    return this.table($PreferenceDtoTable);
  }
  get settingDto() {
    return this.table($SettingDtoTable);
  }
  get providerDto() {
    return this.table($ProviderDtoTable);
  }
  get reclamationDto() {
    return this.table($ReclamationDtoTable);
  }

  /** The 23 table objects in schema order. */
  get allTables(): readonly AnyTableObject[] {
    return SCHEMA.map((tableClass) => this.table(tableClass));
  }

  get allSchemaEntities(): readonly AnyTableObject[] {
    return this.allTables;
  }

  get migration(): MigrationStrategy {
    return (this.plan ??= {
      onCreate: (migrator) => migrator.createAll(),
      // No later schema exists yet: a file of another version is used as it is.
      onUpgrade: () => Promise.resolve(),
    });
  }

  watch<T>(tableNames: readonly string[], query: () => Promise<T>): Observable<T> {
    return this.tableUpdates.watch(tableNames, query);
  }

  /**
   * Runs `body` in one transaction; its changes reach the watched queries once it has committed.
   * Inside, issue statements through the given scope only.
   */
  async transaction<T>(body: (scope: DatabaseScope) => Promise<T>): Promise<T> {
    const changed = new Set<string>();
    const result = await this.executor.transaction((tx) => body(scopeOver(tx, (name) => changed.add(name))));
    this.tableUpdates.announce(changed);
    return result;
  }

  /**
   * Empties every table in schema order, in one transaction: all or nothing. The data's session
   * ends at once, before the emptying is queued: an answer to a request sent before this call is
   * no longer stored.
   */
  deleteAllData(): Promise<void> {
    DataSession.end();
    return this.transaction(async (scope) => {
      for (const table of this.allTables) await table.deleteAll(scope);
    });
  }

  /** Closes the file; a later statement opens it again. */
  close(): Promise<void> {
    return this.executor.close();
  }

  private table<C extends TableClass>(tableClass: C): InstanceType<C> {
    let table = this.tables.get(tableClass);
    if (!table) {
      table = new tableClass(this) as AnyTableObject;
      this.tables.set(tableClass, table);
    }
    return table as InstanceType<C>;
  }

  /** Runs on the connection the first statement opened, before that statement. */
  private async migrate(connection: StatementRunner): Promise<void> {
    const [row] = await connection.all('PRAGMA user_version;');
    const stored = Number(row?.user_version ?? 0);
    const migrator: Migrator = {
      createTable: async (table) => {
        await connection.run(table.declaration.createStatement);
      },
      createAll: () => connection.exec(this.allTables.map((table) => table.declaration.createStatement).join('\n')),
    };
    if (stored === SCHEMA_VERSION) return;
    // One transaction: all of the schema or none of it, and one commit to the file rather than
    // one per table (on the web build each commit is a write to the origin's storage).
    await connection.run('BEGIN');
    try {
      if (stored === 0) await this.migration.onCreate(migrator);
      else await this.migration.onUpgrade(migrator, stored, SCHEMA_VERSION);
      if (stored < SCHEMA_VERSION) await connection.run(`PRAGMA user_version = ${SCHEMA_VERSION};`);
      await connection.run('COMMIT');
    } catch (error) {
      await connection.run('ROLLBACK').catch(() => undefined);
      throw error;
    }
  }
}
