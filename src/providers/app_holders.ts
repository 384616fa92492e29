import { HolderRegistry, type HolderEntry } from './provider_scope';

/** The shared state holders in their start-up order; each is made on its first lookup. */
export function appHolderEntries(): HolderEntry[] {
  return [];
}

export function createAppHolderRegistry(): HolderRegistry {
  return new HolderRegistry(appHolderEntries());
}
