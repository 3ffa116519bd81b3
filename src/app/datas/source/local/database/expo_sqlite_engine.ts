// expo-sqlite through its asynchronous API only: the web build has no synchronous calls and
// no exclusive transactions, so transactions are plain BEGIN/COMMIT issued by the executor.

import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { ResultRow } from '../entities/table_row';
import type { SqliteConnection, SqliteEngine,SqlParams } from './sqlite_engine';

const bindable = (params: SqlParams = []) => params as SQLiteBindValue[];

const holdsBytes = (values: Iterable<unknown>) => Array.from(values).some((value) => value instanceof Uint8Array);

/**
 * The rows of a query read one step at a time. The web worker hands out blob values as views into
 * its SQLite memory: when it collects many rows at once, the later steps overwrite the bytes of the
 * earlier rows, whereas one row per step reaches this side intact.
 */
async function steppedRows<R>(database: SQLiteDatabase, sql: string, params: SqlParams | undefined, raw: boolean): Promise<R[]> {
  const statement = await database.prepareAsync(sql);
  try {
    const result = raw
      ? await statement.executeForRawResultAsync<Record<string, unknown>>(bindable(params))
      : await statement.executeAsync<Record<string, unknown>>(bindable(params));
    const rows: R[] = [];
    for await (const row of result) rows.push(row as R);
    return rows;
  } finally {
    await statement.finalizeAsync();
  }
}

function connectionOver(database: SQLiteDatabase): SqliteConnection {
  return {
    run: async (sql, params) => ({ changes: (await database.runAsync(sql, bindable(params))).changes }),
    all: async (sql, params) => {
      const rows = await database.getAllAsync<ResultRow>(sql, bindable(params));
      return rows.length > 1 && holdsBytes(rows.flatMap((row) => Object.values(row)))
        ? steppedRows<ResultRow>(database, sql, params, false)
        : rows;
    },
    raw: (sql, params) => steppedRowsOrAll(database, sql, params),
    close: () => database.closeAsync(),
  };
}

/** Raw rows (arrays of values), read again one step at a time when they carry bytes. */
async function steppedRowsOrAll(database: SQLiteDatabase, sql: string, params: SqlParams | undefined): Promise<unknown[][]> {
  const statement = await database.prepareAsync(sql);
  let rows: unknown[][];
  try {
    const result = await statement.executeForRawResultAsync<Record<string, unknown>>(bindable(params));
    rows = (await result.getAllAsync()) as unknown[][];
  } finally {
    await statement.finalizeAsync();
  }
  return rows.length > 1 && holdsBytes(rows.flat()) ? steppedRows<unknown[]>(database, sql, params, true) : rows;
}

export const expoSqliteEngine: SqliteEngine = {
  open: async (fileName) => connectionOver(await openDatabaseAsync(fileName)),
};
