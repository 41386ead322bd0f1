import { NavigationContainerRefContext } from '@react-navigation/native';
import { use, useEffect } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { leaveSplash } from './first_pages';
import type { ScreenProps } from './navigation_types';
import { prefetchHome } from './home_prefetch';
import { splashSeenForMs } from '@/lib/platform/splash_clock';
import { hideSplashShell } from '@/lib/platform/splash_shell';
import { colors, fonts, frame, typeSizes } from '@/theme';
import { useTranslate } from '@/lib/i18n/localization';
import { Space } from '@/components/space';
import { Text } from '@/components/text';

export const SPLASH_DURATION_MS = 6000;

export function SplashScreen({ navigation, route }: ScreenProps<'SplashScreen'>) {
  const t = useTranslate();
  const root = use(NavigationContainerRefContext);
  const openAfter = route.params?.openAfter;
  useEffect(() => {
    const timer = setTimeout(
      () => void leaveSplash(navigation, root, openAfter),
      Math.max(0, SPLASH_DURATION_MS - splashSeenForMs()),
    );
    return () => clearTimeout(timer);
  }, [navigation, root, openAfter]);
  // The network is idle meanwhile; what it brings never moves the splash's end.
  useEffect(prefetchHome, []);

  return (
    <ImageBackground
      source={require('../../assets/images/SplashBG.webp')}
      resizeMode="cover"
      style={styles.fill}
      testID="splash-screen"
      // Without a size of its own, a browser draws the picture at its full pixel size, cropped.
      imageStyle={styles.picture}
      // Drawn with its picture, it takes over from the page's own first splash (on the web).
      onLoadEnd={hideSplashShell}
    >
      <View style={styles.centre}>
        <Text style={styles.title}>{t('app_title')}</Text>
        <Space size={frame.splashTitleGap} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand },
  picture: { width: '100%', height: '100%' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    ...fonts.bold,
    fontSize: typeSizes.splash,
    textAlign: 'center',
  },
});
