/*
 * Checks how server records become local table rows through `fromJson` and then `toBase`. The JSON
 * fixtures share one set of base fields; the table-driven tests leave out one field at a time and
 * expect either a null in the row or an error that names the field, depending on whether the row
 * needs it. The notification body has tests of its own, because it is text in the record and UTF-8
 * bytes in the row. The tests work on copies of the fixtures, so their order does not matter.
 */
import { DecoderDtoData } from '@/app/datas/source/local/entities/decoder';
import { NotificationDtoData } from '@/app/datas/source/local/entities/notification';
import { PreferenceDtoData } from '@/app/datas/source/local/entities/preference';
import { ReminderDtoData } from '@/app/datas/source/local/entities/reminder';

import { DecoderRemote } from './decoder_remote';
import { NotificationRemote } from './notification_remote';
import { PreferenceRemote } from './preference_remote';
import { ReminderRemote } from './reminder_remote';

const base = {
  id: 'x-1',
  dateCreation: 1,
  lastDateUpdate: 2,
  userCreation: 'u',
  lastUserUpdate: 'v',
  entityState: true,
  flag: true,
};

const decoder = {
  ...base,
  decoderNumber: '4521 0098 7761',
  subscriberNumber: '10087766',
  subscriberName: 'Awa',
  subscriberSurname: 'Ngono',
  customerId: 'c-1',
  site: 'Salon',
  phoneNumber: '+237690000000',
  status: true,
  duration: 3,
};
const reminder = {
  ...base,
  programId: 'p-1',
  programDate: 1000,
  programHour: 2000,
  programChainName: 'Canal 2',
  customerId: 'c-1',
  customerName: 'Awa',
};
const preference = {
  ...base,
  customerId: 'c-1',
  customerName: 'Awa',
  customerSurname: 'Ngono',
  categoryProgramId: 'cat-1',
  categoryProgramCode: 'SPORT',
  categoryProgramName: 'Sport',
};
const notification = {
  ...base,
  code: 2,
  content: 'Bienvenue',
  all: false,
  statut: 1,
  title: 'Nubra',
  showed: false,
  external: false,
};

/**
 * Builds a new object without the key and leaves the shared fixture as it was. A key that the
 * fixture lacks is no error: the result is then a plain copy.
 */
const without = (json: object, key: string) => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

describe('conversions into table rows', () => {
  // Each conversion is wrapped in a function, so one that throws fails its own case instead of
  // stopping the whole table from being built.
  it.each([
    ['a decoder', () => DecoderRemote.fromJson(decoder).toBase(), DecoderDtoData],
    ['a reminder', () => ReminderRemote.fromJson(reminder).toBase(), ReminderDtoData],
    ['a preference', () => PreferenceRemote.fromJson(preference).toBase(), PreferenceDtoData],
    ['a notification', () => NotificationRemote.fromJson(notification).toBase(), NotificationDtoData],
  ])('turn %s into its row, field by field under the same names', (_case, convert, Row) => {
    const row = convert();
    expect(row).toBeInstanceOf(Row);
    expect(row).toMatchObject(base);
  });

  it('keeps the preference’s text code and puts the category fields first, as its table does', () => {
    const row = PreferenceRemote.fromJson(preference).toBase();
    expect(row.categoryProgramCode).toBe('SPORT');
    // The seven base fields take positions 0 to 6, so 7 to 9 are the first three of the row's own.
    // The fixture lists the customer fields first, which shows that the order comes from the row
    // and not from the input.
    expect(Object.keys(row.toJson()).slice(7, 10)).toEqual([
      'categoryProgramId',
      'categoryProgramCode',
      'categoryProgramName',
    ]);
  });

  // The reminder fixture has no `programChainId` and the notification fixture no `urlLink` or
  // `customerId`, so in those three cases the fixture itself already is the incomplete input.
  it.each([
    ['decoder', 'customerId'],
    ['decoder', 'site'],
    ['decoder', 'phoneNumber'],
    ['decoder', 'duration'],
    ['reminder', 'programChainId'],
    ['reminder', 'customerName'],
    ['reminder', 'programId'],
    ['notification', 'urlLink'],
    ['notification', 'customerId'],
  ])('a %s without %s converts with that field absent', (kind, field) => {
    const row = convertWithout(kind, field) as unknown as Record<string, unknown>;
    expect(row[field]).toBeNull();
  });

  it.each([
    ['decoder', 'subscriberSurname'],
    ['decoder', 'status'],
    ['decoder', 'dateCreation'],
    ['reminder', 'programDate'],
    ['reminder', 'programHour'],
    ['preference', 'customerSurname'],
    ['preference', 'categoryProgramName'],
    ['notification', 'title'],
    ['notification', 'showed'],
    ['notification', 'id'],
  ])('a %s without %s does not convert', (kind, field) => {
    // The field name is part of the expected message, so a conversion that stops at some other
    // field fails the case.
    expect(() => convertWithout(kind, field)).toThrow(`.toBase: ${field} is absent`);
  });

  // With only `id` given, several required fields are absent at once, `subscriberSurname` among
  // them; the error must name the earliest.
  it('names the first absent required field in the record’s order', () => {
    expect(() => new DecoderRemote({ id: 'd-1' }).toBase()).toThrow('DecoderRemote.toBase: dateCreation is absent');
  });
});

describe('the notification body', () => {
  it.each(['Aucun décodeur enregistré', 'L’abonnement œuvre à 5 000 € 🎉', '<p>Réabonnement réussi</p>', ''])(
    'survives the row and the row’s JSON form: %j',
    (text) => {
      const row = NotificationRemote.fromJson({ ...notification, content: text }).toBase();
      expect(row.content).toEqual(new Uint8Array(Buffer.from(text, 'utf8')));
      expect(NotificationRemote.fromJson(row.toJson()).content).toBe(text);
      // Reads the bytes straight from the row, where the line before goes through the form that
      // `toJson` gives them; both must lead back to the same text.
      expect(NotificationRemote.fromJson({ ...notification, content: row.content }).content).toBe(text);
    },
  );

  it('reads a missing or null body as the text "null", which the row stores as four bytes', () => {
    for (const json of [without(notification, 'content'), { ...notification, content: null }]) {
      const record = NotificationRemote.fromJson(json);
      expect(record.content).toBe('null');
      expect(record.toJson().content).toBe('null');
      // These are the UTF-8 codes of n, u, l and l: the row holds the word itself, not an SQL
      // null.
      expect(Array.from(record.toBase().content)).toEqual([110, 117, 108, 108]);
    }
  });

  // In `[72, 300]` the second number exceeds 255, the largest value of a byte. In `[0xc3, 0x28]`
  // the first byte opens a two-byte UTF-8 sequence, but 0x28 cannot continue one.
  it.each([
    ['a number', 12],
    ['a list that is not bytes', [72, 300]],
    ['a list of texts', ['a']],
    ['bytes that are not UTF-8', [0xc3, 0x28]],
    ['an object', { text: 'x' }],
  ])('refuses %s', (_case, content) => {
    expect(() => NotificationRemote.fromJson({ ...notification, content })).toThrow(TypeError);
  });
});

function convertWithout(kind: string, field: string) {
  switch (kind) {
    case 'decoder':
      return DecoderRemote.fromJson(without(decoder, field)).toBase();
    case 'reminder':
      return ReminderRemote.fromJson(without(reminder, field)).toBase();
    case 'preference':
      return PreferenceRemote.fromJson(without(preference, field)).toBase();
    default:
      return NotificationRemote.fromJson(without(notification, field)).toBase();
  }
}
