import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { SNACK_BAR_FADE_MS, type SnackBarFadeProps } from './snack_bar_fade_shared';

export type { SnackBarFadeProps } from './snack_bar_fade_shared';

const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];

/**
 * In a browser the fade is the browser's own animation, as Animated's timing drew it (eased in
 * and out), with no frame of script per step.
 */
export function SnackBarFade({ replay, ...view }: SnackBarFadeProps) {
  const ref = useRef<View>(null);
  // Before the bar is first painted, so that it never shows at once and then fades.
  useLayoutEffect(() => {
    const node = ref.current as unknown as HTMLElement | null;
    const fade = node?.animate?.(FADE_IN, { duration: SNACK_BAR_FADE_MS, easing: 'ease-in-out' });
    return () => fade?.cancel();
  }, [replay]);
  return <View ref={ref} {...view} />;
}
