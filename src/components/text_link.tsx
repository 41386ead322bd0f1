import { StyleSheet } from 'react-native';

import { colors, fonts, typeSizes } from '@/theme';
import { Button } from './button';

/**
 * The app's one text link: brand-coloured, underlined words, a whole finger's target however
 * short they are. A link leads to another page; `role="button"` for one that acts in place.
 */
export function TextLink({
  label,
  onPress,
  role = 'link',
  testID,
}: {
  label: string;
  onPress: () => void;
  role?: 'link' | 'button';
  testID?: string;
}) {
  return (
    <Button
      label={label}
      onPress={onPress}
      accessibilityRole={role}
      testID={testID}
      look="tile"
      style={styles.box}
      textStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  text: {
    ...fonts.semiBold,
    fontSize: typeSizes.body,
    color: colors.brand,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
