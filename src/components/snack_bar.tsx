import { createContext, use, useCallback, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, typeSizes } from '@/theme';
import { SnackBarFade } from './snack_bar_fade';
import { Text } from './text';

/** How long a snack bar stays up. */
export const SNACK_BAR_MS = 4000;

/** Shows a text in the reader's language, as the caller wrote it. */
export type ShowSnackBar = (text: string) => void;

const SnackBarContext = createContext<ShowSnackBar | null>(null);

// The hosts on screen, the newest last: code outside any view shows its bar in the newest one.
const hosts: ShowSnackBar[] = [];

/** Shows `text` in the snack bar of the page nearest to the view. */
export function useSnackBar(): ShowSnackBar {
  const show = use(SnackBarContext);
  if (!show) throw new Error('useSnackBar() used outside a SnackBarHost');
  return show;
}

/** Shows `text` in the snack bar of the newest page with one; does nothing when there is none. */
export function showSnackBar(text: string): void {
  hosts.at(-1)?.(text);
}

interface Shown {
  text: string;
  /** Tells two bars with the same text apart, so a repeat restarts the timer. */
  serial: number;
}

/**
 * A page with a snack bar at its foot: white text on black, over the page's content, gone after
 * four seconds. A new text replaces the one shown.
 */
export function SnackBarHost({ children }: { children: ReactNode }) {
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState<Shown>();

  const show = useCallback<ShowSnackBar>(
    (text) => setShown((previous) => ({ text, serial: (previous?.serial ?? 0) + 1 })),
    [],
  );

  useEffect(() => {
    hosts.push(show);
    return () => {
      hosts.splice(hosts.lastIndexOf(show), 1);
    };
  }, [show]);

  const serial = shown?.serial;
  useEffect(() => {
    if (serial === undefined) return;
    const timer = setTimeout(() => setShown(undefined), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [serial]);

  return (
    <SnackBarContext value={show}>
      <View style={styles.fill}>
        {children}
        {shown && (
          <SnackBarFade
            replay={shown.serial}
            style={[styles.bar, { paddingBottom: 14 + insets.bottom }]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            pointerEvents="none"
            testID="snack-bar"
          >
            <Text style={styles.text}>{shown.text}</Text>
          </SnackBarFade>
        )}
      </View>
    </SnackBarContext>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 24,
    paddingTop: 14,
    backgroundColor: colors.black,
    zIndex: 10,
    elevation: 6,
  },
  text: { color: colors.white, ...fonts.regular, fontSize: typeSizes.label, lineHeight: 20 },
});
