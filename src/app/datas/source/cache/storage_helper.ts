import { filter, map, type Observable, Subject } from 'rxjs';

import { errorText } from '@/core/utils/error_text';

import { createPlatformPreferenceStore } from './platform_preference_store';
import type { PreferenceStore } from './preference_store';

export const StorageKeys = {
  TOKEN: 'TOKEN',
  ID_USER: 'ID_USER',
  DATE_CONNEXION: 'DATE_CONNEXION',
  LAST_DATE_UPDATE: 'LAST_DATE_UPDATE',
  LANGUAGE_SELECTED: 'LANGUAGE_SELECTED',
  /** The payments awaiting their verdict (`pending_payments.ts`); a logout leaves them. */
  PENDING_PAYMENTS: 'PENDING_PAYMENTS',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

const SECRET_KEYS: ReadonlySet<string> = new Set([StorageKeys.TOKEN]);

/**
 * The one door to the preferences. Writes change a memory view at once and reach the device's
 * store afterwards, so a read issued after a write sees it even when nobody awaited the write.
 */
export class StorageHelper {
  private static store: PreferenceStore | null = null;
  /** Known values; null marks a key known to be absent. */
  private static view = new Map<string, string | null>();
  /** Writes under way, chained per store so that they reach it in the order issued. */
  private static pending: Promise<void> = Promise.resolve();
  /** The key of every value set or removed, at once. */
  private static readonly changed = new Subject<string>();

  /** One value each time `key` is set or removed (the memory view already holds the new value). */
  static changesOf(key: string): Observable<void> {
    return StorageHelper.changed.pipe(
      filter((changed) => changed === key),
      map(() => undefined),
    );
  }

  private static _getInstance(): PreferenceStore {
    StorageHelper.store ??= createPlatformPreferenceStore(SECRET_KEYS);
    return StorageHelper.store;
  }

  /** Swaps the backing store and forgets the memory view (tests, or a store chosen at start-up). */
  static useStore(store: PreferenceStore): void {
    StorageHelper.store = store;
    StorageHelper.view = new Map();
    StorageHelper.pending = Promise.resolve();
  }

  static async get(key: string): Promise<string | null> {
    if (StorageHelper.view.has(key)) return StorageHelper.view.get(key) ?? null;
    const store = StorageHelper._getInstance();
    const view = StorageHelper.view;
    const value = await store.getItem(key);
    if (value !== null && typeof value !== 'string') throw new TypeError(`The preference ${key} is not a text`);
    // A write issued while the read was under way wins over what the store held.
    if (!view.has(key)) view.set(key, value);
    return view.get(key) ?? null;
  }

  static async set(key: string, value: string): Promise<void> {
    if (typeof value !== 'string') throw new TypeError(`The preference ${key} must be a text`);
    StorageHelper.view.set(key, value);
    StorageHelper.write((store) => store.setItem(key, value));
    StorageHelper.changed.next(key);
  }

  /** Removes the access token, and nothing else (logout). */
  static async remove(): Promise<void> {
    StorageHelper.view.set(StorageKeys.TOKEN, null);
    StorageHelper.write((store) => store.removeItem(StorageKeys.TOKEN));
    StorageHelper.changed.next(StorageKeys.TOKEN);
  }

  /** Resolves once every write issued so far has reached the store. */
  static flush(): Promise<void> {
    return StorageHelper.pending;
  }

  private static write(action: (store: PreferenceStore) => Promise<void>): void {
    const store = StorageHelper._getInstance();
    StorageHelper.pending = StorageHelper.pending
      .then(() => action(store))
      .catch((error: unknown) => {
        console.debug(`A preference write failed: ${errorText(error)}`);
      });
  }
}
