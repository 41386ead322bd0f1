import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { type ReactElement, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resolveLocale } from '../bloc/settings_bloc';
import { firstContentShown } from '../platform/app_update';
import { isFirstLaunchOfSession } from '../platform/launch_once';
import { holdPressesAcrossPageChanges, pageChanged } from '../platform/press_guard';
import { hideSplashShell } from '../platform/splash_shell';
import { loadTypefaces } from '../platform/typefaces';
import { useSettingsBloc } from '../bloc/settings_provider';
import { useStream } from '../bloc/use_stream';
import { setDocumentLanguage } from '../platform/document_language';
import {
  ApplicationLocalization,
  ApplicationLocalizationDelegate,
  LocalizationProvider,
  translator,
} from '../Utilities/application_localization';
import { AppColumn } from '../widgets/column';
import { TextScale } from '../widgets/text_scale';
import { scaleOf } from '../Utilities/text_sizes';
import { GestureRoot } from '../widgets/gesture_root';
import { ModalMessageHost } from '../widgets/modal_message';
import { ErrorBoundary } from './error_boundary';
import { openOverHome } from './first_pages';
import { linking, memberPages, openingAddress } from './linking';
import { MemberGate } from './member_gate';
import type { RootStackParamList, ScreenName } from './navigation_types';
import { documentTitle, routes, screenOptions } from './routes';
import { SessionWatch } from './session_watch';
import { colors, fonts, headerTitle } from '../theme';
import { Text } from '../widgets/text';
import { UpdatePrompt } from '../widgets/update_prompt';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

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

// A face that cannot be had costs the splash its look, never the start.
const FONT_WAIT_MS = 3000;

/** Whether the face the splash draws is there (or took too long); the others load meanwhile. */
function useSplashTypeface(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(done, FONT_WAIT_MS);
    void loadTypefaces().then(() => {
      clearTimeout(timer);
      done();
    });
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);
  return ready;
}

/** The root: language first, then the splash and the rest of the app. */
export function App() {
  const bloc = useSettingsBloc();
  const language = useStream(bloc.language);
  const fontsReady = useSplashTypeface();
  const [table, setTable] = useState<ApplicationLocalization>();
  // The first start of a browser tab's session (every start on a phone) shows the splash,
  // whatever address the app was opened at; a reload starts at home, under the address's page.
  const [launch] = useState(() => ({
    splash: isFirstLaunchOfSession(),
    openAfter: openingAddress(),
  }));
  const firstState = useMemo(
    () =>
      launch.splash
        ? { routes: [{ name: 'SplashScreen' as const, params: { openAfter: launch.openAfter } }] }
        : { routes: [{ name: 'HomeScreen' as const }] },
    [launch],
  );
  // Without the splash, the page's own first one stays until the address's page is over home.
  const opening = useRef(!launch.splash && launch.openAfter !== undefined);
  // The splash fills the column alone; every other page has a bar.
  const [onSplash, setOnSplash] = useState(launch.splash);
  const followPage = () => {
    pageChanged();
    const splash = navigation.getCurrentRoute()?.name === 'SplashScreen';
    // The splash hides the page's own first one once its picture is in; any other page at once.
    if (!splash && !opening.current) hideSplashShell();
    // Home says so once its darshan picture is in; any other first page once it shows.
    const page = navigation.getCurrentRoute()?.name;
    if (!splash && !opening.current && page !== 'HomeScreen') firstContentShown();
    setOnSplash(splash);
  };
  const onReady = () => {
    followPage();
    if (!opening.current || launch.openAfter === undefined) return;
    void openOverHome(navigation, launch.openAfter).finally(() => {
      opening.current = false;
      followPage();
    });
  };

  useEffect(holdPressesAcrossPageChanges, []);
  useEffect(() => {
    void bloc.getSelectedLanguage();
    void bloc.getTextSize();
  }, [bloc]);
  const size = useStream(bloc.textSize);
  const textScale = scaleOf(size.kind === 'value' ? size.value : 'normal');

  const record = language.kind === 'value' ? language.value : undefined;
  useEffect(() => {
    if (!record) return;
    let current = true;
    const locale = resolveLocale(
      { languageCode: record.lang_code, countryCode: record.country_code },
      bloc.getSupportedLocales(),
    );
    void ApplicationLocalizationDelegate.load(locale).then((loaded) => {
      if (!current) return;
      setDocumentLanguage(locale.languageCode);
      setTable(loaded);
    });
    return () => {
      current = false;
    };
  }, [bloc, record]);

  const t = useMemo(() => table && translator(table), [table]);
  if (!table || !t || !fontsReady) return <Text />;

  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <LocalizationProvider table={table}>
          <TextScale value={textScale}>
            <ModalMessageHost>
              <AppColumn bar={!onSplash}>
                <ErrorBoundary>
                  {(attempt) => (
                    <NavigationContainer
                      key={attempt}
                      ref={navigation}
                      onReady={onReady}
                      onStateChange={followPage}
                      theme={theme}
                      linking={linking}
                      initialState={attempt === 0 ? firstState : afterFailure}
                      documentTitle={{
                        formatter: (options, route) =>
                          documentTitle({ name: route?.name ?? '', title: options?.title }, t),
                      }}
                    >
                      <SessionWatch navigation={navigation} />
                      <UpdatePrompt />
                      <Stack.Navigator screenOptions={pageHeader} screenLayout={PageLayout}>
                        {(Object.keys(routes) as ScreenName[]).map((name) => {
                          const route = routes[name]!;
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
                  )}
                </ErrorBoundary>
              </AppColumn>
            </ModalMessageHost>
          </TextScale>
        </LocalizationProvider>
      </SafeAreaProvider>
    </GestureRoot>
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
