import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderResult } from '@testing-library/react-native';
import { createRef, type ReactElement, type ReactNode, useState } from 'react';
import { Text } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootStackParamList, ScreenName } from '../app/navigation_types';
import { routes, screenOptions } from '../app/routes';
import { SettingsBloc } from '../bloc/settings_bloc';
import { SettingsProvider } from '../bloc/settings_provider';
import {
  ApplicationLocalization,
  LocalizationProvider,
  translator,
} from '../Utilities/application_localization';
import { ModalMessageHost } from '../widgets/modal_message';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A loaded translation table, English unless told otherwise. */
export async function loadTable(
  languageCode: 'en' | 'hi' = 'en',
): Promise<ApplicationLocalization> {
  const table = new ApplicationLocalization({ languageCode });
  await table.load();
  return table;
}

/**
 * What every screen finds above it in the app: the language state holder, gesture root, safe
 * area, translations, modal messages.
 */
export function AppShell({
  table,
  settings,
  children,
}: {
  table: ApplicationLocalization;
  settings?: SettingsBloc;
  children: ReactNode;
}) {
  const [bloc] = useState(() => settings ?? new SettingsBloc());
  return (
    <SettingsProvider bloc={bloc}>
      <GestureHandlerRootView>
        <SafeAreaProvider initialMetrics={metrics}>
          <LocalizationProvider table={table}>
            <ModalMessageHost>{children}</ModalMessageHost>
          </LocalizationProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </SettingsProvider>
  );
}

/** Renders a bare element inside the app shell (no navigation). */
export async function renderInShell(
  ui: ReactElement,
  languageCode: 'en' | 'hi' = 'en',
): Promise<RenderResult> {
  const table = await loadTable(languageCode);
  const result = render(<AppShell table={table}>{ui}</AppShell>);
  await settle();
  return result;
}

/** Lets answers that are already there (resolved promises, replayed streams) reach the page inside `act`. */
const settle = () => act(async () => {});

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The home page under another page: its feeds and lists would go on updating while the page on
 * top is tested.
 */
function HomeStandIn() {
  return <Text>Home page</Text>;
}

export interface AppRender extends RenderResult {
  navigation: NavigationContainerRef<RootStackParamList>;
  /** Names of the pages on the stack, bottom first. */
  stack(): string[];
}

/**
 * Renders the app's real page table with `initial` on top of a stand-in home page (or the real
 * home page alone), so tests can press through to other pages and go back as a member would.
 */
export async function renderPage<N extends ScreenName>(
  initial: N,
  params?: RootStackParamList[N],
  options: { languageCode?: 'en' | 'hi'; overHome?: boolean } = {},
): Promise<AppRender> {
  const table = await loadTable(options.languageCode ?? 'en');
  const t = translator(table);
  const navigation = createRef<NavigationContainerRef<RootStackParamList>>();
  const overHome = options.overHome ?? initial !== 'HomeScreen';
  const state = {
    index: overHome ? 1 : 0,
    routes: [
      ...(overHome ? [{ name: 'HomeScreen' as const }] : []),
      { name: initial, params: params as object | undefined },
    ],
  };
  const result = render(
    <AppShell table={table}>
      <NavigationContainer ref={navigation} initialState={state}>
        <Stack.Navigator>
          {(Object.keys(routes) as ScreenName[]).map((name) => (
            <Stack.Screen
              key={name}
              name={name}
              component={name === 'HomeScreen' && overHome ? HomeStandIn : routes[name]!.component}
              options={screenOptions(routes[name]!, t)}
            />
          ))}
        </Stack.Navigator>
      </NavigationContainer>
    </AppShell>,
  );
  await settle();
  const container = navigation.current!;
  return {
    ...result,
    navigation: container,
    stack: () => (container.getRootState()?.routes ?? []).map((r) => r.name),
  };
}
