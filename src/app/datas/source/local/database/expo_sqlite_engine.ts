// expo-sqlite through its asynchronous API only: the web build has no synchronous calls and
// no exclusive transactions, so transactions are plain BEGIN/COMMIT issued by the executor.
// Statements are prepared once and run again: expo-sqlite's one-call helpers prepare and
// finalise each time, which on the web build costs two more round trips to the SQLite worker.

import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { ResultRow } from '../entities/table_row';
import { hexFormOf, valuesOfHexForm } from './blob_hex_read';
import type { SqliteConnection, SqliteEngine, SqlParams } from './sqlite_engine';
import { StatementCache } from './statement_cache';

const bindable = (params: SqlParams = []) => params as SQLiteBindValue[];

const holdsBytes = (values: Iterable<unknown>) => Array.from(values).some((value) => value instanceof Uint8Array);

/**
 * The rows of a query read one step at a time. The web worker hands out blob values as views into
 * its SQLite memory: when it collects many rows at once, the later steps overwrite the bytes of the
 * earlier rows, whereas one row per step reaches this side intact.
 */
async function steppedRows<R>(
  database: SQLiteDatabase,
  sql: string,
  params: SqlParams | undefined,
  raw: boolean,
): Promise<R[]> {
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
  const cache = new StatementCache<SQLiteStatement>();
  // The executor runs one statement at a time, so a statement is never prepared or used twice at once.
  const prepared = async (sql: string): Promise<SQLiteStatement> => {
    const cached = cache.take(sql);
    if (cached) return cached;
    const statement = await database.prepareAsync(sql);
    await cache.keep(sql, statement)?.finalizeAsync();
    return statement;
  };
  /**
   * The rows of `sql` read again in one call with their blobs as hex text (see `hexFormOf`); none
   * when its columns cannot be told apart by name or the wrapped query fails, and the caller
   * reads them one step at a time.
   */
  const readBytesAsHex = async (sql: string, params: SqlParams | undefined, names: readonly string[]) => {
    const hexForm = hexFormOf(sql, names);
    if (!hexForm) return undefined;
    try {
      const result = await (
        await prepared(hexForm)
      ).executeForRawResultAsync<Record<string, unknown>>(bindable(params));
      return ((await result.getAllAsync()) as unknown[][]).map(valuesOfHexForm);
    } catch {
      return undefined;
    }
  };
  return {
    run: async (sql, params) => ({ changes: (await (await prepared(sql)).executeAsync(bindable(params))).changes }),
    all: async (sql, params) => {
      const statement = await prepared(sql);
      const rows = await (await statement.executeAsync<ResultRow>(bindable(params))).getAllAsync();
      if (rows.length <= 1 || !holdsBytes(rows.flatMap((row) => Object.values(row)))) return rows;
      const names = await statement.getColumnNamesAsync();
      const values = await readBytesAsHex(sql, params, names);
      if (!values) return steppedRows<ResultRow>(database, sql, params, false);
      return values.map((row) => Object.fromEntries(names.map((name, i) => [name, row[i]])) as ResultRow);
    },
    raw: async (sql, params) => {
      const statement = await prepared(sql);
      const result = await statement.executeForRawResultAsync<Record<string, unknown>>(bindable(params));
      const rows = (await result.getAllAsync()) as unknown[][];
      if (rows.length <= 1 || !holdsBytes(rows.flat())) return rows;
      const values = await readBytesAsHex(sql, params, await statement.getColumnNamesAsync());
      return values ?? steppedRows<unknown[]>(database, sql, params, true);
    },
    exec: (sql) => database.execAsync(sql),
    close: async () => {
      for (const statement of cache.clear()) await statement.finalizeAsync();
      await database.closeAsync();
    },
  };
}

export const expoSqliteEngine: SqliteEngine = {
  open: async (fileName) => connectionOver(await openDatabaseAsync(fileName)),
};
