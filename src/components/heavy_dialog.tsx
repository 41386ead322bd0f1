import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, fonts, scrims, shadow, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { ModalLayer } from './modal_message';
import { Text } from './text';

/**
 * The heavy waiting dialog: a box with a spinner and "Loading...", closed only by code. While it
 * is up the page behind is out of reach; the focus comes back after.
 */
export function HeavyDialog({ visible }: { visible: boolean }) {
  const t = useTranslate();
  const label = t('dialog_loading');
  return (
    <ModalLayer visible={visible} label={label} animationType="none" onRequestClose={() => {}}>
      <View style={styles.scrim}>
        <View
          style={styles.box}
          role="progressbar"
          aria-label={label}
          accessible
          testID="heavy-dialog"
        >
          {/* The box says it all: the spinner is not a second progress bar. */}
          <ActivityIndicator size="large" color={colors.brand} aria-hidden />
          <Text style={styles.text}>{label}</Text>
        </View>
      </View>
    </ModalLayer>
  );
}

export interface WaitingDialog {
  /** Whether the dialog is up right now. */
  visible: boolean;
  /**
   * Runs a task with the dialog: shown `delayMs` after the start (at once for 0), and taken down
   * when the task settles, even if it settles before the dialog ever showed.
   */
  during<T>(task: () => Promise<T>): Promise<T>;
}

export function useWaitingDialog(delayMs = 50): WaitingDialog {
  const [visible, setVisible] = useState(false);
  const running = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const during = useCallback(
    async <T,>(task: () => Promise<T>): Promise<T> => {
      running.current += 1;
      const show = () => {
        if (mounted.current && running.current > 0) setVisible(true);
      };
      const timer = delayMs > 0 ? setTimeout(show, delayMs) : undefined;
      if (delayMs <= 0) show();
      try {
        return await task();
      } finally {
        if (timer) clearTimeout(timer);
        running.current -= 1;
        if (mounted.current && running.current === 0) setVisible(false);
      }
    },
    [delayMs],
  );

  return { visible, during };
}

/** The dialog for a wait that is state (a query asking): up once `waiting` held `delayMs`. */
export function useWaitingShown(waiting: boolean, delayMs = 50): boolean {
  const [shown, setShown] = useState(false);
  // A wait that ended takes the dialog down at once; the next one waits its own delay.
  if (!waiting && shown) setShown(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setShown(true), delayMs);
    return () => clearTimeout(timer);
  }, [waiting, delayMs]);
  return waiting && shown;
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrims.dialog,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: 8,
    paddingVertical: 20,
    paddingHorizontal: 28,
    minWidth: 220,
    ...shadow,
  },
  text: { marginLeft: 20, fontSize: typeSizes.heading, ...fonts.regular, color: colors.text },
});
