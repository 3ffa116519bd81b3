/*
 * Pins how three envelope records compare, serialise and print. Packs are built through `fromJson`
 * and compared by label alone, the subscriber makes a round trip from JSON and back, and the
 * transaction message is built directly and only printed.
 */
import { DecoderParam, PackForUpgrade, TransactionMessage } from './envelope_records';

describe('the envelope’s small records', () => {
  it.each([
    ['equal labels, different prices', { label: 'Évasion', price: 5000 }, { label: 'Évasion', price: 9000 }, true],
    ['two absent labels', { code: 'A' }, { code: 'B' }, true],
    ['different labels', { label: 'Évasion' }, { label: 'Essentiel' }, false],
  ])('packs for an upgrade with %s: equal = %p', (_case, a, b, equal) => {
    const [first, second] = [PackForUpgrade.fromJson(a), PackForUpgrade.fromJson(b)];
    expect(first.equals(second)).toBe(equal);
    // Equal packs must share a hash; unequal ones may collide, so the "different labels" row
    // checks no hash.
    if (equal) expect(first.hashCode()).toBe(second.hashCode());
  });

  it('a pack is never equal to another kind of object with the same label', () => {
    expect(PackForUpgrade.fromJson({ label: 'x' }).equals({ label: 'x' })).toBe(false);
  });

  it('writes a subscriber back with its keys in order', () => {
    const json = {
      accountNumber: '10087766',
      c: 1,
      firstName: 'Awa',
      lastName: 'Ngono',
      seqreab: 4,
      country: 'CM',
      postbox: null,
      city: 'Douala',
      address: 'Akwa',
      formula: 'EVASION',
      decoderNumber: '4521',
      society: null,
    };
    const param = DecoderParam.fromJson(json);
    expect(param.toJson()).toEqual(json);
    // `toEqual` ignores key order, so the order is compared separately here.
    expect(Object.keys(param.toJson())).toEqual(Object.keys(json));
    // `.*` skips the middle fields; the absent `society` must print as the word null.
    expect(String(param)).toMatch(/^DecoderParam\{accountNumber: 10087766, c: 1, firstName: Awa, .*, society: null\}$/);
  });

  it('prints a payment check’s verdict as a service message with its transaction', () => {
    const message = new TransactionMessage({ code: 0, content: 'Paiement réussi', transactionId: 'tx-9' });
    // The printed prefix is `ServiceMessage`, not the class's own name.
    expect(String(message)).toBe('ServiceMessage{code: 0, content: Paiement réussi, transactionId: tx-9}');
  });
});
