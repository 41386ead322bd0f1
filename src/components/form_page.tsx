import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { colors } from '@/theme';
import { LightIndicator } from './light_indicator';

/**
 * The scrolling white page of the sign-in and password forms, with the light indicator over it
 * while `busy`. Taps reach the form's buttons even while the keyboard is up.
 */
export function FormPage({ busy, children }: { busy: boolean; children: ReactNode }) {
  return (
    <>
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets
        bounces={false}
        overScrollMode="never"
      >
        {children}
      </ScrollView>
      <LightIndicator visible={busy} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingHorizontal: 24 },
});
