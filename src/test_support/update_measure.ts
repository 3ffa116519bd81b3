// The busy subscriber's incremental update and its floors, for the benchmarks in Node and in the
// web build. Each floor sends the same requests with plain fetch (a run's requests together, as
// many at once as the app allows), decodes and parses each answer with the platform, and does the
// same writes with raw statements on the same executor: the rows the app inserts inserted, the
// rows it changes updated, and where it writes nothing, the incoming rows compared with the stored
// ones inside SQLite.
// Nothing here is timed against a limit; the benchmarks print the figures.
import { firstValueFrom } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import { MAX_BOUND_PARAMETERS, type StatementRunner } from '@/app/datas/source/local/database/sqlite_engine';
import { sqlName } from '@/app/datas/source/local/entities/column';
import type { SqlValue } from '@/app/datas/source/local/entities/column_codec';
import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { JwtRequest } from '@/app/domains/utils/request_records';
import { appSettings } from '@/core/config/app_settings';
import { Status } from '@/core/utils/api_response';
import { formatDateTime } from '@/core/utils/date_format';

import { sentDuring, type SentRequest } from './request_log';

/** Older than every record of the data set: each pull answers with all of the customer's rows. */
const LONG_AGO = '01/01/2000 00:00:00';

/** The rows of one table, each as its column values in the order of `columns`. */
export interface TableRows {
  readonly tableName: string;
  readonly columns: readonly string[];
  readonly rows: readonly SqlValue[][];
}

export async function timed(work: () => Promise<unknown>): Promise<number> {
  const started = performance.now();
  await work();
  return performance.now() - started;
}

export const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Logs the customer in through the app's own login. */
export async function logIn(email: string, password: string): Promise<void> {
  const login = new LoginBloc();
  try {
    const answer = firstValueFrom(login.outMessageLogin);
    login.inLogin.add(new JwtRequest({ username: email, password, typeUser: 'CUSTOMER' }));
    if ((await answer).status !== Status.COMPLETED) throw new Error('the login failed');
  } finally {
    login.dispose();
  }
}

/** One incremental update of everything changed since `since` (by default long ago: every row), to its COMPLETED. */
export async function runUpdate(since = LONG_AGO): Promise<void> {
  await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, since);
  const bloc = new UpdateDataBloc();
  const result = firstValueFrom(bloc.outMessageUpdateData);
  await bloc.launchUpdate();
  const outcome = await result;
  if (outcome.status !== Status.COMPLETED) throw new Error(`the update ended with ${outcome.status}`);
}

/** Every stored row of every table, as its column values in declaration order. */
export async function storedRows(database: LirnaQueltoDatabase): Promise<TableRows[]> {
  const tables: TableRows[] = [];
  for (const table of database.allTables) {
    const columns = table.declaration.definitions.map((column) => sqlName(column.name));
    const read = (await database.executor.raw(`SELECT ${columns.join(', ')} FROM ${table.tableName}`)) as SqlValue[][];
    // The web worker's blobs are views into its whole memory, which each statement binding one
    // would copy back entire: the floor binds bytes of their own, as the app's writer does.
    const rows = read.map((row) => row.map((value) => (value instanceof Uint8Array ? value.slice() : value)));
    tables.push({ tableName: table.tableName, columns, rows });
  }
  return tables;
}

/** Inserts the rows raw, as many to a statement as its bound values allow, all issued at once. */
export function insertRowsRaw(tx: StatementRunner, tables: readonly TableRows[]): Promise<unknown> {
  const writes: Promise<unknown>[] = [];
  for (const { tableName, columns, rows } of tables) {
    const perStatement = Math.floor(MAX_BOUND_PARAMETERS / columns.length);
    const values = `(${columns.map(() => '?').join(', ')})`;
    const statements = new Map<number, string>();
    for (let start = 0; start < rows.length; start += perStatement) {
      const end = Math.min(start + perStatement, rows.length);
      let sql = statements.get(end - start);
      if (sql === undefined) {
        sql = `INSERT INTO ${tableName} (${columns.join(', ')}) VALUES ${new Array(end - start).fill(values).join(', ')}`;
        statements.set(end - start, sql);
      }
      const params: SqlValue[] = [];
      for (let index = start; index < end; index++) params.push(...rows[index]);
      writes.push(tx.run(sql, params));
    }
  }
  return Promise.all(writes);
}

/** Updates every column of each row raw, one statement a row (the id is the first column), all issued at once. */
function updateRowsRaw(tx: StatementRunner, tables: readonly TableRows[]): Promise<unknown> {
  const writes: Promise<unknown>[] = [];
  for (const { tableName, columns, rows } of tables) {
    const sql = `UPDATE ${tableName} SET ${columns
      .slice(1)
      .map((column) => `${column} = ?`)
      .join(', ')} WHERE ${columns[0]} = ?`;
    for (const [id, ...others] of rows) writes.push(tx.run(sql, [...others, id]));
  }
  return Promise.all(writes);
}

/**
 * Writes raw, one transaction a table: the app commits each answer on its own (a failed later
 * step leaves the earlier ones written), and each of its answers fills one table.
 */
async function writeTablesRaw(
  database: LirnaQueltoDatabase,
  write: (tx: StatementRunner, tables: readonly TableRows[]) => Promise<unknown>,
  tables: readonly TableRows[],
): Promise<void> {
  for (const table of tables) {
    if (table.rows.length > 0) await database.executor.transaction((tx) => write(tx, [table]));
  }
}

/** Empties every table and stores `tables`' rows instead, in one transaction. */
export function restoreMirror(database: LirnaQueltoDatabase, tables: readonly TableRows[] = []): Promise<void> {
  return database.executor.transaction(async (tx) => {
    for (const table of database.allTables) await tx.run(`DELETE FROM ${table.tableName}`);
    await insertRowsRaw(tx, tables);
  });
}

const sameValue = (a: SqlValue, b: SqlValue): boolean =>
  a instanceof Uint8Array && b instanceof Uint8Array
    ? a.length === b.length && a.every((byte, i) => byte === b[i])
    : a === b;

/** The rows of `after` that `before` lacks (`added`) or holds with other values (`changed`), by id (the first column). */
export function rowChanges(
  before: readonly TableRows[],
  after: readonly TableRows[],
): { added: TableRows[]; changed: TableRows[] } {
  const added: TableRows[] = [];
  const changed: TableRows[] = [];
  for (const table of after) {
    if (table.columns[0] !== 'id') throw new Error(`${table.tableName} does not start with its id`);
    const stored = new Map(before.find((t) => t.tableName === table.tableName)?.rows.map((row) => [row[0], row]));
    const split = { added: [] as SqlValue[][], changed: [] as SqlValue[][] };
    for (const row of table.rows) {
      const old = stored.get(row[0]);
      if (!old) split.added.push(row);
      else if (row.some((value, i) => !sameValue(value, old[i]))) split.changed.push(row);
    }
    added.push({ ...table, rows: split.added });
    changed.push({ ...table, rows: split.changed });
  }
  return { added, changed };
}

/**
 * Compares every incoming row with the stored one of its id inside SQLite, raw (the incoming values
 * bound, as many rows to a statement as its bound values allow, all issued at once), and counts
 * those that differ or are not stored.
 */
export async function compareRowsRaw(database: LirnaQueltoDatabase, incoming: readonly TableRows[]): Promise<number> {
  const counts: Promise<unknown[][]>[] = [];
  for (const { tableName, columns, rows } of incoming) {
    const perStatement = Math.floor(MAX_BOUND_PARAMETERS / columns.length);
    const values = `(${columns.map(() => '?').join(', ')})`;
    const stored = columns.slice(1).map((column) => `${tableName}.${column}`);
    const given = columns.slice(1).map((_, index) => `incoming.column${index + 2}`);
    for (let start = 0; start < rows.length; start += perStatement) {
      const end = Math.min(start + perStatement, rows.length);
      const params: SqlValue[] = [];
      for (let index = start; index < end; index++) params.push(...rows[index]);
      const sql =
        `SELECT count(*) FROM (VALUES ${new Array(end - start).fill(values).join(', ')}) AS incoming ` +
        `LEFT JOIN ${tableName} ON ${tableName}.${columns[0]} = incoming.column1 ` +
        `WHERE ${tableName}.${columns[0]} IS NULL OR (${stored.join(', ')}) IS NOT (${given.join(', ')})`;
      counts.push(database.executor.raw(sql, params) as Promise<unknown[][]>);
    }
  }
  return (await Promise.all(counts)).reduce((sum, [[count]]) => sum + Number(count), 0);
}

/**
 * The requests in the waves the app cannot avoid: a probe waits for nothing but starts a run, the
 * login waits for its probe, and the requests of one run go out together.
 */
function waves(requests: readonly SentRequest[]): SentRequest[][] {
  const grouped: SentRequest[][] = [];
  for (const request of requests) {
    const alone = request.init.method === 'HEAD' || request.url.includes('/authenticate');
    const last = grouped.at(-1);
    const lastAlone = last !== undefined && (last[0].init.method === 'HEAD' || last[0].url.includes('/authenticate'));
    if (alone || !last || lastAlone) grouped.push([request]);
    else last.push(request);
  }
  return grouped;
}

/** The floor: each wave's requests with plain fetch, as many at once as the app allows, each answer parsed. */
export async function plainRequests(requests: readonly SentRequest[]): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  const bound = appSettings().maxRequestsInFlight;
  for (const wave of waves(requests)) {
    let next = 0;
    const worker = async () => {
      while (next < wave.length) {
        const { url, init } = wave[next++];
        const bytes = await (await fetch(url, init)).arrayBuffer();
        if (init.method !== 'HEAD') JSON.parse(decoder.decode(bytes));
      }
    };
    await Promise.all(Array.from({ length: Math.min(bound, wave.length) }, worker));
  }
}

/** A floor's two parts, in milliseconds: its requests (decoded and parsed), and its writes. */
export interface FloorTimes {
  readonly requests: number;
  readonly writes: number;
}

async function timedFloor(requests: readonly SentRequest[], writes: () => Promise<unknown>): Promise<FloorTimes> {
  return { requests: await timed(() => plainRequests(requests)), writes: await timed(writes) };
}

/** Applies the next day's changes at the server for the customer (seed/next_day.ts), and says what they were. */
export type NextDay = (customerId: string) => Promise<Readonly<Record<string, number>>>;

/** One case: the app's times, and its floor's. */
export interface CaseFigures {
  /** Rows the case writes, by what happens to them. */
  readonly inserted: number;
  readonly updated: number;
  readonly requests: number;
  readonly app: number[];
  readonly floor: FloorTimes[];
}

/** What one measurement found: the data set, and each round's times in milliseconds. */
export interface UpdateFigures {
  /** Stored rows by table name, once the day's changes are in. */
  readonly rows: Readonly<Record<string, number>>;
  /** The next day's changes at the server. */
  readonly nextDay: Readonly<Record<string, number>>;
  readonly firstUpdate: number;
  readonly intoEmpty: CaseFigures;
  readonly nextDayUpdate: CaseFigures;
  readonly nothingChanged: CaseFigures;
}

const count = (tables: readonly TableRows[]) => tables.reduce((sum, table) => sum + table.rows.length, 0);

/** Waits into the next whole second: the update's "since" is kept in whole seconds. */
const nextWholeSecond = () => new Promise((resolve) => setTimeout(resolve, 1000 - (Date.now() % 1000) + 5));

/**
 * Logs in, runs a first update of everything (recording its requests), has the server apply the
 * next day's changes, runs the update since then (recording its requests), and then, `rounds`
 * times, each case and its floor:
 * - the update since the last run over the mirror as it stood before the day's changes (the next
 *   day's programmes inserted, the read notifications and the renewed subscription updated),
 *   against the same requests and the same inserts and updates raw;
 * - the update of everything over the mirror that already holds it (nothing changed: every row
 *   comes, none is written), against the same requests and every stored row read raw and
 *   compared with the incoming one;
 * - the update of everything into the mirror as the login left it (the customer's row, without
 *   which no pull is sent), against the same requests and every row inserted raw into the
 *   emptied mirror.
 */
export async function measureUpdate(
  database: LirnaQueltoDatabase,
  account: { readonly email: string; readonly password: string },
  rounds: number,
  nextDay: NextDay,
): Promise<UpdateFigures> {
  await logIn(account.email, account.password);
  const customerId = await StorageHelper.get(StorageKeys.ID_USER);
  if (customerId === null) throw new Error('the login stored no customer');
  const loggedIn = await storedRows(database);
  let everything: SentRequest[] = [];
  const firstUpdate = await timed(async () => {
    everything = await sentDuring(() => runUpdate());
  });
  const before = await storedRows(database);
  await nextWholeSecond();
  const lastRun = formatDateTime(new Date());
  const changes = await nextDay(customerId);
  const sinceLastRun = await sentDuring(() => runUpdate(lastRun));
  const after = await storedRows(database);
  const { added, changed } = rowChanges(before, after);
  if (count(added) + count(changed) === 0) throw new Error('the next day changed no row of the mirror');

  const newCase = (inserted: number, updated: number, requests: number) => ({
    inserted,
    updated,
    requests,
    app: [] as number[],
    floor: [] as FloorTimes[],
  });
  const cases = {
    intoEmpty: newCase(count(after), 0, everything.length),
    nextDayUpdate: newCase(count(added), count(changed), sinceLastRun.length),
    nothingChanged: newCase(0, 0, everything.length),
  };
  for (let round = 0; round < rounds; round += 1) {
    await restoreMirror(database, before);
    cases.nextDayUpdate.app.push(await timed(() => runUpdate(lastRun)));
    await restoreMirror(database, before);
    cases.nextDayUpdate.floor.push(
      await timedFloor(sinceLastRun, async () => {
        await writeTablesRaw(database, insertRowsRaw, added);
        await writeTablesRaw(database, updateRowsRaw, changed);
      }),
    );

    cases.nothingChanged.app.push(await timed(() => runUpdate()));
    cases.nothingChanged.floor.push(
      await timedFloor(everything, async () => {
        const differing = await compareRowsRaw(database, after);
        if (differing > 0) throw new Error(`${differing} stored rows differ from the incoming ones`);
      }),
    );

    await restoreMirror(database, loggedIn);
    cases.intoEmpty.app.push(await timed(() => runUpdate()));
    await restoreMirror(database);
    cases.intoEmpty.floor.push(await timedFloor(everything, () => writeTablesRaw(database, insertRowsRaw, after)));
  }
  return {
    rows: Object.fromEntries(after.map((table) => [table.tableName, table.rows.length])),
    nextDay: changes,
    firstUpdate,
    ...cases,
  };
}
