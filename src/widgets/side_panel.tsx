import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import {
  AccessibilityInfo,
  BackHandler,
  type LayoutRectangle,
  Platform,
  StyleSheet,
  View,
} from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { colors } from '../app/theme';
import { useColumnWidth } from './column';

export interface SidePanelControls {
  open(): void;
  close(): void;
  isOpen: boolean;
  /** The ref for the control that opens the panel: the focus goes back to it once it closes. */
  opener: (view: View | null) => void;
}

// A little longer than the drawer's slide in a browser (a CSS transition of 0.3 s).
const WEB_SLIDE_MS = 350;

const PanelContext = createContext<SidePanelControls | null>(null);

/** Open and close the side panel from anywhere inside it or its page. */
export function useSidePanel(): SidePanelControls {
  const controls = use(PanelContext);
  if (!controls) throw new Error('useSidePanel() used outside a SidePanel');
  return controls;
}

/** Gives the focus to `view`: the keyboard's on the web, the screen reader's on phones. */
function focusOn(view: View | null, { first = false } = {}): void {
  if (!view) return;
  if (Platform.OS === 'web') {
    const node = view as unknown as HTMLElement;
    const target = first ? node.querySelector<HTMLElement>('[tabindex="0"]') : node;
    // The panel may still be sliding in from outside the page: no scrolling towards it.
    target?.focus({ preventScroll: true });
  } else {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  }
}

/** While `active`, Escape on the web and the back action on Android call `close` instead. */
function useClosingKeys(active: boolean, close: () => void): void {
  useEffect(() => {
    if (!active) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const doc = typeof document === 'undefined' ? undefined : document;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [active, close]);
}

/**
 * A side menu that slides in from the left over the page, `widthFraction` of the space the page
 * has wide, flat (no shadow). The menu button or a swipe from the left edge opens it; a tap on the
 * dimmed page, a swipe, the back action or Escape closes it. The focus moves into the menu while
 * it is open and back to its opener after. The panel's content is made anew at each opening.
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
  const [isOpen, setOpen] = useState(false);
  // The content lives from an opening (or the start of a swipe) until the panel is closed again;
  // each new life gets a new key, so a new content.
  const [life, setLife] = useState<number>();
  const living = useRef(false);
  // The space the panel is given; until it has been measured, the column's width.
  const [layout, setLayout] = useState<Pick<LayoutRectangle, 'width' | 'height'>>();
  const columnWidth = useColumnWidth();
  const opener = useRef<View>(null);
  const setOpener = useCallback((view: View | null) => {
    opener.current = view;
  }, []);
  const content = useRef<View>(null);

  const bringIn = useCallback(() => {
    if (living.current) return;
    living.current = true;
    setLife((n) => (n ?? 0) + 1);
  }, []);
  const open = useCallback(() => {
    bringIn();
    setOpen(true);
  }, [bringIn]);
  const close = useCallback(() => setOpen(false), []);
  useClosingKeys(isOpen, close);

  // The drawer reports every opening, the ones asked of it too, and a little later: only a swipe's
  // counts, or an echo could open the panel again after a quick close.
  const swiping = useRef(false);
  const swipeStarted = useCallback(() => {
    swiping.current = true;
    bringIn();
  }, [bringIn]);
  const swipeEnded = useCallback(() => {
    swiping.current = false;
  }, []);
  const swipedOpen = useCallback(() => {
    if (swiping.current) open();
  }, [open]);

  const settled = useCallback((closing: boolean) => {
    if (closing) {
      if (!living.current) return;
      living.current = false;
      setLife(undefined);
      focusOn(opener.current);
    } else if (Platform.OS !== 'web') {
      focusOn(content.current);
    }
  }, []);
  // A browser sends no transitionend for a page it hides meanwhile (a menu entry opened a page on
  // top): the content goes once the slide would have ended anyway.
  useEffect(() => {
    if (isOpen || life === undefined || Platform.OS !== 'web') return undefined;
    const timer = setTimeout(() => settled(true), WEB_SLIDE_MS);
    return () => clearTimeout(timer);
  }, [isOpen, life, settled]);
  // On the web the keyboard's focus moves in at once, so a key pressed during the slide lands.
  useEffect(() => {
    if (isOpen && Platform.OS === 'web') focusOn(content.current, { first: true });
  }, [isOpen, life]);

  const controls = useMemo(
    () => ({ open, close, isOpen, opener: setOpener }),
    [open, close, isOpen, setOpener],
  );

  return (
    <PanelContext value={controls}>
      <View
        style={styles.fill}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          setLayout((old) =>
            old?.width === width && old.height === height ? old : { width, height },
          );
        }}
      >
        <Drawer
          open={isOpen}
          onOpen={swipedOpen}
          onClose={close}
          onGestureStart={swipeStarted}
          onGestureEnd={swipeEnded}
          onGestureCancel={swipeEnded}
          onTransitionEnd={settled}
          layout={layout ?? { width: columnWidth, height: 0 }}
          drawerType="front"
          drawerStyle={[styles.panel, { width: `${widthFraction * 100}%` }]}
          overlayStyle={styles.scrim}
          overlayAccessibilityLabel="Close menu"
          renderDrawerContent={() =>
            life === undefined ? null : (
              <View
                key={life}
                ref={content}
                style={styles.fill}
                accessibilityViewIsModal
                testID="side-panel"
              >
                {panel()}
              </View>
            )
          }
        >
          {children}
        </Drawer>
      </View>
    </PanelContext>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.5)' },
  panel: { backgroundColor: colors.white },
});
