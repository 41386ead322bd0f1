import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type GestureResponderEvent,
  PanResponder,
  type PanResponderGestureState,
  Platform,
  StyleSheet,
  View,
} from 'react-native';

import { useColumnWidth } from './column';

/** Material's standard curve: leaves quickly, arrives gently. */
export const fastOutSlowIn: EasingFunction = Easing.bezier(0.4, 0, 0.2, 1);

const SNAP_MS = 300;
// A swipe past this share of a page, or faster than this (units per ms), turns the page.
const TURN_SHARE = 0.2;
const TURN_VELOCITY = 0.5;

const wrap = (index: number, count: number): number => ((index % count) + count) % count;

const isSideways = (_: GestureResponderEvent, g: PanResponderGestureState): boolean =>
  Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5;

interface TurnerSettings {
  count: number;
  pageWidth: number;
  easing: EasingFunction;
  onPageChanged?: (index: number) => void;
}

/** The animated position and the swipe that moves it; made once per carousel. */
class PageTurner {
  /** In pages, unbounded: page k of the endless strip shows item k modulo the count. */
  readonly position = new Animated.Value(0);
  private settings: TurnerSettings = { count: 0, pageWidth: 1, easing: fastOutSlowIn };
  private target = 0;
  private running: Animated.CompositeAnimation | null = null;
  private dragStart: number | null = null;

  constructor(
    private readonly setBase: (page: number) => void,
    private readonly setTouched: (touched: boolean) => void,
  ) {}

  configure(settings: TurnerSettings): void {
    this.settings = settings;
  }

  advance(duration: number): void {
    this.moveTo(this.target + 1, duration);
  }

  stop(): void {
    this.running?.stop();
  }

  private moveTo(next: number, duration: number): void {
    const { count, easing, onPageChanged } = this.settings;
    this.running?.stop();
    if (count > 0 && wrap(next, count) !== wrap(this.target, count)) {
      onPageChanged?.(wrap(next, count));
    }
    this.target = next;
    const animation = Animated.timing(this.position, {
      toValue: next,
      duration,
      easing,
      useNativeDriver: Platform.OS !== 'web',
      // Turning by itself for ever must not hold back work that waits for animations to end.
      isInteraction: false,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (finished) this.setBase(next);
    });
  }

  private settle(g: PanResponderGestureState): void {
    const from = Math.round(this.dragStart ?? this.target);
    const moved = -g.dx / this.settings.pageWidth;
    let next = from;
    if (moved > TURN_SHARE || g.vx < -TURN_VELOCITY) next = from + 1;
    else if (moved < -TURN_SHARE || g.vx > TURN_VELOCITY) next = from - 1;
    this.dragStart = null;
    this.setTouched(false);
    this.moveTo(next, SNAP_MS);
  }

  readonly responder = PanResponder.create({
    onMoveShouldSetPanResponder: isSideways,
    // Wins over pressable pages, so a sideways swipe that starts on one still turns the page.
    onMoveShouldSetPanResponderCapture: isSideways,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      this.setTouched(true);
      this.running?.stop();
      this.dragStart = null;
      this.position.stopAnimation((value) => {
        this.dragStart = value;
        this.setBase(Math.round(value));
      });
    },
    onPanResponderMove: (_, g) => {
      const start = this.dragStart ?? this.target;
      const moved = Math.max(-1, Math.min(1, g.dx / this.settings.pageWidth));
      this.position.setValue(start - moved);
    },
    onPanResponderRelease: (_, g) => this.settle(g),
    onPanResponderTerminate: (_, g) => this.settle(g),
  });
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
  easing?: EasingFunction;
  /** Called with the index of the page being turned to, as soon as the turn is decided. */
  onPageChanged?: (index: number) => void;
  testID?: string;
}

/**
 * Pages side by side that turn by themselves and by a swipe, without end in either direction:
 * after the last page comes the first again. A touch holds the turning until it is lifted.
 *
 * Pages are placed by one animated position (in pages, unbounded), so only the pages near it
 * are mounted and every turn can use its own duration and curve on phones and in the browser.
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

  const [touched, setTouched] = useState(false);
  // The page the mounted pages are gathered around; it follows each turn once the turn ends.
  const [base, setBase] = useState(0);
  const [turner] = useState(() => new PageTurner(setBase, setTouched));
  useEffect(() => {
    turner.configure({ count, pageWidth, easing, onPageChanged });
  }, [count, easing, onPageChanged, pageWidth, turner]);

  useEffect(() => {
    if (!autoPlay || touched || count < 2) return;
    const timer = setInterval(() => turner.advance(animationMs), intervalMs);
    return () => clearInterval(timer);
  }, [animationMs, autoPlay, count, intervalMs, touched, turner]);

  useEffect(() => () => turner.stop(), [turner]);

  const position = turner.position;
  const inset = (width - pageWidth) / 2;
  const reach = pageWidthFraction < 1 ? 2 : 1;
  const slots: number[] = [];
  if (count > 0) for (let k = base - reach; k <= base + reach; k++) slots.push(k);

  return (
    <View
      style={[styles.frame, { width, height }]}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      testID={testID}
      {...(count > 1 ? turner.responder.panHandlers : {})}
    >
      {slots.map((k) => {
        const index = wrap(k, count);
        const translateX = position.interpolate({
          inputRange: [k - 1, k, k + 1],
          outputRange: [inset + pageWidth, inset, inset - pageWidth],
        });
        const scale = enlargeCenterPage
          ? position.interpolate({
              inputRange: [k - 1, k, k + 1],
              outputRange: [1 - enlargeFactor, 1, 1 - enlargeFactor],
              extrapolate: 'clamp',
            })
          : 1;
        return (
          <Animated.View
            key={k}
            style={[
              styles.page,
              { width: pageWidth, height, transform: [{ translateX }, { scale }] },
            ]}
            accessibilityElementsHidden={k !== base}
            importantForAccessibility={k === base ? 'auto' : 'no-hide-descendants'}
          >
            {renderItem(items[index], index)}
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  page: { position: 'absolute', top: 0, left: 0 },
});
