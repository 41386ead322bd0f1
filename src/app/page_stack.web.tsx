import {
  createNavigatorFactory,
  type Descriptor,
  NavigationProvider,
  type ParamListBase,
  type RouteProp,
  type StackNavigationState,
  StackRouter,
  type StackRouterOptions,
  useLinkBuilder,
  useNavigationBuilder,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { type BarBack, PageBar, titleOf } from './page_bar';

type PageDescriptor = Descriptor<
  NativeStackNavigationOptions,
  NativeStackNavigationProp<ParamListBase>,
  RouteProp<ParamListBase>
>;

/**
 * A browser's stack of pages: the router and options of the phones' native stack, every page in
 * the stack kept drawn and only the top one shown, under the app's own bar. The native stack's
 * web view draws a bar that brings an animation library and a colour library into the first
 * page's script; this draws the same bar with neither.
 */
const usePageStack = useNavigationBuilder<
  StackNavigationState<ParamListBase>,
  StackRouterOptions,
  Record<string, never>,
  NativeStackNavigationOptions,
  Record<string, never>
>;

function PageStack(props: Parameters<typeof usePageStack>[1]) {
  const { state, descriptors, render } = usePageStack(StackRouter, props);
  const { buildHref } = useLinkBuilder();
  return render(
    <View style={styles.stack}>
      {state.routes.map((route, i) => {
        const below = i > 0 ? descriptors[state.routes[i - 1].key] : undefined;
        return (
          <Page
            key={route.key}
            descriptor={descriptors[route.key] as unknown as PageDescriptor}
            back={
              below && {
                title: titleOf(below.options, below.route.name),
                href: buildHref(below.route.name, below.route.params),
              }
            }
            focused={i === state.index}
          />
        );
      })}
    </View>,
  );
}

const Page = memo(function Page({
  descriptor: { options, navigation, route, render },
  back,
  focused,
}: {
  descriptor: PageDescriptor;
  back: BarBack | undefined;
  focused: boolean;
}) {
  const { header, headerShown = true, contentStyle } = options;
  return (
    <View aria-hidden={!focused} style={[styles.page, !focused && styles.hidden]}>
      {headerShown && (
        <NavigationProvider route={route} navigation={navigation}>
          <View style={styles.bar}>
            {header ? (
              header({ back, options, route, navigation })
            ) : (
              <PageBar
                options={options}
                back={back}
                routeName={route.name}
                onBack={navigation.goBack}
              />
            )}
          </View>
        </NavigationProvider>
      )}
      <View style={[styles.content, contentStyle]}>{render()}</View>
    </View>
  );
});

export const createPageStack = ((config?: unknown) =>
  createNavigatorFactory(PageStack)(
    config as never,
  )) as unknown as typeof createNativeStackNavigator;

const styles = StyleSheet.create({
  stack: { flex: 1 },
  page: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
  hidden: { display: 'none' },
  bar: { zIndex: 1 },
  // A numeric flex takes a percentage basis in browsers, which nested views make slow.
  content: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
});
