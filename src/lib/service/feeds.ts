import {
  focusManager,
  onlineManager,
  type Query,
  queryOptions,
  type QueryClient,
  useQuery,
  type UseQueryOptions,
  type UseQueryResult,
} from '@tanstack/react-query';

import { type CalendarPage, decodeCalendarAnswer } from '@/features/calendar/calendar_page';
import { type Darshan, decodeDarshanAnswer } from '@/features/darshan/darshan';
import { type JsonObject, type List, statusIs200 } from '@/lib/decode';
import { decodeEventsAnswer, type TempleEvent } from '@/features/events/temple_event';
import { watchConnectivity } from '@/lib/platform/connectivity';
import { usePageShown } from '@/lib/platform/page_shown';
import * as endpoints from './endpoints';
import { queryClient } from './kept_answers';
import { debugLog } from '@/lib/debug_log';
import { type ShownMessage, ServiceRefusal } from './failures';

/** The feeds' keys among the kept answers; also read by the reminders. */
export const feedKeys: Readonly<Record<'darshan' | 'events' | 'calendar', readonly string[]>> = {
  darshan: ['feed', 'daily_darshans'],
  events: ['feed', 'get_events'],
  calendar: ['feed', 'ekadashi_calendar'],
};

/**
 * One request of a feed: the answer as it came, kept only when it is a success that decodes; a
 * refusal of the service fails with its own message.
 */
function feedAnswer(request: () => Promise<JsonObject>, decode: (answer: JsonObject) => unknown) {
  return async (): Promise<JsonObject> => {
    const answer = await request();
    if (!statusIs200(answer)) throw ServiceRefusal.of(answer);
    decode(answer);
    return answer;
  };
}

const darshanOf = (answer: JsonObject): Darshan => decodeDarshanAnswer(answer).darshan;
const eventsOf = (answer: JsonObject): List<TempleEvent> => decodeEventsAnswer(answer).events;
const calendarOf = (answer: JsonObject): List<CalendarPage> => decodeCalendarAnswer(answer).pages;

// An answer asked for during the splash, by its query, until the first page that shows it is up.
const handedOver = new Map<string, number>();

// Fresh until the page is opened anew or the connection or the app's foreground comes back; a
// page put over this one and taken away again asks nothing, nor home for what the splash asked.
const FEED_FRESHNESS = {
  staleTime: Infinity,
  refetchOnMount: (query: Query<JsonObject, Error, JsonObject, readonly string[]>) =>
    handedOver.get(query.queryHash) === query.state.dataUpdatedAt ? true : 'always',
  refetchOnReconnect: 'always',
  refetchOnWindowFocus: 'always',
} as const;

export const darshanQuery = queryOptions({
  queryKey: feedKeys.darshan,
  queryFn: feedAnswer(endpoints.dailyDarshans, darshanOf),
  select: darshanOf,
  ...FEED_FRESHNESS,
});

export const eventsQuery = queryOptions({
  queryKey: feedKeys.events,
  queryFn: feedAnswer(endpoints.getEvents, eventsOf),
  select: eventsOf,
  ...FEED_FRESHNESS,
});

export const calendarQuery = queryOptions({
  queryKey: feedKeys.calendar,
  queryFn: feedAnswer(endpoints.ekadashiCalendar, calendarOf),
  select: calendarOf,
  ...FEED_FRESHNESS,
});

/** The first page to show the query takes the answer as it is; the pages after it ask anew. */
function handOver(client: QueryClient, query: Query<JsonObject>): void {
  const hash = query.queryHash;
  handedOver.set(hash, query.state.dataUpdatedAt);
  const stop = client.getQueryCache().subscribe((event) => {
    if (event.type !== 'observerAdded' || event.query.queryHash !== hash) return;
    stop();
    // Once that page has decided not to ask: it does so as it is added.
    queueMicrotask(() => handedOver.delete(hash));
  });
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

let following = false;

/**
 * A page under another or in an app in the background does not ask; what it shows is marked
 * stale when the connection or the foreground comes back, so it asks once it is seen again.
 */
function markFeedsStaleOnReturn(client: QueryClient): void {
  if (following) return;
  following = true;
  watchConnectivity();
  const stale = () => void client.invalidateQueries({ queryKey: ['feed'], refetchType: 'none' });
  onlineManager.subscribe((online) => online && stale());
  focusManager.subscribe((focused) => focused && stale());
}

/** What a feed's page shows: its content, or one line of text in its place. */
export type FeedView<T> =
  | { readonly kind: 'content'; readonly content: T }
  | { readonly kind: 'loading' }
  | { readonly kind: 'message'; readonly message: ShownMessage };

const CONNECTION_ERROR: ShownMessage = { key: 'msg_connectionError' };

/**
 * A feed as its page shows it: a refusal's own message; the content, kept or fresh; the waiting
 * text; or "Connection Error" when nothing came and nothing is kept. `offlineSince` is when the
 * content shown was saved, while the service cannot refresh it.
 */
export function feedViewOf<T>(result: UseQueryResult<T>): {
  view: FeedView<T>;
  offlineSince: number | undefined;
} {
  const { data, error, dataUpdatedAt } = result;
  if (error instanceof ServiceRefusal) {
    return { view: { kind: 'message', message: error.shown }, offlineSince: undefined };
  }
  if (data !== undefined) {
    return {
      view: { kind: 'content', content: data },
      offlineSince: error ? dataUpdatedAt : undefined,
    };
  }
  if (error) {
    debugLog('feed request failed', error.name);
    return { view: { kind: 'message', message: CONNECTION_ERROR }, offlineSince: undefined };
  }
  return { view: { kind: 'loading' }, offlineSince: undefined };
}

function useFeed<T>(options: UseQueryOptions<JsonObject, Error, T, readonly string[]>) {
  markFeedsStaleOnReturn(queryClient);
  const shown = usePageShown();
  return feedViewOf(useQuery({ ...options, enabled: shown }));
}

export const useDarshanFeed = () => useFeed(darshanQuery);
export const useEventsFeed = () => useFeed(eventsQuery);
export const useCalendarFeed = () => useFeed(calendarQuery);
