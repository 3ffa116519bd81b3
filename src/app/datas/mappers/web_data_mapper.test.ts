/*
 * Checks how an envelope's JSON becomes a WebData, whose two parts fail differently. A bad head
 * field, such as the verdict or the payment result, throws; a bad list silently ends the reading,
 * leaving that list and the later ones empty. Since an empty list could then mean either "no rows"
 * or "never reached", hasRead is tested alongside to tell them apart.
 */
import { WebData } from '@/app/domains/utils/web_data';
import { envelope, ENVELOPE_LISTS } from '@/test_support/http_fixture';

import { type EnvelopeListKey, WebDataMapper } from './web_data_mapper';

// The lists a WebData keeps, in the order they are read: all but the two it reads and drops.
const DROPPED = ['packForRenewvals', 'optionUpgrades'];
/**
 * Keeps the order of ENVELOPE_LISTS, which matters: the tests below expect the lists read before a
 * stop to be a prefix of this array.
 */
const keptLists = ENVELOPE_LISTS.filter((key) => !DROPPED.includes(key));

/** An envelope with one element in every list, each with an `id` or a `label` naming its list. */
function fullEnvelope(): Record<string, unknown> {
  const lists: Record<string, unknown> = {};
  for (const key of [...keptLists, ...DROPPED]) {
    // Packs and upgrade options get a label and a price, the rest an id. The prefix is matched
    // exactly, so queltoPackageDtos counts among the rest.
    const packLike = key.startsWith('pack') || key === 'optionUpgrades';
    lists[key] = [packLike ? { label: key, price: 1500.5 } : { id: key }];
  }
  return envelope(lists);
}

/**
 * The names of the kept lists that hold something, in reading order; the dropped ones are not
 * looked at.
 */
const filled = (webData: WebData) =>
  keptLists.filter((key) => (webData as unknown as Record<string, unknown[]>)[key].length > 0);

describe('WebDataMapper.fromJson', () => {
  it('reads every list of a full envelope, with its verdict', () => {
    const webData = WebDataMapper.fromJson(fullEnvelope());
    expect(filled(webData)).toEqual(keptLists);
    expect(webData.message?.code).toBe(0);
    expect(webData.chainDtos[0].id).toBe('chainDtos');
    expect(webData.packForUpgrades[0].label).toBe('packForUpgrades');
  });

  it('reads an empty object as an envelope with every list empty and no verdict', () => {
    // The very first list is already missing, so the reading stops at once, without an error.
    const webData = WebDataMapper.fromJson({});
    expect(filled(webData)).toEqual([]);
    expect(webData.message).toBeNull();
    expect(webData.lirnaApiResult).toBeNull();
  });

  // Each row gives the key to damage, the value to put there (undefined removes the key) and the
  // last kept list read before it. The two dropped lists have rows too: their elements are checked
  // although they aren't kept, so a bad one ends the reading all the same.
  it.each([
    ['a missing key', 'userDtos', undefined, 'winnerDtos'],
    ['a null', 'userDtos', null, 'winnerDtos'],
    ['a text instead of a list', 'customerDtos', 'none', 'countryDtos'],
    ['an element of the wrong kind', 'chainDtos', [{ code: '7' }], 'queltoPackageDtos'],
    ['an element that is not an object', 'decoderDtos', [3], 'customerDtos'],
    ['a bad element of a list that is not kept', 'packForRenewvals', [{ price: 'free' }], 'settingDtos'],
    ['a bad upgrade option', 'optionUpgrades', ['x'], 'packForUpgrades'],
  ])('stops silently at %s, keeping the lists read before it', (_case, key, value, lastRead) => {
    const json = fullEnvelope();
    if (value === undefined) delete json[key];
    else json[key] = value;
    const webData = WebDataMapper.fromJson(json);
    // Everything up to and including lastRead is filled: if it stands at index 4, the first five
    // lists are.
    expect(filled(webData)).toEqual(keptLists.slice(0, keptLists.indexOf(lastRead) + 1));
    // The envelope knows where its reading ended: a pull asking for a later list can tell.
    const read = (list: string) => WebDataMapper.hasRead(webData, list as EnvelopeListKey);
    expect(read(lastRead)).toBe(true);
    // The list after the stop was sent with an element, yet it counts as unread.
    expect(read(keptLists[keptLists.indexOf(lastRead) + 1])).toBe(false);
    expect(read('reclamationDtos')).toBe(false);
  });

  it('has read every list of a whole envelope, and of one made in the app', () => {
    const readAll = (webData: WebData) =>
      keptLists.every((list) => WebDataMapper.hasRead(webData, list as EnvelopeListKey));
    expect(readAll(WebDataMapper.fromJson(fullEnvelope()))).toBe(true);
    // A WebData that never went through fromJson counts as fully read, so its empty lists are
    // taken as really empty.
    expect(readAll(new WebData())).toBe(true);
  });

  // A price refused for being integral would end the reading at packForUpgrades, so the second
  // check wants every list filled.
  it('reads an upgrade pack priced 5000 (an integral real is a real)', () => {
    const json = fullEnvelope();
    json.packForUpgrades = [
      { code: 'EVA', label: 'Évasion', identifier: 'EVA-1', price: 5000, primaryIdentifier: 'P' },
    ];
    expect(WebDataMapper.fromJson(json).packForUpgrades[0].price).toBe(5000);
    expect(filled(WebDataMapper.fromJson(json))).toEqual(keptLists);
  });

  it.each([
    ['a verdict that is a text', { message: 'OK' }, /WebData\.message: expected an object/],
    ['an operation date that is a text', { operationDate: '2024-01-01' }, /WebData\.operationDate/],
    [
      'a payment status that is a number',
      { lirnaApiResult: { status: 200 } },
      /LirnaApiResult\.status: expected a text/,
    ],
    ['a payment message that is a list', { lirnaApiResult: { apiMessage: [] } }, /LirnaApiResult\.apiMessage/],
    ['subscribers that are not a list', { lirnaApiResult: { decoderParams: {} } }, /LirnaApiResult\.decoderParams/],
  ])('fails as a whole on %s', (_case, head, message) => {
    // The head is spread last and overrides the envelope's own fields; the lists are all good, so
    // the error can only come from the head.
    expect(() => WebDataMapper.fromJson({ ...fullEnvelope(), ...head })).toThrow(message);
  });

  // This envelope has no lists at all, and its payment result is read nonetheless. An absent
  // decoderParams gives an empty list, whereas one present with the wrong type throws, as above.
  it('reads the payment result, with an empty subscriber list when the key is absent', () => {
    const webData = WebDataMapper.fromJson({
      lirnaApiResult: {
        apiMessage: {
          statusCode: 402,
          message: 'Solde insuffisant',
          errors: [{ msg: 'm', param: 'phone', location: 'body' }],
        },
        subscriptionId: 'sub-1',
        status: 'FAILED',
      },
    });
    const result = webData.lirnaApiResult!;
    expect(result.decoderParams).toEqual([]);
    expect(result.subscriptionId).toBe('sub-1');
    expect(result.apiMessage?.errors[0].param).toBe('phone');
    // The text form leaves out subscriptionId and status, though both were read.
    expect(String(result)).toBe(
      'LirnaApiResult{apiMessage: ApiMessage{statusCode: 402, error: null, message: Solde insuffisant, ' +
        'errors: [ErrorMessage{msg: m, param: phone, location: body}]}, decoderParams: []}',
    );
  });

  it('prints the envelope’s date, count and verdict', () => {
    expect(String(WebDataMapper.fromJson({ operationDate: 5, message: { code: 3, content: 'Déjà inscrit' } }))).toBe(
      'WebData{operationDate: 5, numberElement: null, message: ServiceMessage{code: 3, content: Déjà inscrit}}',
    );
  });
});
