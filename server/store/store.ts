import { randomUUID } from 'node:crypto';

import type { StampSource } from '../core/clock';
import { recordClasses, type Row, type TableName, tableNames } from './tables';
import { checkTextLengths } from './text_limits';

interface RecordReader {
  fromJson(json: unknown): { toJson(): unknown };
}

/** Base fields a caller may set itself (the seed does, to date its rows in the past). */
type BaseOverrides = 'id' | 'dateCreation' | 'lastDateUpdate';

/**
 * The server's state: one table of rows per wire record, in memory. Every insert
 * and update stamps `lastDateUpdate`, so "changed since" queries see every change.
 * A write it refuses changes nothing.
 */
export class Store {
  constructor(
    private readonly stamps: StampSource,
    private readonly checksTexts = true,
    private readonly tables = new Map<TableName, Map<string, Record<string, unknown>>>(
      tableNames.map((name) => [name, new Map()]),
    ),
  ) {}

  /** The same rows, written without the length rule: for tests that plant rows the app's mirror must refuse. */
  unchecked(): Store {
    return new Store(this.stamps, false, this.tables);
  }

  /**
   * Reads the row through the record's own strict reader, so a malformed row never gets in,
   * nor a text longer than the app's mirror could keep.
   */
  private normalise<T extends TableName>(table: T, row: Record<string, unknown>): Row<T> {
    const normalised = (recordClasses[table] as unknown as RecordReader).fromJson(row).toJson() as Row<T>;
    if (this.checksTexts) checkTextLengths(table, normalised as Record<string, unknown>);
    return normalised;
  }

  private rows<T extends TableName>(table: T): Map<string, Row<T>> {
    return this.tables.get(table) as Map<string, Row<T>>;
  }

  insert<T extends TableName>(table: T, fields: Partial<Row<T>>, by: string): Row<T> {
    const given = fields as Partial<Record<BaseOverrides, unknown>>;
    const stamp = this.stamps.next();
    const row = this.normalise(table, {
      ...fields,
      id: given.id ?? randomUUID(),
      dateCreation: given.dateCreation ?? stamp,
      lastDateUpdate: given.lastDateUpdate ?? given.dateCreation ?? stamp,
      userCreation: by,
      lastUserUpdate: by,
      entityState: true,
      flag: true,
    });
    const id = (row as { id: string }).id;
    if (this.rows(table).has(id)) throw new Error(`${table} ${id} exists already`);
    this.rows(table).set(id, row);
    return { ...row };
  }

  /** Changes some fields of a row; the id and the creation fields never change. */
  update<T extends TableName>(table: T, id: string, patch: Partial<Row<T>>, by: string): Row<T> {
    const current = this.rows(table).get(id);
    if (!current) throw new Error(`${table} ${id} does not exist`);
    const base = current as Record<string, unknown>;
    const row = this.normalise(table, {
      ...current,
      ...patch,
      id,
      dateCreation: base.dateCreation,
      userCreation: base.userCreation,
      lastDateUpdate: this.stamps.next(),
      lastUserUpdate: by,
    });
    this.rows(table).set(id, row);
    return { ...row };
  }

  remove<T extends TableName>(table: T, id: string): Row<T> | undefined {
    const row = this.rows(table).get(id);
    this.rows(table).delete(id);
    return row && { ...row };
  }

  get<T extends TableName>(table: T, id: string | null | undefined): Row<T> | undefined {
    const row = id ? this.rows(table).get(id) : undefined;
    return row && { ...row };
  }

  /** Every row in insertion order, or those that pass the test. */
  filter<T extends TableName>(table: T, test: (row: Row<T>) => boolean = () => true): Row<T>[] {
    const found: Row<T>[] = [];
    for (const row of this.rows(table).values()) if (test(row)) found.push({ ...row });
    return found;
  }

  find<T extends TableName>(table: T, test: (row: Row<T>) => boolean): Row<T> | undefined {
    for (const row of this.rows(table).values()) if (test(row)) return { ...row };
    return undefined;
  }

  /** Rows changed at or after `since` (milliseconds), among those that pass the test. */
  changedSince<T extends TableName>(table: T, since: number, test: (row: Row<T>) => boolean = () => true): Row<T>[] {
    return this.filter(
      table,
      (row) => ((row as { lastDateUpdate: number | null }).lastDateUpdate ?? 0) >= since && test(row),
    );
  }

  count(table: TableName): number {
    return this.rows(table).size;
  }
}
