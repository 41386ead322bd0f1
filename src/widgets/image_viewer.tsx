import { Image } from 'expo-image';
import { Modal, Pressable, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '../app/theme';
import { useTranslate } from '../Utilities/application_localization';
import { GestureRoot } from './gesture_root';
import { Icon } from './icon';
import { ZoomView } from './zoom_view';

/**
 * A network picture on its own, full screen on black, to be moved and zoomed; the close button
 * or the back action leaves it.
 */
export function ImageViewer({
  uri,
  visible,
  onClose,
  label,
}: {
  uri: string | undefined;
  visible: boolean;
  onClose: () => void;
  label?: string;
}) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      visible={visible}
      onRequestClose={onClose}
      animationType="fade"
      presentationStyle="fullScreen"
      statusBarTranslucent
    >
      {/* A modal is a window of its own: its gestures need a root of their own. */}
      <GestureRoot style={styles.page} testID="image-viewer">
        <ZoomView style={styles.fill} minScale={1} maxScale={4}>
          <Image
            source={uri ? { uri } : undefined}
            style={styles.fill}
            contentFit="contain"
            transition={200}
            accessibilityLabel={label}
          />
        </ZoomView>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('picture_close')}
          hitSlop={8}
          style={({ pressed }) => [
            styles.close,
            { top: insets.top + 12 },
            pressed && styles.closePressed,
          ]}
        >
          <Icon name="close" size={28} color={colors.white} />
        </Pressable>
      </GestureRoot>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  close: {
    position: 'absolute',
    right: 12,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  closePressed: { backgroundColor: 'rgba(255,255,255,0.28)' },
});
