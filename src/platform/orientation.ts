import { createSeam } from '@/platform/seam';

export interface Orientation {
  /** Keeps the app upright in portrait from now on. */
  lockPortrait(): Promise<void>;
}

export const orientation = createSeam<Orientation>('orientation');
