import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import type { FeedView } from '@/lib/service/feeds';
import { shownText } from '@/lib/service/failures';
import { type Translate, useTranslate } from '@/lib/i18n/localization';
import { Text } from './text';

/** A feed's line of text as shown: our waiting text, one of our messages, or the service's own. */
export function feedText(
  view: Exclude<FeedView<unknown>, { kind: 'content' }>,
  t: Translate,
): string {
  return view.kind === 'loading' ? t('events_loading') : shownText(t, view.message);
}

/** What a feed's page shows: its content, or a line of text alone in the middle of the page. */
export function FeedBody<T>({
  view,
  content,
}: {
  view: FeedView<readonly T[]>;
  content: (items: readonly T[]) => ReactNode;
}) {
  const t = useTranslate();
  if (view.kind === 'content') return content(view.content);
  return (
    <View style={styles.centre}>
      <Text style={styles.pageText}>{feedText(view, t)}</Text>
    </View>
  );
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
