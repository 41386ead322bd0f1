import { StyleSheet } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { Button, MIN_TARGET } from './button';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  /** A width, centred; without it the button is as wide as its container. */
  width?: number;
  /** The least height; a grown text makes the button taller, and it is never below a target's. */
  height?: number;
  radius?: number;
  textSize?: number;
  /** Light grey with dark text, and presses do nothing. */
  disabled?: boolean;
}

/** The forms' main action: white text on the brand colour. */
export function BrandButton({
  label,
  onPress,
  width,
  height = MIN_TARGET,
  radius = 4,
  textSize = typeSizes.action,
  disabled = false,
}: BrandButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      style={[
        styles.button,
        // The width is a least one too, so a longer label (Hindi, a larger text) still fits.
        width === undefined ? styles.fullWidth : { minWidth: width, alignSelf: 'center' },
        { minHeight: Math.max(height, MIN_TARGET), borderRadius: radius },
      ]}
      look="solid"
      disabledStyle={styles.disabled}
      textStyle={[styles.text, { fontSize: textSize }]}
      disabledTextStyle={styles.disabledText}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 6,
    backgroundColor: colors.brand,
  },
  fullWidth: { alignSelf: 'stretch' },
  disabled: { backgroundColor: colors.disabled },
  text: { ...fonts.semiBold, color: colors.white, letterSpacing: 0.3, textAlign: 'center' },
  disabledText: { color: colors.black },
});
