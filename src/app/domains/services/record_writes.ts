// Stores lists of server records as rows, in one transaction: a record whose id is not stored yet
// becomes a new row (its values without the nulls, so NOT NULL columns take their defaults), one
// whose id is stored replaces that row, every column, nulls included. The statements are derived
// once per table from its declaration; every value is a bound parameter.
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import type { StatementRunner } from '@/app/datas/source/local/database/sqlite_engine';
import { sqlName } from '@/app/datas/source/local/entities/column';
import { bindValue, type SqlValue } from '@/app/datas/source/local/entities/column_codec';
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import type { AnyTableObject, VerificationResult } from '@/app/datas/source/local/entities/table_object';
import type { TableRow } from '@/app/datas/source/local/entities/table_row';
import { DataSession, SessionEndedError } from '@/core/utils/data_session';

/** One list of records and the table that stores them. */
export interface RecordList<R = unknown> {
  readonly table: AnyTableObject;
  readonly records: readonly R[];
  /** Throws when the record lacks a field its row must carry. */
  readonly toRow: (record: R) => TableRow;
}

/** Ids per look-up statement, well under SQLite's limit on bound values. */
const LOOKUP_CHUNK = 500;

const fieldOf = (row: TableRow, fieldName: string): unknown => (row as unknown as Record<string, unknown>)[fieldName];
const idOf = (row: TableRow): string => fieldOf(row, 'id') as string;

class TableStatements {
  readonly insert: string;
  readonly replace: string;
  private readonly lookups = new Map<number, string>();
  private readonly tableName: string;

  constructor(private readonly declaration: TableDeclaration) {
    const names = declaration.definitions.map((column) => sqlName(column.name));
    const others = declaration.definitions.filter((column) => column.fieldName !== 'id');
    this.tableName = declaration.tableName;
    this.insert = `INSERT INTO ${this.tableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
    this.replace =
      `UPDATE ${this.tableName} SET ${others.map((column) => `${sqlName(column.name)} = ?`).join(', ')} ` +
      'WHERE id = ?';
  }

  lookup(count: number): string {
    let statement = this.lookups.get(count);
    if (!statement) {
      statement = `SELECT id FROM ${this.tableName} WHERE id IN (${new Array(count).fill('?').join(', ')})`;
      this.lookups.set(count, statement);
    }
    return statement;
  }

  /** Every column; an absent value takes the column's default (none for nullable columns). */
  insertParams(row: TableRow): SqlValue[] {
    return this.declaration.definitions.map((column) => bindValue(fieldOf(row, column.fieldName) ?? column.defaultValue ?? null));
  }

  /** Every column but `id`, nulls included, then the id. */
  replaceParams(row: TableRow): SqlValue[] {
    const params: SqlValue[] = [];
    for (const column of this.declaration.definitions) {
      if (column.fieldName !== 'id') params.push(bindValue(fieldOf(row, column.fieldName) ?? null));
    }
    params.push(idOf(row));
    return params;
  }
}

const statementsByTable = new WeakMap<TableDeclaration, TableStatements>();

function statementsOf(declaration: TableDeclaration): TableStatements {
  let statements = statementsByTable.get(declaration);
  if (!statements) {
    statements = new TableStatements(declaration);
    statementsByTable.set(declaration, statements);
  }
  return statements;
}

/** Names the refused row by table and id only: its values may be personal. */
function reportRefused(tableName: string, id: string, refusals: VerificationResult): void {
  console.debug(`${tableName}: row ${id} not stored, refused by the integrity check (${[...refusals.keys()].join(', ')})`);
}

async function storedIds(tx: StatementRunner, statements: TableStatements, rows: readonly TableRow[]): Promise<Set<string>> {
  if (rows.length === 0) return new Set();
  const found = await tx.raw(statements.lookup(rows.length), rows.map(idOf));
  return new Set(found.map(([id]) => id as string));
}

interface Stop {
  readonly error: unknown;
}

async function writeList(tx: StatementRunner, list: RecordList, changed: Set<string>): Promise<Stop | undefined> {
  const { table, records, toRow } = list;
  const statements = statementsOf(table.declaration);
  const written = new Set<string>();
  for (let start = 0; start < records.length; start += LOOKUP_CHUNK) {
    const rows: TableRow[] = [];
    let stop: Stop | undefined;
    for (const record of records.slice(start, start + LOOKUP_CHUNK)) {
      try {
        rows.push(toRow(record));
      } catch (error) {
        stop = { error };
        break;
      }
    }
    const stored = await storedIds(tx, statements, rows);
    // The transaction runs its statements in the order issued: the chunk's writes are issued at
    // once and awaited together.
    const writes: Promise<unknown>[] = [];
    for (const row of rows) {
      const id = idOf(row);
      const refusals = table.validateIntegrity(row);
      if (refusals.size > 0) {
        reportRefused(table.tableName, id, refusals);
        continue;
      }
      // A record that comes again later in the envelope replaces the row written for the earlier one.
      const exists = written.has(id) || stored.has(id);
      writes.push(
        tx.run(
          exists ? statements.replace : statements.insert,
          exists ? statements.replaceParams(row) : statements.insertParams(row),
        ),
      );
      written.add(id);
      changed.add(table.tableName);
    }
    await Promise.all(writes);
    if (stop) return stop;
  }
  return undefined;
}

/**
 * Writes the lists in order, each in list order, in one transaction that holds the database's
 * statement queue, so that two calls never interleave. At the first record whose row cannot be
 * built, the rows before it are committed and that record's error is the result. A row that the
 * integrity check refuses is left out and reported; the others are written. A database failure
 * rolls the whole call back and is the result. Records of a data `session` that a wipe has ended
 * are not written at all, and that is the result: the check runs inside the transaction, so no
 * wipe can start between it and the writes.
 */
export async function writeRecords(database: LirnaQueltoDatabase, lists: readonly RecordList[], session: number): Promise<void> {
  if (session !== DataSession.current()) throw new SessionEndedError();
  const pending = lists.filter((list) => list.records.length > 0);
  if (pending.length === 0) return;
  const changed = new Set<string>();
  const stop = await database.executor.transaction(async (tx) => {
    if (session !== DataSession.current()) return { error: new SessionEndedError() };
    for (const list of pending) {
      const listStop = await writeList(tx, list, changed);
      if (listStop) return listStop;
    }
    return undefined;
  });
  database.tableUpdates.announce(changed);
  if (stop) throw stop.error;
}
