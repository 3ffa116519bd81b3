/*
 * Checks that StorageHelper answers from its memory view at once while the store catches up later.
 * Most cases run over a store that is slow on purpose, so a read or a write is still under way
 * when the next call comes. They look at both sides: what get answers straight away, and what the
 * store holds once flush has resolved. The last case splits the keys over two stores instead.
 */
import { formatDateTime } from '@/core/utils/date_format';

import { MemoryPreferenceStore, type PreferenceStore, SplitPreferenceStore } from './preference_store';
import { StorageHelper, StorageKeys } from './storage_helper';

/** A store whose reads and writes take a turn of the event loop, like the device's. */
class SlowStore extends MemoryPreferenceStore {
  /**
   * The wait comes before the map is touched, so until it ends a value just set can be found only
   * in the memory view.
   */
  private tick = () => new Promise((resolve) => setTimeout(resolve, 5));
  override async getItem(key: string) {
    await this.tick();
    return super.getItem(key);
  }
  override async setItem(key: string, value: string) {
    await this.tick();
    return super.setItem(key, value);
  }
  override async removeItem(key: string) {
    await this.tick();
    return super.removeItem(key);
  }
}

describe('StorageHelper', () => {
  let store: SlowStore;
  beforeEach(() => {
    store = new SlowStore();
    StorageHelper.useStore(store);
  });

  it('answers absent, not an empty text, for a key never written', async () => {
    await expect(StorageHelper.get(StorageKeys.ID_USER)).resolves.toBeNull();
  });

  it('sees a write that nobody awaited, in the same turn', async () => {
    // The view is changed before set first yields, so the read below does not go to the store,
    // which is still waiting.
    void StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'de');
    await expect(StorageHelper.get(StorageKeys.LANGUAGE_SELECTED)).resolves.toBe('de');
    await StorageHelper.flush();
    expect(store.values.get(StorageKeys.LANGUAGE_SELECTED)).toBe('de');
  });

  it('lets a write win over a read of the store that was under way', async () => {
    store.values.set(StorageKeys.TOKEN, 'old');
    // The view does not know the token yet, so this read goes to the store and waits. The write
    // fills the view meanwhile, and the read then answers with the view's value instead of what it
    // fetched.
    const reading = StorageHelper.get(StorageKeys.TOKEN);
    void StorageHelper.set(StorageKeys.TOKEN, 'new');
    await expect(reading).resolves.toBe('new');
  });

  it('removes only the token, at once', async () => {
    await StorageHelper.set(StorageKeys.TOKEN, 'jwt');
    await StorageHelper.set(StorageKeys.ID_USER, 'c1');
    // The view now holds null for the token, which means known to be absent, so the next read
    // answers null although the store may still hold the text.
    void StorageHelper.remove();
    await expect(StorageHelper.get(StorageKeys.TOKEN)).resolves.toBeNull();
    await expect(StorageHelper.get(StorageKeys.ID_USER)).resolves.toBe('c1');
    await StorageHelper.flush();
    // The writes are chained in the order issued: token set, user set, token removed. Only the
    // user's key is left.
    expect([...store.values.keys()]).toEqual([StorageKeys.ID_USER]);
  });

  it('refuses a value that is not a text and stores nothing', async () => {
    // The type check stands before the view and the store are touched, and in an async method its
    // throw arrives as a rejection.
    await expect(StorageHelper.set(StorageKeys.ID_USER, undefined as unknown as string)).rejects.toThrow(TypeError);
    await expect(StorageHelper.get(StorageKeys.ID_USER)).resolves.toBeNull();
  });

  it('fails a read of a stored value that is not a text', async () => {
    // Put in the map behind the helper's back, because set would refuse a number.
    (store.values as Map<string, unknown>).set(StorageKeys.ID_USER, 42);
    await expect(StorageHelper.get(StorageKeys.ID_USER)).rejects.toThrow(TypeError);
  });

  it('keeps the token apart from the other keys', async () => {
    const secrets = new MemoryPreferenceStore();
    const plain = new MemoryPreferenceStore();
    StorageHelper.useStore(new SplitPreferenceStore(new Set([StorageKeys.TOKEN]), secrets, plain) as PreferenceStore);
    await StorageHelper.set(StorageKeys.TOKEN, 'jwt');
    // Months count from 0 in a Date, so month 1 is February and the text reads 03/02/2024.
    await StorageHelper.set(StorageKeys.LAST_DATE_UPDATE, formatDateTime(new Date(2024, 1, 3, 9, 5, 7)));
    await StorageHelper.flush();
    expect([...secrets.values]).toEqual([[StorageKeys.TOKEN, 'jwt']]);
    expect([...plain.values]).toEqual([[StorageKeys.LAST_DATE_UPDATE, '03/02/2024 09:05:07']]);
  });
});
