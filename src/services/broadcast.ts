import { debugLog } from '@/services/debug_log';

/** A stream that any number of listeners can follow; each gets the events added after it joined. */
export interface BroadcastStream<T> {
  /** Follows the stream; answers how to stop. */
  listen(listener: (event: T) => void): () => void;
}

/** The writing side of a `BroadcastStream`. */
export class Broadcast<T> implements BroadcastStream<T> {
  private readonly listeners = new Set<(event: T) => void>();

  listen(listener: (event: T) => void): () => void {
    // Each call is a subscription of its own, even for a listener that already follows.
    const subscription = (event: T) => listener(event);
    this.listeners.add(subscription);
    return () => {
      this.listeners.delete(subscription);
    };
  }

  /** Hands `event` to every listener; one that fails does not keep it from the others. */
  add(event: T): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        debugLog('Broadcast', `A listener failed: ${String(error)}`);
      }
    }
  }
}
