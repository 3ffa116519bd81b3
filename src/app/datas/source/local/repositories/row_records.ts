// Rows read back as server records. Row and record fields share their names, so a record is the
// row's fields copied one for one (the winner's package name included, whatever its wire key);
// a field the record does not have, such as a contact's profile image, is not carried.
import type { NotificationDtoData } from '@/app/datas/source/local/entities/notification';
import type { TableDeclaration } from '@/app/datas/source/local/entities/table_declaration';
import { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { decodeUtf8 } from '@/app/domains/utils/text_codec';

type RecordClass<T> = new (init: never) => T;

export function recordOf<T>(recordClass: RecordClass<T>, row: object): T {
  return new recordClass(row as never);
}

/** A record class that takes its values in field order, and the names of its fields. */
interface ValuesRecordClass<T> {
  new (): T;
  readonly fields: readonly { readonly name: string }[];
  fromValues<U>(this: new () => U, values: readonly unknown[]): U;
}

// For each record class and table: the column of each record field, or null when they line up.
const fieldColumns = new WeakMap<object, Map<TableDeclaration, (number | null)[] | null>>();

function columnsOfFields(
  recordClass: ValuesRecordClass<unknown>,
  declaration: TableDeclaration,
): (number | null)[] | null {
  let byTable = fieldColumns.get(recordClass);
  if (!byTable) fieldColumns.set(recordClass, (byTable = new Map()));
  let columns = byTable.get(declaration);
  if (columns === undefined) {
    const names = declaration.definitions.map((column) => column.fieldName);
    const found = recordClass.fields.map((field) => {
      const index = names.indexOf(field.name);
      return index < 0 ? null : index;
    });
    columns = found.length === names.length && found.every((index, position) => index === position) ? null : found;
    byTable.set(declaration, columns);
  }
  return columns;
}

/**
 * One record per row of values in the table's column order (`TableObject.selectValues`), the
 * row's fields copied as `recordsOf` copies them; a field that no column holds is null.
 */
export function recordsOfValues<T>(
  recordClass: ValuesRecordClass<T>,
  declaration: TableDeclaration,
  rows: readonly unknown[][],
): T[] {
  const columns = columnsOfFields(recordClass, declaration);
  if (columns === null) return rows.map((values) => recordClass.fromValues(values));
  return rows.map((values) => recordClass.fromValues(columns.map((index) => (index === null ? null : values[index]))));
}

/** One record per row, in the rows' order. */
export function recordsOf<T>(recordClass: RecordClass<T>, rows: readonly object[]): T[] {
  return rows.map((row) => new recordClass(row as never));
}

/** Bytes as one character per byte, the form that builds before UTF-8 wrote. */
function charactersOf(bytes: Uint8Array): string {
  let text = '';
  // In slices: one call with every byte as an argument could pass the engine's limit.
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}

/**
 * A stored blob as text: UTF-8, as this build writes it. Bytes that are not UTF-8 (a row of an
 * older build, which kept one byte per character) read one character per byte, so that one such
 * row never breaks a list; the debug line names the row, never its text.
 */
export function storedText(bytes: Uint8Array, table: string, id: string): string {
  try {
    return decodeUtf8(bytes);
  } catch {
    console.debug(`${table}: row ${id} holds text that is not UTF-8, read as one character per byte`);
    return charactersOf(bytes);
  }
}

/** The body is stored as UTF-8 bytes and read back as the text they spell. */
export function notificationOf(row: NotificationDtoData): NotificationRemote {
  return new NotificationRemote({
    ...(row as unknown as Partial<NotificationRemote>),
    content: storedText(row.content, 'notification_dto', row.id),
  });
}

/** The first record, or null. */
export const firstOrNull = <T>(records: readonly T[]): T | null => records[0] ?? null;
