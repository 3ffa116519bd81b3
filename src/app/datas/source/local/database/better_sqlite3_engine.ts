// better-sqlite3 behind the engine interface, for Node tests only: nothing in the app imports
// this module, so it never reaches a bundle.

import path from 'node:path';

import Database from 'better-sqlite3';

import type { SqliteConnection, SqliteEngine, SqliteOpener, SqlParams } from './sqlite_engine';
import { StatementCache } from './statement_cache';

// better-sqlite3 binds Buffers, not plain byte arrays.
const bindable = (params: SqlParams = []) =>
  params.map((value) =>
    value instanceof Uint8Array && !Buffer.isBuffer(value)
      ? Buffer.from(value.buffer, value.byteOffset, value.byteLength)
      : value,
  );

/**
 * The native addon is loaded once per process and keeps the error class of the first context that
 * loaded it; a test file in another context would not see its errors as errors. Give each one back
 * as an error of this context, with SQLite's message and code.
 */
function sameRealm<T>(action: () => T): T {
  try {
    return action();
  } catch (error) {
    if (error instanceof Error) throw error;
    const { message, code } = error as { message?: unknown; code?: unknown };
    throw Object.assign(new Error(String(message ?? error)), { name: 'SqliteError', code });
  }
}

/** Prepares each text once; better-sqlite3 finalises a statement pushed out of the cache itself. */
function statementCache(database: Database.Database): (sql: string) => Database.Statement {
  const cache = new StatementCache<Database.Statement>();
  return (sql) => {
    let statement = cache.take(sql);
    if (!statement) {
      statement = database.prepare(sql);
      cache.keep(sql, statement);
    }
    return statement;
  };
}

function connectionOver(database: Database.Database): SqliteConnection {
  const prepare = statementCache(database);
  return {
    run: async (sql, params) => sameRealm(() => ({ changes: prepare(sql).run(...bindable(params)).changes })),
    all: async (sql, params) =>
      sameRealm(() => {
        const statement = prepare(sql);
        if (statement.reader) return statement.raw(false).all(...bindable(params)) as Record<string, unknown>[];
        statement.run(...bindable(params));
        return [];
      }),
    raw: async (sql, params) =>
      sameRealm(() => {
        const statement = prepare(sql);
        if (statement.reader) return statement.raw(true).all(...bindable(params)) as unknown[][];
        statement.run(...bindable(params));
        return [];
      }),
    exec: async (sql) =>
      sameRealm(() => {
        database.exec(sql);
      }),
    close: async () => {
      database.close();
    },
  };
}

/** Opens the given file (created when missing), or a new memory database for ":memory:". */
export function openBetterSqlite3(file: string): SqliteOpener {
  return async () => connectionOver(sameRealm(() => new Database(file)));
}

/** Database files in `directory`, or a new memory database per opening when none is given. */
export function betterSqlite3Engine(directory?: string): SqliteEngine {
  return {
    open: (fileName) => openBetterSqlite3(directory ? path.join(directory, fileName) : ':memory:')(),
  };
}
