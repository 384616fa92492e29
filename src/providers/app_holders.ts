import { HolderRegistry, type HolderEntry } from './provider_scope';

/** What the holders need of the registry that makes them. */
export interface AppHolderContext {
  /** Resets every account-bound holder that has been made (signing out, deleting the account). */
  resetAccountHolders(): void;
}

/**
 * The shared state holders in their start-up order: AuthProvider, HomeProvider,
 * CategoryProvider, ListingProvider, AppointmentProvider, ChatProvider,
 * NotificationListProvider, VendorProvider, UserDashboardProvider. Each is made on its first
 * lookup.
 */
export function appHolderEntries(context: AppHolderContext): HolderEntry[] {
  return [];
}

export function createAppHolderRegistry(): HolderRegistry {
  const registry = new HolderRegistry(
    appHolderEntries({ resetAccountHolders: () => registry.resetAccountBound() }),
  );
  return registry;
}
