import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { AboutScreen } from '../screens/about';
import { CalendarRoute } from '../screens/calendar';
import { CowSewaScreen } from '../screens/cow_sewa';
import { DailyProgramme } from '../screens/daily_programme';
import { EventRoute } from '../screens/event';
import { FreeEducationScreen } from '../screens/free_education';
import { HomeRoute } from '../screens/home';
import { PrivacyScreen } from '../screens/privacy';
import { RefundPolicyScreen } from '../screens/refund_policy';
import { SewaProjectScreen } from '../screens/sewa_project';
import { SplashScreen } from '../screens/splash';
import { TermScreen } from '../screens/term';
import { TrainingCentreScreen } from '../screens/training_centre';
import { TrusteesScreen } from '../screens/trustees';
import type { ScreenName } from './navigation_types';
import {
  AccountRoute,
  ChangePasswordRoute,
  ContactRoute,
  DetailScreen,
  EditScreen,
  ForgotPasswordRoute,
  LoginRoute,
  MatrimonialServiceScreen,
  ProfilesRoute,
  RegisterPaymentFailedScreen,
  RegisterPaymentRoute,
  RegisterPaymentSuccessScreen,
  RegisterScreen,
  SearchListScreen,
  SearchScreen,
} from './on_demand';

export interface Route {
  // Each route component reads its own typed params.
  component: ComponentType<any>;
  options?: NativeStackNavigationOptions;
}

/**
 * Every page of the app. A page is opened by pushing its name; a route component that needs a
 * state holder makes a new one when it mounts, so each visit starts empty. One line per page; a
 * page left out does not compile.
 */
export const routes: Record<ScreenName, Route> = {
  SplashScreen: { component: SplashScreen, options: { headerShown: false } },
  HomeScreen: { component: HomeRoute, options: { title: 'Home', headerShown: false } },
  AboutScreen: { component: AboutScreen, options: { title: 'About Us' } },
  TrusteesScreen: { component: TrusteesScreen, options: { title: 'Trustees' } },
  DailyProgramme: { component: DailyProgramme, options: { title: 'Daily Programme' } },
  SewaProjectScreen: { component: SewaProjectScreen },
  CowSewaScreen: { component: CowSewaScreen, options: { title: 'Gau Sewa' } },
  FreeEducationScreen: { component: FreeEducationScreen, options: { title: 'Free Education' } },
  TrainingCentreScreen: { component: TrainingCentreScreen, options: { title: 'Training Centre' } },
  MatrimonialServiceScreen: {
    component: MatrimonialServiceScreen,
    options: { title: 'Matrimonial Service' },
  },
  ContactScreen: { component: ContactRoute, options: { title: 'Contacts' } },
  EventScreen: { component: EventRoute, options: { title: 'Events' } },
  CalendarScreen: { component: CalendarRoute, options: { title: 'Ekadashi Calendar' } },
  PrivacyScreen: { component: PrivacyScreen, options: { title: 'Privacy Policy' } },
  TermScreen: { component: TermScreen, options: { title: 'Terms and Conditions' } },
  RefundPolicyScreen: { component: RefundPolicyScreen, options: { title: 'Refund Policy' } },
  LoginScreen: { component: LoginRoute, options: { title: 'Login' } },
  RegisterScreen: { component: RegisterScreen, options: { title: 'Register' } },
  RegisterPaymentScreen: { component: RegisterPaymentRoute, options: { headerShown: false } },
  RegisterPaymentSuccessScreen: {
    component: RegisterPaymentSuccessScreen,
    options: { title: 'Payment Success' },
  },
  RegisterPaymentFailedScreen: {
    component: RegisterPaymentFailedScreen,
    options: { title: 'Payment Failed' },
  },
  ForgotPasswordScreen: { component: ForgotPasswordRoute, options: { title: 'Forgot Password' } },
  ChangePasswordScreen: { component: ChangePasswordRoute, options: { title: 'Change Password' } },
  AccountScreen: { component: AccountRoute, options: { title: 'Account' } },
  EditScreen: { component: EditScreen, options: { title: 'Edit Profile' } },
  ProfilesScreen: { component: ProfilesRoute, options: { title: 'Profiles' } },
  SearchScreen: { component: SearchScreen, options: { title: 'Search' } },
  SearchListScreen: { component: SearchListScreen, options: { title: 'Filtered Profiles' } },
  DetailScreen: { component: DetailScreen, options: { title: 'Detail', animation: 'none' } },
};
