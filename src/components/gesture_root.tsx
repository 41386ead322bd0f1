import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

// The root every gesture on a phone needs, at the app's root and in each modal window. Typed as
// a plain view, which is what its web twin is.
export const GestureRoot: ComponentType<ViewProps> = GestureHandlerRootView;
