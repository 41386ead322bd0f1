import { type ReactNode, useEffect, useMemo, useState } from 'react';

import { usePageShown } from '@/lib/platform/page_shown';
import { useColumnWidth } from './column';

/** A cubic Bézier curve's two control points, as CSS writes them: x1, y1, x2, y2. */
export type Curve = readonly [number, number, number, number];

/** Material's standard curve: leaves quickly, arrives gently. */
export const fastOutSlowIn: Curve = [0.4, 0, 0.2, 1];

export const SNAP_MS = 300;
// The rules every pager of the app turns by, the carousels' and the calendar's mouse drag
// (mouse_page_turns.web.ts): a swipe past this share of a page, or faster than this
// (units per second), turns the page.
export const TURN_SHARE = 0.2;
const TURN_VELOCITY = 500;
// A move counts as a swipe (below it, a click) once it is this far sideways, in px, and this many
// times more sideways than up or down; anything steeper belongs to the page the carousel sits on.
export const SWIPE_SLOP = 8;
export const SIDEWAYS_RATIO = 1.5;

export const wrap = (index: number, count: number): number => ((index % count) + count) % count;

/** At least three copies in all, so a page and both its neighbours always have one each. */
export const copiesFor = (count: number): number =>
  count < 2 ? count : count * Math.ceil(3 / count);

/** Where copy `slot` of `copies` lies from `position`, in pages, the nearest way round. */
export function offsetOf(slot: number, position: number, copies: number): number {
  'worklet';
  const d = slot - position;
  return d - copies * Math.round(d / copies);
}

/** The scale of a copy `offset` pages from the middle, its neighbours smaller by `enlargeBy`. */
export function scaleAt(offset: number, enlargeBy: number): number {
  'worklet';
  return 1 - enlargeBy * Math.min(1, Math.abs(offset));
}

/** A copy's place at one point of a slide: `at` is the share of the slide done (0 to 1). */
export interface CopyFrame {
  at: number;
  translateX: number;
  scale: number;
}

/**
 * Where copy `slot` is along a slide of the position from `from` to `to`: enough points that a
 * straight line between each two is right, and two at the same share where the copy goes round
 * from one end of the strip to the other (out of sight), so that it never crosses the frame.
 */
export function copyFrames(
  slot: number,
  from: number,
  to: number,
  layout: CarouselLayout,
): CopyFrame[] {
  const { copies, inset, pageWidth, enlargeBy } = layout;
  const frame = (at: number, position: number): CopyFrame => {
    const d = offsetOf(slot, position, copies);
    return { at, translateX: inset + d * pageWidth, scale: scaleAt(d, enlargeBy) };
  };
  // Lines bend only where the copy's unwrapped offset passes a whole or half page: the scale
  // at whole pages, the going round at half ones.
  const start = slot - from;
  const end = slot - to;
  const marks: number[] = [];
  const [low, high] = start < end ? [start, end] : [end, start];
  for (let mark = Math.floor(low * 2) / 2 + 0.5; mark < high; mark += 0.5) marks.push(mark);
  if (start > end) marks.reverse();
  const NUDGE = 1e-6;
  const step = Math.sign(to - from) * NUDGE;
  const frames: CopyFrame[] = [];
  // Both sides of `position` in the slide's direction; two frames where the copy goes round.
  const pass = (at: number, position: number) => {
    const before = frame(at, position - step);
    const after = frame(at, position + step);
    if (Math.abs(after.translateX - before.translateX) > pageWidth / 2) frames.push(before, after);
    else frames.push(frame(at, position));
  };
  // The ends are where the copy is drawn before and after the slide, even on a turning point.
  frames.push(frame(0, from));
  pass(0, from);
  for (const mark of marks) pass((start - mark) / (start - end), slot - mark);
  pass(1, to);
  frames.push(frame(1, to));
  return frames.filter(
    (f, i) => i === 0 || f.at !== frames[i - 1].at || f.translateX !== frames[i - 1].translateX,
  );
}

/**
 * The page a swipe that started on page `from` settles on: `moved` is how far it went in pages
 * (forward is positive) and `velocityX` how fast the finger went sideways when it let go.
 */
export function pageAfterSwipe(from: number, moved: number, velocityX: number): number {
  'worklet';
  if (moved > TURN_SHARE || velocityX < -TURN_VELOCITY) return from + 1;
  if (moved < -TURN_SHARE || velocityX > TURN_VELOCITY) return from - 1;
  return from;
}

/** How the pages turn by themselves: a page every `everyMs`, each turn taking `ms` along `curve`. */
export interface Turns {
  everyMs: number;
  ms: number;
  curve: Curve;
}

/** Where the pages are, in pages, and how each platform moves them there. */
export interface PagePosition {
  get(): number;
  /** Slides to `value` in `durationMs` along `curve`. */
  slideTo(value: number, durationMs: number, curve: Curve): void;
  /**
   * Where a platform can, it turns the pages by itself from page `from`, the first turn a whole
   * interval from now, until the function it gives back is called: that lets a turn under way
   * end and answers the page it ends on. The turner's timer then only tells of the turns (its
   * `slideTo` calls find the pages already on their way). Undefined where it cannot now: the
   * timer's `slideTo` calls then move the pages.
   */
  turnBySelf?(from: number, turns: Turns): (() => number) | undefined;
}

interface TurnerSettings {
  count: number;
  autoPlay: boolean;
  intervalMs: number;
  animationMs: number;
  curve: Curve;
  onPageChanged?: (index: number) => void;
}

/** What holds the turning while it lasts. */
type Hold = 'touch' | 'drag' | 'focus' | 'pointer';

/**
 * The timer that turns the pages, and what a touch, a drag, keyboard focus or a mouse over it
 * does to it; made once per carousel. It moves only `position`, so a turn never draws the page
 * again in React.
 */
export class PageTurner {
  private settings: TurnerSettings = {
    count: 0,
    autoPlay: false,
    intervalMs: 0,
    animationMs: 0,
    curve: fastOutSlowIn,
  };
  private target = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private endOwnTurns: (() => number) | undefined;
  private readonly holds = new Set<Hold>();

  constructor(readonly position: PagePosition) {}

  configure(settings: TurnerSettings): void {
    this.settings = settings;
    this.stopTimer();
    this.startTimer();
  }

  /** A finger is on the carousel: the timer waits until it is lifted. */
  readonly touch = (down: boolean): void => this.hold('touch', down);

  /** Keyboard focus is inside the carousel: it holds still to be read and used. */
  readonly focus = (inside: boolean): void => this.hold('focus', inside);

  /** The mouse is over the carousel. */
  readonly hover = (over: boolean): void => this.hold('pointer', over);

  readonly dragStarted = (): void => this.hold('drag', true);

  /** The drag has let the position go towards page `next`. */
  readonly dragEnded = (next: number): void => {
    this.turnedTo(next);
    this.hold('drag', false);
  };

  stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    const end = this.endOwnTurns;
    this.endOwnTurns = undefined;
    // The pages may have begun a turn the timer has not told of yet.
    if (end) this.turnedTo(end());
  }

  private hold(why: Hold, on: boolean): void {
    if (on) this.holds.add(why);
    else this.holds.delete(why);
    // The timer starts again from a whole interval once nothing holds it.
    if (this.holds.size > 0) this.stopTimer();
    else this.startTimer();
  }

  private startTimer(): void {
    const { autoPlay, count, intervalMs } = this.settings;
    if (!autoPlay || count < 2 || this.timer !== undefined || this.holds.size > 0) return;
    const { animationMs: ms, curve } = this.settings;
    this.endOwnTurns = this.position.turnBySelf?.(this.target, { everyMs: intervalMs, ms, curve });
    this.timer = setInterval(() => this.advance(), intervalMs);
  }

  private advance(): void {
    const { animationMs, curve } = this.settings;
    const next = this.target + 1;
    this.turnedTo(next);
    this.position.slideTo(next, animationMs, curve);
  }

  private turnedTo(next: number): void {
    const { count, onPageChanged } = this.settings;
    if (count > 0 && wrap(next, count) !== wrap(this.target, count)) {
      onPageChanged?.(wrap(next, count));
    }
    this.target = next;
  }
}

/** Where the copies go: `copies` pages of `pageWidth`, the middle one `inset` from the left. */
export interface CarouselLayout {
  copies: number;
  inset: number;
  pageWidth: number;
  /** The share by which the neighbours are drawn smaller. */
  enlargeBy: number;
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
  /** Holds the turning by itself (a pause button, or the reduce-motion setting). */
  paused?: boolean;
  intervalMs?: number;
  animationMs?: number;
  easing?: Curve;
  /** Called with the index of the page being turned to, as soon as the turn is decided. */
  onPageChanged?: (index: number) => void;
  /** Drawn inside the frame above the pages (a pause button): focus on it holds the turning. */
  controls?: ReactNode;
  testID?: string;
}

/**
 * The turner of one carousel, made once with the platform's position; it turns by itself only
 * while someone can see its page.
 */
function usePageTurner(
  makePosition: () => PagePosition,
  { count, autoPlay, intervalMs, animationMs, curve, onPageChanged }: TurnerSettings,
): PageTurner {
  const [turner] = useState(() => new PageTurner(makePosition()));
  const shown = usePageShown();
  useEffect(() => {
    turner.configure({
      count,
      autoPlay: autoPlay && shown,
      intervalMs,
      animationMs,
      curve,
      onPageChanged,
    });
  }, [animationMs, autoPlay, count, curve, intervalMs, onPageChanged, shown, turner]);
  useEffect(() => () => turner.stopTimer(), [turner]);
  return turner;
}

/**
 * A carousel's sizes and turner from its props, defaults filled in; `makePosition` makes the
 * platform's position, once.
 */
export function useCarousel<T, P extends PagePosition>(
  {
    items,
    renderItem,
    height,
    width: givenWidth,
    pageWidthFraction = 1,
    enlargeCenterPage = false,
    enlargeFactor = 0.3,
    autoPlay = true,
    paused = false,
    intervalMs = 4000,
    animationMs = 800,
    easing = fastOutSlowIn,
    onPageChanged,
    controls,
    testID,
  }: CarouselProps<T>,
  makePosition: () => P,
) {
  const columnWidth = useColumnWidth();
  const width = givenWidth ?? columnWidth;
  const pageWidth = width * pageWidthFraction;
  const count = items.length;
  const [position] = useState(makePosition);
  const turner = usePageTurner(() => position, {
    count,
    autoPlay: autoPlay && !paused,
    intervalMs,
    animationMs,
    curve: easing,
    onPageChanged,
  });
  const copies = copiesFor(count);
  const inset = (width - pageWidth) / 2;
  const enlargeBy = enlargeCenterPage ? enlargeFactor : 0;
  // One object while the sizes stay: the web's placing follows it.
  const layout = useMemo<CarouselLayout>(
    () => ({ copies, inset, pageWidth, enlargeBy }),
    [copies, enlargeBy, inset, pageWidth],
  );
  // Copy k of the endless strip shows item k modulo the count.
  const pages = Array.from({ length: copies }, (_, slot) => {
    const index = wrap(slot, count);
    return { slot, index, content: renderItem(items[index], index) };
  });
  return {
    frame: { width, height },
    page: { width: pageWidth, height },
    layout,
    count,
    pages,
    easing,
    controls,
    testID,
    position,
    turner,
  };
}
