import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, radii, shadow, spacing } from '@/theme';

/** The app's one card: a white, rounded box on the page's ground, holding a form or a group. */
export function Card({ children }: { children: ReactNode }) {
  return (
    <View style={styles.card} testID="card">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: radii.card,
    padding: spacing.card,
    ...shadow,
  },
});
