// The row classes: immutable values with one field per column, in column order, all of whose
// behaviour (column map, JSON and text forms, equality, reading a result row) follows from the
// table declaration.

import type { ColumnDefinition, ColumnKind, ColumnSpec, ColumnSpecs, KindValues } from './column';
import { readValue } from './column_codec';
import type { TableDeclaration } from './table_declaration';

type FieldValue<S> =
  S extends ColumnSpec<infer K, infer N> ? (N extends true ? KindValues[K] | null : KindValues[K]) : never;
type NullableFields<Cs> = { [F in keyof Cs]: Cs[F] extends ColumnSpec<ColumnKind, true> ? F : never }[keyof Cs];
type NotNullFields<Cs> = Exclude<keyof Cs, NullableFields<Cs>>;

/** The row's fields: absent values of nullable columns are null. */
export type RowFields<Cs extends ColumnSpecs> = { readonly [F in keyof Cs]: FieldValue<Cs[F]> };

/** What a row is built from: every NOT NULL field, and any of the nullable ones. */
export type RowInit<Cs extends ColumnSpecs> = { readonly [F in NotNullFields<Cs>]: FieldValue<Cs[F]> } & {
  readonly [F in NullableFields<Cs>]?: FieldValue<Cs[F]> | undefined;
};

/** A value of a column map; booleans stay booleans, the table layer binds them as 1 and 0. */
export type ColumnValue = string | number | boolean | Uint8Array | null;
/** SQL column name -> value, in column order. */
export type ColumnMap = Map<string, ColumnValue>;
export type RowJson = Record<string, string | number | boolean | number[] | null>;
/** A result row keyed by column name (possibly behind a prefix). */
export type ResultRow = Readonly<Record<string, unknown>>;

function fieldsEqual(kind: ColumnKind, a: unknown, b: unknown): boolean {
  if (kind === 'blob' && a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  return a === b;
}

function textForm(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof Uint8Array) return `[${Array.from(value).join(', ')}]`;
  return String(value);
}

/** Error raised when a stored row cannot be read (a NULL where the schema forbids one). */
export class RowReadError extends Error {
  override name = 'RowReadError';
}

/** A row's values in column order: what the readers and writers build a row from. */
export class ColumnValues {
  constructor(readonly values: readonly unknown[]) {}
}

export abstract class TableRow {
  static readonly declaration: TableDeclaration;

  /** From the values by field name, or in column order. */
  constructor(init: object) {
    const target = this as unknown as Record<string, unknown>;
    const { definitions } = this;
    const inOrder = init instanceof ColumnValues ? init.values : undefined;
    const byName = init as Record<string, unknown>;
    for (let i = 0; i < definitions.length; i++) {
      const column = definitions[i];
      const value = inOrder ? inOrder[i] : byName[column.fieldName];
      // A missing NOT NULL value stays undefined so that the integrity check reports it.
      target[column.fieldName] = value === undefined && column.nullable ? null : value;
    }
    Object.freeze(this);
  }

  /** The declaration of the row's table. */
  get declaration(): TableDeclaration {
    return (this.constructor as typeof TableRow).declaration;
  }

  private get definitions(): readonly ColumnDefinition[] {
    return this.declaration.definitions;
  }

  private field(column: ColumnDefinition): unknown {
    return (this as unknown as Record<string, unknown>)[column.fieldName];
  }

  /**
   * The values to write, keyed by SQL column name in column order. With `nullToAbsent` set,
   * nullable columns without a value are left out; otherwise they are present as null.
   * A new map on every call; a byte value is the row's own.
   */
  toColumns(nullToAbsent: boolean): ColumnMap {
    const map: ColumnMap = new Map();
    for (const column of this.definitions) {
      const value = this.field(column);
      if (nullToAbsent && (value === undefined || (value === null && column.nullable))) continue;
      map.set(column.name, (value ?? null) as ColumnValue);
    }
    return map;
  }

  /** Field name -> value, every field present; bytes as a list of byte values. */
  toJson(): RowJson {
    const json: RowJson = {};
    for (const column of this.definitions) {
      const value = this.field(column);
      json[column.fieldName] = value instanceof Uint8Array ? Array.from(value) : ((value ?? null) as RowJson[string]);
    }
    return json;
  }

  toString(): string {
    const { rowName, hiddenInText } = this.declaration;
    const entries = this.definitions
      .filter((column) => !hiddenInText.has(column.fieldName))
      .map((column) => `${column.fieldName}: ${textForm(this.field(column))}`);
    return `${rowName}(${entries.join(', ')})`;
  }

  /** Same row class and every field equal; bytes compare by their contents. */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof TableRow) || other.constructor !== this.constructor) return false;
    return this.definitions.every((column) => fieldsEqual(column.kind, this.field(column), other.field(column)));
  }

  /** Consistent with `equals`. */
  hashCode(): number {
    let hash = 17;
    for (const column of this.definitions) {
      for (const char of textForm(this.field(column))) hash = (Math.imul(hash, 31) + char.charCodeAt(0)) | 0;
      hash = (Math.imul(hash, 31) + 7) | 0;
    }
    return hash;
  }

  /** Reads a result row keyed by column name, each key behind `prefix` when one is given. */
  static fromData<T>(this: new (init: never) => T, data: ResultRow, prefix = ''): T {
    return build(this, (column) => {
      const raw = data[prefix + column.name];
      return raw === null || raw === undefined ? null : readValue(column.kind, raw);
    });
  }

  /** Builds a row from values already converted, keyed by field name (a Drizzle select). */
  static fromFields<T>(this: new (init: never) => T, values: ResultRow): T {
    return build(this, (column) => values[column.fieldName] ?? null);
  }
}

function build<T>(rowClass: new (init: never) => T, valueOf: (column: ColumnDefinition) => unknown): T {
  const { definitions, tableName } = (rowClass as unknown as typeof TableRow).declaration;
  const values = new Array<unknown>(definitions.length);
  for (let i = 0; i < definitions.length; i++) {
    const column = definitions[i];
    const value = valueOf(column);
    if (value === null && !column.nullable) {
      throw new RowReadError(`${tableName}.${column.name} holds NULL, which its column does not allow`);
    }
    values[i] = value;
  }
  return new rowClass(new ColumnValues(values) as never);
}

/** The constructor type of the row class of a declaration. */
export interface RowClass<Cs extends ColumnSpecs> {
  new (init: RowInit<Cs>): TableRow & RowFields<Cs>;
  readonly declaration: TableDeclaration<Cs>;
  fromData<T>(this: new (init: RowInit<Cs>) => T, data: ResultRow, prefix?: string): T;
  fromFields<T>(this: new (init: RowInit<Cs>) => T, values: ResultRow): T;
}

/** Derives the row class of a table: `class ChainDtoData extends rowClass(ChainDto) {}`. */
export function rowClass<Cs extends ColumnSpecs>(declaration: TableDeclaration<Cs>): RowClass<Cs> {
  class Row extends TableRow {
    static override readonly declaration = declaration;
  }
  return Row as unknown as RowClass<Cs>;
}
