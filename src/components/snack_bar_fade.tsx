/*
 * One animated opacity lives across renders, and an effect keyed on `replay` runs it up without
 * re-rendering the view.
 */
import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { SNACK_BAR_FADE_MS, type SnackBarFadeProps } from './snack_bar_fade_shared';

export type { SnackBarFadeProps } from './snack_bar_fade_shared';

/** A view that fades in as it comes, and again at each new `replay`. */
export function SnackBarFade({ replay, style, ...view }: SnackBarFadeProps) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // A finished fade leaves the value at 1, so without this a replay would run from 1 to 1 and
    // show nothing.
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: SNACK_BAR_FADE_MS,
      useNativeDriver: true,
      isInteraction: false,
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [replay, opacity]);
  // Last in the list, the animated opacity overrides any in `style`.
  return <Animated.View {...view} style={[style, { opacity }]} />;
}
