import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, typeSizes } from '@/theme';
import {
  isAppUpdateWaiting,
  reloadIntoAppUpdate,
  subscribeAppUpdate,
  watchAppUpdates,
} from '@/lib/platform/app_update';
import { useTranslate } from '@/lib/i18n/localization';
import { MIN_TARGET } from '@/components/button';
import { Text } from '@/components/text';
import { PressArea } from '@/components/press_area';

/**
 * "New version: reload" at the foot of the page once a new version of the web app waits; a press
 * loads it. The region is there from the start, so that a screen reader hears the offer when it
 * comes, without being interrupted.
 */
export function UpdatePrompt() {
  const t = useTranslate();
  const insets = useSafeAreaInsets();
  const waiting = useSyncExternalStore(subscribeAppUpdate, isAppUpdateWaiting);
  useEffect(watchAppUpdates, []);
  return (
    <View
      role="status"
      aria-live="polite"
      accessibilityLiveRegion="polite"
      pointerEvents="box-none"
      style={waiting ? styles.place : styles.hidden}
      testID="update-status"
    >
      {waiting ? (
        <PressArea
          look="solid"
          role="button"
          accessibilityHint={t('update_readyHint')}
          onPress={reloadIntoAppUpdate}
          style={[styles.bar, { paddingBottom: insets.bottom }]}
          testID="update-prompt"
        >
          <Text style={styles.text}>{t('update_ready')}</Text>
        </PressArea>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 0, height: 0 },
  place: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 20 },
  bar: {
    minHeight: MIN_TARGET,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: colors.text,
    elevation: 6,
  },
  text: {
    ...fonts.semiBold,
    color: colors.white,
    fontSize: typeSizes.body,
    textAlign: 'center',
  },
});
