import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, ScreenName, SearchFilters } from './navigation_types';
import { nativeLinking, notificationOpeningAddress } from './notification_links';

type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// What the app hands a page in memory is never written into its address.
const inMemoryOnly = () => undefined as unknown as string;

/**
 * The address of every page. The splash has none: it keeps the address it was opened at until
 * the pages it leads to take over. The site's own pages (donate, the policies, the payment pages)
 * keep their paths, so the app's differ from theirs.
 */
export const linkingConfig: PathConfig = {
  // An address opened from outside puts its page over the home page.
  initialRouteName: 'HomeScreen',
  screens: {
    HomeScreen: '',
    AboutScreen: 'about',
    TrusteesScreen: 'trustees',
    DailyProgramme: 'daily-programme',
    RemindersScreen: 'reminders',
    SewaProjectScreen: 'sewa-projects',
    CowSewaScreen: 'gau-sewa',
    FreeEducationScreen: 'free-education',
    TrainingCentreScreen: 'training-centre',
    MatrimonialServiceScreen: 'matrimonial-service',
    EventScreen: 'events',
    CalendarScreen: 'calendar',
    ContactScreen: 'contact',
    PrivacyScreen: 'privacy',
    TermScreen: 'terms',
    RefundPolicyScreen: 'refund',
    LoginScreen: 'login',
    RegisterScreen: 'register',
    ForgotPasswordScreen: 'forgot-password',
    RegisterPaymentScreen: {
      path: 'registration/payment',
      stringify: { pageUrl: inMemoryOnly, user: inMemoryOnly },
    },
    RegisterPaymentSuccessScreen: {
      path: 'registration/paid',
      stringify: { user: inMemoryOnly },
    },
    RegisterPaymentFailedScreen: 'registration/not-paid',
    AccountScreen: 'account',
    ProfilesScreen: 'profiles',
    EditScreen: 'profiles/edit',
    ChangePasswordScreen: 'profiles/password',
    SearchScreen: 'profiles/search',
    SearchListScreen: 'profiles/matches',
    DetailScreen: {
      path: 'profiles/:id',
      // The record the list handed over stays in memory; the address names the profile alone.
      stringify: { profile: inMemoryOnly },
    },
  },
};

/** Pages that show a member's own data: opened from an address, they need a signed-in member. */
export const memberPages: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'AccountScreen',
  'ProfilesScreen',
  'EditScreen',
  'ChangePasswordScreen',
  'SearchScreen',
  'SearchListScreen',
  'DetailScreen',
]);

const SEARCH_FILTERS: Record<keyof SearchFilters, true> = {
  height: true,
  age: true,
  state: true,
  city: true,
  cast: true,
  education: true,
  occupation: true,
  income: true,
};

/** The texts a page takes from its address; every other value in the address is dropped. */
const addressParams: Partial<Record<ScreenName, readonly string[]>> = {
  DetailScreen: ['id'],
  SearchListScreen: Object.keys(SEARCH_FILTERS),
};

/** Pages that only make sense in the middle of a flow; their addresses lead home. */
const flowPages: ReadonlySet<ScreenName> = new Set<ScreenName>([
  'SplashScreen',
  'HomeScreen',
  'RegisterPaymentScreen',
  'RegisterPaymentSuccessScreen',
  'RegisterPaymentFailedScreen',
]);

export interface Page {
  name: ScreenName;
  params?: object;
}

/** The splash keeps the address it was opened at; every other page has its own. */
export const getPathFromState: typeof pathFromState = (state, options) => {
  const route = findFocusedRoute(state);
  if (route?.name === 'SplashScreen') {
    return (route.params as RootStackParamList['SplashScreen'])?.openAfter ?? '/';
  }
  return pathFromState(state, options);
};

function paramsFromAddress(name: ScreenName, params: object | undefined): object | undefined {
  const taken = addressParams[name] ?? [];
  const values = Object.entries(params ?? {}).filter(
    ([key, value]) => taken.includes(key) && typeof value === 'string',
  );
  return values.length > 0 ? Object.fromEntries(values) : undefined;
}

/**
 * The page an address names, with only the texts the page takes from an address; none for the
 * home page, for what is not one of the app's own paths, and for the pages of a flow, whose
 * records come from the app alone. Every address goes through here: at start, from the
 * browser, from a notification or another app.
 */
export function pageOfAddress(address: string): Page | undefined {
  // A path of the app's own: no scheme, no other host ("//host/...").
  if (!address.startsWith('/') || address.startsWith('//')) return undefined;
  let route: ReturnType<typeof findFocusedRoute>;
  try {
    const state = stateFromPath(address, linkingConfig);
    route = state ? findFocusedRoute(state) : undefined;
  } catch {
    return undefined;
  }
  const name = route?.name as ScreenName | undefined;
  if (!route || !name || flowPages.has(name) || !Object.hasOwn(linkingConfig.screens, name)) {
    return undefined;
  }
  const params = paramsFromAddress(name, route.params);
  return params ? { name, params } : { name };
}

/**
 * The page an address the app starts at opens over the home page, if any; the sign-in form for
 * a member's page while nobody is signed in.
 */
export async function pageForAddress(
  address: string,
  isSignedIn: () => Promise<boolean>,
): Promise<Page | undefined> {
  const page = pageOfAddress(address);
  if (page && memberPages.has(page.name) && !(await isSignedIn())) return { name: 'LoginScreen' };
  return page;
}

/**
 * The navigation's state for an address reached while the app runs. A member's page checks the
 * member itself when it is entered. An address that opens nothing leaves a phone where it is;
 * the browser, which has gone to that address, shows home.
 */
export const getStateFromPath: typeof stateFromPath = (path) => {
  // A phone's address comes without the scheme and without its first slash: "events".
  const page = pageOfAddress(path.startsWith('/') ? path : `/${path}`);
  if (page) return { index: 1, routes: [{ name: 'HomeScreen' }, page] };
  return Platform.OS === 'web' ? { routes: [{ name: 'HomeScreen' }] } : undefined;
};

/**
 * The address the browser was opened at; on a phone, the page of the notification tapped to open
 * the app, if any.
 */
export function openingAddress(): string | undefined {
  if (Platform.OS !== 'web') return notificationOpeningAddress(linkingConfig.screens);
  if (typeof window === 'undefined') return undefined;
  const { pathname, search } = window.location;
  return pathname === '/' && !search ? undefined : pathname + search;
}

export const linking: LinkingOptions<RootStackParamList> = {
  enabled: true,
  prefixes: [],
  config: linkingConfig,
  getPathFromState,
  getStateFromPath,
  // Phones: the app's scheme, notification taps and app addresses (notification_links.ts).
  ...nativeLinking(linkingConfig.screens),
};
