import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

import { PressArea, type PressLook } from './press_area';
import { Text } from './text';

/**
 * The smallest box a finger or a shaky pointer can hit: 48 dp on phones, which is above the
 * 44 CSS px a browser needs as well.
 */
export const MIN_TARGET = 48;

export interface ButtonProps {
  label: string;
  onPress: () => void;
  /** Presses do nothing, and screen readers say so. */
  disabled?: boolean;
  accessibilityRole?: 'button' | 'link';
  /** How a press shows: a brand-coloured text's wash unless told. */
  look?: PressLook;
  /** The button's box; the one after it is drawn over it while disabled. */
  style?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A pressable text: the one place where the app's text buttons take presses. */
export function Button({
  label,
  onPress,
  disabled = false,
  accessibilityRole = 'button',
  look = 'text',
  style,
  disabledStyle,
  textStyle,
  disabledTextStyle,
  testID,
}: ButtonProps) {
  return (
    <PressArea
      look={look}
      onPress={onPress}
      disabled={disabled}
      role={accessibilityRole}
      accessibilityState={{ disabled }}
      testID={testID}
      style={[targetSize, style, disabled && disabledStyle]}
    >
      <Text style={[textStyle, disabled && disabledTextStyle]}>{label}</Text>
    </PressArea>
  );
}

// Under the caller's style, which may make the button larger but keeps it from shrinking.
const targetSize: ViewStyle = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  justifyContent: 'center',
};
