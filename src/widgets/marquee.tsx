import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { usePageShown } from '../platform/page_shown';
import type { MarqueeMotion } from './marquee_motion';
import { MarqueeRow } from './marquee_row';
import { Text } from './text';

export type { MarqueeMotion } from './marquee_motion';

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
  const shown = usePageShown();
  const distance = textWidth > 0 ? textWidth + motion.blankSpace : 0;

  // Enough copies side by side that the box never shows an end.
  const copies = distance > 0 ? Math.ceil(boxWidth / distance) + 1 : 1;

  return (
    <View
      style={[styles.box, { height }]}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      accessible
      accessibilityLabel={text.trim()}
      testID={testID}
    >
      <MarqueeRow
        distance={distance}
        motion={motion}
        running={shown}
        style={[styles.row, { left: motion.startPadding }]}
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
      </MarqueeRow>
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
