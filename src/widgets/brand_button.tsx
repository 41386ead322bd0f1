import { StyleSheet } from 'react-native';

import { colors, fonts, typeSizes } from '../app/theme';
import { Button } from './button';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  /** A fixed width, centred; without it the button is as wide as its container. */
  width?: number;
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
  height = 48,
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
        width === undefined ? styles.fullWidth : { width, alignSelf: 'center' },
        { height, borderRadius: radius },
      ]}
      pressedStyle={styles.pressed}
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
    backgroundColor: colors.brand,
  },
  fullWidth: { alignSelf: 'stretch' },
  disabled: { backgroundColor: colors.disabled },
  pressed: { opacity: 0.85 },
  text: { ...fonts.semiBold, color: colors.white, letterSpacing: 0.3 },
  disabledText: { color: colors.black },
});
