import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View, type ViewProps } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  type EasingFunction,
  type EasingFunctionFactory,
  interpolate,
  makeMutable,
  type SharedValue,
  useAnimatedProps,
  useAnimatedStyle,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { usePageShown } from '../platform/page_shown';
import { useColumnWidth } from './column';

/** Material's standard curve: leaves quickly, arrives gently. */
export const fastOutSlowIn = Easing.bezier(0.4, 0, 0.2, 1);

type Curve = EasingFunction | EasingFunctionFactory;

const SNAP_MS = 300;
// A swipe past this share of a page, or faster than this (units per second), turns the page.
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 500;
// A move counts as a swipe once it is this far sideways and this many times more sideways than
// up or down; anything steeper belongs to the page the carousel sits on.
const SWIPE_SLOP = 8;
const SIDEWAYS_RATIO = 1.5;

const wrap = (index: number, count: number): number => ((index % count) + count) % count;

/** Where copy `slot` of `copies` lies from `position`, in pages, the nearest way round. */
function offsetOf(slot: number, position: number, copies: number): number {
  'worklet';
  const d = slot - position;
  return d - copies * Math.round(d / copies);
}

interface TurnerSettings {
  count: number;
  autoPlay: boolean;
  intervalMs: number;
  animationMs: number;
  easing: Curve;
  onPageChanged?: (index: number) => void;
}

/**
 * The position of the pages and the timer that turns them; made once per carousel. The position
 * is a shared value, so neither a turn nor a drag draws the page again in React.
 */
class PageTurner {
  /** In pages, unbounded: page k of the endless strip shows item k modulo the count. */
  readonly position: SharedValue<number> = makeMutable(0);
  private settings: TurnerSettings = {
    count: 0,
    autoPlay: false,
    intervalMs: 0,
    animationMs: 0,
    easing: fastOutSlowIn,
  };
  private target = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private touched = false;
  private dragged = false;

  configure(settings: TurnerSettings): void {
    this.settings = settings;
    this.stopTimer();
    this.startTimer();
  }

  /** A finger is on the carousel: the timer waits until it is lifted. */
  readonly touch = (down: boolean): void => {
    this.touched = down;
    this.holdOrGo();
  };

  readonly dragStarted = (): void => {
    this.dragged = true;
    this.holdOrGo();
  };

  /** The drag has let the position go towards page `next`. */
  readonly dragEnded = (next: number): void => {
    this.dragged = false;
    this.turnedTo(next);
    this.holdOrGo();
  };

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private holdOrGo(): void {
    if (this.touched || this.dragged) this.stopTimer();
    else this.startTimer();
  }

  private startTimer(): void {
    const { autoPlay, count, intervalMs } = this.settings;
    if (!autoPlay || count < 2 || this.timer !== undefined || this.touched || this.dragged) return;
    this.timer = setInterval(() => this.advance(), intervalMs);
  }

  private advance(): void {
    const { animationMs, easing } = this.settings;
    const next = this.target + 1;
    this.turnedTo(next);
    this.position.set(withTiming(next, { duration: animationMs, easing }));
  }

  private turnedTo(next: number): void {
    const { count, onPageChanged } = this.settings;
    if (count > 0 && wrap(next, count) !== wrap(this.target, count)) {
      onPageChanged?.(wrap(next, count));
    }
    this.target = next;
  }
}

const OS = Platform.OS;

/** Hidden from screen readers unless it is the page in the middle. */
function readerProps(shown: boolean): Partial<ViewProps> {
  'worklet';
  if (OS === 'android')
    return { importantForAccessibility: shown ? 'auto' : 'no-hide-descendants' };
  if (OS === 'web') return { 'aria-hidden': !shown };
  return { accessibilityElementsHidden: !shown };
}

function Slot({
  slot,
  copies,
  position,
  inset,
  pageWidth,
  height,
  enlargeBy,
  children,
}: {
  slot: number;
  copies: number;
  position: SharedValue<number>;
  inset: number;
  pageWidth: number;
  height: number;
  enlargeBy: number;
  children: ReactNode;
}) {
  const placed = useAnimatedStyle(() => {
    const d = offsetOf(slot, position.get(), copies);
    const scale = interpolate(Math.abs(d), [0, 1], [1, 1 - enlargeBy], 'clamp');
    return { transform: [{ translateX: inset + d * pageWidth }, { scale }] };
  });
  const reader = useAnimatedProps(() =>
    readerProps(Math.abs(offsetOf(slot, position.get(), copies)) < 0.5),
  );
  return (
    <Animated.View
      style={[styles.page, { width: pageWidth, height }, placed]}
      animatedProps={reader}
      testID="carousel-page"
    >
      {children}
    </Animated.View>
  );
}

export interface CarouselProps<T> {
  items: readonly T[];
  renderItem: (item: T, index: number) => ReactNode;
  height: number;
  /** Width of the whole carousel; the column's width unless given. */
  width?: number;
  /** Width of one page as a share of the carousel; below 1 the neighbours peek in at the sides. */
  pageWidthFraction?: number;
  /** Draws the centre page full size and its neighbours smaller by this share. */
  enlargeCenterPage?: boolean;
  enlargeFactor?: number;
  autoPlay?: boolean;
  intervalMs?: number;
  animationMs?: number;
  easing?: Curve;
  /** Called with the index of the page being turned to, as soon as the turn is decided. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * Pages side by side that turn by themselves and by a swipe, without end in either direction:
 * after the last page comes the first again. A touch holds the turning until it is lifted.
 *
 * Every page is mounted once (twice or more when there are too few to fill both sides) and placed
 * by one shared position on the UI thread, so turning by itself costs React nothing.
 */
export function Carousel<T>({
  items,
  renderItem,
  height,
  width: givenWidth,
  pageWidthFraction = 1,
  enlargeCenterPage = false,
  enlargeFactor = 0.3,
  autoPlay = true,
  intervalMs = 4000,
  animationMs = 800,
  easing = fastOutSlowIn,
  onPageChanged,
  testID,
}: CarouselProps<T>) {
  const columnWidth = useColumnWidth();
  const width = givenWidth ?? columnWidth;
  const pageWidth = width * pageWidthFraction;
  const count = items.length;
  // At least three copies in all, so a page and both its neighbours always have one each.
  const copies = count < 2 ? count : count * Math.ceil(3 / count);
  const inset = (width - pageWidth) / 2;

  const [turner] = useState(() => new PageTurner());
  // Turns by itself only while someone can see it.
  const shown = usePageShown();
  useEffect(() => {
    turner.configure({
      count,
      autoPlay: autoPlay && shown,
      intervalMs,
      animationMs,
      easing,
      onPageChanged,
    });
  }, [animationMs, autoPlay, count, easing, intervalMs, onPageChanged, shown, turner]);
  useEffect(() => () => turner.stopTimer(), [turner]);

  const swipe = useMemo(() => {
    const { position, dragStarted, dragEnded } = turner;
    const start = makeMutable(0);
    return Gesture.Pan()
      .activeOffsetX([-SWIPE_SLOP, SWIPE_SLOP])
      .failOffsetY([-SWIPE_SLOP / SIDEWAYS_RATIO, SWIPE_SLOP / SIDEWAYS_RATIO])
      .onStart(() => {
        cancelAnimation(position);
        start.set(position.get());
        scheduleOnRN(dragStarted);
      })
      .onUpdate((e) => {
        const moved = Math.max(-1, Math.min(1, e.translationX / pageWidth));
        position.set(start.get() - moved);
      })
      .onEnd((e) => {
        const from = Math.round(start.get());
        const moved = -e.translationX / pageWidth;
        let next = from;
        if (moved > TURN_SHARE || e.velocityX < -TURN_VELOCITY) next = from + 1;
        else if (moved < -TURN_SHARE || e.velocityX > TURN_VELOCITY) next = from - 1;
        position.set(withTiming(next, { duration: SNAP_MS, easing }));
        scheduleOnRN(dragEnded, next);
      })
      .enabled(count > 1)
      .withTestId(testID ? `${testID}-swipe` : 'carousel-swipe');
  }, [count, easing, pageWidth, testID, turner]);

  const slots: number[] = [];
  for (let k = 0; k < copies; k++) slots.push(k);

  return (
    <GestureDetector gesture={swipe} touchAction="pan-y">
      <View
        style={[styles.frame, { width, height }]}
        onTouchStart={() => turner.touch(true)}
        onTouchEnd={() => turner.touch(false)}
        onTouchCancel={() => turner.touch(false)}
        testID={testID}
      >
        {slots.map((k) => (
          <Slot
            key={k}
            slot={k}
            copies={copies}
            position={turner.position}
            inset={inset}
            pageWidth={pageWidth}
            height={height}
            enlargeBy={enlargeCenterPage ? enlargeFactor : 0}
          >
            {renderItem(items[wrap(k, count)], wrap(k, count))}
          </Slot>
        ))}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
