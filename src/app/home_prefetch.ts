import type { QueryClient } from '@tanstack/react-query';
import { Image } from 'react-native';

import { darshanOf, darshanQuery } from '@/features/darshan';
import { eventsQuery } from '@/features/events';
import type { JsonObject } from '@/lib/decode';
import { handOver } from '@/lib/service/feeds';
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

/**
 * Asks home's feeds while the splash shows, so that home draws them at once and asks nothing
 * again. Resolves with the daily darshan's picture when it came; never fails.
 */
export async function prefetchHomeFeeds(client: QueryClient): Promise<string | undefined> {
  const asked = [darshanQuery, eventsQuery].map(async (options) => {
    // Whatever is kept from the last visit is asked anew, as home would.
    await client.prefetchQuery({ ...options, staleTime: 0 });
    const query = client
      .getQueryCache()
      .find<JsonObject>({ queryKey: options.queryKey, exact: true });
    if (query?.state.status === 'success') handOver(client, query);
  });
  await Promise.all(asked);
  const answer = client.getQueryData<JsonObject>(darshanQuery.queryKey);
  try {
    return answer ? darshanOf(answer).image : undefined;
  } catch {
    return undefined;
  }
}
