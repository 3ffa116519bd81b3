// expo-sqlite through its asynchronous API only: the web build has no synchronous calls and
// no exclusive transactions, so transactions are plain BEGIN/COMMIT issued by the executor.

import { openDatabaseAsync, type SQLiteBindValue, type SQLiteDatabase } from 'expo-sqlite';

import type { ResultRow } from '../entities/table_row';
import type { SqliteConnection, SqliteEngine,SqlParams } from './sqlite_engine';

const bindable = (params: SqlParams = []) => params as SQLiteBindValue[];

function connectionOver(database: SQLiteDatabase): SqliteConnection {
  return {
    run: async (sql, params) => ({ changes: (await database.runAsync(sql, bindable(params))).changes }),
    all: (sql, params) => database.getAllAsync<ResultRow>(sql, bindable(params)),
    raw: async (sql, params) => {
      const statement = await database.prepareAsync(sql);
      try {
        const result = await statement.executeForRawResultAsync<Record<string, unknown>>(bindable(params));
        return (await result.getAllAsync()) as unknown[][];
      } finally {
        await statement.finalizeAsync();
      }
    },
    close: () => database.closeAsync(),
  };
}

export const expoSqliteEngine: SqliteEngine = {
  open: async (fileName) => connectionOver(await openDatabaseAsync(fileName)),
};
