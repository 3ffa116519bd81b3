/*
 * Pins down the two outputs of the request records: the object `toJson` builds and the text
 * `String` prints. The record cases start from a new record with its defaults, lay the fields of
 * one operation over them with `Object.assign`, and compare the result with literal values, so
 * renaming, reordering or dropping a field that a case spells out fails here. The last group
 * covers `SelectData`, whose equality rests on its value and its class, not on label or price.
 */
import {
  ConfirmParam,
  HeaderParameter,
  JwtRequest,
  LirnaApiParam,
  PasswordData,
  PointParam,
  ProgramParam,
  SocialParam,
} from './request_records';
import { SelectData } from './view_records';

/**
 * Yields pairs rather than the object itself, because `toEqual` ignores key order in objects but
 * not in arrays.
 */
const entries = (record: { toJson(): object }) => Object.entries(record.toJson());

describe('request records', () => {
  it.each([
    [
      'a header that sets only the customer',
      Object.assign(new HeaderParameter(), { entityId: 'c-1' }),
      [
        ['entityId', 'c-1'],
        ['firstResult', 0],
        ['numberElement', 0],
        ['value', null],
        ['typeUser', 'ORPHAN_USER'],
      ],
    ],
    [
      'a payment status check',
      Object.assign(new LirnaApiParam(), { transactionId: 'tx-9' }),
      [
        ['subscriberIte', null],
        ['subscriberValue', null],
        ['decoderNumber', null],
        ['transactionId', 'tx-9'],
      ],
    ],
    [
      'a password change',
      Object.assign(new PasswordData(), { actualPassword: 'old', newPassword: 'new' }),
      [
        ['id', null],
        ['actualPassword', 'old'],
        ['newPassword', 'new'],
      ],
    ],
    [
      'a day of every channel',
      Object.assign(new ProgramParam(), { dateStart: 1000, dateEnd: 2000 }),
      [
        ['chainId', null],
        ['dateStart', 1000],
        ['dateEnd', 2000],
      ],
    ],
    [
      'a points conversion into a package',
      Object.assign(new PointParam(), { customerId: 'c-1', decoderId: 'd-1', queltoPackageId: 'p-1', type: 1 }),
      [
        ['customerId', 'c-1'],
        ['operator', null],
        ['accountNumber', null],
        ['decoderId', 'd-1'],
        ['queltoPackageId', 'p-1'],
        ['valueToTransform', null],
        ['type', 1],
      ],
    ],
    [
      'a refresh request',
      Object.assign(new JwtRequest(), { username: 'awa@example.cm' }),
      [
        ['username', 'awa@example.cm'],
        ['password', null],
        ['typeUser', 'CUSTOMER'],
      ],
    ],
  ])('serialise %s with every key in order', (_case, record, expected) => {
    expect(entries(record)).toEqual(expected);
  });

  it('a social login carries the identity token after its thirteen keys', () => {
    const param = Object.assign(new SocialParam(), {
      source: 'GOOGLE',
      email: 'awa@example.cm',
      providerToken: 'id-token',
    });
    const keys = Object.keys(param.toJson());
    // Only the two ends of the key list are pinned by name; the length catches a key added or lost
    // between them.
    expect(keys).toHaveLength(14);
    expect(keys.slice(0, 2)).toEqual(['source', 'accountId']);
    expect(keys.slice(-2)).toEqual(['profilImage', 'providerToken']);
    expect(param.toJson()).toMatchObject({ lastName: null, imei: null, providerToken: 'id-token' });
  });

  it('a payment confirmation writes its options as booleans and its duration as an integer', () => {
    const param = Object.assign(new ConfirmParam(), {
      optionVelour: true,
      optionSecondScreen: false,
      duration: 12,
      source: 'MOBILE',
    });
    // `toMatchObject` looks only at the keys named here. An option that was not set stays null, so
    // the body keeps it distinct from an explicit false.
    expect(param.toJson()).toMatchObject({
      optionVelour: true,
      optionSecondScreen: false,
      optionOrbisBasic: null,
      duration: 12,
    });
    expect(Object.keys(param.toJson()).at(-1)).toBe('source');
  });

  // Fields listed in a record's `textOmit` leave the text but not the JSON: the status check above
  // still writes `transactionId` as tx-9, while its printed form has no such key.
  it.each([
    [
      'a header',
      Object.assign(new HeaderParameter(), { entityId: 'c-1' }),
      'HeaderParameter{entityId: c-1, firstResult: 0, numberElement: 0, value: null, typeUser: ORPHAN_USER}',
    ],
    [
      'a status check, without its transaction',
      Object.assign(new LirnaApiParam(), { transactionId: 'tx-9' }),
      'LirnaApiParam{subscriberIte: null, subscriberValue: null, decoderNumber: null}',
    ],
    [
      'a login, without its password',
      Object.assign(new JwtRequest(), { username: 'a', password: 'secret' }),
      'JwtRequest{username: a, typeUser: CUSTOMER}',
    ],
    [
      'a password change, without the passwords',
      Object.assign(new PasswordData(), { actualPassword: 'secret' }),
      'PasswordData{id: null}',
    ],
  ])('print %s', (_case, record, text) => {
    expect(String(record)).toBe(text);
  });
});

describe('SelectData', () => {
  const entry = new SelectData('3', 'Trois mois', 15000);

  // The first row differs in label and price yet equals `entry`, since both values are 3. The last
  // row has identical fields but is no `SelectData`, which is enough to make it unequal.
  it.each([
    ['the same value, other label and price', new SelectData('3', 'Un mois', 5000), true],
    ['another value', new SelectData('6', 'Trois mois', 15000), false],
    ['a plain object with the same fields', { value: '3', label: 'Trois mois', price: 15000 }, false],
  ])('an entry compared with %s: equal = %p', (_case, other, equal) => {
    expect(entry.equals(other)).toBe(equal);
    // Equal entries must share a hash, while unequal ones may collide, so nothing is asserted for
    // them. The cast holds because the one equal row is a `SelectData`.
    if (equal) expect((other as SelectData).hashCode()).toBe(entry.hashCode());
  });

  it('prints its value, label and price', () => {
    expect(String(new SelectData('12', 'Un an'))).toBe('SelectData{value: 12, label: Un an, price: null}');
  });
});
