// Rows read back as server records. Row and record fields share their names, so a record is the
// row's fields copied one for one (the winner's package name included, whatever its wire key);
// a field the record does not have, such as a contact's profile image, is not carried.
import type { NotificationDtoData } from '@/app/datas/source/local/entities/notification';
import { NotificationRemote } from '@/app/domains/entities/notification_remote';
import { decodeUtf8 } from '@/app/domains/utils/text_codec';

type RecordClass<T> = new (init: never) => T;

export function recordOf<T>(recordClass: RecordClass<T>, row: object): T {
  return new recordClass(row as never);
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
