import { createContext, use, useCallback, useMemo, useRef, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { colors, fonts, scrims, tints, typeSizes } from '../app/theme';
import { useTranslate } from '../Utilities/application_localization';
import { debugLog } from '../Utilities/debug_log';
import { Button } from './button';
import { Text } from './text';

export interface MessageOptions {
  /** Runs after "Ok" closed the message (screens that close themselves use it). */
  onOk?: () => void;
  /**
   * The message makes the others moot (the session ended under them): those waiting are
   * dropped, and none is taken while it is up.
   */
  alone?: boolean;
}

/** Shows a modal message; the promise settles when the member pressed "Ok". */
export type ShowMessage = (message: string, options?: MessageOptions) => Promise<void>;

interface Pending {
  message: string;
  options?: MessageOptions;
  done: () => void;
}

const MessageContext = createContext<ShowMessage | null>(null);

/**
 * Our own alert, on every platform: the web's Alert does nothing. Title "app_title" and a line
 * break, the message, one "Ok"; a tap outside or the back action does not close it.
 */
export function ModalMessageHost({ children }: { children: ReactNode }) {
  const t = useTranslate();
  const [queue, setQueue] = useState<Pending[]>([]);
  const aloneUp = useRef(false);

  const show = useCallback<ShowMessage>((message, options) => {
    if (aloneUp.current) return Promise.resolve();
    return new Promise<void>((done) => {
      const pending = { message, options, done };
      if (!options?.alone) {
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
    if (current?.options?.alone) aloneUp.current = false;
    if (current) {
      current.done();
      current.options?.onOk?.();
    }
  };

  const value = useMemo(() => show, [show]);
  return (
    <MessageContext value={value}>
      {children}
      <Modal
        transparent
        visible={current !== undefined}
        animationType="fade"
        onRequestClose={() => {}}
      >
        <View style={styles.scrim}>
          <View style={styles.dialog} accessibilityRole="alert" accessibilityViewIsModal>
            <Text style={[styles.title, fonts.medium]}>{`${t('app_title')}\n`}</Text>
            <Text style={styles.body} testID="modal-message-body">
              {current ? t.message(current.message) : ''}
            </Text>
            <View style={styles.actions}>
              <Button
                label={t('dialog_ok')}
                onPress={ok}
                style={styles.action}
                pressedStyle={styles.pressed}
                textStyle={styles.actionText}
              />
            </View>
          </View>
        </View>
      </Modal>
    </MessageContext>
  );
}

export function useModalMessage(): ShowMessage {
  const show = use(MessageContext);
  if (!show) throw new Error('useModalMessage() used outside ModalMessageHost');
  return show;
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: scrims.dialog,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingTop: 22,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: typeSizes.title, color: colors.text, marginBottom: -6 },
  body: { fontSize: typeSizes.body, ...fonts.regular, color: colors.messageText, lineHeight: 22 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 16 },
  action: { paddingHorizontal: 12, paddingVertical: 10, borderRadius: 4 },
  pressed: { backgroundColor: tints.brandPressed },
  actionText: {
    fontSize: typeSizes.label,
    ...fonts.semiBold,
    color: colors.brand,
    letterSpacing: 0.5,
  },
});
