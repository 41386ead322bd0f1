/*
 * Ties the calendar request, its decoder and the shared feed settings into one query, which
 * useCalendarFeed hands to the screen.
 */
import { queryOptions } from '@tanstack/react-query';

import { decodeCalendarAnswer, type CalendarPage } from './calendar_page';
import type { JsonObject, List } from '@/lib/decode';
import { FEED_FRESHNESS, feedAnswer, feedKeys, useFeed } from '@/lib/service/feeds';
import * as endpoints from './requests';

/**
 * Kept at module level: a `select` with a stable identity reruns only when the cached answer
 * changes.
 */
const calendarOf = (answer: JsonObject): List<CalendarPage> => decodeCalendarAnswer(answer).pages;

export const calendarQuery = queryOptions({
  queryKey: feedKeys.calendar,
  queryFn: feedAnswer(endpoints.ekadashiCalendar, calendarOf),
  select: calendarOf,
  ...FEED_FRESHNESS,
});

export const useCalendarFeed = () => useFeed(calendarQuery);
