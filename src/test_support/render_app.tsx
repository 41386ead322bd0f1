import {
  createNavigationContainerRef,
  type InitialState,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { act, render, type RenderResult } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { Text } from 'react-native';

import { AppFrame } from '@/app/app_frame';
import { AppNavigator } from '@/app/app_navigator';
import type { RootStackParamList, ScreenName } from '@/app/navigation_types';
import { type Route, routes } from '@/app/routes';
import { loadTranslationTable, type TranslationTable } from '@/lib/i18n/localization';
import { home } from './stand_ins';

// The device's side of the safe area: the real provider waits for the phone to report it.
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A loaded translation table, English unless told otherwise. */
export function loadTable(languageCode: 'en' | 'hi' = 'en'): Promise<TranslationTable> {
  return loadTranslationTable(languageCode);
}

/** The app's own frame, at the normal text size unless told. */
function Shell({
  table,
  bar = true,
  textScale = 1,
  children,
}: {
  table: TranslationTable;
  bar?: boolean;
  textScale?: number;
  children: (attempt: number) => ReactNode;
}) {
  return (
    <AppFrame table={table} textScale={textScale} bar={bar} safeArea={metrics}>
      {children}
    </AppFrame>
  );
}

/** What every screen finds above it in the app, for a view drawn without navigation. */
export function AppShell({ table, children }: { table: TranslationTable; children: ReactNode }) {
  return <Shell table={table}>{() => children}</Shell>;
}

/** Renders a bare element inside the app's frame (no navigation). */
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

/** A page of another part of the app, followed to but not drawn: "<page name> page". */
function StubPage({ route }: { route: { name: string } }) {
  return <Text>{`${route.name} page`}</Text>;
}

export interface AppRender extends RenderResult {
  navigation: NavigationContainerRef<RootStackParamList>;
  /** Names of the pages on the stack, bottom first. */
  stack(): string[];
}

export interface PageOptions {
  languageCode?: 'en' | 'hi';
  /** Whether `initial` lies over a stand-in home page; by default unless it is home. */
  overHome?: boolean;
  /** Pages drawn as stand-ins showing "<page name> page", in the navigator's own copy of the table. */
  stubs?: ScreenName[];
  /** The app's text size setting, as its scale. */
  textScale?: number;
}

/**
 * Renders the app's frame and navigator with `initial` on top of a stand-in home page (or the
 * real home page alone), so tests can press through to other pages and go back as a member would.
 */
export async function renderPage<N extends ScreenName>(
  initial: N,
  params?: RootStackParamList[N],
  options: PageOptions = {},
): Promise<AppRender> {
  const table = await loadTable(options.languageCode ?? 'en');
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const overHome = options.overHome ?? initial !== 'HomeScreen';
  const pages: Record<ScreenName, Route> = { ...routes };
  // The home page's feeds and lists would go on updating while the page on top is tested.
  if (overHome) pages.HomeScreen = { ...routes.HomeScreen, component: home.HomeRoute };
  for (const name of options.stubs ?? []) pages[name] = { ...routes[name], component: StubPage };
  const state: InitialState = {
    index: overHome ? 1 : 0,
    routes: [
      ...(overHome ? [{ name: 'HomeScreen' as const }] : []),
      { name: initial, params: params as object | undefined },
    ],
  };
  const result = render(
    <Shell table={table} bar={initial !== 'SplashScreen'} textScale={options.textScale}>
      {(attempt) => (
        <AppNavigator
          navigation={navigation}
          attempt={attempt}
          initialState={state}
          pages={pages}
        />
      )}
    </Shell>,
  );
  await settle();
  const container = navigation.current!;
  return {
    ...result,
    navigation: container,
    stack: () => (container.getRootState()?.routes ?? []).map((r) => r.name),
  };
}
