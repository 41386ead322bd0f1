import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors, spacing } from '@/theme';
import { Card } from './card';
import { LightIndicator } from './light_indicator';

/**
 * The scrolling page of the sign-in and password forms, the form in a card, with the light
 * indicator over it while `busy`. Taps reach the form's buttons even while the keyboard is up.
 */
export function FormPage({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={formPageStyles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        bounces={false}
        overScrollMode="never"
      >
        <Card>{children}</Card>
      </ScrollView>
      <LightIndicator visible={busy} />
    </>
  );
}

/** The ground and the margins of a page of forms, for those that scroll on their own. */
export const formPageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageGround },
  content: { padding: spacing.page, paddingBottom: 2 * spacing.page },
});

const styles = formPageStyles;
