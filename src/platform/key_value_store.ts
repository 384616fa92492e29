import { createSeam } from '@/platform/seam';

/** A small persistent store of texts; the app keeps only its session token in it. */
export interface KeyValueStore {
  /** The stored value, or null when the key holds none. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export const keyValueStore = createSeam<KeyValueStore>('key-value store');
