/*
 * Draws the logo image at a width taken from what `useColumnWidth` returns, with a height derived
 * from that width.
 */
import { Image, StyleSheet } from 'react-native';

import { useTranslate } from '@/lib/i18n/localization';
import { useColumnWidth } from './column';

const logo = require('../../assets/images/logo.png');
const WIDTH_PER_SCREEN = 0.85;
const HEIGHT_PER_WIDTH = 0.171974;

/** The charity's name drawn centred at 85 % of the screen's width, as on the sign-in pages. */
export function Logo() {
  const t = useTranslate();
  const screenWidth = useColumnWidth();
  // Rounded before the height is worked out from it: 400 gives a width of 340, then 340 × 0.171974
  // = 58.47, so 58 high.
  const width = Math.round(screenWidth * WIDTH_PER_SCREEN);
  return (
    <Image
      source={logo}
      resizeMode="contain"
      style={[styles.logo, { width, height: Math.round(width * HEIGHT_PER_WIDTH) }]}
      accessibilityLabel={t('common_logo')}
      accessibilityIgnoresInvertColors
    />
  );
}

const styles = StyleSheet.create({
  logo: { alignSelf: 'center' },
});
