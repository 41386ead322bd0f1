import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import type { TempleEvent } from './temple_event';
import { useEventsFeed } from '@/lib/service/feeds';
import { scrollRegion } from '@/lib/platform/scroll_region';
import { useTranslate } from '@/lib/i18n/localization';
import { EventTile } from './event_tile';
import { FeedBody } from '@/components/feed_body';
import { OfflineNotice } from '@/components/offline_notice';
import { Space } from '@/components/space';

export function EventScreen() {
  const t = useTranslate();
  const { view, offlineSince } = useEventsFeed();

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={offlineSince} />
      <FeedBody
        view={view}
        content={(events: readonly TempleEvent[]) => (
          <FlatList
            {...scrollRegion(t('page_events'))}
            data={events}
            keyExtractor={(event, index) => `${event.id ?? 'event'}-${index}`}
            renderItem={({ item }) => <EventTile event={item} />}
            ItemSeparatorComponent={Gap}
            contentContainerStyle={styles.list}
            testID="event-list"
          />
        )}
      />
    </View>
  );
}

function Gap() {
  return <Space size={15} />;
}

/** The events page as the menu opens it. */
export const EventRoute = EventScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  list: { paddingVertical: 15 },
});
