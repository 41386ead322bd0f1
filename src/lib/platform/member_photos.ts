import { Image } from 'expo-image';

import { debugLog } from '@/lib/debug_log';

/**
 * Drops what the image library keeps of members' photos. Members' photos are drawn from memory
 * only, but earlier builds kept them on disk, and the library cannot drop single pictures: both
 * caches go, and the feeds' pictures are fetched again when next shown.
 */
export async function forgetMemberPhotos(_addresses: readonly string[]): Promise<void> {
  const cleared = await Promise.allSettled([Image.clearMemoryCache(), Image.clearDiskCache()]);
  if (cleared.some((outcome) => outcome.status === 'rejected')) {
    debugLog('image cache not cleared');
  }
}
