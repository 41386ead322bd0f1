import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '../theme';
import { feedView, LOADING_TEXT } from '../bloc/feed_view';
import type { StreamSnapshot } from '../bloc/use_stream';
import type { ErrorResponseModel } from '../model/error_response_model';
import { type Translate, useTranslate } from '../Utilities/application_localization';
import { Text } from './text';

/**
 * A feed's line of text as shown: our waiting text, one of our messages, or the service's own
 * words as they came.
 */
export function feedText(text: string, t: Translate): string {
  return text === LOADING_TEXT ? t('events_loading') : t.message(text);
}

/** A line of text in the middle of an otherwise empty page. */
function PageText({ children }: { children: string }) {
  const t = useTranslate();
  return (
    <View style={styles.centre}>
      <Text style={styles.pageText}>{feedText(children, t)}</Text>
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
