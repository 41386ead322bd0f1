/*
 * Draws the events page. `EventScreen` reads the feed through `useEventsFeed` and gives its view
 * to `FeedBody`, whose `content` hands the events on to `EventList`. There `eventsInOrder` splits
 * them by today's date, and the three parts become one flat list of rows, so that a single
 * `FlatList` scrolls both the tiles and the heading between them.
 */
import { useMemo } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { TempleEvent } from './temple_event';
import { useEventsFeed } from './queries';
import { scrollRegion } from '@/lib/platform/scroll_region';
import { useTranslate } from '@/lib/i18n/localization';
import { CARD_MARGIN, EventTile } from './event_tile';
import { eventsInOrder } from './event_order';
import { FeedBody } from '@/components/feed_body';
import { OfflineNotice } from '@/components/offline_notice';
import { Space } from '@/components/space';
import { Text } from '@/components/text';

/** A row of the list: an event, or the heading over the past ones. */
type Row = { event: TempleEvent } | { heading: string };

function EventList({ events }: { events: readonly TempleEvent[] }) {
  const t = useTranslate();
  // The day is read only when the rows are worked out, that is when `events` or `t` changes.
  // Undated events come last: under the heading if there are past events, else straight after the
  // coming ones.
  const rows = useMemo((): Row[] => {
    const { coming, past, undated } = eventsInOrder(events, new Date());
    // Only the past has a heading: the coming events are what the page is for.
    return [
      ...coming.map((event) => ({ event })),
      ...(past.length > 0 ? [{ heading: t('events_pastHeading') }] : []),
      ...[...past, ...undated].map((event) => ({ event })),
    ];
  }, [events, t]);

  // The index keeps the keys apart when ids repeat or are missing: event 7 in row 2 is "7-2", one
  // with no id "event-2".
  return (
    <FlatList
      {...scrollRegion(t('page_events'))}
      data={rows}
      keyExtractor={(row, index) =>
        'heading' in row ? 'past' : `${row.event.id ?? 'event'}-${index}`
      }
      renderItem={({ item }) =>
        'heading' in item ? (
          <Text style={styles.heading} role="heading" aria-level={2}>
            {item.heading}
          </Text>
        ) : (
          <EventTile event={item.event} />
        )
      }
      ItemSeparatorComponent={Gap}
      contentContainerStyle={styles.list}
      testID="event-list"
    />
  );
}

export function EventScreen() {
  const { view, offlineSince } = useEventsFeed();

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={offlineSince} />
      <FeedBody
        view={view}
        content={(events: readonly TempleEvent[]) => <EventList events={events} />}
      />
    </View>
  );
}

/**
 * Kept outside `EventList`: a function made at each drawing would be a new component type, and
 * React would mount the separators anew.
 */
function Gap() {
  return <Space size={15} />;
}

/** The events page as the menu opens it. */
export const EventRoute = EventScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  list: { paddingVertical: 15 },
  heading: {
    ...fonts.bold,
    fontSize: typeSizes.heading,
    color: colors.text,
    marginHorizontal: CARD_MARGIN,
    marginTop: 12,
  },
});
