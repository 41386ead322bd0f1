import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  type LayoutChangeEvent,
  Platform,
  StyleSheet,
  Text,
  type TextStyle,
  View,
} from 'react-native';

export interface MarqueeMotion {
  /** Speed of the steady part of a pass, in units per second. */
  velocity: number;
  /** Gap between the end of the text and its next repetition. */
  blankSpace: number;
  /** Where the text stands before the first pass, from the left edge. */
  startPadding: number;
  pauseAfterRoundMs: number;
  accelerationMs: number;
  decelerationMs: number;
}

/** One pass moves the text by its own width plus the gap: speeding up, steady, slowing down. */
export function passTimings(distance: number, motion: MarqueeMotion) {
  const v = motion.velocity / 1000;
  // A steady change of speed covers half the distance full speed would in the same time.
  const accelerating = Math.min(distance / 2, (v * motion.accelerationMs) / 2);
  const decelerating = Math.min(distance / 2, (v * motion.decelerationMs) / 2);
  const steady = distance - accelerating - decelerating;
  return [
    { to: accelerating, ms: motion.accelerationMs, easing: Easing.in(Easing.quad) },
    { to: accelerating + steady, ms: steady / v, easing: Easing.linear },
    { to: distance, ms: motion.decelerationMs, easing: Easing.out(Easing.quad) },
  ];
}

/**
 * A one-line text that scrolls from right to left without end, repeating itself after a gap and
 * pausing after each pass. Spaces in the text are kept as they are.
 */
export function Marquee({
  text,
  height,
  textStyle,
  motion,
  testID,
}: {
  text: string;
  height: number;
  textStyle?: TextStyle;
  motion: MarqueeMotion;
  testID?: string;
}) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const distance = textWidth + motion.blankSpace;

  useEffect(() => {
    if (textWidth <= 0) return;
    let running = true;
    let current: Animated.CompositeAnimation | undefined;
    // Each pass starts from where the next copy stands now, so the reset is not seen; every pass
    // but the first waits out the pause first.
    const pass = (pause: number) => {
      if (!running) return;
      offset.setValue(0);
      current = Animated.sequence(
        passTimings(distance, motion).map(({ to, ms, easing }, i) =>
          Animated.timing(offset, {
            toValue: to,
            duration: ms,
            easing,
            delay: i === 0 ? pause : 0,
            useNativeDriver: Platform.OS !== 'web',
            // Never-ending motion must not hold back work that waits for animations to finish.
            isInteraction: false,
          }),
        ),
      );
      current.start(({ finished }) => {
        if (finished) pass(motion.pauseAfterRoundMs);
      });
    };
    pass(0);
    return () => {
      running = false;
      current?.stop();
    };
  }, [distance, motion, offset, textWidth]);

  // Enough copies side by side that the box never shows an end.
  const copies = textWidth > 0 ? Math.ceil(boxWidth / distance) + 1 : 1;
  const translateX = Animated.multiply(offset, -1);

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={text.trim()}
      testID={testID}
    >
      <Animated.View
        style={[styles.row, { left: motion.startPadding, transform: [{ translateX }] }]}
        importantForAccessibility="no-hide-descendants"
        accessibilityElementsHidden
      >
        {Array.from({ length: copies }, (_, i) => (
          <Text
            key={i}
            style={[textStyle, styles.copy, { marginRight: motion.blankSpace }]}
            onLayout={
              i === 0
                ? (e: LayoutChangeEvent) => setTextWidth(e.nativeEvent.layout.width)
                : undefined
            }
          >
            {text}
          </Text>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that the text is never wrapped to the box.
  row: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    flexDirection: 'row',
    alignItems: 'center',
    width: 100_000,
  },
  copy: { flexShrink: 0 },
});
