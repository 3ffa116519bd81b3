// expo-sqlite through its asynchronous API only: the web build has no synchronous calls and
// no exclusive transactions, so transactions are plain BEGIN/COMMIT issued by the executor.
// Statements are prepared once and run again: expo-sqlite's one-call helpers prepare and
// finalise each time, which on the web build costs two more round trips to the SQLite worker.

import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase, type SQLiteStatement } from 'expo-sqlite';

import type { ResultRow } from '../entities/table_row';
import type { SqliteConnection, SqliteEngine, SqlParams } from './sqlite_engine';
import { StatementCache } from './statement_cache';

const bindable = (params: SqlParams = []) => params as SQLiteBindValue[];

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
    all: async (sql, params) => (await (await prepared(sql)).executeAsync<ResultRow>(bindable(params))).getAllAsync(),
    raw: async (sql, params) => {
      const result = await (await prepared(sql)).executeForRawResultAsync<Record<string, unknown>>(bindable(params));
      return (await result.getAllAsync()) as unknown[][];
    },
    close: async () => {
      for (const statement of cache.clear()) await statement.finalizeAsync();
      await database.closeAsync();
    },
  };
}

export const expoSqliteEngine: SqliteEngine = {
  open: async (fileName) => connectionOver(await openDatabaseAsync(fileName)),
};
