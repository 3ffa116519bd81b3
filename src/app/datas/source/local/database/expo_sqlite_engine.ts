// expo-sqlite through its asynchronous API only: the web build has no synchronous calls and
// no exclusive transactions, so transactions are plain BEGIN/COMMIT issued by the executor.
// Statements are prepared once and run again: expo-sqlite's one-call helpers prepare and
// finalise each time, which on the web build costs two more round trips to the SQLite worker.

import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { ResultRow } from '../entities/table_row';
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
  return {
    run: async (sql, params) => ({ changes: (await (await prepared(sql)).executeAsync(bindable(params))).changes }),
    all: async (sql, params) => {
      const rows = await (await (await prepared(sql)).executeAsync<ResultRow>(bindable(params))).getAllAsync();
      return rows.length > 1 && holdsBytes(rows.flatMap((row) => Object.values(row)))
        ? steppedRows<ResultRow>(database, sql, params, false)
        : rows;
    },
    raw: async (sql, params) => {
      const result = await (await prepared(sql)).executeForRawResultAsync<Record<string, unknown>>(bindable(params));
      const rows = (await result.getAllAsync()) as unknown[][];
      return rows.length > 1 && holdsBytes(rows.flat()) ? steppedRows<unknown[]>(database, sql, params, true) : rows;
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
