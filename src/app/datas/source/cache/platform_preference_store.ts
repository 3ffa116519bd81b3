import {
  BrowserPreferenceStore,
  MemoryPreferenceStore,
  type PreferenceStore,
  SplitPreferenceStore,
} from './preference_store';

function isReactNative(): boolean {
  return typeof navigator !== 'undefined' && navigator.product === 'ReactNative';
}

function deviceStore(secretKeys: ReadonlySet<string>): PreferenceStore {
  // Loaded here only: neither module exists on the web or in Node.
  const SecureStore = require('expo-secure-store') as typeof import('expo-secure-store');
  const AsyncStorage = (
    require('@react-native-async-storage/async-storage') as typeof import('@react-native-async-storage/async-storage')
  ).default;
  const secure: PreferenceStore = {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
  };
  return new SplitPreferenceStore(secretKeys, secure, AsyncStorage);
}

/** The device's store: secrets in secure storage on Android, browser storage on the web, memory elsewhere. */
export function createPlatformPreferenceStore(secretKeys: ReadonlySet<string>): PreferenceStore {
  if (isReactNative()) return deviceStore(secretKeys);
  if (typeof localStorage !== 'undefined') return new BrowserPreferenceStore(localStorage);
  return new MemoryPreferenceStore();
}
