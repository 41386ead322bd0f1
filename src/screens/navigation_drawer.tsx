import { View } from 'react-native';

/** The home page's side menu. */
export function NavigationDrawer() {
  return <View />;
}
