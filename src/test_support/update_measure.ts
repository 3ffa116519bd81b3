// The busy subscriber's incremental update and its floor, for the benchmarks in Node and in the
// web build: the floor is the same requests sent with plain fetch, each answer decoded and parsed
// by the platform, and the same rows inserted with raw statements in one transaction on the
// same executor. Nothing here is timed against a limit; the benchmarks print the figures.
import { firstValueFrom } from 'rxjs';

import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import { sqlName } from '@/app/datas/source/local/entities/column';
import type { SqlValue } from '@/app/datas/source/local/entities/column_codec';
import { LoginBloc } from '@/app/domains/blocs/login_bloc';
import { UpdateDataBloc } from '@/app/domains/blocs/update_data_bloc';
import { JwtRequest } from '@/app/domains/utils/request_records';
import { Status } from '@/core/utils/api_response';

/** Older than every record of the data set: each pull answers with all of the customer's rows. */
const LONG_AGO = '01/01/2000 00:00:00';

/** One request as the app sent it. */
export interface SentRequest {
  readonly url: string;
  readonly init: RequestInit;
}

/** The rows of one table and the raw statement that inserts one of them. */
export interface TableRows {
  readonly tableName: string;
  readonly insert: string;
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

/** Runs `work` and gives back every request it sent, in order. */
export async function sentDuring(work: () => Promise<void>): Promise<SentRequest[]> {
  const sent: SentRequest[] = [];
  const platformFetch = globalThis.fetch;
  globalThis.fetch = (input, init = {}) => {
    const { signal: _signal, ...rest } = init;
    sent.push({ url: input instanceof Request ? input.url : String(input), init: rest });
    return platformFetch(input, init);
  };
  try {
    await work();
  } finally {
    globalThis.fetch = platformFetch;
  }
  return sent;
}

/** Every stored row of every table, as its column values in declaration order. */
export async function storedRows(database: LirnaQueltoDatabase): Promise<TableRows[]> {
  const tables: TableRows[] = [];
  for (const table of database.allTables) {
    const names = table.declaration.definitions.map((column) => sqlName(column.name));
    const rows = (await database.executor.raw(`SELECT ${names.join(', ')} FROM ${table.tableName}`)) as SqlValue[][];
    tables.push({
      tableName: table.tableName,
      insert: `INSERT INTO ${table.tableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      rows,
    });
  }
  return tables;
}

export const rowCount = (tables: readonly TableRows[]): number => tables.reduce((sum, table) => sum + table.rows.length, 0);

/** Empties every table and stores `tables`' rows instead, in one transaction. */
export function restoreMirror(database: LirnaQueltoDatabase, tables: readonly TableRows[] = []): Promise<void> {
  return database.executor.transaction(async (tx) => {
    for (const table of database.allTables) await tx.run(`DELETE FROM ${table.tableName}`);
    for (const table of tables) {
      for (const row of table.rows) await tx.run(table.insert, row);
    }
  });
}

/** The update's floor: the same requests, decoded and parsed, then the same rows inserted raw. */
export async function platformFloor(
  database: LirnaQueltoDatabase,
  requests: readonly SentRequest[],
  tables: readonly TableRows[],
): Promise<void> {
  const decoder = new TextDecoder('utf-8', { fatal: true });
  for (const { url, init } of requests) {
    const response = await fetch(url, init);
    const bytes = await response.arrayBuffer();
    if (init.method !== 'HEAD') JSON.parse(decoder.decode(bytes));
  }
  await database.executor.transaction(async (tx) => {
    for (const table of tables) {
      for (const row of table.rows) await tx.run(table.insert, row);
    }
  });
}
