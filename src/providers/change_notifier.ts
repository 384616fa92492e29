export type Listener = () => void;

/**
 * The base of every state holder: observers subscribe, and the holder calls
 * `notifyListeners` after each change. `version` grows with every notify, which gives
 * React's `useSyncExternalStore` a snapshot that changes exactly when the holder does.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private changeCount = 0;
  private disposed = false;

  get version(): number {
    return this.changeCount;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  protected notifyListeners(): void {
    // Work that ends after the holder's end step must not wake pages that are gone.
    if (this.disposed) return;
    this.changeCount += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /** The end step: no listener is called after it. Subclasses stop their timers here. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
