/*
 * Locks the screen upright; a failed lock rejects the promise the caller gets.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

import type { Orientation } from '@/platform/orientation';

export const deviceOrientation: Orientation = {
  lockPortrait: () => ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP),
};
