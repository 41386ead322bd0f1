import { useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  makeMutable,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import {
  type CarouselLayout,
  type CarouselProps,
  type Curve,
  offsetOf,
  type PagePosition,
  pageAfterSwipe,
  scaleAt,
  SIDEWAYS_RATIO,
  SNAP_MS,
  SWIPE_SLOP,
  useCarousel,
} from './carousel_turns';

export { type CarouselProps, fastOutSlowIn } from './carousel_turns';

// Reanimated wants its curves made by its own Easing, once each.
const easings = new Map<Curve, ReturnType<typeof Easing.bezier>>();
function easingOf(curve: Curve): ReturnType<typeof Easing.bezier> {
  let easing = easings.get(curve);
  if (!easing) {
    easing = Easing.bezier(...curve);
    easings.set(curve, easing);
  }
  return easing;
}

/** The position as a shared value: the UI thread moves the pages, React draws nothing. */
function sharedPosition(): PagePosition & { value: SharedValue<number> } {
  const value = makeMutable(0);
  return {
    value,
    get: () => value.get(),
    slideTo: (next, duration, curve) =>
      value.set(withTiming(next, { duration, easing: easingOf(curve) })),
  };
}

const OS = Platform.OS;

/** Hidden from screen readers unless it is the page in the middle. */
function readerProps(shown: boolean): Partial<ViewProps> {
  'worklet';
  if (OS === 'android')
    return { importantForAccessibility: shown ? 'auto' : 'no-hide-descendants' };
  return { accessibilityElementsHidden: !shown };
}

function Slot({
  slot,
  layout: { copies, inset, pageWidth, enlargeBy },
  page,
  position,
  children,
}: {
  slot: number;
  layout: CarouselLayout;
  page: { width: number; height: number };
  position: SharedValue<number>;
  children: ReactNode;
}) {
  const placed = useAnimatedStyle(() => {
    const d = offsetOf(slot, position.get(), copies);
    return { transform: [{ translateX: inset + d * pageWidth }, { scale: scaleAt(d, enlargeBy) }] };
  });
  const reader = useAnimatedProps(() =>
    readerProps(Math.abs(offsetOf(slot, position.get(), copies)) < 0.5),
  );
  return (
    <Animated.View
      style={[styles.page, page, placed]}
      animatedProps={reader}
      testID="carousel-page"
    >
      {children}
    </Animated.View>
  );
}

/**
 * Pages side by side that turn by themselves and by a swipe, without end in either direction:
 * after the last page comes the first again. A touch holds the turning until it is lifted;
 * `paused` holds it until taken back.
 *
 * Every page is mounted once (twice or more when there are too few to fill both sides) and placed
 * by one shared position on the UI thread, so turning by itself costs React nothing. (The web
 * build has a twin of its own, carousel.web.tsx, without the gesture and animation libraries.)
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { frame, page, layout, count, pages, easing, controls, testID, position, turner } =
    useCarousel(props, sharedPosition);
  const { pageWidth } = layout;

  const swipe = useMemo(() => {
    const curve = easingOf(easing);
    const { dragStarted, dragEnded } = turner;
    const shared = position.value;
    const start = makeMutable(0);
    return Gesture.Pan()
      .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
      .failOffsetY([-SWIPE_SLOP / SIDEWAYS_RATIO, SWIPE_SLOP / SIDEWAYS_RATIO])
      .onStart(() => {
        cancelAnimation(shared);
        start.set(shared.get());
        scheduleOnRN(dragStarted);
      })
      .onUpdate((e) => {
        const moved = Math.max(-1, Math.min(1, e.translationX / pageWidth));
        shared.set(start.get() - moved);
      })
      .onEnd((e) => {
        const from = Math.round(start.get());
        const next = pageAfterSwipe(from, -e.translationX / pageWidth, e.velocityX);
        shared.set(withTiming(next, { duration: SNAP_MS, easing: curve }));
        scheduleOnRN(dragEnded, next);
      })
      .enabled(count > 1)
      .withTestId(testID ? `${testID}-swipe` : 'carousel-swipe');
  }, [count, easing, pageWidth, position, testID, turner]);

  return (
    <GestureDetector gesture={swipe}>
      <View
        style={[styles.frame, frame]}
        onTouchStart={() => turner.touch(true)}
        onTouchEnd={() => turner.touch(false)}
        onTouchCancel={() => turner.touch(false)}
        testID={testID}
      >
        {pages.map(({ slot, content }) => (
          <Slot key={slot} slot={slot} layout={layout} page={page} position={position.value}>
            {content}
          </Slot>
        ))}
        {controls}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
