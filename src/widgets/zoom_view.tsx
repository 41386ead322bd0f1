import { useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  type GestureResponderEvent,
  type LayoutChangeEvent,
  PanResponder,
  type PanResponderGestureState,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const DOUBLE_TAP_MS = 300;
const TAP_SLOP = 10;
// How much one wheel notch (about 100 units of deltaY) zooms: a factor of about 1.2.
const WHEEL_RATE = 0.0018;

type Touches = GestureResponderEvent['nativeEvent']['touches'];

function spread(touches: Touches): number {
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}

interface Limits {
  minScale: number;
  maxScale: number;
  doubleTapScale: number;
}

/** The scale and offset of the content and the gestures that change them; made once per view. */
class Zoom {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);

  private limits: Limits = { minScale: 1, maxScale: 1, doubleTapScale: 1 };
  private size = { width: 0, height: 0 };
  private current = { scale: 1, x: 0, y: 0 };
  // At the start of the gesture, or of its pinch when a second finger joined later.
  private start = { scale: 1, x: 0, y: 0, spread: 0, dx: 0, dy: 0 };
  private pinching = false;
  private lastTapAt = 0;

  private get zoomed(): boolean {
    return this.current.scale > 1.01;
  }

  configure(limits: Limits): void {
    this.limits = limits;
    this.apply(this.current.scale, this.current.x, this.current.y);
  }

  setSize(width: number, height: number): void {
    this.size = { width, height };
    this.apply(this.current.scale, this.current.x, this.current.y);
  }

  /** Zooms by `factor` about the centre. */
  zoomBy(factor: number): void {
    const { scale, x, y } = this.current;
    const next = this.clampScale(scale * factor);
    this.apply(next, (x * next) / scale, (y * next) / scale);
  }

  /** Double tap or double click: zoom in to the double-tap scale, or back to 1. */
  toggle(): void {
    if (this.zoomed) this.apply(1, 0, 0);
    else this.apply(this.clampScale(this.limits.doubleTapScale), 0, 0);
  }

  private clampScale(scale: number): number {
    return Math.min(this.limits.maxScale, Math.max(this.limits.minScale, scale));
  }

  // Content larger than the frame may be moved until its edge meets the frame's; smaller content
  // stays centred.
  private apply(scale: number, x: number, y: number): void {
    const reachX = Math.max(0, ((scale - 1) * this.size.width) / 2);
    const reachY = Math.max(0, ((scale - 1) * this.size.height) / 2);
    this.current = {
      scale,
      x: Math.min(reachX, Math.max(-reachX, x)),
      y: Math.min(reachY, Math.max(-reachY, y)),
    };
    this.scale.setValue(this.current.scale);
    this.x.setValue(this.current.x);
    this.y.setValue(this.current.y);
  }

  private begin(touches: Touches, g: PanResponderGestureState): void {
    this.pinching = touches.length >= 2;
    this.start = {
      ...this.current,
      spread: this.pinching ? spread(touches) : 0,
      dx: g.dx,
      dy: g.dy,
    };
  }

  readonly responder = PanResponder.create({
    onStartShouldSetPanResponder: () => true,
    onMoveShouldSetPanResponder: (_, g) => g.numberActiveTouches >= 2 || this.zoomed,
    // Unzoomed, a one-finger swipe belongs to whatever holds the view (a pager, a list); once
    // zoomed in, or while pinching, the view keeps the touch to move its content.
    onPanResponderTerminationRequest: () => !this.zoomed && !this.pinching,
    onPanResponderTerminate: () => {
      this.pinching = false;
    },
    onPanResponderGrant: (e, g) => this.begin(e.nativeEvent.touches, g),
    onPanResponderMove: (e, g) => {
      const touches = e.nativeEvent.touches;
      if (touches.length >= 2 !== this.pinching) this.begin(touches, g);
      const { start } = this;
      const x = start.x + g.dx - start.dx;
      const y = start.y + g.dy - start.dy;
      if (this.pinching && start.spread > 0) {
        const scale = this.clampScale((start.scale * spread(touches)) / start.spread);
        this.apply(scale, (x * scale) / start.scale, (y * scale) / start.scale);
      } else {
        this.apply(this.current.scale, x, y);
      }
    },
    onPanResponderRelease: (_, g) => {
      const tapped = Math.abs(g.dx) < TAP_SLOP && Math.abs(g.dy) < TAP_SLOP && !this.pinching;
      if (!tapped) return;
      const now = Date.now();
      if (now - this.lastTapAt < DOUBLE_TAP_MS) {
        this.lastTapAt = 0;
        this.toggle();
      } else {
        this.lastTapAt = now;
      }
    },
  });

  private readonly onWheel = (event: WheelLike) => {
    event.preventDefault();
    this.zoomBy(Math.exp(-event.deltaY * WHEEL_RATE));
  };

  /**
   * In a browser the view is an element: its wheel (and a touchpad's pinch, which arrives as a
   * wheel with ctrl held) zooms. Listened to directly, as React's wheel listeners cannot stop the
   * page from scrolling or zooming itself. Phones have no such element and no wheel.
   */
  readonly attach = (node: unknown): (() => void) | undefined => {
    const element = node as Partial<WheelTarget> | null;
    if (typeof element?.addEventListener !== 'function') return undefined;
    element.addEventListener('wheel', this.onWheel, { passive: false });
    return () => element.removeEventListener?.('wheel', this.onWheel);
  };
}

interface WheelLike {
  deltaY: number;
  preventDefault(): void;
}

interface WheelTarget {
  addEventListener(type: 'wheel', listener: (e: WheelLike) => void, options: object): void;
  removeEventListener(type: 'wheel', listener: (e: WheelLike) => void): void;
}

/**
 * Content that can be moved and zoomed between `minScale` and `maxScale`: by pinching and
 * dragging on a touch screen, by the wheel in a browser, and by a double tap or double click.
 */
export function ZoomView({
  children,
  minScale = 1,
  maxScale = 3,
  doubleTapScale = 2,
  style,
  testID,
}: {
  children: ReactNode;
  minScale?: number;
  maxScale?: number;
  doubleTapScale?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const [zoom] = useState(() => new Zoom());
  useEffect(() => {
    zoom.configure({ minScale, maxScale, doubleTapScale });
  }, [doubleTapScale, maxScale, minScale, zoom]);
  const attach = useCallback((node: unknown) => zoom.attach(node), [zoom]);

  return (
    <Animated.View
      style={[styles.frame, style]}
      onLayout={(e: LayoutChangeEvent) =>
        zoom.setSize(e.nativeEvent.layout.width, e.nativeEvent.layout.height)
      }
      testID={testID}
      ref={attach}
      {...zoom.responder.panHandlers}
    >
      <Animated.View
        style={[
          styles.fill,
          { transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] },
        ]}
        testID={testID && `${testID}-content`}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  fill: { flex: 1 },
});
