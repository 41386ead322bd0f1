/*
 * Defines the daily darshan's query: the cache holds the service's answer as it came, and `select`
 * decodes it into a Darshan for whoever reads the feed.
 */
import { queryOptions } from '@tanstack/react-query';

import { type Darshan, decodeDarshanAnswer } from './darshan';
import type { JsonObject } from '@/lib/decode';
import { FEED_FRESHNESS, feedAnswer, feedKeys, useFeed } from '@/lib/service/feeds';
import * as endpoints from './requests';

export const darshanOf = (answer: JsonObject): Darshan => decodeDarshanAnswer(answer).darshan;

export const darshanQuery = queryOptions({
  queryKey: feedKeys.darshan,
  queryFn: feedAnswer(endpoints.dailyDarshans, darshanOf),
  select: darshanOf,
  ...FEED_FRESHNESS,
});

export const useDarshanFeed = () => useFeed(darshanQuery);
