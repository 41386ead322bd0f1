import { StyleSheet, View } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { BrandButton } from './brand_button';
import { Text } from './text';

/**
 * A page that could not be shown, in place of its content: what happened, what to do, and the
 * one way on. `level` 1 where it is the whole app, 2 under a page's bar.
 */
export function PageNotice({
  title,
  body,
  action,
  onAction,
  level,
}: {
  title: string;
  body: string;
  action: string;
  onAction: () => void;
  level: 1 | 2;
}) {
  return (
    <View style={styles.page} role="alert">
      <Text style={styles.title} role="heading" aria-level={level}>
        {title}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <BrandButton label={action} onPress={onAction} width={220} />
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
