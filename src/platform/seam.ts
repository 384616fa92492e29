/**
 * A seam holds the one implementation of a device facility that the app uses. The real
 * implementations are installed once at start-up (`install_platform`); tests install fakes.
 * Code that needs the facility calls `get()` at the moment it needs it.
 */
export interface Seam<T> {
  get(): T;
  install(implementation: T): void;
  /**
   * Installs the implementation that `load` answers, asking for it at the first `get()`: a
   * facility that the start does not use is evaluated when a page first needs it.
   */
  installLazily(load: () => T): void;
}

export function createSeam<T>(name: string): Seam<T> {
  let current: T | undefined;
  let load: (() => T) | undefined;
  return {
    get() {
      if (current === undefined && load !== undefined) {
        current = load();
        load = undefined;
      }
      if (current === undefined) {
        throw new Error(`No ${name} is installed`);
      }
      return current;
    },
    install(implementation) {
      current = implementation;
      load = undefined;
    },
    installLazily(loadImplementation) {
      current = undefined;
      load = loadImplementation;
    },
  };
}
