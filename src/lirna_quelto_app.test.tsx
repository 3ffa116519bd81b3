/*
 * Checks how the start language is chosen and what the root view shows meanwhile. Both parts go
 * through the same in-memory store, renewed for each test: a stored language wins over the
 * device's, and the view leaves the splash shell once a language and the fonts are settled.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import { MemoryPreferenceStore } from '@/app/datas/source/cache/preference_store';
import { StorageHelper, StorageKeys } from '@/app/datas/source/cache/storage_helper';
import { LirnaQueltoApp, loadCurrentLocale } from '@/lirna_quelto_app';

describe('language choice', () => {
  let store: MemoryPreferenceStore;
  beforeEach(() => {
    store = new MemoryPreferenceStore();
    StorageHelper.useStore(store);
  });

  it.each([
    ['a French device', null, 'fr', 'fr'],
    ['a French device in capitals', null, 'FR', 'fr'],
    ['an Italian device', null, 'it', 'en'],
    ['no device locale', null, undefined, 'en'],
    ['a stored "de" on a French device', 'de', 'fr', 'de'],
  ])('%s gives the stored language', async (_, stored, device, expected) => {
    if (stored) await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, stored);
    await expect(loadCurrentLocale(() => device)).resolves.toBe(expected);
    // The choice is written back without being awaited, so pending writes are flushed before the
    // store is read.
    await StorageHelper.flush();
    expect(store.values.get(StorageKeys.LANGUAGE_SELECTED)).toBe(expected);
  });

  it('shows the splash shell until the language is known, then the app shell on its first page', async () => {
    await StorageHelper.set(StorageKeys.LANGUAGE_SELECTED, 'fr');
    render(<LirnaQueltoApp initialRoute={{ name: 'AboutUs' }} />);
    // The language is read asynchronously, so the first render has none yet.
    expect(screen.getByTestId('empty-splash-page')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('À propos')).toBeTruthy());
    expect(screen.queryByTestId('empty-splash-page')).toBeNull();
  });
});
