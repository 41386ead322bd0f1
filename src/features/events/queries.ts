/*
 * Ties the events request to its cache entry: the cache holds the service's JSON, and `select`
 * decodes it for readers.
 */
import { queryOptions } from '@tanstack/react-query';

import type { JsonObject, List } from '@/lib/decode';
import { FEED_FRESHNESS, feedAnswer, feedKeys, useFeed } from '@/lib/service/feeds';
import * as endpoints from './requests';
import { type TempleEvent, decodeEventsAnswer } from './temple_event';

/**
 * One lasting function, so `select` need not run again for an unchanged answer.
 */
const eventsOf = (answer: JsonObject): List<TempleEvent> => decodeEventsAnswer(answer).events;

export const eventsQuery = queryOptions({
  queryKey: feedKeys.events,
  queryFn: feedAnswer(endpoints.getEvents, eventsOf),
  select: eventsOf,
  ...FEED_FRESHNESS,
});

export const useEventsFeed = () => useFeed(eventsQuery);
