import {
  createContext,
  use,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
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

import { colors } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { useColumnWidth } from './column';
import { modalLayerIsUp } from './modal_message';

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

const TABBABLE =
  'button:not([disabled]), input:not([disabled]), a[href], [tabindex]:not([tabindex="-1"])';

/** Tab from the last control of `node` goes to its first, Shift+Tab from the first to its last. */
function keepFocusIn(node: HTMLElement, event: KeyboardEvent): void {
  const stops = Array.from(node.querySelectorAll<HTMLElement>(TABBABLE));
  const first = stops[0];
  const last = stops.at(-1);
  if (!first || !last) return;
  const active = document.activeElement;
  const inside = active instanceof Node && node.contains(active);
  if (!inside || (event.shiftKey ? active === first : active === last)) {
    event.preventDefault();
    (event.shiftKey ? last : first).focus();
  }
}

/**
 * While `active`, Escape on the web and the back action on Android call `close` instead, and Tab
 * keeps to the panel. A dialog over the panel has the keys to itself.
 */
function usePanelKeys(active: boolean, close: () => void, content: RefObject<View | null>): void {
  useEffect(() => {
    if (!active) return undefined;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    const doc = typeof document === 'undefined' ? undefined : document;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || modalLayerIsUp()) return;
      if (event.key === 'Escape') close();
      const node = content.current as unknown as HTMLElement | null;
      if (event.key === 'Tab' && node) keepFocusIn(node, event);
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [active, close, content]);
}

/** In a browser, the page under the open panel takes neither focus nor clicks, nor is read out. */
function useInertWhile(shut: boolean, page: RefObject<View | null>): void {
  useEffect(() => {
    const node = page.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !node) return;
    if (shut) node.setAttribute('inert', '');
    else node.removeAttribute('inert');
  }, [shut, page]);
}

/**
 * A side menu that slides in from the left over the page, `widthFraction` of the space the page
 * has wide, flat (no shadow). The menu button or a swipe from the left edge opens it; a tap on the
 * dimmed page, a swipe, the back action or Escape closes it. The focus moves into the menu while
 * it is open, Tab keeps to it, and the focus goes back to its opener after; the page under it is
 * out of reach meanwhile. The panel's content is made anew at each opening.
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
  const page = useRef<View>(null);
  const t = useTranslate();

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
  usePanelKeys(isOpen, close, content);
  useInertWhile(isOpen, page);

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
          overlayAccessibilityLabel={t('a11yMenu_closeMenu')}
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
          <View ref={page} style={styles.fill}>
            {children}
          </View>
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
