import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { type Chunk, chunk, useChunkOrRetry } from '@/lib/platform/chunk';
import { colors } from '@/theme';
import { NeedsConnection } from '@/components/needs_connection';

// One chunk for each group: whoever opens one of its pages is likely to open the next.
const matrimonial = chunk(() => import('@/features/matrimony/pages'));
const later = chunk(() => import('./later_pages'));

/**
 * The page `name`, fetched the first time one of these pages is opened; a blank page stands in
 * meanwhile, and a page that cannot be fetched says it needs a connection until it can. Once the
 * chunk is here, a page opened later is drawn at once. (Not React.lazy: its Suspense holds the
 * page back for a while after the chunk came, by a timer.)
 */
function onDemand<Pages, K extends keyof Pages & string>(pages: Chunk<Pages>, name: K): Pages[K] {
  function OnDemand(props: object) {
    const { module, failed, retry } = useChunkOrRetry(pages);
    const Page = module?.[name] as ComponentType<object> | undefined;
    if (Page) return <Page {...props} />;
    return failed ? <NeedsConnection onRetry={retry} /> : <View style={styles.page} />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand as unknown as Pages[K];
}

export const AccountRoute = onDemand(matrimonial, 'AccountRoute');
export const ChangePasswordRoute = onDemand(matrimonial, 'ChangePasswordRoute');
export const ContactRoute = onDemand(matrimonial, 'ContactRoute');
export const DetailScreen = onDemand(matrimonial, 'DetailScreen');
export const EditScreen = onDemand(matrimonial, 'EditScreen');
export const ForgotPasswordRoute = onDemand(matrimonial, 'ForgotPasswordRoute');
export const LoginRoute = onDemand(matrimonial, 'LoginRoute');
export const MatrimonialServiceScreen = onDemand(matrimonial, 'MatrimonialServiceScreen');
export const ProfilesRoute = onDemand(matrimonial, 'ProfilesRoute');
export const RegisterScreen = onDemand(matrimonial, 'RegisterScreen');
export const RegisterPaymentRoute = onDemand(matrimonial, 'RegisterPaymentRoute');
export const RegisterPaymentFailedScreen = onDemand(matrimonial, 'RegisterPaymentFailedScreen');
export const RegisterPaymentSuccessScreen = onDemand(matrimonial, 'RegisterPaymentSuccessScreen');
export const SearchScreen = onDemand(matrimonial, 'SearchScreen');
export const SearchListScreen = onDemand(matrimonial, 'SearchListScreen');

export const AboutScreen = onDemand(later, 'AboutScreen');
export const CalendarRoute = onDemand(later, 'CalendarRoute');
export const CowSewaScreen = onDemand(later, 'CowSewaScreen');
export const DailyProgramme = onDemand(later, 'DailyProgramme');
export const FreeEducationScreen = onDemand(later, 'FreeEducationScreen');
export const PrivacyScreen = onDemand(later, 'PrivacyScreen');
export const RefundPolicyScreen = onDemand(later, 'RefundPolicyScreen');
export const RemindersScreen = onDemand(later, 'RemindersScreen');
export const SewaProjectScreen = onDemand(later, 'SewaProjectScreen');
export const TermScreen = onDemand(later, 'TermScreen');
export const TrainingCentreScreen = onDemand(later, 'TrainingCentreScreen');
export const TrusteesScreen = onDemand(later, 'TrusteesScreen');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
