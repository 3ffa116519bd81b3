/*
 * Checks what row classes derive from their table declarations: column maps, JSON and text forms,
 * equality and hashing, and reading stored result rows. Rows are built from plain objects over
 * shared base fields, by a helper that fills in a row of a given class, or from raw column values.
 * Several tables run through the same assertions, so a changed declaration shows up here as a
 * different count, order or value.
 */
import { rowOf } from '../database/test_support';
import { CategoryProgramDtoData } from './category_program';
import { ChainDtoData } from './chain';
import { ContactDtoData } from './contact';
import { CountryDtoData } from './country';
import { CustomerDtoData } from './customer';
import { DecoderDtoData } from './decoder';
import { GainDtoData } from './gain';
import { LanguageDtoData } from './language';
import { NotificationDtoData } from './notification';
import { PreferenceDtoData } from './preference';
import { ProgramDtoData } from './program';
import { ProviderDtoData } from './provider';
import { QueltoPackageDtoData } from './quelto_package';
import { ReclamationDtoData } from './reclamation';
import { ReminderDtoData } from './reminder';
import { ResourceDtoData } from './resource';
import { RoleDtoData } from './role';
import { SettingDtoData } from './setting';
import { SubscriptionDtoData } from './subscription';
import { RowReadError } from './table_row';
import { TombolaDtoData } from './tombola';
import { TypeGainDtoData } from './type_gain';
import { UserDtoData } from './user';
import { WinnerDtoData } from './winner';

/**
 * The seven NOT NULL fields of a chain row, so `new ChainDtoData(base)` leaves code, name and
 * category absent. It is spread first so that later keys override it.
 */
const base = {
  id: 'c1',
  dateCreation: 1_000,
  lastDateUpdate: 2_000,
  userCreation: 'admin',
  lastUserUpdate: 'editor',
  entityState: true,
  flag: false,
};

// The counts follow the declarations: all columns, then the NOT NULL ones. Chains have 7 base
// columns and 3 nullable ones, hence 10 and 7. Adding a column means updating its table's pair.
describe('column maps', () => {
  // Entries with nulls written / with nulls omitted, for a row whose nullable fields are all null.
  it.each([
    [QueltoPackageDtoData, 24, 9],
    [ChainDtoData, 10, 7],
    [CountryDtoData, 16, 8],
    [CustomerDtoData, 26, 8],
    [DecoderDtoData, 24, 8],
    [GainDtoData, 17, 7],
    [LanguageDtoData, 9, 7],
    [ProgramDtoData, 28, 7],
    [ReminderDtoData, 14, 9],
    [SubscriptionDtoData, 28, 11],
    [TombolaDtoData, 23, 10],
    [TypeGainDtoData, 9, 7],
    [WinnerDtoData, 14, 8],
    [UserDtoData, 21, 8],
    [RoleDtoData, 10, 7],
    [ResourceDtoData, 10, 7],
    [ContactDtoData, 19, 10],
    [NotificationDtoData, 24, 14],
    [CategoryProgramDtoData, 9, 7],
    [PreferenceDtoData, 13, 7],
    [SettingDtoData, 19, 7],
    [ProviderDtoData, 15, 10],
    [ReclamationDtoData, 24, 8],
  ])('%p has %d entries with nulls and %d without', (rows, all, least) => {
    const row = rowOf(rows);
    expect(row.toColumns(false).size).toBe(all);
    expect(row.toColumns(true).size).toBe(least);
    // JSON keeps absent fields as null, so it matches the larger count.
    expect(Object.keys(row.toJson())).toHaveLength(all);
  });

  it('writes absent values as NULL only when nulls are kept, and keeps empty texts and zeros', () => {
    const empty = new ChainDtoData(base);
    expect([...empty.toColumns(true).keys()]).toEqual([
      'id',
      'date_creation',
      'last_date_update',
      'user_creation',
      'last_user_update',
      'entity_state',
      'flag',
    ]);
    expect([...empty.toColumns(false)].slice(7)).toEqual([
      ['code', null],
      ['name', null],
      ['category', null],
    ]);
    // Absence means null or undefined, not falsy: 0, '' and false stay, while the unset category
    // drops out.
    const zeros = new ChainDtoData({ ...base, code: 0, name: '' });
    expect([...zeros.toColumns(true)].slice(5)).toEqual([
      ['entity_state', true],
      ['flag', false],
      ['code', 0],
      ['name', ''],
    ]);
  });

  it('keeps the column order around a left-out middle entry', () => {
    const texts = Object.fromEntries(
      ['decoderNumber', 'subscriberNumber', 'subscriberName', 'subscriberSurname', 'customerId', 'customerName']
        .concat([
          'localization',
          'emailAddress',
          'phoneNumber',
          'lastSubscriptionId',
          'lastPackageId',
          'lastPackageName',
        ])
        .map((field) => [field, field]),
    );
    // 7 base fields, 12 texts and 4 more values fill 23 of the decoder's 24 columns, leaving one
    // out.
    const row = new DecoderDtoData({ ...base, ...texts, status: true, startDate: 1, endDate: 2, duration: 3 });
    const keys = [...row.toColumns(true).keys()];
    expect(keys).toHaveLength(23);
    expect(keys.slice(keys.indexOf('localization'), keys.indexOf('localization') + 2)).toEqual([
      'localization',
      'email_address',
    ]);
  });

  it('gives a new map on every call, sharing the row’s own bytes', () => {
    const row = rowOf(NotificationDtoData);
    const first = row.toColumns(true);
    // Changing a returned map must not reach the row or later maps.
    first.set('id', 'changed');
    expect(row.toColumns(true).get('id')).toBe('id-1');
    // `toBe` checks identity: the bytes are not copied, so writing into them through a map would
    // change the row, although it is frozen.
    expect(row.toColumns(false).get('content')).toBe(row.content);
  });
});

describe('JSON and text forms', () => {
  it('writes every field under its name, absent ones as null, booleans as booleans', () => {
    expect(new ChainDtoData({ ...base, code: 7 }).toJson()).toEqual({
      ...base,
      code: 7,
      name: null,
      category: null,
    });
  });

  it('writes the notification body as its byte values', () => {
    const row = rowOf(NotificationDtoData, { content: new Uint8Array([0, 104, 255]) });
    expect(row.toJson().content).toEqual([0, 104, 255]);
    expect(String(row)).toContain('content: [0, 104, 255], all: false');
  });

  it.each([
    [SettingDtoData, ['versionLabel', 'versionCode']],
    [
      ProviderDtoData,
      ['name', 'uniqueCode', 'callCredit', 'mobileMoney', 'enable', 'logo', 'countryId', 'countryName'],
    ],
    [QueltoPackageDtoData, ['identifier', 'mainId', 'pointToWin']],
    [WinnerDtoData, ['queltoPackageId', 'queltoPackageCode', 'queltoPackageName']],
  ])('%p follows the table’s column order', (rows, order) => {
    const keys = Object.keys(rowOf(rows).toJson());
    const positions = order.map((key) => keys.indexOf(key));
    // Sorts a copy, because `sort` works in place and would leave the array compared with itself.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
    // A missing field gives -1, which could pass the order check when it comes first, as in -1, 4,
    // 5.
    expect(positions).not.toContain(-1);
  });

  it('prints the row class, every field in order, null for absent values', () => {
    expect(String(new ChainDtoData(base))).toBe(
      'ChainDtoData(id: c1, dateCreation: 1000, lastDateUpdate: 2000, userCreation: admin, lastUserUpdate: editor, ' +
        'entityState: true, flag: false, code: null, name: null, category: null)',
    );
  });

  it.each([CustomerDtoData, UserDtoData])('%p leaves the password out of its text form', (rows) => {
    // Both the value and its label must be gone, while other fields are still printed.
    const text = String(rowOf(rows, { password: 's3cret', email: 'a@b.cm' }));
    expect(text).not.toContain('s3cret');
    expect(text).not.toContain('password');
    expect(text).toContain('email: a@b.cm');
  });
});

describe('equality', () => {
  it('compares rows of one class field by field', () => {
    const row = new ChainDtoData({ ...base, name: 'Canal' });
    expect(row.equals(row)).toBe(true);
    expect(row.equals(new ChainDtoData({ ...base, name: 'Canal' }))).toBe(true);
    // Equal rows must hash alike; the hash is folded from the text form of each field.
    expect(row.hashCode()).toBe(new ChainDtoData({ ...base, name: 'Canal' }).hashCode());
    // Fields compare with `===`, so an unset category differs from an empty one.
    expect(new ChainDtoData({ ...base, category: null }).equals(new ChainDtoData({ ...base, category: '' }))).toBe(
      false,
    );
    expect(row.equals(null)).toBe(false);
    // The spread copy has the same values but is a plain object, not a `TableRow`, so it is
    // rejected before fields are compared.
    expect(row.equals({ ...row })).toBe(false);
  });

  it('never equates rows of two tables', () => {
    // The shared values don't matter here: `equals` requires the same constructor first.
    expect(new RoleDtoData(base).equals(new ResourceDtoData(base))).toBe(false);
  });

  it.each([
    [SubscriptionDtoData, 'transactionId'],
    [ContactDtoData, 'customerProfilImage'],
    [WinnerDtoData, 'queltoPackageCode'],
    [ReminderDtoData, 'customerName'],
  ])('%p rows that differ only in %s are unequal', (rows, field) => {
    expect(rowOf(rows, { [field]: 'a' }).equals(rowOf(rows, { [field]: 'b' }))).toBe(false);
  });

  it('compares notification bodies by their bytes', () => {
    const a = rowOf(NotificationDtoData, { content: new Uint8Array([1, 2]) });
    const b = rowOf(NotificationDtoData, { content: new Uint8Array([1, 2]) });
    // The arrays are separate objects, so `===` would call them unequal; blob columns compare
    // length, then each byte.
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(rowOf(NotificationDtoData, { content: new Uint8Array([1, 3]) }))).toBe(false);
  });
});

describe('building and reading rows', () => {
  it('builds immutable rows from a plain object; left-out nullable fields are null', () => {
    const contact = new ContactDtoData({ ...base, name: 'Ada', phone: '690000000', enable: true });
    expect(contact.customerProfilImage).toBeNull();
    // `Reflect.set` returns false when the frozen row refuses the write, where a plain assignment
    // in a module would throw.
    expect(Reflect.set(contact, 'name', 'Eve')).toBe(false);
    expect(contact.name).toBe('Ada');
  });

  // Raw column values in mixed forms: an integer as text, booleans as numbers, and no entry for
  // the nullable name and category.
  const stored = {
    id: 'k',
    date_creation: 5,
    last_date_update: '42',
    user_creation: 'u',
    last_user_update: 'v',
    entity_state: 0,
    flag: 7,
    code: 3,
  };

  it('reads a result row by column name with the conversions of each kind', () => {
    const row = ChainDtoData.fromData(stored);
    expect(row).toBeInstanceOf(ChainDtoData);
    // '42' becomes 42, 0 becomes false, the nonzero 7 becomes true, and the missing name becomes
    // null.
    expect([row.lastDateUpdate, row.entityState, row.flag, row.code, row.name]).toEqual([42, false, true, 3, null]);
  });

  it('reads the columns behind a table prefix', () => {
    const prefixed = Object.fromEntries(Object.entries(stored).map(([key, value]) => [`c.${key}`, value]));
    expect(ChainDtoData.fromData(prefixed, 'c.').equals(ChainDtoData.fromData(stored))).toBe(true);
  });

  it('reads stored bytes as a plain byte array', () => {
    const row = NotificationDtoData.fromData({
      ...stored,
      code: 1,
      content: Buffer.from('hé'),
      all: 0,
      statut: 2,
      title: 't',
      showed: 0,
      external: 1,
    });
    // `Buffer` extends `Uint8Array`, so an instance check would accept it unconverted; comparing
    // constructors does not.
    expect(row.content.constructor).toBe(Uint8Array);
    // In UTF-8, h is the byte 104 and é the two bytes 195 and 169.
    expect(Array.from(row.content)).toEqual([104, 195, 169]);
  });

  it.each([
    ['a NULL in a NOT NULL column', { ...stored, user_creation: null }, RowReadError],
    ['a text that is no integer in an integer column', { ...stored, code: 'x3' }, TypeError],
  ])('fails on %s', (_case, data, error) => {
    // The NULL is caught while the values are gathered, before a row is constructed; 'x3' is not
    // null, so it reaches the value conversion and fails there.
    expect(() => ChainDtoData.fromData(data)).toThrow(error);
  });
});
