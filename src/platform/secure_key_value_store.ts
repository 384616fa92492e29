import * as SecureStore from 'expo-secure-store';

import type { KeyValueStore } from '@/platform/key_value_store';

/** Values kept encrypted in the app's private storage (Android Keystore). */
export const secureKeyValueStore: KeyValueStore = {
  getItem: (key) => SecureStore.getItemAsync(key),
  setItem: (key, value) => SecureStore.setItemAsync(key, value),
  deleteItem: (key) => SecureStore.deleteItemAsync(key),
};
