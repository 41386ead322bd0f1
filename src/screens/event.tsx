import { useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '../theme';
import { EventsBloc } from '../bloc/events_bloc';
import { EventsProvider, useEventsBloc } from '../bloc/events_provider';
import { useFetchWhenShown } from '../bloc/feed_view';
import { useStream } from '../bloc/use_stream';
import type { EventsModel } from '../model/events_response_model';
import { scrollRegion } from '../platform/scroll_region';
import { useTranslate } from '../Utilities/application_localization';
import { EventTile } from '../widgets/event_tile';
import { FeedBody } from '../widgets/feed_body';
import { FeedOfflineNotice } from '../widgets/offline_notice';
import { Space } from '../widgets/space';

export function EventScreen() {
  const t = useTranslate();
  const bloc = useEventsBloc();
  const fetchEvents = useCallback(() => bloc.fetchEvents(), [bloc]);
  useFetchWhenShown(fetchEvents);
  const latest = useStream(bloc.eventsStream);

  return (
    <View style={styles.page}>
      <FeedOfflineNotice since={bloc.offlineSince} />
      <FeedBody
        latest={latest}
        otherwise={t('events_none')}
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

/** The events page as the menu opens it: each visit gets a new feed. */
export function EventRoute() {
  const [bloc] = useState(() => new EventsBloc());
  return (
    <EventsProvider bloc={bloc}>
      <EventScreen />
    </EventsProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  list: { paddingVertical: 15 },
});
