import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { colors, frame } from '@/theme';
import { useAppBarHeight } from './app_bar';

/** The widest the app is drawn: a phone's layout stretched further only grows its pictures. */
export const COLUMN_MAX_WIDTH = frame.columnMaxWidth;

/**
 * The width the app's pages are laid out in: the window's on a phone, a centred column on a
 * wider window. Pictures, tiles and page views take their sizes from this, never the window.
 */
export function useColumnWidth(): number {
  const { width } = useWindowDimensions();
  return Math.min(width, COLUMN_MAX_WIDTH);
}

/**
 * The app inside its column. On a wider window, with `bar`, a band in the app bar's colour runs
 * behind the column, so the bar spans the window while the pages keep their width.
 */
export function AppColumn({ bar, children }: { bar: boolean; children: ReactNode }) {
  const { width } = useWindowDimensions();
  const column = useColumnWidth();
  const barHeight = useAppBarHeight();
  const wide = width > column;
  return (
    <View style={[styles.window, wide && styles.backdrop]}>
      {wide && bar && <View style={[styles.band, { height: barHeight }]} testID="app-bar-band" />}
      <View style={[styles.column, { width: column }]} testID="app-column">
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  backdrop: { backgroundColor: colors.pictureGround },
  band: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.brand },
  column: { flex: 1, backgroundColor: colors.white, overflow: 'hidden' },
});
