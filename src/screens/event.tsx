import { type ReactNode, useCallback, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { colors, fonts } from '../app/theme';
import { EventsBloc } from '../bloc/events_bloc';
import { EventsProvider } from '../bloc/events_provider';
import { feedView, useFetchWhenShown } from '../bloc/feed_view';
import type { StreamSnapshot } from '../bloc/use_stream';
import { useStream } from '../bloc/use_stream';
import type { ErrorResponseModel } from '../model/error_response_model';
import type { EventsModel } from '../model/events_response_model';
import { EventTile } from '../widgets/event_tile';
import { Space } from '../widgets/space';

/** A line of text in the middle of an otherwise empty page. */
function PageText({ children }: { children: string }) {
  return (
    <View style={styles.centre}>
      <Text style={styles.pageText}>{children}</Text>
    </View>
  );
}

/**
 * What a feed's page shows for the feed's latest value: the loading text until something came,
 * an error answer's message alone, the content, or `otherwise` for anything the feed should not
 * have sent.
 */
export function FeedBody<T>({
  latest,
  content,
  otherwise,
}: {
  latest: StreamSnapshot<readonly T[] | ErrorResponseModel>;
  content: (items: readonly T[]) => ReactNode;
  otherwise: string;
}) {
  const view = feedView(latest, (value): value is readonly T[] => Array.isArray(value), otherwise);
  return view.kind === 'content' ? content(view.content) : <PageText>{view.text}</PageText>;
}

export function EventScreen() {
  const bloc = EventsProvider.of();
  const fetchEvents = useCallback(() => bloc.fetchEvents(), [bloc]);
  useFetchWhenShown(fetchEvents);
  const latest = useStream(bloc.eventsStream);

  return (
    <View style={styles.page}>
      <FeedBody
        latest={latest}
        otherwise="Events Will Appear Here......"
        content={(events: readonly EventsModel[]) => (
          <FlatList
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
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  list: { paddingVertical: 15 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  pageText: {
    fontFamily: fonts.regular,
    fontSize: 18,
    color: colors.text,
    textAlign: 'center',
  },
});
