import {
  findFocusedRoute,
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';
import { Platform } from 'react-native';

import type { RootStackParamList, ScreenName } from './navigation_types';
import { nativeLinking, notificationOpeningAddress } from './notification_links';

type PathConfig = NonNullable<LinkingOptions<RootStackParamList>['config']>;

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
    RegisterPaymentScreen: 'registration/payment',
    RegisterPaymentSuccessScreen: 'registration/paid',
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
      stringify: { profile: () => undefined as unknown as string },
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

/**
 * The page an address opens over the home page, if any: none for the home page itself, for
 * addresses the app does not know and for the pages of a flow; the sign-in form for a member's
 * page while nobody is signed in.
 */
export async function pageForAddress(
  address: string,
  isSignedIn: () => Promise<boolean>,
): Promise<Page | undefined> {
  let route: ReturnType<typeof findFocusedRoute>;
  try {
    const state = stateFromPath(address, linkingConfig);
    route = state ? findFocusedRoute(state) : undefined;
  } catch {
    return undefined;
  }
  const name = route?.name as ScreenName | undefined;
  if (!route || !name || flowPages.has(name) || !(name in linkingConfig.screens)) return undefined;
  if (memberPages.has(name) && !(await isSignedIn())) return { name: 'LoginScreen' };
  return { name, params: route.params };
}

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
  // Phones: the app's scheme, notification taps and app addresses (notification_links.ts).
  ...nativeLinking(linkingConfig.screens),
};
