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

/** The body is stored as UTF-8 bytes and read back as the text they spell. */
export function notificationOf(row: NotificationDtoData): NotificationRemote {
  return new NotificationRemote({ ...(row as unknown as Partial<NotificationRemote>), content: decodeUtf8(row.content) });
}

/** The first record, or null. */
export const firstOrNull = <T>(records: readonly T[]): T | null => records[0] ?? null;
