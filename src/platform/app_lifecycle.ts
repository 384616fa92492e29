import { createSeam } from '@/platform/seam';

export interface AppLifecycle {
  /**
   * Calls `listener` each time the app comes back to the front after it was in the
   * background (or inactive). Answers the function that stops the calls.
   */
  onReturnToForeground(listener: () => void): () => void;
}

export const appLifecycle = createSeam<AppLifecycle>('app lifecycle');
