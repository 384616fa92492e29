import type { KeyValueStore } from '@/platform/key_value_store';

/** A store in memory for tests: seed it, look into it, count its reads, make its writes fail. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly values: Map<string, string>;
  /** How many times `getItem` has been called. */
  readCount = 0;
  /** When set, `setItem` and `deleteItem` fail with it and change nothing. */
  writeFailure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async getItem(key: string): Promise<string | null> {
    this.readCount += 1;
    return this.values.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.failWhenAsked();
    this.values.set(key, value);
  }

  async deleteItem(key: string): Promise<void> {
    this.failWhenAsked();
    this.values.delete(key);
  }

  private failWhenAsked(): void {
    if (this.writeFailure) {
      throw this.writeFailure;
    }
  }
}
