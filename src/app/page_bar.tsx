import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, type ReactNode } from 'react';
// The bar's title is drawn in the face and size the page's options give, already grown by the
// reader's text size: the app's text would grow it twice.
// eslint-disable-next-line no-restricted-imports
import { type GestureResponderEvent, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { useAppBarHeight } from '@/components/app_bar';
import { PressArea } from '@/components/press_area';

/** The page under this one: what the back link names and where it leads. */
export interface BarBack {
  title: string;
  href: string | undefined;
}

/** A page's title as its bar shows it: its header title, its title, else its name. */
export function titleOf(options: NativeStackNavigationOptions, routeName: string): string {
  if (typeof options.headerTitle === 'string') return options.headerTitle;
  return options.title ?? routeName;
}

// The hairline under a bar, as the browser's stack has always drawn it.
const BAR_LINE = 'rgb(216, 216, 216)';
// Material Icons' "arrow back" (Apache 2.0), as the icon font draws the app's other icons.
const ARROW_BACK = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';

/**
 * The bar over a page in a browser: the way back (a link to the page under it, which the app
 * follows itself unless a modifier key or another button asks the browser to), the page's title
 * as its heading, and the page's own buttons. The page's banner for assistive technology.
 */
export function PageBar({
  options,
  back,
  routeName,
  onBack,
}: {
  options: NativeStackNavigationOptions;
  back: BarBack | undefined;
  routeName: string;
  onBack: () => void;
}) {
  const insets = useSafeAreaInsets();
  const height = useAppBarHeight();
  const tint = options.headerTintColor ?? colors.white;
  const ground = StyleSheet.flatten(options.headerStyle)?.backgroundColor;
  const given = {
    tintColor: tint,
    canGoBack: back !== undefined,
    label: back?.title,
    href: back?.href,
  };
  const leading: ReactNode =
    options.headerLeft !== undefined
      ? options.headerLeft(given)
      : back && <BackLink back={back} tint={tint} onBack={onBack} />;
  return (
    <View role="banner">
      <View style={{ height, paddingTop: insets.top }}>
        <View
          style={[
            StyleSheet.absoluteFill,
            styles.ground,
            { backgroundColor: ground },
            options.headerShadowVisible === false && styles.flat,
          ]}
        />
        <View style={styles.row}>
          {leading ? <View style={styles.start}>{leading}</View> : null}
          <View style={[styles.titleBox, leading ? styles.afterStart : styles.alone]}>
            <Text
              role="heading"
              aria-level={1}
              numberOfLines={2}
              style={[styles.title, { color: tint }, options.headerTitleStyle]}
            >
              {titleOf(options, routeName)}
            </Text>
          </View>
          <View style={styles.end}>
            {options.headerRight?.({ tintColor: tint, canGoBack: given.canGoBack })}
          </View>
        </View>
      </View>
    </View>
  );
}

function BackLink({ back, tint, onBack }: { back: BarBack; tint: string; onBack: () => void }) {
  const t = useTranslate();
  const name =
    back.title && back.title !== 'Back' ? t('nav_backTo', { page: back.title }) : t('nav_goBack');
  return (
    <PressArea
      look="onBrand"
      role="link"
      aria-label={name}
      onPress={(e) => {
        if (followedByBrowser(e)) return;
        e.preventDefault();
        onBack();
      }}
      hitSlop={16}
      style={styles.back}
      // React Native's types know no link; the browser's view draws an <a> for it.
      {...({ href: back.href } as object)}
    >
      {createElement(
        'svg',
        { width: 24, height: 24, viewBox: '0 0 24 24', 'aria-hidden': true, focusable: false },
        createElement('path', { d: ARROW_BACK, fill: tint }),
      )}
    </PressArea>
  );
}

/** A click the browser is asked to handle itself: with a modifier key, or not the main button. */
function followedByBrowser(e: GestureResponderEvent): boolean {
  const click = e as unknown as Partial<MouseEvent>;
  if (click.metaKey || click.altKey || click.ctrlKey || click.shiftKey) return true;
  return click.button !== undefined && click.button !== null && click.button !== 0;
}

const styles = StyleSheet.create({
  // The line is drawn over the bar's last pixel, not under it.
  ground: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: BAR_LINE },
  flat: { borderBottomWidth: 0 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  start: { flexDirection: 'row', alignItems: 'center' },
  titleBox: { justifyContent: 'center', flexShrink: 1 },
  afterStart: { marginStart: 4 },
  alone: { marginHorizontal: 16 },
  end: {
    flexGrow: 1,
    flexBasis: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
  },
  title: { fontSize: 18 },
  // At least 48 px each way, the arrow in the middle.
  back: {
    minWidth: 48,
    minHeight: 48,
    marginVertical: 3,
    marginHorizontal: 11,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 24,
    cursor: 'pointer',
  },
});
