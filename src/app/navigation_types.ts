import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type { ProfileSummary } from '@/features/matrimony/records/profile_summary';
import type { MemberAccount } from '@/features/matrimony/records/member';

/** What the search form hands to the results, in this order. */
export interface SearchFilters {
  height: string;
  age: string;
  state: string;
  city: string;
  cast: string;
  education: string;
  occupation: string;
  income: string;
}

/** Every page of the app and what it is opened with. */
export type RootStackParamList = {
  /** `openAfter`: the address the app was opened at, shown once the splash is over. */
  SplashScreen: { openAfter?: string } | undefined;
  HomeScreen: undefined;
  AboutScreen: undefined;
  TrusteesScreen: undefined;
  DailyProgramme: undefined;
  RemindersScreen: undefined;
  SewaProjectScreen: undefined;
  CowSewaScreen: undefined;
  FreeEducationScreen: undefined;
  TrainingCentreScreen: undefined;
  MatrimonialServiceScreen: undefined;
  EventScreen: undefined;
  CalendarScreen: undefined;
  ContactScreen: undefined;
  PrivacyScreen: undefined;
  TermScreen: undefined;
  RefundPolicyScreen: undefined;
  LoginScreen: undefined;
  RegisterScreen: undefined;
  RegisterPaymentScreen: { pageUrl: string; user: MemberAccount };
  RegisterPaymentSuccessScreen: { user: MemberAccount };
  RegisterPaymentFailedScreen: undefined;
  ForgotPasswordScreen: undefined;
  ChangePasswordScreen: undefined;
  AccountScreen: undefined;
  EditScreen: undefined;
  ProfilesScreen: undefined;
  SearchScreen: undefined;
  SearchListScreen: SearchFilters;
  /** `profile`: the record the list already holds; without it the page asks for it by `id`. */
  DetailScreen: { id: string; profile?: ProfileSummary };
};

export type ScreenName = keyof RootStackParamList;
export type Navigation = NativeStackNavigationProp<RootStackParamList>;
export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<RootStackParamList, N>;
