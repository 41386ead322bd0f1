import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '../app/theme';
import { feedView } from '../bloc/feed_view';
import type { StreamSnapshot } from '../bloc/use_stream';
import type { ErrorResponseModel } from '../model/error_response_model';
import { Text } from './text';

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

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  pageText: {
    ...fonts.regular,
    fontSize: typeSizes.heading,
    color: colors.text,
    textAlign: 'center',
  },
});
