import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import type { EventsModel } from '../model/events_response_model';
import { useEventsFeed } from '../queries/feeds';
import { scrollRegion } from '../platform/scroll_region';
import { useTranslate } from '../Utilities/application_localization';
import { EventTile } from '../widgets/event_tile';
import { FeedBody } from '../widgets/feed_body';
import { OfflineNotice } from '../widgets/offline_notice';
import { Space } from '../widgets/space';

export function EventScreen() {
  const t = useTranslate();
  const { view, offlineSince } = useEventsFeed();

  return (
    <View style={styles.page}>
      <OfflineNotice savedAt={offlineSince} />
      <FeedBody
        view={view}
        content={(events: readonly EventsModel[]) => (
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
