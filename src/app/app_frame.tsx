import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { type Metrics, SafeAreaProvider } from 'react-native-safe-area-context';

import { keptAnswersOptions, queryClient } from '@/lib/service/kept_answers';
import { LocalizationProvider, type TranslationTable } from '@/lib/i18n/localization';
import { AppColumn } from '@/components/column';
import { GestureRoot } from '@/components/gesture_root';
import { ModalMessageHost } from '@/components/modal_message';
import { TextScale } from '@/components/text_scale';
import { ErrorBoundary } from './error_boundary';

/**
 * What every page finds above it: the service's answers, kept on the device, gestures, the safe area, the texts of the language, the
 * reader's text size, modal messages, the column, and the boundary that catches a page failing
 * to draw. `children` draws the app anew for each `attempt` after a failure.
 */
export function AppFrame({
  table,
  textScale,
  bar,
  safeArea,
  children,
}: {
  table: TranslationTable;
  textScale: number;
  /** Whether the page shown has an app bar (the splash has none). */
  bar: boolean;
  /** The device's insets when they are known before the first drawing (tests). */
  safeArea?: Metrics;
  children: (attempt: number) => ReactNode;
}) {
  return (
    <PersistQueryClientProvider client={queryClient} persistOptions={keptAnswersOptions()}>
      <GestureRoot style={styles.root}>
        <SafeAreaProvider initialMetrics={safeArea}>
          <LocalizationProvider table={table}>
            <TextScale value={textScale}>
              <ModalMessageHost>
                <AppColumn bar={bar}>
                  <ErrorBoundary>{children}</ErrorBoundary>
                </AppColumn>
              </ModalMessageHost>
            </TextScale>
          </LocalizationProvider>
        </SafeAreaProvider>
      </GestureRoot>
    </PersistQueryClientProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
