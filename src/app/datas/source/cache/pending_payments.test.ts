// The pending payments in the preference store: what cannot be read is left out, the rest kept,
// and changes made at once lose nothing.
import { PendingPayments } from './pending_payments';
import { MemoryPreferenceStore } from './preference_store';
import { StorageHelper, StorageKeys } from './storage_helper';

let store: MemoryPreferenceStore;
beforeEach(() => {
  store = new MemoryPreferenceStore();
  // StorageHelper keeps its state in static fields, so a fresh store and an emptied memory view
  // before each test stop one case from seeing the payments of another.
  StorageHelper.useStore(store);
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

const paid = { transactionId: 'TRX-1', payer: 'C-1', decoderNumber: '630258147025' };

it('keeps what a restart finds, and forgets a payment once removed', async () => {
  await PendingPayments.add(paid);
  await PendingPayments.add({ transactionId: 'TRX-2', payer: null, decoderNumber: null });
  await StorageHelper.flush();
  // Giving the same store again empties the memory view, as a restart would, so the next read has
  // to parse what was really written. The flush before it matters: add resolves before its write
  // has reached the store.
  StorageHelper.useStore(store);
  expect(await PendingPayments.all()).toEqual([paid, { transactionId: 'TRX-2', payer: null, decoderNumber: null }]);
  await PendingPayments.remove('TRX-1');
  expect((await PendingPayments.all()).map((p) => p.transactionId)).toEqual(['TRX-2']);
});

it('loses no payment when two are added at once', async () => {
  // Both calls start in the same turn. Without the queue each would read an empty list and the
  // later write would drop the other payment; in turn, the second reads [TRX-1] and appends TRX-2.
  await Promise.all([PendingPayments.add(paid), PendingPayments.add({ ...paid, transactionId: 'TRX-2' })]);
  expect((await PendingPayments.all()).map((p) => p.transactionId)).toEqual(['TRX-1', 'TRX-2']);
});

it.each([
  ['unreadable text', '{not json', []],
  ['not a list', '{"transactionId":"TRX-1"}', []],
  ['entries of the wrong shape among good ones', JSON.stringify([paid, { transactionId: 7 }, null, 'x']), [paid]],
])('reads %s as the payments it can make out', async (_, text, expected) => {
  // Written straight to the store while the memory view does not know the key, so the first read
  // meets this raw text.
  await store.setItem(StorageKeys.PENDING_PAYMENTS, text);
  expect(await PendingPayments.all()).toEqual(expected);
  // Adding rewrites the list from the entries that were kept: in the last case four stored entries
  // shrink to TRX-1, then TRX-3 follows it.
  await PendingPayments.add({ ...paid, transactionId: 'TRX-3' });
  expect((await PendingPayments.all()).map((p) => p.transactionId)).toEqual([
    ...expected.map((p) => p.transactionId),
    'TRX-3',
  ]);
});
