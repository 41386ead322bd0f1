import { useEffect, useState } from 'react';
import { Animated, Easing, type ViewProps } from 'react-native';

import { type MarqueeRowProps, type Pace, roundPhases } from './marquee_motion';

const EASING: Record<Pace, (t: number) => number> = {
  speeding: Easing.in(Easing.quad),
  steady: Easing.linear,
  slowing: Easing.out(Easing.quad),
};

/** On a phone the marquee's box is one element for a screen reader, read by its label. */
export const boxReading = (text: string): ViewProps => ({
  accessible: true,
  accessibilityLabel: text,
});

/** The moving strip of copies: on a phone, rounds run one after another on the native driver. */
export function MarqueeRow({ distance, motion, running, style, children }: MarqueeRowProps) {
  const [offset] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (distance <= 0 || !running) return;
    offset.setValue(0);
    const rounds = Animated.loop(
      Animated.sequence(
        roundPhases(distance, motion).map(({ to, ms, pace }) =>
          Animated.timing(offset, {
            toValue: -to,
            duration: ms,
            easing: EASING[pace],
            useNativeDriver: true,
            // Never-ending motion must not hold back work that waits for animations to finish.
            isInteraction: false,
          }),
        ),
      ),
    );
    rounds.start();
    return () => rounds.stop();
  }, [distance, motion, offset, running]);

  return (
    <Animated.View
      style={[style, { transform: [{ translateX: offset }] }]}
      // Screen readers read the box's label, not the moving copies.
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
    >
      {children}
    </Animated.View>
  );
}
