import {
  SourceSansPro_400Regular,
  SourceSansPro_600SemiBold,
  SourceSansPro_700Bold,
  useFonts,
} from '@expo-google-fonts/source-sans-pro';
import {
  createNavigationContainerRef,
  DefaultTheme,
  NavigationContainer,
  type Theme,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { resolveLocale } from '../bloc/settings_bloc';
import { SettingsProvider } from '../bloc/settings_provider';
import { useStream } from '../bloc/use_stream';
import {
  ApplicationLocalization,
  ApplicationLocalizationDelegate,
  LocalizationProvider,
} from '../Utilities/application_localization';
import { ModalMessageHost } from '../widgets/modal_message';
import { ErrorBoundary } from './error_boundary';
import { linking, openingAddress } from './linking';
import type { RootStackParamList, ScreenName } from './navigation_types';
import { routes } from './routes';
import { SessionWatch } from './session_watch';
import { colors, fonts } from './theme';

const Stack = createNativeStackNavigator<RootStackParamList>();
const navigation = createNavigationContainerRef<RootStackParamList>();

const theme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, primary: colors.brand, background: colors.white },
  fonts: {
    regular: { fontFamily: fonts.regular, fontWeight: '400' },
    medium: { fontFamily: fonts.semiBold, fontWeight: '500' },
    bold: { fontFamily: fonts.bold, fontWeight: '700' },
    heavy: { fontFamily: fonts.bold, fontWeight: '800' },
  },
};

// After a page failed to draw, the app starts again from the home page.
const afterFailure = { routes: [{ name: 'HomeScreen' as const }] };

const pageHeader = {
  headerStyle: { backgroundColor: colors.brand },
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fonts.semiBold, fontSize: 20 },
  headerShadowVisible: true,
  contentStyle: { backgroundColor: colors.white },
} as const;

/** The root: language first, then the splash and the rest of the app. */
export function App() {
  const bloc = SettingsProvider.of();
  const language = useStream(bloc.language);
  const [fontsLoaded, fontError] = useFonts({
    SourceSansPro: SourceSansPro_400Regular,
    SourceSansPro_600SemiBold,
    SourceSansPro_700Bold,
  });
  const [table, setTable] = useState<ApplicationLocalization>();
  // Every start shows the splash first, whatever address the app was opened at.
  const [firstState] = useState(() => ({
    routes: [{ name: 'SplashScreen' as const, params: { openAfter: openingAddress() } }],
  }));

  useEffect(() => {
    void bloc.getSelectedLanguage();
  }, [bloc]);

  const record = language.kind === 'value' ? language.value : undefined;
  useEffect(() => {
    if (!record) return;
    let current = true;
    const locale = resolveLocale(
      { languageCode: record.lang_code, countryCode: record.country_code },
      bloc.getSupportedLocales(),
    );
    void ApplicationLocalizationDelegate.load(locale).then((loaded) => {
      if (current) setTable(loaded);
    });
    return () => {
      current = false;
    };
  }, [bloc, record]);

  if (!table || (!fontsLoaded && !fontError)) return <Text />;

  return (
    <SafeAreaProvider>
      <LocalizationProvider table={table}>
        <ModalMessageHost>
          <ErrorBoundary>
            {(attempt) => (
              <NavigationContainer
                key={attempt}
                ref={navigation}
                theme={theme}
                linking={linking}
                initialState={attempt === 0 ? firstState : afterFailure}
                documentTitle={{ formatter: () => 'App' }}
              >
                <SessionWatch navigation={navigation} />
                <Stack.Navigator screenOptions={pageHeader}>
                  {(Object.keys(routes) as ScreenName[]).map((name) => {
                    const route = routes[name]!;
                    return (
                      <Stack.Screen
                        key={name}
                        name={name}
                        component={route.component}
                        options={route.options}
                      />
                    );
                  })}
                </Stack.Navigator>
              </NavigationContainer>
            )}
          </ErrorBoundary>
        </ModalMessageHost>
      </LocalizationProvider>
    </SafeAreaProvider>
  );
}
