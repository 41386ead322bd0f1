import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme';
import { WebView } from '@/lib/platform/web_view';
import { siteOrigin, sitePageUrl } from '@/lib/settings/settings';
import { LightIndicator } from '@/components/light_indicator';

/** A page whose load never reports its end gives its screen back after this long. */
export const POLICY_LOAD_LIMIT_MS = 20_000;

/**
 * A page of the charity's site shown under the app bar. The waiting indicator is up from each
 * page start until that page ends or fails, and never longer than the limit.
 */
export function PolicyPage({ path }: { path: string }) {
  const [loading, setLoading] = useState(false);
  const limit = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const stopWaiting = useCallback(() => {
    clearTimeout(limit.current);
    limit.current = undefined;
    setLoading(false);
  }, []);

  const startWaiting = useCallback(() => {
    clearTimeout(limit.current);
    limit.current = setTimeout(stopWaiting, POLICY_LOAD_LIMIT_MS);
    setLoading(true);
  }, [stopWaiting]);

  useEffect(() => () => clearTimeout(limit.current), []);

  return (
    <View style={styles.page}>
      <WebView
        source={{ uri: sitePageUrl(path) }}
        trustedOrigin={siteOrigin()}
        style={styles.web}
        onLoadStart={startWaiting}
        onLoadEnd={stopWaiting}
        onError={stopWaiting}
      />
      <LightIndicator visible={loading} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  web: { flex: 1 },
});
