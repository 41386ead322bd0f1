import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { colors, scrims } from '../app/theme';
import { useTranslate } from '../Utilities/application_localization';
import { useWaitingDialog, type WaitingDialog } from './heavy_dialog';

/**
 * The light waiting indicator: a white spinner on a modal layer that a tap outside cannot
 * dismiss. The back action is swallowed too, so only the code that showed it takes it away.
 */
export function LightIndicator({ visible }: { visible: boolean }) {
  const t = useTranslate();
  return (
    <Modal transparent visible={visible} animationType="none" onRequestClose={() => {}}>
      <View
        style={styles.layer}
        accessibilityLabel={t('dialog_pleaseWait')}
        accessibilityRole="progressbar"
      >
        <ActivityIndicator size="large" color={colors.white} testID="light-indicator" />
      </View>
    </Modal>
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
