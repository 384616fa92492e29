import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useSyncExternalStore,
} from 'react';

import type { ChangeNotifier } from '@/providers/change_notifier';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- holder classes take any constructor arguments
export type HolderType<T extends ChangeNotifier> = abstract new (...args: any[]) => T;

export interface HolderEntry<T extends ChangeNotifier = ChangeNotifier> {
  type: HolderType<T>;
  create: () => T;
}

/**
 * A holder whose data belongs to the signed-in account. Signing out and deleting the account
 * call `resetForSignOut` on each one that exists, so no account sees another's data.
 */
export interface AccountBound {
  resetForSignOut(): void;
}

function isAccountBound(value: object): value is AccountBound {
  return typeof (value as Partial<AccountBound>).resetForSignOut === 'function';
}

/** A holder entry: the class it is looked up by and how to make it on first lookup. */
export function holder<T extends ChangeNotifier>(
  type: HolderType<T>,
  create: () => T,
): HolderEntry {
  return { type, create };
}

/**
 * The shared state holders of one run, in their registration order. Each is made the first
 * time something looks it up and lives until `disposeAll`.
 */
export class HolderRegistry {
  private readonly entries: HolderEntry[];
  private readonly instances = new Map<HolderType<ChangeNotifier>, ChangeNotifier>();

  constructor(entries: HolderEntry[]) {
    this.entries = entries;
  }

  get registeredTypes(): HolderType<ChangeNotifier>[] {
    return this.entries.map((entry) => entry.type);
  }

  read<T extends ChangeNotifier>(type: HolderType<T>): T {
    const existing = this.instances.get(type);
    if (existing) return existing as T;
    const entry = this.entries.find((candidate) => candidate.type === type);
    if (!entry) throw new Error(`${type.name} is not registered`);
    const created = entry.create();
    this.instances.set(type, created);
    return created as T;
  }

  /** The holder when it has been made, without making it. */
  ifCreated<T extends ChangeNotifier>(type: HolderType<T>): T | undefined {
    return this.instances.get(type) as T | undefined;
  }

  /** Resets every account-bound holder that has been made; the others stay unmade. */
  resetAccountBound(): void {
    for (const instance of this.instances.values()) {
      if (isAccountBound(instance)) instance.resetForSignOut();
    }
  }

  disposeAll(): void {
    for (const instance of this.instances.values()) instance.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

export function ProviderScope({
  registry,
  children,
}: {
  registry: HolderRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useHolderRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No ProviderScope above this component');
  return registry;
}

/** The holder, without re-rendering when it changes. */
export function useRead<T extends ChangeNotifier>(type: HolderType<T>): T {
  return useHolderRegistry().read(type);
}

/** The holder; the component re-renders on every notify. */
export function useWatch<T extends ChangeNotifier>(type: HolderType<T>): T {
  const instance = useRead(type);
  const subscribe = useCallback(
    (onChange: () => void) => instance.addListener(onChange),
    [instance],
  );
  const snapshot = useCallback(() => instance.version, [instance]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return instance;
}
