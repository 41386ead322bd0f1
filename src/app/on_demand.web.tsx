import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { chunk, useChunkOrRetry } from '@/lib/platform/chunk';
import { colors } from '@/theme';
import { NeedsConnection } from '@/components/needs_connection';

type Pages = typeof import('@/features/matrimony/pages');

// One chunk for them all: whoever opens one of these pages is likely to open the next.
const pages = chunk(() => import('@/features/matrimony/pages'));

/**
 * The page `name`, fetched the first time one of these pages is opened; a blank page stands in
 * meanwhile, and a page that cannot be fetched says it needs a connection until it can. Once the
 * chunk is here, a page opened later is drawn at once. (Not React.lazy: its Suspense holds the
 * page back for a while after the chunk came, by a timer.)
 */
function onDemand<K extends keyof Pages>(name: K): Pages[K] {
  function OnDemand(props: object) {
    const { module, failed, retry } = useChunkOrRetry(pages);
    const Page = module?.[name] as ComponentType<object> | undefined;
    if (Page) return <Page {...props} />;
    return failed ? <NeedsConnection onRetry={retry} /> : <View style={styles.page} />;
  }
  OnDemand.displayName = `OnDemand(${name})`;
  return OnDemand as unknown as Pages[K];
}

export const AccountRoute = onDemand('AccountRoute');
export const ChangePasswordRoute = onDemand('ChangePasswordRoute');
export const ContactRoute = onDemand('ContactRoute');
export const DetailScreen = onDemand('DetailScreen');
export const EditScreen = onDemand('EditScreen');
export const ForgotPasswordRoute = onDemand('ForgotPasswordRoute');
export const LoginRoute = onDemand('LoginRoute');
export const MatrimonialServiceScreen = onDemand('MatrimonialServiceScreen');
export const ProfilesRoute = onDemand('ProfilesRoute');
export const RegisterScreen = onDemand('RegisterScreen');
export const RegisterPaymentRoute = onDemand('RegisterPaymentRoute');
export const RegisterPaymentFailedScreen = onDemand('RegisterPaymentFailedScreen');
export const RegisterPaymentSuccessScreen = onDemand('RegisterPaymentSuccessScreen');
export const SearchScreen = onDemand('SearchScreen');
export const SearchListScreen = onDemand('SearchListScreen');

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
});
