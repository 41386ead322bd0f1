import {
  DefaultTheme,
  type InitialState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
  type Theme,
} from '@react-navigation/native';
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, headerTitle } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { useTextScale } from '@/components/text_scale';
import { UpdatePrompt } from './update_prompt';
import { createPageStack } from './page_stack';
import { linking, memberPages } from './linking';
import { MemberGate } from './member_gate';
import type { RootStackParamList, ScreenName } from './navigation_types';
import { documentTitle, type Route, routes, screenOptions } from './routes';
import { SessionWatch } from './session_watch';

const Stack = createPageStack<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.white },
  fonts: {
    regular: fonts.regular,
    medium: fonts.medium,
    bold: fonts.bold,
    heavy: fonts.bold,
  },
};

// After a page failed to draw, the app starts again from the home page.
const afterFailure = { routes: [{ name: 'HomeScreen' as const }] };

const pageHeader = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.white,
  headerTitleStyle: headerTitle,
  headerShadowVisible: true,
  contentStyle: { backgroundColor: colors.white },
} as const;

/**
 * The app's pages with their addresses, bars and tab titles, the session's watch and the update
 * offer. Drawn inside `AppFrame`, once per `attempt`.
 */
export function AppNavigator({
  navigation,
  initialState,
  attempt,
  onReady,
  onStateChange,
  pages = routes,
}: {
  navigation: NavigationContainerRefWithCurrent<RootStackParamList>;
  /** The stack of the first drawing; a drawing after a failure starts at home. */
  initialState: InitialState;
  attempt: number;
  onReady?: () => void;
  onStateChange?: () => void;
  /** The page table drawn: the app's own unless a test gives a copy with stand-ins. */
  pages?: Record<ScreenName, Route>;
}) {
  const t = useTranslate();
  const textScale = useTextScale();
  return (
    <NavigationContainer
      key={attempt}
      ref={navigation}
      onReady={onReady}
      onStateChange={onStateChange}
      theme={theme}
      linking={linking}
      initialState={attempt === 0 ? initialState : afterFailure}
      documentTitle={{
        formatter: (options, route) =>
          documentTitle({ name: route?.name ?? '', title: options?.title }, t),
      }}
    >
      <SessionWatch navigation={navigation} />
      <UpdatePrompt />
      <Stack.Navigator screenOptions={pageHeader} screenLayout={PageLayout}>
        {(Object.keys(pages) as ScreenName[]).map((name) => {
          const route = pages[name];
          return (
            <Stack.Screen
              key={name}
              name={name}
              component={route.component}
              options={screenOptions(route, t, textScale)}
            />
          );
        })}
      </Stack.Navigator>
    </NavigationContainer>
  );
}

// Home draws its own bar and marks its own content; the splash is no page to read.
const OWN_LAYOUT: ReadonlySet<string> = new Set(['HomeScreen', 'SplashScreen']);

/**
 * A page's content is its main landmark, apart from the bar above it; a member's page is drawn
 * only for a signed-in member, checked each time it is entered.
 */
function PageLayout({
  children,
  route,
  navigation,
}: {
  children: ReactElement;
  route: { name: string };
  navigation: Parameters<typeof MemberGate>[0]['navigation'];
}) {
  if (OWN_LAYOUT.has(route.name)) return children;
  return (
    <View role="main" style={styles.root}>
      {memberPages.has(route.name as ScreenName) ? (
        <MemberGate navigation={navigation}>{children}</MemberGate>
      ) : (
        children
      )}
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
