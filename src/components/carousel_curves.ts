import {
  type CarouselLayout,
  type CopyFrame,
  copyFrames,
  type Curve,
  type Turns,
} from './carousel_turns';

type Point = readonly [x: number, y: number];

const mix = (a: Point, b: Point, t: number): Point => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
];

const controlPoints = ([x1, y1, x2, y2]: Curve): Point[] => [
  [0, 0],
  [x1, y1],
  [x2, y2],
  [1, 1],
];

/** The two halves of a cubic Bézier cut at parameter `t`, each by its four control points. */
function cut([p0, p1, p2, p3]: Point[], t: number): [Point[], Point[]] {
  const a = mix(p0, p1, t);
  const b = mix(p1, p2, t);
  const c = mix(p2, p3, t);
  const ab = mix(a, b, t);
  const bc = mix(b, c, t);
  const at = mix(ab, bc, t);
  return [
    [p0, a, ab, at],
    [at, bc, c, p3],
  ];
}

/** One coordinate of the curve at parameter `t`, from that coordinate of its inner points. */
const along = (c1: number, c2: number, t: number): number => {
  const u = 1 - t;
  return 3 * u * u * t * c1 + 3 * u * t * t * c2 + t * t * t;
};

/**
 * The parameter at which `curve` has come `progress` of the way. The curves the pages turn by
 * rise all along (their inner points' progress lies between 0 and 1), so halving finds it.
 */
function parameterAt([, y1, , y2]: Curve, progress: number): number {
  if (progress <= 0) return 0;
  if (progress >= 1) return 1;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 32; i++) {
    const mid = (low + high) / 2;
    if (along(y1, y2, mid) < progress) low = mid;
    else high = mid;
  }
  return (low + high) / 2;
}

/** Where in time (0 to 1) a move along `curve` has come `progress` of the way. */
export const timeAt = (curve: Curve, progress: number): number =>
  along(curve[0], curve[2], parameterAt(curve, progress));

/**
 * The stretch of `curve` between two shares of the way, `from` and `to`, as a curve of its own
 * (from its own start to its own end): a move that follows the pieces one after the other follows
 * `curve` exactly. A browser's keyframes each take a curve; a turn made of several keyframes
 * thus keeps the whole turn's pace.
 */
export function curvePiece(curve: Curve, from: number, to: number): Curve {
  const start = parameterAt(curve, from);
  const end = parameterAt(curve, to);
  if (end - start < 1e-9) return [0, 0, 1, 1];
  const [upToEnd] = cut(controlPoints(curve), end);
  const [, piece] = cut(upToEnd, start / end);
  const [origin, c1, c2, last] = piece;
  const width = last[0] - origin[0];
  const height = last[1] - origin[1];
  if (width < 1e-9 || Math.abs(height) < 1e-9) return [0, 0, 1, 1];
  const x = (p: Point) => Math.min(1, Math.max(0, (p[0] - origin[0]) / width));
  const y = (p: Point) => (p[1] - origin[1]) / height;
  return [x(c1), y(c1), x(c2), y(c2)];
}

/** One keyframe of a slide timed by itself: where in the animation, and its curve to the next. */
export interface TimedFrame extends CopyFrame {
  easing: string;
}

const cssCurve = (curve: Curve): string =>
  `cubic-bezier(${curve.map((n) => +n.toFixed(5)).join(', ')})`;

/** A copy's `frames` along a slide as keyframes in time, from `start` for `share` of the animation. */
function timed(frames: CopyFrame[], curve: Curve, start: number, share: number): TimedFrame[] {
  return frames.map((frame, i): TimedFrame => {
    const next = frames[i + 1];
    return {
      ...frame,
      at: start + timeAt(curve, frame.at) * share,
      easing:
        next && next.at > frame.at ? cssCurve(curvePiece(curve, frame.at, next.at)) : 'linear',
    };
  });
}

/**
 * A copy's `frames` along a slide (their `at` is how far the slide has come) as keyframes in time
 * that take `slideShare` of the animation, each with its piece of `curve`; the copy then rests
 * where the slide left it until the animation's end.
 */
export function slideKeyframes(
  frames: CopyFrame[],
  curve: Curve,
  slideShare: number,
): TimedFrame[] {
  const last = frames[frames.length - 1];
  const slide = timed(frames, curve, 0, slideShare);
  return last ? [...slide, { ...last, at: 1, easing: 'linear' }] : slide;
}

/**
 * Copy `slot`'s keyframes for a round of turns from page `from`, one turn for each copy (after
 * which every copy is back where it started): each turn slides at the start of its interval and
 * rests for the rest of it.
 */
export function roundKeyframes(
  slot: number,
  from: number,
  layout: CarouselLayout,
  { everyMs, ms, curve }: Turns,
): { frames: TimedFrame[]; durationMs: number } {
  const turns = layout.copies;
  const durationMs = turns * everyMs;
  const frames: TimedFrame[] = [];
  for (let turn = 0; turn < turns; turn++) {
    const path = copyFrames(slot, from + turn, from + turn + 1, layout);
    frames.push(...timed(path, curve, (turn * everyMs) / durationMs, ms / durationMs));
  }
  const first = frames[0];
  if (first) frames.push({ ...first, at: 1, easing: 'linear' });
  return { frames, durationMs };
}
