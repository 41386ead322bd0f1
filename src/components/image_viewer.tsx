import { type ReactNode, type RefObject, useEffect, useRef } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, tints } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { MIN_TARGET } from './button';
import { GestureRoot } from './gesture_root';
import { Icon } from './icon';
import { ModalLayer } from './modal_message';
import { PlainImage } from './plain_image';
import { SnackBarHost } from './snack_bar';
import { Text } from './text';
import { ZoomView } from './zoom_view';
import type { ZoomControls } from './zoom_gestures';
import { PressArea } from './press_area';

/** How much one press of a zoom button or key zooms. */
export const ZOOM_STEP = 1.5;
/** How far an arrow key looks over a zoomed-in picture: a share of the screen. */
const LOOK_STEP = 0.2;

const keyMoves: Record<string, (zoom: ZoomControls) => void> = {
  '+': (zoom) => zoom.zoomBy(ZOOM_STEP),
  '=': (zoom) => zoom.zoomBy(ZOOM_STEP),
  '-': (zoom) => zoom.zoomBy(1 / ZOOM_STEP),
  ArrowLeft: (zoom) => zoom.lookBy(-LOOK_STEP, 0),
  ArrowRight: (zoom) => zoom.lookBy(LOOK_STEP, 0),
  ArrowUp: (zoom) => zoom.lookBy(0, -LOOK_STEP),
  ArrowDown: (zoom) => zoom.lookBy(0, LOOK_STEP),
};

/** In a browser, + and - zoom the picture and the arrows look around it while the viewer is up. */
function useZoomKeys(active: boolean, zoom: RefObject<ZoomControls | null>): void {
  useEffect(() => {
    if (!active || Platform.OS !== 'web') return undefined;
    const onKey = (event: KeyboardEvent) => {
      const move = keyMoves[event.key];
      if (!move || !zoom.current || event.ctrlKey || event.metaKey || event.altKey) return;
      event.preventDefault();
      move(zoom.current);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active, zoom]);
}

function RoundButton({
  label,
  onPress,
  busy = false,
  children,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  children: ReactNode;
}) {
  return (
    <PressArea
      look="onDark"
      onPress={onPress}
      disabled={busy}
      role="button"
      aria-label={label}
      aria-busy={busy}
      aria-disabled={busy}
      hitSlop={8}
      style={styles.round}
    >
      {children}
    </PressArea>
  );
}

/** A button that shares the picture shown: its name, and whether a share is on its way. */
export interface ViewerShare {
  label: string;
  busy: boolean;
  onPress: () => void;
}

/**
 * A network picture on its own, full screen on black, to be moved and zoomed by gestures, by the
 * zoom buttons or, in a browser, by + and - and the arrow keys. The close button, Escape or the
 * back action leaves it. A dialog named after the picture, its close button focused first. With
 * `share`, a share button at its lower left; snack bars shown meanwhile appear in it.
 */
export function ImageViewer({
  uri,
  visible,
  onClose,
  label,
  share,
}: {
  uri: string | undefined;
  visible: boolean;
  onClose: () => void;
  label?: string;
  share?: ViewerShare;
}) {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const zoom = useRef<ZoomControls>(null);
  useZoomKeys(visible, zoom);
  // Until the gestures have come (in a browser), the picture stays as it is.
  const press = (key: '+' | '-') => () => {
    if (zoom.current) keyMoves[key]!(zoom.current);
  };
  return (
    <ModalLayer
      visible={visible}
      label={label ?? t('a11yMenu_picture')}
      onRequestClose={onClose}
      fullScreen
    >
      {/* A modal is a window of its own: its gestures need a root of their own. */}
      <GestureRoot style={styles.page} testID="image-viewer">
        {/* Notes shown meanwhile sit above the buttons at the foot, never over them. */}
        <SafeAreaInsetsContext.Provider value={{ ...insets, bottom: 0 }}>
          <SnackBarHost>
            <ZoomView
              style={styles.fill}
              minScale={1}
              maxScale={4}
              controls={zoom}
              testID="image-viewer-zoom"
            >
              <PlainImage
                source={uri ? { uri } : undefined}
                style={styles.fill}
                contentFit="contain"
                transition={200}
                accessibilityLabel={label}
              />
            </ZoomView>
            <View style={[styles.close, { top: insets.top + 12 }]}>
              <RoundButton label={t('picture_close')} onPress={onClose}>
                <Icon name="close" size={28} color={colors.white} aria-hidden />
              </RoundButton>
            </View>
          </SnackBarHost>
        </SafeAreaInsetsContext.Provider>
        <View style={[styles.foot, { paddingBottom: insets.bottom + 24 }]}>
          {share ? (
            <RoundButton label={share.label} onPress={share.onPress} busy={share.busy}>
              {share.busy ? (
                <ActivityIndicator size="small" color={colors.white} />
              ) : (
                <Icon name="share" size={26} color={colors.white} aria-hidden />
              )}
            </RoundButton>
          ) : (
            <View />
          )}
          {/* A finger that cannot pinch, and a screen reader, zoom with these. */}
          <View style={styles.zoomButtons}>
            <RoundButton label={t('a11yMenu_zoomOut')} onPress={press('-')}>
              <Text style={styles.sign} aria-hidden>
                −
              </Text>
            </RoundButton>
            <RoundButton label={t('a11yMenu_zoomIn')} onPress={press('+')}>
              <Text style={styles.sign} aria-hidden>
                +
              </Text>
            </RoundButton>
          </View>
        </View>
      </GestureRoot>
    </ModalLayer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  fill: { flex: 1 },
  close: { position: 'absolute', right: 12 },
  foot: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  zoomButtons: { flexDirection: 'row', gap: 16 },
  round: {
    width: MIN_TARGET,
    height: MIN_TARGET,
    borderRadius: MIN_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tints.onDark,
  },
  sign: { ...fonts.semiBold, fontSize: 28, lineHeight: 32, color: colors.white },
});
