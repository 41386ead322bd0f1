import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Navigation, ScreenProps } from '@/lib/navigation';
import { colors } from '@/theme';
import { WebView } from '@/lib/platform/web_view';
import { settings, siteOrigin } from '@/lib/settings/settings';
import { useTranslate } from '@/lib/i18n/localization';
import { debugLog } from '@/lib/debug_log';
import { PageNotice } from '@/components/page_notice';
import { isPaymentAddress, matchPaymentPage, sitePortOf } from './payment_matcher';
import { isMemberAccount } from '@/features/matrimony/records/member';

/** How long a recognised result page of the site stays up before the app's own page. */
export const PAYMENT_RESULT_DELAY_MS = 2_000;

// Payment addresses carry references; the log keeps only where the page is.
function withoutQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

/**
 * The registration fee, paid on the site's payment page inside a web view. The first success
 * or failure page of the site decides the result; the app's result page follows shortly after.
 */
export function RegisterPaymentScreen({ route }: ScreenProps<'RegisterPaymentScreen'>) {
  const { pageUrl, user }: Partial<typeof route.params> = route.params ?? {};
  const navigation = useNavigation<Navigation>();
  const [site] = useState(() => ({
    domain: settings().siteDomain.toLowerCase(),
    port: sitePortOf(settings().siteUrl),
    // Only the app's own flow hands over a member record and an address it may open.
    opens:
      isMemberAccount(user) &&
      isPaymentAddress(pageUrl, { ...settings(), siteOrigin: siteOrigin() }),
  }));
  const decided = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => () => clearTimeout(timer.current), []);

  const onLoadStart = (url: string) => {
    debugLog('on load Start');
    const address = url.toLowerCase();
    debugLog(withoutQuery(address));
    if (decided.current) return;
    const result = matchPaymentPage(address, site.domain, site.port);
    if (result === undefined) return;
    decided.current = true;
    if (result === 'failure') {
      debugLog('Init failed timer');
      timer.current = setTimeout(
        () => navigation.replace('RegisterPaymentFailedScreen'),
        PAYMENT_RESULT_DELAY_MS,
      );
      debugLog('PAYMENT FAILED');
    } else {
      debugLog('init success timer');
      timer.current = setTimeout(
        () => navigation.replace('RegisterPaymentSuccessScreen', { user }),
        PAYMENT_RESULT_DELAY_MS,
      );
      debugLog('PAYMENT DONE');
    }
  };

  if (!site.opens) return <PaymentRefused onHome={() => navigation.popToTop()} />;
  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: pageUrl }}
        trustedOrigin={siteOrigin()}
        onLoadStart={onLoadStart}
        style={styles.web}
      />
    </View>
  );
}

/** In place of a payment page the app will not open: nothing is loaded, nothing is paid. */
function PaymentRefused({ onHome }: { onHome: () => void }) {
  const t = useTranslate();
  return (
    <View style={styles.page}>
      <PageNotice
        title={t('payment_refusedTitle')}
        body={t('payment_refusedBody')}
        action={t('payment_home')}
        onAction={onHome}
        level={1}
      />
    </View>
  );
}

/** The payment page as the page table names it. */
export const RegisterPaymentRoute = RegisterPaymentScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingTop: 30 },
  web: { flex: 1 },
});
