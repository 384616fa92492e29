import type { KeyValueStore } from '@/platform/key_value_store';

/**
 * The web build keeps values in localStorage, readable by any script of the page's origin:
 * good enough for the development and test target that the web build is, not a secure store.
 */
export const secureKeyValueStore: KeyValueStore = {
  getItem: async (key) => window.localStorage.getItem(key),
  setItem: async (key, value) => window.localStorage.setItem(key, value),
  deleteItem: async (key) => window.localStorage.removeItem(key),
};
