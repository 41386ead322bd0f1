import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

// The page table is the app's (src/app/navigation_types.ts), which registers it as React
// Navigation's RootParamList; a feature names pages through these types without importing it.

/** Every page of the app and what it is opened with. */
export type PageTable = {
  [N in keyof ReactNavigation.RootParamList]: ReactNavigation.RootParamList[N];
};

export type ScreenName = keyof PageTable;
export type Navigation = NativeStackNavigationProp<PageTable>;
export type ScreenProps<N extends ScreenName> = NativeStackScreenProps<PageTable, N>;
