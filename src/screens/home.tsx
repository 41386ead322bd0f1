import { StyleSheet, View } from 'react-native';

import { colors } from '../app/theme';
import { useTranslate } from '../Utilities/application_localization';
import { AppBar, AppBarButton } from '../widgets/app_bar';

export function HomeScreen() {
  const t = useTranslate();
  return (
    <View style={styles.page}>
      <AppBar
        title={t('app_title')}
        leading={<AppBarButton icon="menu" label="Open menu" onPress={() => {}} />}
      />
      <View style={styles.body} />
    </View>
  );
}

/** The home page as the navigation opens it. */
export function HomeRoute() {
  return <HomeScreen />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { flex: 1 },
});
