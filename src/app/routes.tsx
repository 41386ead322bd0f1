import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { EventRoute } from '@/features/events';
import { HomeRoute } from '@/features/home';
import { SplashScreen } from './splash';
import type { Translate, TranslationKey } from '@/lib/i18n/localization';
import type { ScreenName } from './navigation_types';
import { headerTitle, scriptFace } from '@/theme';
import {
  AboutScreen,
  AccountRoute,
  CalendarRoute,
  ChangePasswordRoute,
  ContactRoute,
  CowSewaScreen,
  DailyProgramme,
  DetailScreen,
  EditScreen,
  ForgotPasswordRoute,
  FreeEducationScreen,
  LoginRoute,
  MatrimonialServiceScreen,
  PrivacyScreen,
  ProfilesRoute,
  RefundPolicyScreen,
  RegisterPaymentFailedScreen,
  RegisterPaymentRoute,
  RegisterPaymentSuccessScreen,
  RegisterScreen,
  RemindersScreen,
  SearchListScreen,
  SearchScreen,
  SewaProjectScreen,
  TermScreen,
  TrainingCentreScreen,
  TrusteesScreen,
} from './on_demand';

export interface Route {
  // Each route component reads its own typed params.
  component: ComponentType<any>;
  /** The page's title in its bar and in the browser's tab. */
  title?: TranslationKey;
  options?: NativeStackNavigationOptions;
}

/**
 * Every page of the app. A page is opened by pushing its name; a route component that needs a
 * state holder makes a new one when it mounts, so each visit starts empty. One line per page; a
 * page left out does not compile.
 */
export const routes: Record<ScreenName, Route> = {
  SplashScreen: { component: SplashScreen, options: { headerShown: false } },
  HomeScreen: { component: HomeRoute, title: 'page_home', options: { headerShown: false } },
  AboutScreen: { component: AboutScreen, title: 'page_about' },
  TrusteesScreen: { component: TrusteesScreen, title: 'page_trustees' },
  DailyProgramme: { component: DailyProgramme, title: 'page_dailyProgramme' },
  RemindersScreen: { component: RemindersScreen, title: 'page_reminders' },
  SewaProjectScreen: { component: SewaProjectScreen, title: 'nav_sewaProjects' },
  CowSewaScreen: { component: CowSewaScreen, title: 'page_cowSewa' },
  FreeEducationScreen: { component: FreeEducationScreen, title: 'page_freeEducation' },
  TrainingCentreScreen: { component: TrainingCentreScreen, title: 'page_trainingCentre' },
  MatrimonialServiceScreen: {
    component: MatrimonialServiceScreen,
    title: 'page_matrimonialService',
  },
  ContactScreen: { component: ContactRoute, title: 'page_contact' },
  EventScreen: { component: EventRoute, title: 'page_events' },
  CalendarScreen: { component: CalendarRoute, title: 'page_calendar' },
  PrivacyScreen: { component: PrivacyScreen, title: 'page_privacy' },
  TermScreen: { component: TermScreen, title: 'page_terms' },
  RefundPolicyScreen: { component: RefundPolicyScreen, title: 'page_refund' },
  LoginScreen: { component: LoginRoute, title: 'page_login' },
  RegisterScreen: { component: RegisterScreen, title: 'page_register' },
  RegisterPaymentScreen: {
    component: RegisterPaymentRoute,
    title: 'page_registerPayment',
    options: { headerShown: false },
  },
  RegisterPaymentSuccessScreen: {
    component: RegisterPaymentSuccessScreen,
    title: 'page_paymentSuccess',
  },
  RegisterPaymentFailedScreen: {
    component: RegisterPaymentFailedScreen,
    title: 'page_paymentFailed',
  },
  ForgotPasswordScreen: { component: ForgotPasswordRoute, title: 'page_forgotPassword' },
  ChangePasswordScreen: { component: ChangePasswordRoute, title: 'page_changePassword' },
  AccountScreen: { component: AccountRoute, title: 'page_account' },
  EditScreen: { component: EditScreen, title: 'page_edit' },
  ProfilesScreen: { component: ProfilesRoute, title: 'page_profiles' },
  SearchScreen: { component: SearchScreen, title: 'page_search' },
  SearchListScreen: { component: SearchListScreen, title: 'page_searchList' },
  DetailScreen: { component: DetailScreen, title: 'page_detail', options: { animation: 'none' } },
};

/** A page's options with its title in the current language. */
export function screenOptions(
  route: Route,
  t: Translate,
  textScale = 1,
): NativeStackNavigationOptions {
  const options: NativeStackNavigationOptions = { ...route.options };
  if (route.title) {
    const title = t(route.title);
    options.title = title;
    options.headerTitleStyle = {
      ...headerTitle,
      ...scriptFace(title, 'medium'),
      fontSize: headerTitle.fontSize * textScale,
    };
  }
  return options;
}

/** The browser tab's title: the page's own title, then the app's name; home is the app. */
export function documentTitle(page: { name: string; title?: string }, t: Translate): string {
  const app = t('app_name');
  if (page.name === 'HomeScreen' || page.name === 'SplashScreen' || !page.title) return app;
  return `${page.title} · ${app}`;
}
