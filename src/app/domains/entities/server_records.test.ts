/*
 * Checks the contract that the server records share: JSON goes in through the strict `fromJson`,
 * and comes out through `toJson` or the text form. Tables of record classes, seen through
 * AnyRecordClass, run the same assertions over many records. Other cases pin what is particular to
 * one record, such as a key that differs from its field name or a text order that differs from the
 * JSON order. A change to a field list therefore usually needs a matching change in the key counts
 * or the expected orders here.
 */
import { CategoryProgramRemote } from './category_program_remote';
import { ChainRemote } from './chain_remote';
import { ContactRemote } from './contact_remote';
import { CountryRemote } from './country_remote';
import { CustomerRemote } from './customer_remote';
import { DecoderRemote } from './decoder_remote';
import { GainRemote } from './gain_remote';
import { LanguageRemote } from './language_remote';
import { NotificationRemote } from './notification_remote';
import { PreferenceRemote } from './preference_remote';
import { ProgramRemote } from './program_remote';
import { ProviderRemote } from './provider_remote';
import { QueltoPackageRemote } from './quelto_package_remote';
import { ReclamationRemote } from './reclamation_remote';
import { type AnyRecordClass } from './record_schema';
import { ReminderRemote } from './reminder_remote';
import { ResourceRemote } from './resource_remote';
import { RoleRemote } from './role_remote';
import { SettingRemote } from './setting_remote';
import { SubscriptionRemote } from './subscription_remote';
import { TombolaRemote } from './tombola_remote';
import { TypeGainRemote } from './type_gain_remote';
import { UserRemote } from './user_remote';
import { WinnerRemote } from './winner_remote';

/**
 * One value for each base field, in declared order. The order matters, since the key test below
 * compares `Object.keys(base)` with the first seven keys written.
 */
const base = {
  id: 'r-1',
  dateCreation: 1700000000000,
  lastDateUpdate: 1700000500000,
  userCreation: 'admin',
  lastUserUpdate: 'ops',
  entityState: true,
  flag: false,
};

describe('the 23 server records', () => {
  // Each count is the seven base fields plus the record's own: RoleRemote adds code, name and
  // description, so 7 + 3 = 10. Adding or removing a field means updating its count.
  const keyCounts: [AnyRecordClass, number][] = [
    [ChainRemote, 10],
    [LanguageRemote, 9],
    [TypeGainRemote, 9],
    [SettingRemote, 19],
    [CustomerRemote, 26],
    [UserRemote, 21],
    [RoleRemote, 10],
    [ResourceRemote, 10],
    [DecoderRemote, 24],
    [SubscriptionRemote, 28],
    [ProviderRemote, 15],
    [ProgramRemote, 28],
    [CategoryProgramRemote, 9],
    [ReminderRemote, 14],
    [PreferenceRemote, 13],
    [GainRemote, 17],
    [TombolaRemote, 23],
    [WinnerRemote, 14],
    [ReclamationRemote, 24],
    [QueltoPackageRemote, 24],
    [CountryRemote, 16],
    [ContactRemote, 18],
    [NotificationRemote, 24],
  ];

  it.each(keyCounts.map(([Record, count]) => [Record.recordName, Record, count] as const))(
    '%s read from {} writes all %i keys, base fields first, absent ones as null',
    (_name, Record, keyCount) => {
      // An empty object is valid input: each missing key reaches its field's reader as undefined
      // and takes the fallback instead of throwing.
      const json = Record.fromJson({}).toJson() as Record<string, unknown>;
      const keys = Object.keys(json);
      expect(keys).toHaveLength(keyCount);
      expect(keys.slice(0, 7)).toEqual(Object.keys(base));
      // Comparing the whole list of non-null entries, rather than one key at a time, makes a
      // failure show which field gained a default.
      const nonNull = Object.entries(json).filter(([, value]) => value !== null);
      // The notification body alone is never absent once read.
      expect(nonNull).toEqual(Record === NotificationRemote ? [['content', 'null']] : []);
    },
  );

  // The same key can have a different kind in two records: `categoryProgramCode` is a text in a
  // preference and an integer in a programme, and `status` is a boolean in a decoder and a text in
  // a subscription.
  it.each<[string, AnyRecordClass, object, string, unknown]>([
    ['integer given as an integral number', ChainRemote, { code: 7 }, 'code', 7],
    ['real given as an integral number (one JSON number type)', QueltoPackageRemote, { price: 5000 }, 'price', 5000],
    ['real with a fraction', TombolaRemote, { gainCredit: 500.5 }, 'gainCredit', 500.5],
    ['text code of a preference', PreferenceRemote, { categoryProgramCode: '12' }, 'categoryProgramCode', '12'],
    ['integer code of a programme', ProgramRemote, { categoryProgramCode: 12 }, 'categoryProgramCode', 12],
    ['boolean decoder status', DecoderRemote, { status: true }, 'status', true],
    ['text subscription status', SubscriptionRemote, { status: 'PENDING' }, 'status', 'PENDING'],
    ['null as absent', CustomerRemote, { gain: null }, 'gain', null],
  ])('reads %s', (_case, Record, json, field, value) => {
    expect((Record.fromJson(json) as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  // Nothing is converted: "7" is not read as 7, nor 1 as true. The last case fails before any
  // field is read, so its message starts with the record name alone, without a field.
  it.each<[string, AnyRecordClass, unknown, RegExp]>([
    ['an integer with a fraction', ChainRemote, { code: 7.5 }, /ChainRemote\.code: expected an integer/],
    ['an integer as text', ChainRemote, { code: '7' }, /ChainRemote\.code/],
    ['points as text', CustomerRemote, { gain: '150' }, /CustomerRemote\.gain/],
    ['a number as a boolean', ChainRemote, { entityState: 1 }, /ChainRemote\.entityState: expected a boolean/],
    ['a real as text', QueltoPackageRemote, { price: '5000' }, /QueltoPackageRemote\.price: expected a number/],
    ['a decoder status as text', DecoderRemote, { status: 'true' }, /DecoderRemote\.status/],
    ['a subscription status as a boolean', SubscriptionRemote, { status: true }, /SubscriptionRemote\.status/],
    ['a preference category code as a number', PreferenceRemote, { categoryProgramCode: 3 }, /categoryProgramCode/],
    ['a programme category code as text', ProgramRemote, { categoryProgramCode: '3' }, /categoryProgramCode/],
    ['a country code as a number', CountryRemote, { code: 120 }, /CountryRemote\.code/],
    ['a provider flag as 1', ProviderRemote, { callCredit: 1 }, /ProviderRemote\.callCredit/],
    ['a text as an object', SettingRemote, { webLink: { href: 'x' } }, /SettingRemote\.webLink/],
    ['an array instead of an object', ChainRemote, [], /ChainRemote: expected a JSON object/],
  ])('refuses %s with a type error', (_case, Record, json, message) => {
    expect(() => Record.fromJson(json)).toThrow(TypeError);
    expect(() => Record.fromJson(json)).toThrow(message);
  });

  // The reader looks up declared fields only, so an unknown key is neither an error nor kept. A
  // newer server may thus add keys without breaking the reading, but they are lost when the record
  // is written back.
  it('ignores keys it does not know and does not write them back', () => {
    const setting = SettingRemote.fromJson({ webLink: 'https://nubra.example', darkMode: true });
    expect(setting.webLink).toBe('https://nubra.example');
    expect(setting.toJson()).not.toHaveProperty('darkMode');
    expect(ContactRemote.fromJson({ customerProfilImage: 'p.png' }).toJson()).not.toHaveProperty('customerProfilImage');
  });

  it('reads lists element by element and names the element that fails', () => {
    expect(RoleRemote.fromJsonList([])).toEqual([]);
    expect(ChainRemote.fromJsonList([{ code: 1 }, { code: 2 }]).map((c) => c.code)).toEqual([1, 2]);
    // The index counts from 0, so the 3 in second place is reported as [1]. The failure throws for
    // the whole list; the valid first element is not returned.
    expect(() => ChainRemote.fromJsonList([{ code: 1 }, 3])).toThrow('ChainRemote list [1]: expected a JSON object');
    expect(() => ChainRemote.fromJsonList({ code: 1 })).toThrow('expected an array');
  });

  it('writes keys in each record’s own order, which may differ from its table', () => {
    // Drops the seven base keys, so positions below count from the record's first own field. For a
    // package, code, name and price are 0 to 2, and `slice(3, 7)` starts at `numberChain`.
    const keysOf = (json: object): string[] => Object.keys(json).slice(7);
    expect(keysOf(new ProviderRemote().toJson()).slice(0, 4)).toEqual([
      'name',
      'callCredit',
      'mobileMoney',
      'uniqueCode',
    ]);
    expect(keysOf(new QueltoPackageRemote().toJson()).slice(3, 7)).toEqual([
      'numberChain',
      'pointToWin',
      'identifier',
      'mainId',
    ]);
    expect(keysOf(new SettingRemote().toJson()).slice(-2)).toEqual(['versionCode', 'versionLabel']);
    expect(keysOf(new SubscriptionRemote().toJson())[0]).toBe('customerId');
    // Uses the full key list, since the last key is the same with or without the base fields.
    expect(Object.keys(new SubscriptionRemote().toJson()).at(-1)).toBe('subscriptionDateEnd');
    expect(keysOf(new PreferenceRemote().toJson())).toEqual([
      'customerId',
      'customerName',
      'customerSurname',
      'categoryProgramId',
      'categoryProgramCode',
      'categoryProgramName',
    ]);
  });

  // Here the JSON key and the property name differ: the underscore belongs to the key alone. Input
  // under the plain property name counts as an unknown key, so the last assertion gets null rather
  // than an error.
  it('reads and writes the winner’s package name under "_queltoPackageName" only', () => {
    const winner = WinnerRemote.fromJson({ ...base, _queltoPackageName: 'Évasion', reclaimed: false });
    expect(winner.queltoPackageName).toBe('Évasion');
    expect(winner.toJson()).toMatchObject({ _queltoPackageName: 'Évasion' });
    expect(winner.toJson()).not.toHaveProperty('queltoPackageName');
    expect(WinnerRemote.fromJson({ queltoPackageName: 'Évasion' }).queltoPackageName).toBeNull();
  });

  // The samples mix integers, fractional reals, booleans, texts and the renamed winner key. The
  // customer's password is included because the JSON form keeps it; only the text form leaves it
  // out.
  const samples: [AnyRecordClass, object][] = [
    [CustomerRemote, { ...base, name: 'Ngono', gain: 150, enable: true, password: 'secret', parentCustomer: 'c-9' }],
    [
      TombolaRemote,
      {
        ...base,
        startDate: 1,
        endDate: 2,
        numberWinner: 3,
        queltoPackagePrice: 12500.5,
        gainPoint: 40,
        status: 'OPEN',
      },
    ],
    [WinnerRemote, { ...base, tombolaId: 't-1', reclaimed: true, _queltoPackageName: 'Essentiel' }],
    [GainRemote, { ...base, serialVersionUID: '1L', point: 10, credit: 250.75 }],
    [ReclamationRemote, { ...base, threated: true, dateThreated: 1700000900000 }],
    [PreferenceRemote, { ...base, customerSurname: 'Awa', categoryProgramCode: 'SPORT' }],
  ];

  it.each(samples.map(([Record, json]) => [Record.recordName, Record, json] as const))(
    '%s reads its own JSON form back unchanged',
    (_name, Record, json) => {
      const first = Record.fromJson(json).toJson();
      // Absent fields were written as null the first time, and null reads as absent, so a second
      // pass must give an equal object.
      expect(Record.fromJson(first).toJson()).toEqual(first);
      // Guards against a reader that loses values: if every field came back null, the round trip
      // above would still match itself.
      expect(first).toMatchObject(json);
    },
  );

  // A string expects the exact text, a pattern only part of it. The subscription prints
  // `_duration` right after the base fields, although its JSON form puts `customerId` first, so
  // the two orders are pinned separately.
  it.each([
    [
      'every field with an underscore label',
      LanguageRemote.fromJson({ ...base, code: 'fr', name: 'Français' }),
      'LanguageRemote{_id: r-1, _dateCreation: 1700000000000, _lastDateUpdate: 1700000500000, _userCreation: admin, ' +
        '_lastUserUpdate: ops, _entityState: true, _flag: false, _code: fr, _name: Français}',
    ],
    ['an absent value as null', new TypeGainRemote(), /, _libelle: null\}$/],
    [
      'the customer without its password',
      CustomerRemote.fromJson({ password: 'secret' }),
      /^CustomerRemote\{_id: null, .*_parentCustomer: null\}$/,
    ],
    ['the user without its password', UserRemote.fromJson({ password: 'secret' }), /, _roleName: null\}$/],
    [
      'a subscription in its declaration order',
      new SubscriptionRemote(),
      /_flag: null, _duration: null, .*_mobileAccountNumber: null, _customerId: null, /,
    ],
    ['the winner’s package name', new WinnerRemote(), /, _queltoPackageName: null\}$/],
  ])('prints %s', (_case, record, expected) => {
    if (typeof expected === 'string') expect(String(record)).toBe(expected);
    else expect(String(record)).toMatch(expected);
    // The customer pattern has a `.*` that would let a printed password through, so its value is
    // looked for separately.
    expect(String(record)).not.toContain('secret');
  });

  // The constructor takes property names, not JSON keys, and fills each field left out with its
  // initial value, here null for `id` and `alpha3`. Unlike `fromJson`, it does not check the kinds
  // of the values given.
  it('builds a record from any subset of its fields', () => {
    const country = new CountryRemote({ alpha2: 'CM', indicatif: '237', enable: true });
    expect(country.toJson()).toMatchObject({ id: null, alpha2: 'CM', alpha3: null, indicatif: '237', enable: true });
    expect(String(country)).toContain('_alpha3: null');
  });
});
