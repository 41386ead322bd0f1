import { Image } from 'react-native';

import { prefetchHomeFeeds } from '@/lib/service/feeds';
import { queryClient } from '@/lib/service/kept_answers';
import { debugLog } from '@/lib/debug_log';

/**
 * Home's feeds, and the darshan's picture once its address is known, asked for while the splash
 * shows. Nothing waits for it: a failure only leaves home to ask as it always did.
 */
export function prefetchHome(): void {
  void prefetchHomeFeeds(queryClient)
    .then((picture) => (picture ? Image.prefetch(picture) : undefined))
    .catch((e: unknown) =>
      debugLog('home prefetch failed', e instanceof Error ? e.name : String(e)),
    );
}
