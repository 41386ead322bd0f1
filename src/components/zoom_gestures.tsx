import {
  type Ref,
  useCallback,
  useImperativeHandle,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import {
  type LayoutChangeEvent,
  StyleSheet,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  makeMutable,
  type SharedValue,
  useAnimatedStyle,
  withDecay,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
// How much one wheel notch (about 100 units of deltaY) zooms: a factor of about 1.2.
const WHEEL_RATE = 0.0018;
const ZOOMED = 1.01;
// Unzoomed, the browser may still scroll what holds the view, but never zoom the page itself on a
// pinch. (Valid CSS that the library's type leaves out.)
const SCROLL_ONLY = 'pan-x pan-y' as 'pan-x';

interface Limits {
  minScale: number;
  maxScale: number;
  doubleTapScale: number;
}

interface Shared {
  scale: SharedValue<number>;
  x: SharedValue<number>;
  y: SharedValue<number>;
  width: SharedValue<number>;
  height: SharedValue<number>;
}

function clampScale(scale: number, { minScale, maxScale }: Limits): number {
  'worklet';
  return Math.min(maxScale, Math.max(minScale, scale));
}

/** How far content at `scale` may move from the centre: until its edge meets the frame's. */
function reach(scale: number, size: number): number {
  'worklet';
  return Math.max(0, ((scale - 1) * size) / 2);
}

// Smaller content stays centred; larger content keeps within its reach.
function place(v: Shared, scale: number, x: number, y: number): void {
  'worklet';
  const rx = reach(scale, v.width.get());
  const ry = reach(scale, v.height.get());
  v.scale.set(scale);
  v.x.set(Math.min(rx, Math.max(-rx, x)));
  v.y.set(Math.min(ry, Math.max(-ry, y)));
}

/** Zooms by `factor` about the centre. */
function zoomBy(v: Shared, factor: number, limits: Limits): void {
  'worklet';
  const scale = v.scale.get();
  const next = clampScale(scale * factor, limits);
  place(v, next, (v.x.get() * next) / scale, (v.y.get() * next) / scale);
}

/**
 * In a browser the view is an element: its wheel (and a touchpad's pinch, which arrives as a
 * wheel with ctrl held) zooms; with `wheel` "scrolls" only ctrl's does, and a plain wheel is left
 * to the page. Listened to directly, as React's wheel listeners cannot stop the page from
 * scrolling or zooming itself. Phones have no such element and no wheel.
 */
function listenToWheel(
  node: unknown,
  wheel: WheelUse,
  onWheel: (deltaY: number) => void,
): (() => void) | void {
  const element = node as Partial<HTMLElement> | null;
  if (typeof element?.addEventListener !== 'function') return;
  const listener = (event: WheelEvent) => {
    if (wheel === 'scrolls' && !event.ctrlKey) return;
    event.preventDefault();
    onWheel(event.deltaY);
  };
  element.addEventListener('wheel', listener, { passive: false });
  return () => element.removeEventListener?.('wheel', listener);
}

/** Zooming and moving without a gesture: for buttons and keys. */
export interface ZoomControls {
  /** Zooms by `factor` about the centre, within the view's limits. */
  zoomBy(factor: number): void;
  /**
   * Looks further right and down (left and up when negative) over zoomed-in content, by a share
   * of the view's size.
   */
  lookBy(shareX: number, shareY: number): void;
}

/** What a mouse wheel does over the view: zoom it, or scroll the page (ctrl and wheel zoom). */
export type WheelUse = 'zooms' | 'scrolls';

export interface ZoomViewProps {
  children: ReactNode;
  wheel?: WheelUse;
  controls?: Ref<ZoomControls>;
  minScale?: number;
  maxScale?: number;
  doubleTapScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Content that can be moved and zoomed between `minScale` and `maxScale`: by pinching and
 * dragging (with a fling) on a touch screen, by the wheel in a browser, and by a double tap or
 * double click. Unzoomed, a one-finger swipe is left to whatever holds the view (a pager, a list).
 */
export function ZoomView({
  children,
  minScale = 1,
  maxScale = 3,
  doubleTapScale = 2,
  style,
  testID,
  controls,
  wheel = 'zooms',
}: ZoomViewProps) {
  const [v] = useState<Shared>(() => ({
    scale: makeMutable(1),
    x: makeMutable(0),
    y: makeMutable(0),
    width: makeMutable(0),
    height: makeMutable(0),
  }));
  // Only for the browser: while zoomed in, touch moves the content instead of scrolling the page.
  const [zoomedIn, setZoomedIn] = useState(false);

  const gesture = useMemo(() => {
    const limits = { minScale, maxScale, doubleTapScale };
    const start = makeMutable({ scale: 1, x: 0, y: 0, tx: 0, ty: 0 });
    const tellZoomed = (scale: number) => {
      'worklet';
      scheduleOnRN(setZoomedIn, scale > ZOOMED);
    };

    const pinch = Gesture.Pinch()
      .onStart(() => {
        start.set({ ...start.get(), scale: v.scale.get(), x: v.x.get(), y: v.y.get() });
      })
      .onUpdate((e) => {
        const from = start.get();
        const scale = clampScale(from.scale * e.scale, limits);
        place(v, scale, (v.x.get() * scale) / v.scale.get(), (v.y.get() * scale) / v.scale.get());
      })
      .onEnd(() => tellZoomed(v.scale.get()))
      .withTestId(testID ? `${testID}-pinch` : 'zoom-pinch');

    const pan = Gesture.Pan()
      .averageTouches(true)
      // Claimed only by two fingers or once zoomed in; otherwise the swipe is the holder's.
      .manualActivation(true)
      .onTouchesMove((e, manager) => {
        if (e.numberOfTouches >= 2 || v.scale.get() > ZOOMED) manager.activate();
        else manager.fail();
      })
      .onStart((e) => {
        cancelAnimation(v.x);
        cancelAnimation(v.y);
        start.set({
          ...start.get(),
          x: v.x.get(),
          y: v.y.get(),
          tx: e.translationX,
          ty: e.translationY,
        });
      })
      .onUpdate((e) => {
        const from = start.get();
        place(
          v,
          v.scale.get(),
          from.x + e.translationX - from.tx,
          from.y + e.translationY - from.ty,
        );
      })
      .onEnd((e) => {
        const rx = reach(v.scale.get(), v.width.get());
        const ry = reach(v.scale.get(), v.height.get());
        v.x.set(withDecay({ velocity: e.velocityX, clamp: [-rx, rx] }));
        v.y.set(withDecay({ velocity: e.velocityY, clamp: [-ry, ry] }));
      })
      .withTestId(testID ? `${testID}-pan` : 'zoom-pan');

    const doubleTap = Gesture.Tap()
      .numberOfTaps(2)
      .maxDelay(DOUBLE_TAP_MS)
      .maxDistance(TAP_SLOP)
      .onEnd((_, success) => {
        if (!success) return;
        const scale = v.scale.get() > ZOOMED ? 1 : clampScale(limits.doubleTapScale, limits);
        place(v, scale, 0, 0);
        tellZoomed(scale);
      })
      .withTestId(testID ? `${testID}-double-tap` : 'zoom-double-tap');

    return Gesture.Simultaneous(pinch, pan, doubleTap);
  }, [doubleTapScale, maxScale, minScale, testID, v]);

  const onWheel = useCallback(
    (deltaY: number) => {
      zoomBy(v, Math.exp(-deltaY * WHEEL_RATE), { minScale, maxScale, doubleTapScale });
      setZoomedIn(v.scale.get() > ZOOMED);
    },
    [doubleTapScale, maxScale, minScale, v],
  );
  const attach = useCallback(
    (node: View | null) => listenToWheel(node, wheel, onWheel),
    [onWheel, wheel],
  );

  useImperativeHandle(
    controls,
    () => ({
      zoomBy: (factor) => {
        zoomBy(v, factor, { minScale, maxScale, doubleTapScale });
        setZoomedIn(v.scale.get() > ZOOMED);
      },
      lookBy: (shareX, shareY) => {
        cancelAnimation(v.x);
        cancelAnimation(v.y);
        // The content moves the other way.
        place(
          v,
          v.scale.get(),
          v.x.get() - shareX * v.width.get(),
          v.y.get() - shareY * v.height.get(),
        );
      },
    }),
    [doubleTapScale, maxScale, minScale, v],
  );

  const onLayout = (e: LayoutChangeEvent) => {
    v.width.set(e.nativeEvent.layout.width);
    v.height.set(e.nativeEvent.layout.height);
    place(v, v.scale.get(), v.x.get(), v.y.get());
  };

  const moved = useAnimatedStyle(() => ({
    transform: [{ translateX: v.x.get() }, { translateY: v.y.get() }, { scale: v.scale.get() }],
  }));

  return (
    <GestureDetector gesture={gesture} touchAction={zoomedIn ? 'none' : SCROLL_ONLY}>
      <View style={[styles.frame, style]} onLayout={onLayout} testID={testID} ref={attach}>
        <Animated.View style={[styles.fill, moved]} testID={testID && `${testID}-content`}>
          {children}
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});

/** The zoom view with a gesture root of its own, for a host that has none. */
export function RootedZoomView(props: ZoomViewProps) {
  return (
    <GestureHandlerRootView style={[styles.frame, props.style]}>
      <ZoomView {...props} style={styles.fill} />
    </GestureHandlerRootView>
  );
}
