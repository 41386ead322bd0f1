import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors, scrims } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { useWaitingDialog, type WaitingDialog } from './heavy_dialog';
import { ModalLayer } from './modal_message';

/**
 * The light waiting indicator: a white spinner on a modal layer that a tap outside cannot
 * dismiss. The back action is swallowed too, so only the code that showed it takes it away.
 */
export function LightIndicator({ visible }: { visible: boolean }) {
  const t = useTranslate();
  const label = t('dialog_pleaseWait');
  return (
    <ModalLayer visible={visible} label={label} animationType="none" onRequestClose={() => {}}>
      <View
        style={styles.layer}
        aria-label={label}
        role="progressbar"
        accessible
        testID="light-indicator"
      >
        <ActivityIndicator size="large" color={colors.white} aria-hidden />
      </View>
    </ModalLayer>
  );
}

/** Runs tasks with the light indicator: up at once, taken down when the last one settles. */
export function useLightIndicator(): WaitingDialog {
  return useWaitingDialog(0);
}

const styles = StyleSheet.create({
  layer: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: scrims.waiting,
  },
});
