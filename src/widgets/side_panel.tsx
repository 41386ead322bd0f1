import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  Animated,
  BackHandler,
  Easing,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { colors } from '../app/theme';
import { useColumnWidth } from './column';

export interface SidePanelControls {
  open(): void;
  close(): void;
  isOpen: boolean;
}

const PanelContext = createContext<SidePanelControls | null>(null);

/** Open and close the side panel from anywhere inside it or its page. */
export function useSidePanel(): SidePanelControls {
  const controls = use(PanelContext);
  if (!controls) throw new Error('useSidePanel() used outside a SidePanel');
  return controls;
}

/**
 * A side menu that slides in from the left over the page, `widthFraction` of the screen wide,
 * flat (no shadow). A tap on the dimmed page or the back action closes it. The panel's content is
 * made anew at each opening.
 */
export function SidePanel({
  panel,
  children,
  widthFraction = 0.7,
}: {
  panel: () => ReactNode;
  children: ReactNode;
  widthFraction?: number;
}) {
  const screenWidth = useColumnWidth();
  const width = Math.round(screenWidth * widthFraction);
  const [isOpen, setOpen] = useState(false);
  const [mounted, setMounted] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  const open = useCallback(() => {
    setMounted(true);
    setOpen(true);
  }, []);
  const close = useCallback(() => setOpen(false), []);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, {
      toValue: isOpen ? 1 : 0,
      duration: 250,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !isOpen) setMounted(false);
    });
    return () => animation.stop();
  }, [isOpen, mounted, progress]);

  useEffect(() => {
    if (!isOpen) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      setOpen(false);
      return true;
    });
    return () => sub.remove();
  }, [isOpen]);

  const controls = useMemo(() => ({ open, close, isOpen }), [open, close, isOpen]);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });

  return (
    <PanelContext value={controls}>
      <View style={styles.fill}>
        {children}
        {mounted && (
          <View style={StyleSheet.absoluteFill}>
            <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: progress }]}>
              <Pressable
                style={styles.fill}
                onPress={close}
                accessibilityLabel="Close menu"
                accessibilityRole="button"
              />
            </Animated.View>
            <Animated.View
              style={[styles.panel, { width, transform: [{ translateX }] }]}
              accessibilityViewIsModal
              testID="side-panel"
            >
              {panel()}
            </Animated.View>
          </View>
        )}
      </View>
    </PanelContext>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: colors.white },
});
