import { Image } from 'expo-image';

import { debugLog } from '@/services/debug_log';

/**
 * Empties the network pictures' memory and disk caches, so pictures are fetched afresh. The
 * session token and everything else the device stores stay as they are. A cache that cannot be
 * emptied is logged: the pictures then still show, from the cache.
 */
export async function clearImageCaches(): Promise<void> {
  const results = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  for (const result of results) {
    if (result.status === 'rejected') {
      debugLog('SettingsScreen', `Clearing an image cache failed: ${String(result.reason)}`);
    }
  }
}
