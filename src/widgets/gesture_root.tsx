// The root every gesture on a phone needs, at the app's root and in each modal window.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
