import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '../theme';
import { useTranslate } from '../Utilities/application_localization';
import { BrandButton } from './brand_button';
import { Text } from './text';

/** In place of a page whose code could not be fetched: it needs a connection, and can be retried. */
export function NeedsConnection({ onRetry }: { onRetry: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.title} role="heading" aria-level={2}>
        {t('failure_needsConnection')}
      </Text>
      <Text style={styles.body}>{t('failure_needsConnectionBody')}</Text>
      <BrandButton label={t('failure_tryAgain')} onPress={onRetry} width={220} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: colors.white,
  },
  title: {
    ...fonts.bold,
    fontSize: typeSizes.headline,
    color: colors.brand,
    marginBottom: 12,
    textAlign: 'center',
  },
  body: {
    ...fonts.regular,
    fontSize: typeSizes.body,
    color: colors.text,
    textAlign: 'center',
    marginBottom: 24,
  },
});
