import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { colors, fonts, shadow, tints, typeSizes } from '@/theme';
import { useReducedMotion } from '@/lib/platform/reduced_motion';
import { type TranslationKey, useTranslate } from '@/lib/i18n/localization';
import { Icon } from './icon';
import { Text } from './text';
import { PressArea } from './press_area';

/**
 * Whether a moving part of a page moves, and the reader's turn of it. It stands still while the
 * reduce-motion setting is on unless the reader starts it; a change of the setting outweighs an
 * earlier choice.
 */
export function useMotion(): [running: boolean, toggle: () => void] {
  const reduced = useReducedMotion();
  const [choice, setChoice] = useState<boolean | undefined>();
  const [seen, setSeen] = useState(reduced);
  if (seen !== reduced) {
    setSeen(reduced);
    setChoice(undefined);
  }
  const running = choice ?? !reduced;
  return [running, () => setChoice(!running)];
}

/** What a pause button is named, while its part moves and while it stands. */
export interface MotionTexts {
  pause: TranslationKey;
  play: TranslationKey;
}

/** At least this high, and higher as its text grows. */
export const MOTION_BUTTON_HEIGHT = 40;

/**
 * Pauses or plays a moving part of a page. It shows "Pause" or "Play" and is named after what it
 * moves ("Pause slides"): the name says what a press will do, and changes with it.
 */
export function MotionButton({
  running,
  onPress,
  names,
  onPicture = false,
  testID,
}: {
  running: boolean;
  onPress: () => void;
  names: MotionTexts;
  /** Drawn over a picture, on a light ground; otherwise on the brand's colour. */
  onPicture?: boolean;
  testID?: string;
}) {
  const t = useTranslate();
  const colour = onPicture ? colors.brand : colors.white;
  return (
    <PressArea
      look={onPicture ? 'overPicture' : 'onBrand'}
      onPress={onPress}
      role="button"
      aria-label={t(running ? names.pause : names.play)}
      hitSlop={4}
      testID={testID}
      style={[styles.button, onPicture && styles.onPicture]}
    >
      <Icon name={running ? 'pause' : 'play-arrow'} size={20} color={colour} aria-hidden />
      <Text style={[styles.label, { color: colour }]}>
        {t(running ? 'a11yMotion_pause' : 'a11yMotion_play')}
      </Text>
    </PressArea>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: MOTION_BUTTON_HEIGHT,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    borderRadius: MOTION_BUTTON_HEIGHT / 2,
  },
  onPicture: { minHeight: 36, backgroundColor: tints.overPicture, ...shadow },
  label: { ...fonts.semiBold, fontSize: typeSizes.small, marginLeft: 4 },
});
