import {
  createContext,
  use,
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';

import { colors, fonts, radii, scrims, typeSizes } from '@/theme';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { Button, MIN_TARGET } from './button';
import { Text } from './text';

const onWeb = Platform.OS === 'web';

// In a browser, React Native's modal is a layer appended to the page's body. While one of ours is
// up, everything else in the body is inert (no focus, no clicks, out of the accessibility tree),
// and once it goes the focus returns to where it was when the layer came.
interface OpenLayer {
  root: Element;
  returnTo: HTMLElement | null;
}
const openLayers: OpenLayer[] = [];
const returnTargets = new WeakMap<Element, HTMLElement | null>();
const madeInert = new Set<Element>();

/** Whether a modal layer of ours is up: keys pressed meanwhile are its own. */
export const modalLayerIsUp = (): boolean => openLayers.length > 0;

function bodyChildOf(node: Element): Element {
  let at = node;
  while (at.parentElement && at.parentElement !== document.body) at = at.parentElement;
  return at;
}

function shutOutBehind(): void {
  const top = openLayers.at(-1)?.root;
  for (const child of Array.from(document.body.children)) {
    const shut = top !== undefined && child !== top;
    if (shut && !child.hasAttribute('inert')) {
      child.setAttribute('inert', '');
      madeInert.add(child);
    } else if (!shut && madeInert.delete(child)) {
      child.removeAttribute('inert');
    }
  }
  for (const gone of madeInert) if (!gone.isConnected) madeInert.delete(gone);
}

function openLayer(root: Element): OpenLayer {
  const active = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  // The focus may still be in a layer that has just gone (the spinner before a message): the
  // control that layer would have given it back to is this one's too.
  const holder = active && bodyChildOf(active);
  const inherited =
    holder !== null && returnTargets.has(holder) && !openLayers.some((l) => l.root === holder);
  const layer = { root, returnTo: inherited ? returnTargets.get(holder)! : active };
  returnTargets.set(root, layer.returnTo);
  openLayers.push(layer);
  shutOutBehind();
  return layer;
}

/** Gives the focus to `target`, if it is still there to take it. */
function focusBack(target: HTMLElement | null): void {
  if (target?.isConnected && !target.closest('[inert]')) target.focus({ preventScroll: true });
}

function closeLayer(layer: OpenLayer): void {
  const index = openLayers.indexOf(layer);
  if (index === -1) return;
  openLayers.splice(index, 1);
  shutOutBehind();
  // A layer that came over this one gives the focus back to where this one would have.
  for (const above of openLayers.slice(index)) {
    if (above.returnTo && layer.root.contains(above.returnTo)) {
      above.returnTo = layer.returnTo;
      returnTargets.set(above.root, layer.returnTo);
    }
  }
  if (index === openLayers.length) focusBack(layer.returnTo);
}

/** React Native's modal calls itself a dialog once it has faded in; ours says what it is. */
function keepRole(node: HTMLElement, role: string): () => void {
  const put = () => {
    if (node.getAttribute('role') !== role) node.setAttribute('role', role);
  };
  put();
  const watch = new MutationObserver(put);
  watch.observe(node, { attributeFilter: ['role'] });
  return () => watch.disconnect();
}

/**
 * The browser's side of a modal layer: its role, the inert page behind, the focus given back.
 * Laid out before the modal's own effects run, so that the control to return to is noted before
 * the modal moves the focus into itself.
 */
function useWebLayer(visible: boolean, role: string) {
  const node = useRef<HTMLElement | null>(null);
  const layer = useRef<OpenLayer | null>(null);
  const ref = useCallback((instance: unknown) => {
    node.current = onWeb ? (instance as HTMLElement | null) : null;
  }, []);
  useLayoutEffect(() => {
    const element = node.current;
    if (!element || !visible) return undefined;
    const letRoleGo = keepRole(element, role);
    const opened = openLayer(bodyChildOf(element));
    layer.current = opened;
    return () => {
      letRoleGo();
      closeLayer(opened);
    };
  }, [visible, role]);
  return { ref, layer };
}

/**
 * Inside the modal: once it is gone, the focus React Native's modal hands back (to what had it
 * when the modal came, the page itself if nothing had) goes where the layer says.
 */
function FocusReturn({ layer }: { layer: RefObject<OpenLayer | null> }) {
  useEffect(
    () => () => {
      const active = document.activeElement;
      const lost = !active || active === document.body || !active.isConnected;
      if (lost && !modalLayerIsUp()) focusBack(layer.current?.returnTo ?? null);
    },
    [layer],
  );
  return null;
}

export interface ModalLayerProps {
  visible: boolean;
  /** Its name, usually its title. */
  label: string;
  /** An alert dialog asks for an answer to a message; a dialog is anything else. */
  role?: 'dialog' | 'alertdialog';
  /** The id (`nativeID`) of the text that says what it is about. */
  describedBy?: string;
  /** Escape in a browser, the back action on Android. */
  onRequestClose: () => void;
  /** Once it is up: a browser moves the focus to its first control then, unless told. */
  onShow?: () => void;
  animationType?: 'none' | 'fade';
  /** A window of its own on black (the picture viewer), instead of over the dimmed page. */
  fullScreen?: boolean;
  children: ReactNode;
}

/**
 * A modal layer over the app: a dialog to assistive technology, named, holding the focus while it
 * is up (the rest of the app inert) and giving it back when it goes.
 */
export function ModalLayer({
  visible,
  label,
  role = 'dialog',
  describedBy,
  onRequestClose,
  onShow,
  animationType = 'fade',
  fullScreen = false,
  children,
}: ModalLayerProps) {
  const { ref, layer } = useWebLayer(visible, role);
  const names = { 'aria-label': label, 'aria-describedby': describedBy };
  return (
    <Modal
      ref={ref}
      visible={visible}
      transparent={!fullScreen}
      presentationStyle={fullScreen ? 'fullScreen' : undefined}
      statusBarTranslucent={fullScreen}
      animationType={animationType}
      onRequestClose={onRequestClose}
      onShow={onShow}
      // A browser's modal draws its own element, the one that holds the focus: it is the dialog.
      {...(onWeb ? names : null)}
    >
      <View
        style={styles.layer}
        {...(onWeb ? null : { ...names, role, 'aria-modal': true })}
        accessibilityViewIsModal
      >
        {onWeb && <FocusReturn layer={layer} />}
        {children}
      </View>
    </Modal>
  );
}

export interface MessageOptions {
  /** Says what happened ("Message sent", "Could not connect"); it names the dialog too. */
  title: TranslationKey;
  /** Runs after "OK" closed the message (screens that close themselves use it). */
  onOk?: () => void;
  /**
   * The message makes the others moot (the session ended under them): those waiting are
   * dropped, and none is taken while it is up.
   */
  alone?: boolean;
}

/**
 * Shows a modal message, already in the reader's language (or the service's own words); the
 * promise settles when the member pressed "OK".
 */
export type ShowMessage = (message: string, options: MessageOptions) => Promise<void>;

interface Pending {
  message: string;
  options: MessageOptions;
  done: () => void;
}

const MessageContext = createContext<ShowMessage | null>(null);

/**
 * Our own alert, on every platform: the web's Alert does nothing. A title that says what
 * happened, the message, one "OK"; a tap outside, Escape or the back action does not close it.
 */
export function ModalMessageHost({ children }: { children: ReactNode }) {
  const t = useTranslate();
  const [queue, setQueue] = useState<Pending[]>([]);
  const aloneUp = useRef(false);
  const bodyId = useId();

  const show = useCallback<ShowMessage>((message, options) => {
    if (aloneUp.current) return Promise.resolve();
    return new Promise<void>((done) => {
      const pending = { message, options, done };
      if (!options.alone) {
        setQueue((q) => [...q, pending]);
        return;
      }
      aloneUp.current = true;
      setQueue((q) => {
        for (const dropped of q) dropped.done();
        return [pending];
      });
    });
  }, []);

  const current = queue[0];
  const ok = () => {
    debugLog('Ok pressed');
    setQueue((q) => q.slice(1));
    if (current?.options.alone) aloneUp.current = false;
    if (current) {
      current.done();
      current.options.onOk?.();
    }
  };

  const value = useMemo(() => show, [show]);
  const title = current ? t(current.options.title) : '';
  return (
    <MessageContext value={value}>
      {children}
      <ModalLayer
        visible={current !== undefined}
        role="alertdialog"
        label={title}
        describedBy={bodyId}
        onRequestClose={() => {}}
      >
        <View style={styles.scrim}>
          <View style={styles.dialog}>
            <Text style={styles.title} role="heading" aria-level={2} testID="modal-message-title">
              {title}
            </Text>
            <Text style={styles.body} testID="modal-message-body" nativeID={bodyId}>
              {current?.message ?? ''}
            </Text>
            <View style={styles.actions}>
              <DialogAction label={t('dialog_ok')} onPress={ok} />
            </View>
          </View>
        </View>
      </ModalLayer>
    </MessageContext>
  );
}

export function useModalMessage(): ShowMessage {
  const show = use(MessageContext);
  if (!show) throw new Error('useModalMessage() used outside ModalMessageHost');
  return show;
}

/** A dialog's text button at its foot, as every dialog of the app draws it. */
export function DialogAction({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Button label={label} onPress={onPress} style={styles.action} textStyle={styles.actionText} />
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  scrim: {
    flex: 1,
    backgroundColor: scrims.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: radii.dialog,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 12,
    elevation: 24,
  },
  title: { ...fonts.semiBold, fontSize: typeSizes.title, color: colors.text, marginBottom: 12 },
  body: {
    ...fonts.regular,
    fontSize: typeSizes.body,
    color: colors.messageText,
    lineHeight: 24,
    textAlign: 'left',
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, marginRight: -12 },
  action: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: radii.control,
  },
  actionText: {
    fontSize: typeSizes.action,
    ...fonts.semiBold,
    color: colors.brand,
    letterSpacing: 0.5,
  },
});
