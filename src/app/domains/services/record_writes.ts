// Stores lists of server records as rows, in one transaction: a record whose id is not stored yet
// becomes a new row (its values without the nulls, so NOT NULL columns take their defaults), one
// whose id is stored replaces that row, every column, nulls included. The statements are derived
// once per table and row count from its declaration; every value is a bound parameter.
import type { LirnaQueltoDatabase } from '@/app/datas/source/local/database/lirna_quelto_database';
import { MAX_BOUND_PARAMETERS, type StatementRunner } from '@/app/datas/source/local/database/sqlite_engine';
import { sqlName } from '@/app/datas/source/local/entities/column';
import { bindValue, type SqlValue } from '@/app/datas/source/local/entities/column_codec';
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import type { AnyTableObject, VerificationResult } from '@/app/datas/source/local/entities/table_object';
import { DataSession, SessionEndedError } from '@/core/utils/data_session';

/** One list of records and the table that stores them. */
export interface RecordList<R = unknown> {
  readonly table: AnyTableObject;
  readonly records: readonly R[];
  /**
   * Puts the record's row values, in column order, into `into` from `at` on; throws when the
   * record lacks a field its row must carry (the values put by then are dropped).
   */
  readonly putValues: (record: R, into: unknown[], at: number) => void;
}

/**
 * Rows are written many to a statement (on the web build each statement is a round trip to the
 * SQLite worker): an insert of every column, an absent value taking the column's default (none
 * for nullable columns), which for a stored id, or one written earlier in the same statement,
 * becomes the update of every column but `id` to those same values, unless the row holds them all
 * already (an answer that repeats what is stored writes nothing). A NOT NULL column never
 * meets a null here: the integrity check refuses such a row first.
 */
class TableStatements {
  readonly rowsPerStatement: number;
  private readonly head: string;
  private readonly tail: string;
  private readonly placeholders: string;
  private readonly upserts = new Map<number, string>();

  constructor(private readonly declaration: TableDeclaration) {
    const { definitions, tableName } = declaration;
    const names = definitions.map((column) => sqlName(column.name));
    const others = names.filter((_, index) => definitions[index].fieldName !== 'id');
    const updates = others.map((name) => `${name} = excluded.${name}`);
    this.rowsPerStatement = Math.max(1, Math.floor(MAX_BOUND_PARAMETERS / definitions.length));
    this.head = `INSERT INTO ${tableName} (${names.join(', ')}) VALUES `;
    this.placeholders = `(${names.map(() => '?').join(', ')})`;
    // A stored row that already holds every value is left as it is: no page to write.
    const stored = `(${others.map((name) => `${tableName}.${name}`).join(', ')})`;
    const incoming = `(${others.map((name) => `excluded.${name}`).join(', ')})`;
    this.tail = ` ON CONFLICT (id) DO UPDATE SET ${updates.join(', ')} WHERE ${stored} IS NOT ${incoming}`;
  }

  /** The statement that writes `count` rows. */
  upsert(count: number): string {
    let statement = this.upserts.get(count);
    if (!statement) {
      statement = this.head + new Array(count).fill(this.placeholders).join(', ') + this.tail;
      this.upserts.set(count, statement);
    }
    return statement;
  }

  /** Binds the row values at `at` as they go to SQLite: booleans as 1 and 0, an absent value as the column's default. */
  bind(values: unknown[], at: number): void {
    const { definitions } = this.declaration;
    for (let i = 0; i < definitions.length; i++) {
      values[at + i] = bindValue(values[at + i] ?? definitions[i].defaultValue ?? null);
    }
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
  console.debug(
    `${tableName}: row ${id} not stored, refused by the integrity check (${[...refusals.keys()].join(', ')})`,
  );
}

interface Stop {
  readonly error: unknown;
}

async function writeList(tx: StatementRunner, list: RecordList, changed: Set<string>): Promise<Stop | undefined> {
  const { table, records, putValues } = list;
  const { definitions } = table.declaration;
  const statements = statementsOf(table.declaration);
  const width = definitions.length;
  const idIndex = definitions.findIndex((column) => column.fieldName === 'id');
  // The transaction runs its statements in the order issued: they are issued as their values are
  // put and awaited together, so a later record of the same id replaces an earlier one. The
  // values go from the records straight into the statements' parameters: no row object between.
  const writes: Promise<unknown>[] = [];
  let params: unknown[] = [];
  let count = 0;
  const issue = () => {
    if (count === 0) return;
    if (params.length > count * width) params.length = count * width;
    writes.push(tx.run(statements.upsert(count), params as SqlValue[]));
    changed.add(table.tableName);
    params = [];
    count = 0;
  };
  let stop: Stop | undefined;
  for (const record of records) {
    const at = count * width;
    try {
      putValues(record, params, at);
    } catch (error) {
      stop = { error };
      break;
    }
    const refusals = table.validateValues(params, at);
    if (refusals.size > 0) {
      // Its values are overwritten by the next record's, or cut off when the statement is issued.
      reportRefused(table.tableName, params[at + idIndex] as string, refusals);
      continue;
    }
    statements.bind(params, at);
    count += 1;
    if (count === statements.rowsPerStatement) issue();
  }
  issue();
  await Promise.all(writes);
  return stop;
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
export async function writeRecords(
  database: LirnaQueltoDatabase,
  lists: readonly RecordList[],
  session: number,
): Promise<void> {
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
