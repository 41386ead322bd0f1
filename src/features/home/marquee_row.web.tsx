import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

import { type MarqueeRowProps, roundKeyframes } from './marquee_motion';

/**
 * In a browser a label on a plain box is no text to a screen reader: it reads the first copy
 * (the others are hidden from it), and the box stays a plain box.
 */
export const boxReading = (_text: string): ViewProps => ({});

/**
 * The moving strip of copies: in the browser a Web Animation, which the browser runs by itself
 * without a script or a render per frame.
 */
export function MarqueeRow({ distance, motion, running, style, children }: MarqueeRowProps) {
  const row = useRef<View>(null);
  const animation = useRef<Animation | null>(null);

  useEffect(() => {
    // A host view of react-native-web is its DOM element.
    const element = row.current as unknown as HTMLElement | null;
    if (distance <= 0 || typeof element?.animate !== 'function') return;
    const { keyframes, duration } = roundKeyframes(distance, motion);
    const rounds = element.animate(keyframes, { duration, iterations: Infinity });
    animation.current = rounds;
    return () => {
      rounds.cancel();
      animation.current = null;
    };
  }, [distance, motion]);

  useEffect(() => {
    if (running) animation.current?.play();
    else animation.current?.pause();
  }, [running, distance, motion]);

  return (
    <View ref={row} style={style}>
      {children}
    </View>
  );
}
