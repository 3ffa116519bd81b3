import { NotificationDtoData } from '@/app/datas/source/local/entities/notification';
import { decodeUtf8, encodeUtf8 } from '@/app/domains/utils/text_codec';

import {
  baseFields,
  bool,
  customField,
  int,
  type RecordJson,
  serverRecord,
  text,
  toRow,
  wrongKind,
} from './record_schema';

function isByteList(raw: unknown): raw is number[] {
  return Array.isArray(raw) && raw.every((byte) => Number.isInteger(byte) && byte >= 0 && byte <= 255);
}

/**
 * The message body. It is never absent once read (a missing one reads as the text "null").
 * The local row keeps it as UTF-8 bytes, which its JSON form hands back as a list of byte
 * values: that list, or the bytes themselves, read as UTF-8.
 */
const content = customField({
  name: 'content',
  initial: (): string | null => null,
  read: (raw, where) => {
    if (raw === undefined || raw === null) return 'null';
    if (typeof raw === 'string') return raw;
    if (raw instanceof Uint8Array || isByteList(raw)) return decodeUtf8(raw);
    throw wrongKind(where, 'a text or UTF-8 bytes', raw);
  },
  write: (value) => value,
});

export const notificationRemoteFields = [
  ...baseFields,
  int('code'),
  content,
  bool('all'),
  int('statut'),
  text('title'),
  text('intentTarget'),
  text('parameter'),
  text('labelParameter'),
  bool('showed'),
  text('defaultImage'),
  text('urlLink'),
  bool('external'),
  text('customerId'),
  text('customerName'),
  text('customerSurname'),
  text('customerProfilImage'),
  text('customerCountry'),
] as const;

/** A notification addressed to the logged-in customer. */
export class NotificationRemote extends serverRecord('NotificationRemote', notificationRemoteFields) {
  /** Its `notification_dto` row, the body as UTF-8 bytes; fails when a required field is absent. */
  toBase(): NotificationDtoData {
    return toRow(
      'NotificationRemote',
      this,
      NotificationDtoData,
      [...baseFields.map((f) => f.name), 'code', 'content', 'all', 'statut', 'title', 'showed', 'external'],
      { content: this.content === null ? null : encodeUtf8(this.content) },
    );
  }
}

export type NotificationRemoteJson = RecordJson<typeof notificationRemoteFields>;
