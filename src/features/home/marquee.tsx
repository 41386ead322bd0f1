import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, type TextStyle, View } from 'react-native';

import { usePageShown } from '@/lib/platform/page_shown';
import type { MarqueeMotion } from './marquee_motion';
import { boxReading, MarqueeRow } from './marquee_row';
import { Text } from '@/components/text';

export type { MarqueeMotion } from './marquee_motion';

/**
 * A one-line text that scrolls from right to left without end, repeating itself after a gap and
 * pausing after each pass. Spaces in the text are kept as they are. `still` stops it: the whole
 * text then stands in the box, wrapped, so that it can be read at leisure.
 *
 * The box is at least `minHeight` high and grows with its text.
 */
export function Marquee({
  text,
  minHeight,
  textStyle,
  motion,
  still = false,
  testID,
}: {
  text: string;
  minHeight: number;
  textStyle?: TextStyle;
  motion: MarqueeMotion;
  still?: boolean;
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
      style={[styles.box, { minHeight }]}
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      {...(still ? {} : boxReading(text.trim()))}
      testID={testID}
    >
      {still ? (
        <Text style={[textStyle, styles.still]}>{text.trim()}</Text>
      ) : (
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
              // The copies that make the loop are for the eye alone.
              aria-hidden={i > 0}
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
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', justifyContent: 'center' },
  // Wide enough that the text is never wrapped to the box; the box takes its height.
  row: { flexDirection: 'row', alignItems: 'center', width: 100_000 },
  copy: { flexShrink: 0 },
  still: { textAlign: 'center', paddingHorizontal: 12, paddingVertical: 6 },
});
