import { NavigationContainerRefContext } from '@react-navigation/native';
import { use, useEffect } from 'react';
import { ImageBackground, StyleSheet, Text, View } from 'react-native';

import { leaveSplash } from '../app/first_pages';
import type { ScreenProps } from '../app/navigation_types';
import { colors, fonts, typeSizes } from '../app/theme';
import { Space } from '../widgets/space';

export const SPLASH_DURATION_MS = 6000;

export function SplashScreen({ navigation, route }: ScreenProps<'SplashScreen'>) {
  const root = use(NavigationContainerRefContext);
  const openAfter = route.params?.openAfter;
  useEffect(() => {
    const timer = setTimeout(
      () => void leaveSplash(navigation, root, openAfter),
      SPLASH_DURATION_MS,
    );
    return () => clearTimeout(timer);
  }, [navigation, root, openAfter]);

  return (
    <ImageBackground
      source={require('../../assets/images/SplashBG.jpg')}
      resizeMode="cover"
      style={styles.fill}
    >
      <View style={styles.centre}>
        <Text style={styles.title}>Shri Vatsalon</Text>
        <Space size={50} />
      </View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.brand },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: {
    color: colors.white,
    ...fonts.bold,
    fontSize: typeSizes.splash,
    textAlign: 'center',
  },
});
