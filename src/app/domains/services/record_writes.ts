// Stores lists of server records as rows, in one transaction: a record whose id is not stored yet
// becomes a new row (its values without the nulls, so NOT NULL columns take their defaults), one
// whose id is stored replaces that row, every column, nulls included. The statement is derived
// once per table from its declaration; every value is a bound parameter.
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import type { StatementRunner } from '@/app/datas/source/local/database/sqlite_engine';
import { sqlName } from '@/app/datas/source/local/entities/column';
import { bindValue, type SqlValue } from '@/app/datas/source/local/entities/column_codec';
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import type { AnyTableObject, VerificationResult } from '@/app/datas/source/local/entities/table_object';
import type { TableRow } from '@/app/datas/source/local/entities/table_row';

/** One list of records and the table that stores them. */
export interface RecordList<R = unknown> {
  readonly table: AnyTableObject;
  readonly records: readonly R[];
  /** Throws when the record lacks a field its row must carry. */
  readonly toRow: (record: R) => TableRow;
}

/** Rows whose writes are issued together before the next ones are built. */
const WRITE_CHUNK = 500;

const fieldOf = (row: TableRow, fieldName: string): unknown => (row as unknown as Record<string, unknown>)[fieldName];
const idOf = (row: TableRow): string => fieldOf(row, 'id') as string;

/**
 * One statement per row: an insert of every column, an absent value taking the column's default
 * (none for nullable columns), which on a stored id becomes the update of every column but `id`
 * to those same values. A NOT NULL column never meets a null here: the integrity check refuses
 * such a row first.
 */
class TableStatements {
  readonly upsert: string;

  constructor(private readonly declaration: TableDeclaration) {
    const names = declaration.definitions.map((column) => sqlName(column.name));
    const others = declaration.definitions
      .filter((column) => column.fieldName !== 'id')
      .map((column) => `${sqlName(column.name)} = excluded.${sqlName(column.name)}`);
    this.upsert =
      `INSERT INTO ${declaration.tableName} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')}) ` +
      `ON CONFLICT (id) DO UPDATE SET ${others.join(', ')}`;
  }

  params(row: TableRow): SqlValue[] {
    const { definitions } = this.declaration;
    const params = new Array<SqlValue>(definitions.length);
    for (let i = 0; i < definitions.length; i++) {
      const column = definitions[i];
      params[i] = bindValue(fieldOf(row, column.fieldName) ?? column.defaultValue ?? null);
    }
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

interface Stop {
  readonly error: unknown;
}

async function writeList(tx: StatementRunner, list: RecordList, changed: Set<string>): Promise<Stop | undefined> {
  const { table, records, toRow } = list;
  const statements = statementsOf(table.declaration);
  for (let start = 0; start < records.length; start += WRITE_CHUNK) {
    // The transaction runs its statements in the order issued: the chunk's writes are issued at
    // once and awaited together. A record that comes again later in the envelope replaces the
    // row written for the earlier one.
    const writes: Promise<unknown>[] = [];
    let stop: Stop | undefined;
    for (let index = start; index < Math.min(start + WRITE_CHUNK, records.length); index++) {
      let row: TableRow;
      try {
        row = toRow(records[index]);
      } catch (error) {
        stop = { error };
        break;
      }
      const refusals = table.validateIntegrity(row);
      if (refusals.size > 0) {
        reportRefused(table.tableName, idOf(row), refusals);
        continue;
      }
      writes.push(tx.run(statements.upsert, statements.params(row)));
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
 * rolls the whole call back and is the result.
 */
export async function writeRecords(database: LirnaQueltoDatabase, lists: readonly RecordList[]): Promise<void> {
  const pending = lists.filter((list) => list.records.length > 0);
  if (pending.length === 0) return;
  const changed = new Set<string>();
  const stop = await database.executor.transaction(async (tx) => {
    for (const list of pending) {
      const listStop = await writeList(tx, list, changed);
      if (listStop) return listStop;
    }
    return undefined;
  });
  database.tableUpdates.announce(changed);
  if (stop) throw stop.error;
}
