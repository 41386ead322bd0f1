import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { formatSavedAt } from '@/lib/formats';
import { Text } from './text';

/** The oldest of the times given: a page with two feeds is as old as its older one. */
export function oldestOf(...times: (number | undefined)[]): number | undefined {
  const known = times.filter((time): time is number => time !== undefined);
  return known.length ? Math.min(...known) : undefined;
}

/**
 * A quiet line over a page whose content is a kept copy the service could not refresh:
 * "Offline · saved at 10:42". Nothing while the content is fresh.
 */
export function OfflineNotice({ savedAt }: { savedAt: number | undefined }) {
  const t = useTranslate();
  return (
    <View role="status" aria-live="polite" style={savedAt === undefined ? null : styles.bar}>
      {savedAt === undefined ? null : (
        <Text style={styles.text}>
          {t('offline_savedAt', { time: formatSavedAt(savedAt, undefined, t.month) })}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: colors.pageGround,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
    paddingHorizontal: 16,
    paddingVertical: 6,
  },
  text: { ...fonts.regular, fontSize: typeSizes.small, color: colors.text, textAlign: 'center' },
});
