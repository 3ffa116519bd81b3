// One declaration per table; the column definitions, the creation statement and the
// Drizzle table are derived from it here, once.

import { getTableColumns } from 'drizzle-orm';
import { customType, type SQLiteColumn, type SQLiteTable, sqliteTable } from 'drizzle-orm/sqlite-core';

import { ColumnDefinition, type ColumnKind, type ColumnSpecs, type KindValues } from './column';
import { bindValue, readValue, type SqlValue } from './column_codec';

export interface TableDeclarationOptions<Cs extends ColumnSpecs> {
  /** Fields left out of the row's text form (secrets). */
  readonly hiddenInText?: readonly (keyof Cs & string)[];
}

export interface TableDeclaration<Cs extends ColumnSpecs = ColumnSpecs> {
  readonly tableName: string;
  /** Name of the row class, as its text form prints it. */
  readonly rowName: string;
  readonly columns: Cs;
  readonly hiddenInText: ReadonlySet<string>;
  /** Column definitions in column order; the same objects for every table object. */
  readonly definitions: readonly ColumnDefinition[];
  readonly createStatement: string;
  /** The Drizzle table that queries are built on. */
  readonly orm: SQLiteTable;
  /** The Drizzle columns, by field name. */
  readonly ormColumns: { readonly [F in keyof Cs]: SQLiteColumn };
}

function ormColumnType<K extends ColumnKind>(kind: K, sqlType: string) {
  return customType<{ data: KindValues[K]; driverData: SqlValue }>({
    dataType: () => sqlType,
    toDriver: (value) => bindValue(value),
    fromDriver: (raw) => readValue(kind, raw),
  });
}

function ormColumn(definition: ColumnDefinition) {
  let builder = ormColumnType(definition.kind, definition.sqlType)(definition.name);
  if (!definition.nullable) builder = builder.notNull() as unknown as typeof builder;
  if (definition.defaultValue !== undefined)
    builder = builder.default(definition.defaultValue) as unknown as typeof builder;
  if (definition.fieldName === 'id') builder = builder.primaryKey() as unknown as typeof builder;
  return builder;
}

export function declareTable<const Cs extends ColumnSpecs>(
  tableName: string,
  rowName: string,
  columns: Cs,
  options: TableDeclarationOptions<Cs> = {},
): TableDeclaration<Cs> {
  const definitions = Object.entries(columns).map(([field, spec]) => new ColumnDefinition(tableName, field, spec));
  const createStatement =
    `CREATE TABLE IF NOT EXISTS ${tableName} (` +
    `${definitions.map((column) => column.definition).join(', ')}, PRIMARY KEY (id));`;
  const orm = sqliteTable(tableName, Object.fromEntries(definitions.map((d) => [d.fieldName, ormColumn(d)])));
  return Object.freeze({
    tableName,
    rowName,
    columns,
    hiddenInText: new Set<string>(options.hiddenInText ?? []),
    definitions,
    createStatement,
    orm,
    ormColumns: getTableColumns(orm) as unknown as { readonly [F in keyof Cs]: SQLiteColumn },
  });
}
