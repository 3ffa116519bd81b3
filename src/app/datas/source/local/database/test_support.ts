// Helpers for the Node tests of the local database (never imported by the app).

import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { ColumnKind } from '../entities/column';
import type { TableDeclaration } from '../entities/table_declaration';
import type { TableRow } from '../entities/table_row';
import { openBetterSqlite3 } from './better_sqlite3_engine';
import { LirnaQueltoDatabase } from './lirna_quelto_database';
import type { SqliteConnection, SqliteOpener } from './sqlite_engine';

export function memoryDatabase(): LirnaQueltoDatabase {
  return new LirnaQueltoDatabase(openBetterSqlite3(':memory:'));
}

export function temporaryDirectory(): string {
  return mkdtempSync(path.join(tmpdir(), 'lirna-db-'));
}

/** Wraps an opener so that every statement the engine runs is appended to `log`, and counts openings. */
export function recording(open: SqliteOpener, log: string[]): SqliteOpener & { openings: number } {
  const opener = Object.assign(
    async (): Promise<SqliteConnection> => {
      opener.openings += 1;
      const connection = await open();
      return {
        run: (sql, params) => (log.push(sql), connection.run(sql, params)),
        all: (sql, params) => (log.push(sql), connection.all(sql, params)),
        raw: (sql, params) => (log.push(sql), connection.raw(sql, params)),
        // One entry per statement of the call, as if each had been run alone.
        exec: (sql) => (log.push(...sql.split('\n')), connection.exec(sql)),
        close: () => connection.close(),
      };
    },
    { openings: 0 },
  );
  return opener;
}

const samples: { [K in ColumnKind]: unknown } = {
  text: 'x',
  integer: 0,
  real: 0.5,
  boolean: false,
  blob: new Uint8Array([1]),
};

/** A row of the class with every NOT NULL field set (base fields to fixed values), then `fields`. */
export function rowOf<C extends { readonly declaration: TableDeclaration; new (init: never): TableRow }>(
  rows: C,
  fields: Record<string, unknown> = {},
): InstanceType<C> {
  const init: Record<string, unknown> = {
    id: 'id-1',
    dateCreation: 1_000,
    lastDateUpdate: 2_000,
    userCreation: 'creator',
    lastUserUpdate: 'updater',
    entityState: true,
    flag: true,
  };
  for (const column of rows.declaration.definitions) {
    if (!column.nullable && !(column.fieldName in init)) init[column.fieldName] = samples[column.kind];
  }
  return new rows({ ...init, ...fields } as never) as InstanceType<C>;
}
