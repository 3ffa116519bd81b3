// The table classes: what identifies a table, the integrity check that guards every write,
// the reading of result rows, and the table layer's select, watch, insert, replace and delete.

import { DrizzleQueryError, eq, type SQL, sql } from 'drizzle-orm';
import type { SqliteRemoteDatabase } from 'drizzle-orm/sqlite-proxy';
import type { Observable } from 'rxjs';

import type { ColumnDefinition, ColumnSpecs } from './column';
import { readValue } from './column_codec';
import type { TableDeclaration } from './table_declaration';
import { type ResultRow, type RowClass, type RowInit, RowReadError, type TableRow } from './table_row';

/** Where a statement runs: the database itself, or an open transaction. */
export interface DatabaseScope {
  /**
   * Runs the Drizzle statement that `build` makes in the place in the statement order taken
   * when this is called, not when Drizzle gets round to sending it.
   */
  statement<T>(build: (orm: SqliteRemoteDatabase) => PromiseLike<T>): Promise<T>;
  /** Announces that a write changed a table (inside a transaction: once it has committed). */
  tableChanged(tableName: string): void;
}

/** What a table object needs of the database it belongs to. */
export interface TableHost {
  readonly scope: DatabaseScope;
  /** Runs `query` now and again after every announced change of one of `tableNames`. */
  watch<T>(tableNames: readonly string[], query: () => Promise<T>): Observable<T>;
}

/** Tag -> reason, in column order; empty when the row may be written. */
export type VerificationResult = ReadonlyMap<string, string>;

const NO_FAILURES: VerificationResult = new Map();

/**
 * Why a column may not take the value: a NOT NULL column holds no null, a column without a
 * default holds a value, and a text does not run past its length. An undefined value is absent,
 * as is a null in a nullable column.
 */
function refusalOf(column: ColumnDefinition, value: unknown): string | undefined {
  if (value === undefined) return column.required ? 'missing, a value is required' : undefined;
  if (value === null) return column.nullable ? undefined : 'may not be null';
  if (column.maxLength !== undefined && typeof value === 'string' && value.length > column.maxLength) {
    return `longer than ${column.maxLength} characters (${value.length})`;
  }
  return undefined;
}

/**
 * Raised by insert and replace, before any SQL, when the integrity check fails. The message names
 * the row by table and id only: its other values (contacts, push tokens) may end up in a log.
 */
export class InvalidDataException extends Error {
  override name = 'InvalidDataException';

  constructor(
    readonly row: TableRow,
    readonly failures: VerificationResult,
  ) {
    const reasons = [...failures].map(([tag, reason]) => `${tag}: ${reason}`).join('; ');
    const id = row.toColumns(false).get('id');
    super(`Invalid data for ${row.declaration.tableName} row ${String(id)}: ${reasons}`);
  }
}

export interface TableQuery {
  readonly where?: SQL;
  readonly orderBy?: readonly SQL[];
}

interface RunResult {
  readonly changes: number;
}

const changesOf = (result: unknown): number => (result as RunResult).changes;

/**
 * Runs a Drizzle statement in the scope and fails with the engine's own error: Drizzle's wrapper
 * hides the reason behind the SQL and prints every bound value, passwords and tokens included.
 */
async function settled<T>(scope: DatabaseScope, build: (orm: SqliteRemoteDatabase) => PromiseLike<T>): Promise<T> {
  try {
    return await scope.statement(build);
  } catch (error) {
    throw error instanceof DrizzleQueryError && error.cause instanceof Error ? error.cause : error;
  }
}

/** What a table needs of its row class. */
export interface RowReader<Cs extends ColumnSpecs, R> {
  readonly declaration: TableDeclaration<Cs>;
  fromData(data: ResultRow, prefix?: string): R;
  fromFields(values: ResultRow): R;
}

export class TableObject<Cs extends ColumnSpecs, R extends TableRow> {
  private keySet?: ReadonlySet<ColumnDefinition>;

  constructor(
    readonly attachedDatabase: TableHost,
    readonly rowClass: RowReader<Cs, R>,
  ) {}

  get declaration(): TableDeclaration<Cs> {
    return this.rowClass.declaration;
  }

  get tableName(): string {
    return this.declaration.tableName;
  }

  get actualTableName(): string {
    return this.tableName;
  }

  /** A table object has no other alias. */
  get aliasedName(): string {
    return this.tableName;
  }

  get $columns(): readonly ColumnDefinition[] {
    return this.declaration.definitions;
  }

  get primaryKey(): ReadonlySet<ColumnDefinition> {
    return (this.keySet ??= new Set(this.$columns.filter((column) => column.fieldName === 'id')));
  }

  /** The Drizzle columns by field name, for conditions and orders. */
  get columns(): TableDeclaration<Cs>['ormColumns'] {
    return this.declaration.ormColumns;
  }

  equals(other: unknown): boolean {
    return other instanceof TableObject && other.constructor === this.constructor && other.tableName === this.tableName;
  }

  hashCode(): number {
    let hash = 0;
    for (const char of `${this.aliasedName}|${this.tableName}`) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
    return hash;
  }

  /** The refusal of each column that may not take the row's value (see `refusalOf`). */
  validateIntegrity(row: R): VerificationResult {
    const values = row as unknown as Record<string, unknown>;
    return this.refusals((column) => values[column.fieldName]);
  }

  /** The same check of a row given as its values in column order, from `values[at]` on (no row object made). */
  validateValues(values: readonly unknown[], at = 0): VerificationResult {
    return this.refusals((_, index) => values[at + index]);
  }

  private refusals(valueOf: (column: ColumnDefinition, index: number) => unknown): VerificationResult {
    const columns = this.$columns;
    let failures: Map<string, string> | undefined;
    for (let index = 0; index < columns.length; index++) {
      const column = columns[index];
      const reason = refusalOf(column, valueOf(column, index));
      if (reason !== undefined) (failures ??= new Map()).set(column.verificationTag, reason);
    }
    return failures ?? NO_FAILURES;
  }

  /** Reads a result row keyed by column name, behind `tablePrefix.` when a prefix is given. */
  map(data: ResultRow, tablePrefix?: string): R {
    return this.rowClass.fromData(data, tablePrefix ? `${tablePrefix}.` : undefined);
  }

  async select(query: TableQuery = {}, scope: DatabaseScope = this.attachedDatabase.scope): Promise<R[]> {
    const rows = await settled(scope, (orm) =>
      orm
        .select()
        .from(this.declaration.orm)
        .where(query.where)
        .orderBy(...(query.orderBy ?? [])),
    );
    return rows.map((values) => this.rowClass.fromFields(values));
  }

  /**
   * The select's rows as their values in column order, each read as its column's kind, with no
   * object per row: for the long lists (a day of programmes) that become records at once.
   */
  async selectValues(query: TableQuery = {}, scope: DatabaseScope = this.attachedDatabase.scope): Promise<unknown[][]> {
    const rows = (await settled(scope, (orm) =>
      orm
        .select()
        .from(this.declaration.orm)
        .where(query.where)
        .orderBy(...(query.orderBy ?? []))
        .values(),
    )) as unknown[][];
    const { definitions, tableName } = this.declaration;
    const kinds = definitions.map((column) => column.kind);
    for (const row of rows) {
      for (let i = 0; i < kinds.length; i++) {
        const raw = row[i];
        const kind = kinds[i];
        // Most values are already what their kind reads as: only the others go through the codec.
        if (raw === null || raw === undefined) {
          if (!definitions[i].nullable)
            throw new RowReadError(`${tableName}.${definitions[i].name} holds NULL, which its column does not allow`);
          row[i] = null;
        } else if (
          !(kind === 'text' && typeof raw === 'string') &&
          !(kind === 'integer' && Number.isSafeInteger(raw))
        ) {
          row[i] = readValue(kind, raw);
        }
      }
    }
    return rows;
  }

  /** The select, delivered at once and again after every change of this table. */
  watch(query: TableQuery = {}): Observable<R[]> {
    return this.attachedDatabase.watch([this.tableName], () => this.select(query));
  }

  /** Writes the row's non-null columns; fails on an existing id. */
  async insert(row: R, scope: DatabaseScope = this.attachedDatabase.scope): Promise<void> {
    this.assertValid(row);
    const values = row.toColumns(true);
    const present = this.$columns.filter((column) => values.has(column.name));
    const names = present.map((column) => sql.identifier(column.name));
    const params = present.map((column) => sql.param(values.get(column.name), this.columns[column.fieldName]));
    await settled(scope, (orm) =>
      orm.run(
        sql`insert into ${this.declaration.orm} (${sql.join(names, sql`, `)}) values (${sql.join(params, sql`, `)})`,
      ),
    );
    scope.tableChanged(this.tableName);
  }

  /** Overwrites every column but `id` of the stored row with that id; tells whether one was changed. */
  async replace(row: R, scope: DatabaseScope = this.attachedDatabase.scope): Promise<boolean> {
    this.assertValid(row);
    const values = row.toColumns(false);
    const changes: Record<string, unknown> = {};
    for (const column of this.$columns) {
      if (column.fieldName !== 'id') changes[column.fieldName] = values.get(column.name);
    }
    const result = await settled(scope, (orm) => orm.update(this.declaration.orm).set(changes).where(this.byId(row)));
    return this.announced(changesOf(result), scope) > 0;
  }

  /** Deletes the stored row with the row's id; gives the number of rows removed. */
  async deleteRow(row: R, scope: DatabaseScope = this.attachedDatabase.scope): Promise<number> {
    const result = await settled(scope, (orm) => orm.delete(this.declaration.orm).where(this.byId(row)));
    return this.announced(changesOf(result), scope);
  }

  async deleteAll(scope: DatabaseScope = this.attachedDatabase.scope): Promise<number> {
    const result = await settled(scope, (orm) => orm.delete(this.declaration.orm));
    return this.announced(changesOf(result), scope);
  }

  private byId(row: R): SQL {
    return eq(this.columns.id, row.toColumns(false).get('id'));
  }

  private announced(changes: number, scope: DatabaseScope): number {
    if (changes > 0) scope.tableChanged(this.tableName);
    return changes;
  }

  private assertValid(row: R): void {
    const failures = this.validateIntegrity(row);
    if (failures.size > 0) throw new InvalidDataException(row, failures);
  }
}

export type AnyTableObject = TableObject<ColumnSpecs, TableRow>;

/** Derives the table class of a row class: `class $ChainDtoTable extends tableClass(ChainDtoData) {}`. */
export function tableClass<Cs extends ColumnSpecs, R extends TableRow>(
  rows: RowClass<Cs> & (new (init: RowInit<Cs>) => R),
) {
  return class extends TableObject<Cs, R> {
    constructor(host: TableHost) {
      super(host, rows as unknown as RowReader<Cs, R>);
    }
  };
}
