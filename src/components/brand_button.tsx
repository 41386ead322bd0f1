import { StyleSheet } from 'react-native';

import { colors, fonts, radii, typeSizes } from '@/theme';
import { Button, MIN_TARGET } from './button';

export interface BrandButtonProps {
  label: string;
  onPress: () => void;
  /** A least width, centred; without it the button is as wide as its container. */
  width?: number;
  /** Light grey with dark text, and presses do nothing. */
  disabled?: boolean;
  /** The outlined look of a page's second action, beside or under its primary one. */
  secondary?: boolean;
  /** A button acts in place; a link opens another page, or one outside the app. */
  role?: 'button' | 'link';
  testID?: string;
}

/** A page's main action: white text on the brand colour, as every form and page draws it. */
export function BrandButton({
  label,
  onPress,
  width,
  disabled = false,
  secondary = false,
  role = 'button',
  testID = secondary ? 'secondary-button' : 'primary-button',
}: BrandButtonProps) {
  return (
    <Button
      label={label}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole={role}
      testID={testID}
      style={[
        styles.button,
        secondary && styles.secondary,
        // The width is a least one, so a longer label (Hindi, a larger text) still fits.
        width === undefined ? styles.fullWidth : { minWidth: width, alignSelf: 'center' },
      ]}
      look={secondary ? 'text' : 'solid'}
      disabledStyle={styles.disabled}
      textStyle={[styles.text, secondary && styles.secondaryText]}
      disabledTextStyle={styles.disabledText}
    />
  );
}

/** The second action of a page: the primary button's shape, outlined in the brand colour. */
export function SecondaryButton(props: Omit<BrandButtonProps, 'secondary'>) {
  return <BrandButton {...props} secondary />;
}

const styles = StyleSheet.create({
  button: {
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: MIN_TARGET,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: radii.control,
    borderWidth: 1,
    borderColor: colors.brand,
    backgroundColor: colors.brand,
  },
  secondary: { backgroundColor: colors.white },
  fullWidth: { alignSelf: 'stretch' },
  disabled: { backgroundColor: colors.disabled, borderColor: colors.disabled },
  text: {
    ...fonts.semiBold,
    fontSize: typeSizes.action,
    color: colors.white,
    letterSpacing: 0.3,
    textAlign: 'center',
  },
  secondaryText: { color: colors.brand },
  disabledText: { color: colors.black },
});
