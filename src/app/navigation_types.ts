import type { MemberAccount, ProfileSummary, SearchFilters } from '@/features/matrimony';

export type { SearchFilters };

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

// The table every `useNavigation()` and the features' page types (@/lib/navigation) go by.
declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- React Navigation's way in
    interface RootParamList extends RootStackParamList {}
  }
}

export type { Navigation, ScreenName, ScreenProps } from '@/lib/navigation';
