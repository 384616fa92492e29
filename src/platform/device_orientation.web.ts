import type { Orientation } from '@/platform/orientation';

/** A browser tab keeps the window's own shape: locking is left to the device. */
export const deviceOrientation: Orientation = {
  lockPortrait: async () => {},
};
