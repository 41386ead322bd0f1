import type { ViewProps } from 'react-native';

/** How long a snack bar takes to fade in. */
export const SNACK_BAR_FADE_MS = 150;

export interface SnackBarFadeProps extends ViewProps {
  /** Each new value fades the bar in again from nothing. */
  replay: number;
}
