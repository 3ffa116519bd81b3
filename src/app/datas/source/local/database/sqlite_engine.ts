// The SQLite engine under the executor. The app runs on expo-sqlite (Android and web); Node
// tests install better-sqlite3 with `installSqliteEngine` before the first statement, so neither
// build loads the other engine.

import type { SqlValue } from '../entities/column_codec';
import type { ResultRow } from '../entities/table_row';

export type SqlParams = readonly SqlValue[];

/** Bound values one statement may carry in every SQLite build the app may meet (older ones stop at 999). */
export const MAX_BOUND_PARAMETERS = 999;

export interface RunResult {
  /** Rows inserted, changed or deleted by the statement. */
  readonly changes: number;
}

/** The statements every engine runs, each one by itself. */
export interface StatementRunner {
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  /** Rows as objects keyed by column name. */
  all(sql: string, params?: SqlParams): Promise<ResultRow[]>;
  /** Rows as arrays of values in the order of the selected columns. */
  raw(sql: string, params?: SqlParams): Promise<unknown[][]>;
  /**
   * Statements without parameters, each ended by a semicolon, run in one call: on the web build
   * one round trip to the SQLite worker rather than two for each (the schema, the wipe).
   */
  exec(sql: string): Promise<void>;
}

/** One open database file (or memory database). */
export interface SqliteConnection extends StatementRunner {
  close(): Promise<void>;
}

export type SqliteOpener = () => Promise<SqliteConnection>;

export interface SqliteEngine {
  /** Opens (creating when missing) the named database file in the platform's databases folder. */
  open(fileName: string): Promise<SqliteConnection>;
}

let installed: SqliteEngine | undefined;

/** Replaces the engine for every database opened from now on (Node tests). */
export function installSqliteEngine(engine: SqliteEngine): void {
  installed = engine;
}

/** The installed engine, or the platform's, which `byDefault` loads, on the first call where none is. */
export function sqliteEngine(byDefault: () => SqliteEngine): SqliteEngine {
  return (installed ??= byDefault());
}
