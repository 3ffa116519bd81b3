// Column declarations of the local tables and the column definitions derived from them.

export type ColumnKind = 'text' | 'integer' | 'real' | 'boolean' | 'blob';

/** The value a row holds for each kind of column. */
export interface KindValues {
  text: string;
  integer: number;
  real: number;
  boolean: boolean;
  blob: Uint8Array;
}

/** What a table declaration says about one column; the SQL name and tag derive from the field name. */
export interface ColumnSpec<K extends ColumnKind = ColumnKind, N extends boolean = boolean> {
  readonly kind: K;
  readonly nullable: N;
  readonly defaultValue: KindValues[K] | undefined;
  readonly maxLength: number | undefined;
}

class NullableColumn<K extends ColumnKind> implements ColumnSpec<K, true> {
  readonly nullable = true as const;
  readonly defaultValue = undefined;

  constructor(
    readonly kind: K,
    readonly maxLength: number | undefined,
  ) {}

  /** NOT NULL without a default: a row must carry a value. */
  required(): ColumnSpec<K, false> {
    return { kind: this.kind, nullable: false, defaultValue: undefined, maxLength: this.maxLength };
  }

  /** NOT NULL with a default written into the schema. */
  withDefault(value: KindValues[K]): ColumnSpec<K, false> {
    return { kind: this.kind, nullable: false, defaultValue: value, maxLength: this.maxLength };
  }
}

export const text = (maxLength: number) => new NullableColumn('text', maxLength);
export const integer = () => new NullableColumn('integer', undefined);
export const real = () => new NullableColumn('real', undefined);
export const blob = () => new NullableColumn('blob', undefined);
/** Every boolean column of the schema is NOT NULL with a default. */
export const boolean = (defaultValue: boolean): ColumnSpec<'boolean', false> =>
  new NullableColumn('boolean', undefined).withDefault(defaultValue);

export type ColumnSpecs = Readonly<Record<string, ColumnSpec>>;

/** The seven columns that open every table. */
export const baseColumns = {
  id: text(190).required(),
  dateCreation: integer().required(),
  lastDateUpdate: integer().required(),
  userCreation: text(190).required(),
  lastUserUpdate: text(190).required(),
  entityState: boolean(true),
  flag: boolean(true),
} satisfies ColumnSpecs;

const SQL_TYPES: Record<ColumnKind, string> = {
  text: 'TEXT',
  integer: 'INTEGER',
  real: 'REAL',
  boolean: 'INTEGER',
  blob: 'BLOB',
};

// SQLite's reserved words; a column named after one must be quoted wherever SQL names it.
const SQLITE_KEYWORDS = new Set(
  `ABORT ACTION ADD AFTER ALL ALTER ALWAYS ANALYZE AND AS ASC ATTACH AUTOINCREMENT BEFORE BEGIN
  BETWEEN BY CASCADE CASE CAST CHECK COLLATE COLUMN COMMIT CONFLICT CONSTRAINT CREATE CROSS
  CURRENT CURRENT_DATE CURRENT_TIME CURRENT_TIMESTAMP DATABASE DEFAULT DEFERRABLE DEFERRED DELETE
  DESC DETACH DISTINCT DO DROP EACH ELSE END ESCAPE EXCEPT EXCLUDE EXCLUSIVE EXISTS EXPLAIN FAIL
  FILTER FIRST FOLLOWING FOR FOREIGN FROM FULL GENERATED GLOB GROUP GROUPS HAVING IF IGNORE
  IMMEDIATE IN INDEX INDEXED INITIALLY INNER INSERT INSTEAD INTERSECT INTO IS ISNULL JOIN KEY LAST
  LEFT LIKE LIMIT MATCH MATERIALIZED NATURAL NO NOT NOTHING NOTNULL NULL NULLS OF OFFSET ON OR
  ORDER OTHERS OUTER OVER PARTITION PLAN PRAGMA PRECEDING PRIMARY QUERY RAISE RANGE RECURSIVE
  REFERENCES REGEXP REINDEX RELEASE RENAME REPLACE RESTRICT RETURNING RIGHT ROLLBACK ROW ROWS
  SAVEPOINT SELECT SET TABLE TEMP TEMPORARY THEN TIES TO TRANSACTION TRIGGER UNBOUNDED UNION
  UNIQUE UPDATE USING VACUUM VALUES VIEW VIRTUAL WHEN WHERE WINDOW WITH WITHOUT`.split(/\s+/),
);

/** `dateCreation` -> `date_creation`; every capital is a word of its own (`serialVersionUID`). */
export function snakeCase(fieldName: string): string {
  return fieldName.replace(/[A-Z]/g, (capital) => `_${capital.toLowerCase()}`);
}

/** A name as SQL text must write it: quoted only when it is a keyword or holds other characters. */
export function sqlName(name: string): string {
  return SQLITE_KEYWORDS.has(name.toUpperCase()) || /[^A-Za-z0-9_]/.test(name) ? `"${name}"` : name;
}

/** One column of one table, in the form the table layer and the schema use. */
export class ColumnDefinition<K extends ColumnKind = ColumnKind> {
  /** SQL column name, also the key of the row's column map and of result rows. */
  readonly name: string;
  readonly kind: K;
  readonly nullable: boolean;
  readonly defaultValue: KindValues[K] | undefined;
  readonly maxLength: number | undefined;
  /** Under this name a failed integrity check reports the column. */
  readonly verificationTag: string;

  constructor(
    readonly tableName: string,
    readonly fieldName: string,
    spec: ColumnSpec<K>,
  ) {
    this.name = snakeCase(fieldName);
    this.kind = spec.kind;
    this.nullable = spec.nullable;
    this.defaultValue = spec.defaultValue;
    this.maxLength = spec.maxLength;
    this.verificationTag = fieldName;
  }

  get sqlType(): string {
    return SQL_TYPES[this.kind];
  }

  /** NOT NULL without a default: a write must carry a value. */
  get required(): boolean {
    return !this.nullable && this.defaultValue === undefined;
  }

  /** The boolean check, enforced by SQLite itself. */
  get constraint(): string | undefined {
    return this.kind === 'boolean' ? `CHECK (${sqlName(this.name)} IN (0, 1))` : undefined;
  }

  /** The column's part of the creation statement. */
  get definition(): string {
    const parts = [sqlName(this.name), this.sqlType, this.nullable ? 'NULL' : 'NOT NULL'];
    if (this.defaultValue !== undefined) parts.push('DEFAULT', String(Number(this.defaultValue)));
    if (this.constraint) parts.push(this.constraint);
    return parts.join(' ');
  }
}
