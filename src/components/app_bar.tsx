import { getDefaultHeaderHeight } from '@react-navigation/elements';
import type { ReactNode, Ref } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, headerTitle, scriptFace } from '@/theme';
import { Icon, type IconName } from './icon';
import { Text } from './text';
import { PressArea } from './press_area';

// Props React Native's types do not know; the browser reads them as they are.
const popsUp = (kind: 'menu' | 'dialog') => ({ 'aria-haspopup': kind }) as object;

/** A round icon button of the bar, 48 wide and high, named by `label`. */
export function AppBarButton({
  icon,
  label,
  onPress,
  size = 24,
  expanded,
  opens,
  ref,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  size?: number;
  /** For a button that opens a menu or a panel: whether it is open. */
  expanded?: boolean;
  /** What the button opens over the page, if anything. */
  opens?: 'menu' | 'dialog';
  ref?: Ref<View>;
}) {
  return (
    <PressArea
      look="onBrand"
      ref={ref}
      onPress={onPress}
      role="button"
      aria-label={label}
      aria-expanded={expanded}
      accessibilityState={expanded === undefined ? undefined : { expanded }}
      {...(opens ? popsUp(opens) : null)}
      hitSlop={8}
      style={styles.button}
    >
      <Icon name={icon} size={size} color={colors.white} aria-hidden />
    </PressArea>
  );
}

/** The height of the pages' bars, with the status bar above them: the same on every page. */
export function useAppBarHeight(): number {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return getDefaultHeaderHeight(window, false, insets.top);
}

/** The brand-coloured bar for pages that draw their own (the home page): the page's banner. */
export function AppBar({
  title,
  leading,
  actions,
}: {
  title: string;
  leading?: ReactNode;
  actions?: ReactNode;
}) {
  const insets = useSafeAreaInsets();
  const height = useAppBarHeight();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} role="banner">
      <View style={[styles.row, { height: height - insets.top }]}>
        {leading}
        <Text
          style={[styles.title, scriptFace(title, 'medium'), !leading && styles.titleAlone]}
          numberOfLines={1}
          role="heading"
          aria-level={1}
        >
          {title}
        </Text>
        {actions}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.brand, elevation: 4, zIndex: 2 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: {
    ...headerTitle,
    flex: 1,
    color: colors.white,
    marginLeft: 16,
  },
  titleAlone: { marginLeft: 16 },
  button: {
    width: 48,
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 24,
  },
});
