import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fonts } from '../app/theme';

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
  textSize = 17,
  disabled = false,
}: BrandButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        styles.button,
        width === undefined ? styles.fullWidth : { width, alignSelf: 'center' },
        { height, borderRadius: radius },
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.text, { fontSize: textSize }, disabled && styles.disabledText]}>
        {label}
      </Text>
    </Pressable>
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
