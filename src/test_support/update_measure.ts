// The busy subscriber's incremental update and its floor, for the benchmarks in Node and in the
// web build: the floor is the same requests sent with plain fetch (a run's requests together, as
// many at once as the app allows), each answer decoded and parsed by the platform, and the same rows inserted with raw statements in one transaction on the
// same executor. Nothing here is timed against a limit; the benchmarks print the figures.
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

/** One incremental update of everything since long ago, to its COMPLETED. */
export async function runUpdate(): Promise<void> {
  await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, LONG_AGO);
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

/** Empties every table and stores `tables`' rows instead, in one transaction. */
export function restoreMirror(database: LirnaQueltoDatabase, tables: readonly TableRows[] = []): Promise<void> {
  return database.executor.transaction(async (tx) => {
    for (const table of database.allTables) await tx.run(`DELETE FROM ${table.tableName}`);
    await insertRowsRaw(tx, tables);
  });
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

/** The update's floor: the same requests, decoded and parsed, then the same rows inserted raw; each part's time. */
export async function platformFloor(
  database: LirnaQueltoDatabase,
  requests: readonly SentRequest[],
  tables: readonly TableRows[],
): Promise<{ requests: number; writes: number }> {
  return {
    requests: await timed(() => plainRequests(requests)),
    writes: await timed(() => database.executor.transaction((tx) => insertRowsRaw(tx, tables))),
  };
}

/** What one measurement found: the data set, and each round's times in milliseconds. */
export interface UpdateFigures {
  readonly requests: number;
  /** Stored rows by table name, once the update has run. */
  readonly rows: Readonly<Record<string, number>>;
  readonly firstUpdate: number;
  readonly floor: readonly number[];
  /** The floor's two parts: its requests, and its inserts. */
  readonly floorRequests: readonly number[];
  readonly floorWrites: readonly number[];
  readonly intoEmpty: readonly number[];
  readonly overFilled: readonly number[];
}

/**
 * Logs in, runs a first update (recording its requests and then its rows), and then, `rounds`
 * times: the update over the filled mirror, the floor into the emptied mirror, and the update
 * into the mirror as the login left it (the customer's row, without which no pull is sent).
 */
export async function measureUpdate(
  database: LirnaQueltoDatabase,
  account: { readonly email: string; readonly password: string },
  rounds: number,
): Promise<UpdateFigures> {
  await logIn(account.email, account.password);
  const loggedIn = await storedRows(database);
  let requests: SentRequest[] = [];
  const firstUpdate = await timed(async () => {
    requests = await sentDuring(runUpdate);
  });
  const tables = await storedRows(database);
  const figures = {
    floor: [] as number[],
    floorRequests: [] as number[],
    floorWrites: [] as number[],
    intoEmpty: [] as number[],
    overFilled: [] as number[],
  };
  for (let round = 0; round < rounds; round += 1) {
    figures.overFilled.push(await timed(runUpdate));
    await restoreMirror(database);
    const floor = await platformFloor(database, requests, tables);
    figures.floor.push(floor.requests + floor.writes);
    figures.floorRequests.push(floor.requests);
    figures.floorWrites.push(floor.writes);
    await restoreMirror(database, loggedIn);
    figures.intoEmpty.push(await timed(runUpdate));
  }
  return {
    requests: requests.length,
    rows: Object.fromEntries(tables.map((table) => [table.tableName, table.rows.length])),
    firstUpdate,
    ...figures,
  };
}
