import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from './theme';

type Pages = typeof import('../screens/on_demand_pages');

// One chunk for them all: whoever opens one of these pages is likely to open the next.
let loaded: Pages | undefined;
const load = () =>
  import('../screens/on_demand_pages').then((pages) => {
    loaded = pages;
    return pages;
  });

/**
 * The page `name`, fetched the first time one of these pages is opened; a blank page stands in
 * meanwhile. Once the chunk is here, a page opened later is drawn at once. (Not React.lazy: its
 * Suspense holds the page back for a while after the chunk came, by a timer.)
 */
function onDemand<K extends keyof Pages>(name: K): Pages[K] {
  const pageIn = (pages: Pages) => pages[name] as ComponentType<object>;
  function OnDemand(props: object) {
    const [Page, setPage] = useState(() => (loaded ? pageIn(loaded) : undefined));
    const [failure, setFailure] = useState<unknown>();
    useEffect(() => {
      if (Page) return;
      let current = true;
      load().then(
        (pages) => current && setPage(() => pageIn(pages)),
        (error: unknown) => current && setFailure(() => error),
      );
      return () => {
        current = false;
      };
    }, [Page]);
    // A chunk that cannot be fetched is the app's failure to show: the error boundary tells it.
    if (failure !== undefined) throw failure;
    return Page ? <Page {...props} /> : <View style={styles.page} />;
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
