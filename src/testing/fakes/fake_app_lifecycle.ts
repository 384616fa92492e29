import type { AppLifecycle } from '@/platform/app_lifecycle';

/** A lifecycle for tests: `returnToForeground()` plays the app coming back to the front. */
export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  onReturnToForeground(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  returnToForeground(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
