import { Pressable, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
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
  /** The button's box; the two after it are drawn over it while pressed or disabled. */
  style?: StyleProp<ViewStyle>;
  pressedStyle?: StyleProp<ViewStyle>;
  disabledStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabledTextStyle?: StyleProp<TextStyle>;
}

/** A pressable text: the one place where the app's text buttons take presses. */
export function Button({
  label,
  onPress,
  disabled = false,
  accessibilityRole = 'button',
  style,
  pressedStyle,
  disabledStyle,
  textStyle,
  disabledTextStyle,
}: ButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      role={accessibilityRole}
      accessibilityState={{ disabled }}
      style={({ pressed }) => [
        targetSize,
        style,
        disabled && disabledStyle,
        pressed && pressedStyle,
      ]}
    >
      <Text style={[textStyle, disabled && disabledTextStyle]}>{label}</Text>
    </Pressable>
  );
}

// Under the caller's style, which may make the button larger but keeps it from shrinking.
const targetSize: ViewStyle = {
  minWidth: MIN_TARGET,
  minHeight: MIN_TARGET,
  justifyContent: 'center',
};
