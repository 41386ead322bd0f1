import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Easing, StyleSheet, View } from 'react-native';

import {
  type CarouselLayout,
  type CarouselProps,
  copyFrames,
  type Curve,
  offsetOf,
  type PagePosition,
  pageAfterSwipe,
  type PageTurner,
  type Turns,
  scaleAt,
  SIDEWAYS_RATIO,
  SNAP_MS,
  SWIPE_SLOP,
  useCarousel,
  wrap,
} from './carousel_turns';
import { roundKeyframes, slideKeyframes, type TimedFrame } from './carousel_curves';

export { type CarouselProps, fastOutSlowIn } from './carousel_turns';

// How far back the finger's speed is read when it lets go.
const VELOCITY_WINDOW_MS = 100;
// How long before its turn a page's content is drawn: time for its picture to come.
export const AHEAD_MS = 1500;
// How long a slide's pages rest in its animation once it has ended: longer than any interval.
const REST_MS = 60_000;

/** The document's animation clock, in ms, if it runs. */
const timelineNow = (element: HTMLElement | null | undefined): number | undefined => {
  const time = element?.ownerDocument.timeline?.currentTime;
  return typeof time === 'number' ? time : undefined;
};

/** A copy's place at one keyframe, as a Web Animation takes it. */
const keyframeOf = ({ at, translateX, scale, easing }: TimedFrame): Keyframe => ({
  offset: at,
  transform: transformOf(translateX, scale),
  easing,
});

/**
 * The position in a browser: a number that moves the pages' elements itself. A slide is a Web
 * Animation of their transforms, which the browser runs off the page's thread; a drag sets them
 * as it goes. Turning by itself, a round of turns is one endless Web Animation of each page, so
 * that the turns cost the page's thread nothing at all. In a browser the gesture and animation
 * libraries would run on the page's thread and cost the first page their weight, for nothing a
 * pointer listener and the browser's own animations do not do.
 */
class ElementPosition implements PagePosition {
  private value = 0;
  private slide:
    | {
        from: number;
        to: number;
        durationMs: number;
        ease: (t: number) => number;
        moves: Animation[];
      }
    | undefined;
  private round:
    | {
        from: number;
        turns: Turns;
        /** When the first turn's interval began, on the document's animation clock. */
        startedAt: number;
        ease: (t: number) => number;
        moves: Animation[];
      }
    | undefined;
  private copies: () => (HTMLElement | null)[] = () => [];
  private layout: CarouselLayout | undefined;

  /**
   * `followed`: someone follows the page changes (dots under the photos). They are told by the
   * page's timer, so the pages then turn by it too, lest the two part on a busy page.
   */
  constructor(private readonly followed: boolean) {}

  get(): number {
    const turning = this.turning();
    if (turning) return turning.page + turning.done;
    const slide = this.slide;
    if (!slide) return this.value;
    const time = slide.moves[0]?.currentTime;
    const done = typeof time === 'number' ? Math.min(1, time / slide.durationMs) : 1;
    return slide.from + (slide.to - slide.from) * slide.ease(done);
  }

  set(value: number): void {
    this.stop();
    this.show(value);
  }

  slideTo(next: number, durationMs: number, curve: Curve): void {
    if (this.round) {
      // The round is taking the pages there already: only who is read out changes.
      this.value = next;
      if (this.layout) placeReaders(this.copies(), next, this.layout.copies);
      return;
    }
    const from = this.get();
    if (!this.layout || durationMs <= 0 || from === next) {
      this.stop();
      this.show(next);
      return;
    }
    this.startSlide(from, next, durationMs, curve, 0);
  }

  turnBySelf(from: number, turns: Turns): (() => number) | undefined {
    const startedAt = timelineNow(this.copies()[0]);
    if (this.followed || startedAt === undefined || !this.layout) return undefined;
    this.round = { from, turns, startedAt, ease: Easing.bezier(...turns.curve), moves: [] };
    this.animateRound();
    return () => this.endRound();
  }

  /** From now on the pages are `copies`, laid out by `layout`; they are put in place at once. */
  placeWith(copies: () => (HTMLElement | null)[], layout: CarouselLayout): void {
    const at = this.get();
    this.stop();
    this.copies = copies;
    this.layout = layout;
    this.show(at);
    if (this.round) this.animateRound();
  }

  /** Ends a slide where it has got to. */
  stop(): void {
    const slide = this.slide;
    if (!slide) return;
    const at = this.get();
    this.slide = undefined;
    this.show(at);
    slide.moves.forEach((move) => move.cancel());
  }

  /** The page the round's turn under way left, and how far it has come; none before the first. */
  private turning(): { page: number; done: number; elapsed: number } | undefined {
    const round = this.round;
    const now = round && timelineNow(this.copies()[0]);
    if (!round || now === undefined) return undefined;
    const { everyMs, ms } = round.turns;
    const since = now - round.startedAt - everyMs;
    if (since < 0) return undefined;
    const turn = Math.floor(since / everyMs);
    const elapsed = since - turn * everyMs;
    return { page: round.from + turn, done: elapsed < ms ? round.ease(elapsed / ms) : 1, elapsed };
  }

  private animateRound(): void {
    const round = this.round;
    const layout = this.layout;
    if (!round || !layout) return;
    round.moves.forEach((move) => move.cancel());
    round.moves = [];
    this.copies().forEach((copy, slot) => {
      if (!copy?.animate) return;
      const { frames, durationMs } = roundKeyframes(slot, round.from, layout, round.turns);
      // The first turn comes a whole interval after the start; until then the pages stand
      // where their own style or the last slide left them.
      const move = copy.animate(frames.map(keyframeOf), {
        duration: durationMs,
        delay: round.turns.everyMs,
        iterations: Infinity,
      });
      move.startTime = round.startedAt;
      round.moves.push(move);
    });
  }

  /** Ends the round, letting a turn under way end as it would have; the page it ends on. */
  private endRound(): number {
    const round = this.round;
    if (!round) return this.value;
    const turning = this.turning();
    this.round = undefined;
    round.moves.forEach((move) => move.cancel());
    if (!turning) return round.from;
    const next = turning.page + 1;
    const { ms, curve } = round.turns;
    if (turning.elapsed < ms) this.startSlide(turning.page, next, ms, curve, turning.elapsed);
    else {
      this.stop();
      this.show(next);
    }
    return next;
  }

  /** Slides from `from` to `next`, `elapsedMs` of the way in already. */
  private startSlide(
    from: number,
    next: number,
    durationMs: number,
    curve: Curve,
    elapsedMs: number,
  ) {
    const layout = this.layout;
    if (!layout) return;
    // The new slide covers the pages from its first frame: their own style can wait until it ends.
    this.slide?.moves.forEach((move) => move.cancel());
    // The slide rests where it ends until long after: the next turn replaces a running animation,
    // which the browser hands over in one frame, where an animation that has ended costs several
    // frames of the page's thread.
    const duration = durationMs + REST_MS;
    const moves: Animation[] = [];
    this.copies().forEach((copy, slot) => {
      if (!copy?.animate) return;
      const frames = slideKeyframes(
        copyFrames(slot, from, next, layout),
        curve,
        durationMs / duration,
      );
      moves.push(copy.animate(frames.map(keyframeOf), { duration, fill: 'forwards' }));
    });
    // Started at a time the page gives, the browser has no start to report back in another frame.
    const now = timelineNow(this.copies()[0]);
    if (now !== undefined) moves.forEach((move) => (move.startTime = now - elapsedMs));
    this.slide = { from, to: next, durationMs, ease: Easing.bezier(...curve), moves };
    this.value = next;
    placeReaders(this.copies(), next, layout.copies);
    const ended = moves[0]?.finished ?? Promise.resolve();
    ended.then(
      () => {
        if (this.slide?.moves !== moves) return;
        // The pages keep their last place by their own style, not the ended animation's.
        this.slide = undefined;
        this.show(next);
        moves.forEach((move) => move.cancel());
      },
      // Cancelled: whoever cancelled it has put the pages in place.
      () => {},
    );
  }

  private show(value: number): void {
    this.value = value;
    if (this.layout) placeCopies(this.copies(), value, this.layout);
  }
}

const transformOf = (translateX: number, scale: number): string =>
  `translateX(${translateX}px) scale(${scale})`;

/** Only the copy in the middle is read out. */
function placeReaders(slots: (HTMLElement | null)[], position: number, copies: number): void {
  slots.forEach((slot, k) => {
    const hidden = String(Math.abs(offsetOf(k, position, copies)) >= 0.5);
    if (slot && slot.getAttribute('aria-hidden') !== hidden)
      slot.setAttribute('aria-hidden', hidden);
  });
}

/** Puts every copy where `position` has it. */
function placeCopies(
  slots: (HTMLElement | null)[],
  position: number,
  layout: CarouselLayout,
): void {
  const { copies, inset, pageWidth, enlargeBy } = layout;
  slots.forEach((slot, k) => {
    if (!slot) return;
    const d = offsetOf(k, position, copies);
    slot.style.transform = transformOf(inset + d * pageWidth, scaleAt(d, enlargeBy));
  });
  placeReaders(slots, position, copies);
}

/**
 * Pointer drags on `frame` move the pages and, let go, settle on one. Touch scrolls the page up
 * and down by itself (`touch-action: pan-y`); a drag steeper than a swipe is left to it.
 */
function listenToSwipes(
  frame: HTMLElement,
  turner: PageTurner,
  position: ElementPosition,
  latest: { readonly current: { pageWidth: number; easing: Curve } },
): () => void {
  const doc = frame.ownerDocument;
  let drag:
    | {
        id: number;
        x: number;
        y: number;
        from: number;
        swiping: boolean;
        samples: { x: number; t: number }[];
      }
    | undefined;
  let swallowClick = false;

  const end = (event: PointerEvent, cancelled: boolean) => {
    if (!drag || event.pointerId !== drag.id) return;
    const ended = drag;
    drag = undefined;
    doc.removeEventListener('pointermove', move);
    doc.removeEventListener('pointerup', up);
    doc.removeEventListener('pointercancel', cancel);
    if (ended.swiping) {
      const dx = event.clientX - ended.x;
      const first = ended.samples[0];
      const last = ended.samples[ended.samples.length - 1];
      const elapsed = last && first ? last.t - first.t : 0;
      const velocity = !cancelled && elapsed > 0 ? ((last.x - first.x) * 1000) / elapsed : 0;
      const next = pageAfterSwipe(Math.round(ended.from), -dx / latest.current.pageWidth, velocity);
      position.slideTo(next, SNAP_MS, latest.current.easing);
      turner.dragEnded(next);
      swallowClick = !cancelled;
    }
    turner.touch(false);
  };
  const up = (event: PointerEvent) => end(event, false);
  const cancel = (event: PointerEvent) => end(event, true);

  function move(event: PointerEvent) {
    if (!drag || event.pointerId !== drag.id) return;
    const dx = event.clientX - drag.x;
    const dy = event.clientY - drag.y;
    if (!drag.swiping) {
      if (Math.abs(dy) > SWIPE_SLOP / SIDEWAYS_RATIO) {
        // Up or down first: the page's own scrolling, not a swipe.
        end(event, true);
        return;
      }
      if (Math.abs(dx) < SWIPE_SLOP) return;
      drag.swiping = true;
      position.stop();
      drag.from = position.get();
      turner.dragStarted();
      frame.setPointerCapture?.(event.pointerId);
    }
    const t = performance.now();
    drag.samples.push({ x: event.clientX, t });
    while (drag.samples.length > 2 && t - drag.samples[0].t > VELOCITY_WINDOW_MS)
      drag.samples.shift();
    position.set(drag.from - Math.max(-1, Math.min(1, dx / latest.current.pageWidth)));
  }

  const down = (event: PointerEvent) => {
    if (drag || (event.pointerType === 'mouse' && event.button !== 0)) return;
    swallowClick = false;
    drag = {
      id: event.pointerId,
      x: event.clientX,
      y: event.clientY,
      from: position.get(),
      swiping: false,
      samples: [{ x: event.clientX, t: performance.now() }],
    };
    turner.touch(true);
    doc.addEventListener('pointermove', move);
    doc.addEventListener('pointerup', up);
    doc.addEventListener('pointercancel', cancel);
  };

  // A swipe ends on a page: it is no click on it.
  const click = (event: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  // The browser's own dragging of a picture would take the pointer away.
  const noPictureDrag = (event: Event) => event.preventDefault();

  // Sideways moves are the carousel's; the page still scrolls up and down over it.
  frame.style.touchAction = 'pan-y';
  frame.addEventListener('pointerdown', down);
  frame.addEventListener('click', click, true);
  frame.addEventListener('dragstart', noPictureDrag);
  return () => {
    frame.removeEventListener('pointerdown', down);
    frame.removeEventListener('click', click, true);
    frame.removeEventListener('dragstart', noPictureDrag);
    doc.removeEventListener('pointermove', move);
    doc.removeEventListener('pointerup', up);
    doc.removeEventListener('pointercancel', cancel);
  };
}

/**
 * Keyboard focus inside `frame` and a mouse or pen over it hold the turning, so that what is
 * being read or reached for stays put. A finger's hover is no such sign: a tap leaves none.
 */
function holdWhileAttended(frame: HTMLElement, turner: PageTurner): () => void {
  const focusIn = () => turner.focus(true);
  const focusOut = (event: FocusEvent) => {
    const next = event.relatedTarget;
    if (!(next instanceof Node && frame.contains(next))) turner.focus(false);
  };
  const enter = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') turner.hover(true);
  };
  const leave = (event: PointerEvent) => {
    if (event.pointerType !== 'touch') turner.hover(false);
  };
  frame.addEventListener('focusin', focusIn);
  frame.addEventListener('focusout', focusOut);
  frame.addEventListener('pointerenter', enter);
  frame.addEventListener('pointerleave', leave);
  return () => {
    frame.removeEventListener('focusin', focusIn);
    frame.removeEventListener('focusout', focusOut);
    frame.removeEventListener('pointerenter', enter);
    frame.removeEventListener('pointerleave', leave);
  };
}

/**
 * The items whose pages are drawn with their content: the page in sight and, while the pages
 * peek in at the sides or turn by themselves (then once the browser is idle), its neighbours;
 * the next one once its turn nears; both neighbours once a pointer goes down on the carousel or
 * focus comes into it. A page's pictures are thus fetched
 * only when it is about to show. Once drawn, a page keeps its content.
 */
export function usePagesInReach({
  count,
  peeking,
  turnsEveryMs,
  onPageChanged,
}: {
  count: number;
  peeking: boolean;
  /** Undefined while the pages do not turn by themselves. */
  turnsEveryMs: number | undefined;
  onPageChanged?: (index: number) => void;
}) {
  const [reach, setReach] = useState<ReadonlySet<number>>(() => new Set([0]));
  const reached = useRef(reach);
  const current = useRef(0);
  // Steps from the current page; nothing is drawn again once every page is in reach. Checked
  // before asking React: an update that changes nothing would still cost a render and a commit
  // at every turn.
  const reachOut = useCallback(
    (...steps: number[]) => {
      const wanted = steps.map((step) => wrap(current.current + step, count));
      const was = reached.current;
      if (wanted.every((i) => was.has(i))) return;
      reached.current = new Set([...was, ...wanted]);
      setReach(reached.current);
    },
    [count],
  );
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // The next turn comes a whole interval after the last one, or after the start.
  const aimAtNext = useCallback(() => {
    clearTimeout(timer.current);
    // Once every page is drawn there is nothing to draw ahead, and no timer to run at each turn.
    if (turnsEveryMs === undefined || count < 2 || reached.current.size >= count) return;
    timer.current = setTimeout(() => reachOut(1), Math.max(0, turnsEveryMs - AHEAD_MS));
  }, [count, reachOut, turnsEveryMs]);
  useEffect(() => {
    aimAtNext();
    return () => clearTimeout(timer.current);
  }, [aimAtNext]);
  useEffect(() => {
    if (peeking) reachOut(-1, 1);
  }, [peeking, reachOut]);
  // Pages that turn by themselves draw their neighbours as soon as the browser is idle, once:
  // with a few pages that is all of them, and the turns then cost React nothing at all.
  useEffect(() => {
    if (turnsEveryMs === undefined || count < 2) return undefined;
    const draw = () => reachOut(-1, 1);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(draw, { timeout: AHEAD_MS });
      return () => cancelIdleCallback(id);
    }
    const later = setTimeout(draw, AHEAD_MS);
    return () => clearTimeout(later);
  }, [count, reachOut, turnsEveryMs]);

  // The turner is told of page changes by one function for its whole life: a new one would
  // start its interval again.
  const live = useRef({ peeking, reachOut, aimAtNext, onPageChanged });
  useEffect(() => {
    live.current = { peeking, reachOut, aimAtNext, onPageChanged };
  }, [aimAtNext, onPageChanged, peeking, reachOut]);
  const pageChanged = useCallback((index: number) => {
    current.current = index;
    const now = live.current;
    now.reachOut(...(now.peeking ? [-1, 0, 1] : [0]));
    now.aimAtNext();
    now.onPageChanged?.(index);
  }, []);
  const neighbours = useCallback(() => reachOut(-1, 1), [reachOut]);
  return { reach, pageChanged, neighbours };
}

/**
 * Pages side by side that turn by themselves and by a swipe or a mouse drag, without end in
 * either direction: after the last page comes the first again. A pointer held on it holds the
 * turning until it is lifted; focus or a mouse over it, or `paused`, hold it too.
 *
 * Every page is mounted once (more often when there are too few to fill both sides), its content
 * once it is in reach, and placed by one position that writes the pages' transforms itself:
 * turning costs React nothing once every page is drawn.
 */
export function Carousel<T>(props: CarouselProps<T>) {
  const { autoPlay = true, paused = false, intervalMs = 4000, pageWidthFraction = 1 } = props;
  const { reach, pageChanged, neighbours } = usePagesInReach({
    count: props.items.length,
    peeking: pageWidthFraction < 1,
    turnsEveryMs: autoPlay && !paused ? intervalMs : undefined,
    onPageChanged: props.onPageChanged,
  });
  const { frame, page, layout, count, pages, easing, controls, testID, position, turner } =
    useCarousel(
      { ...props, onPageChanged: pageChanged },
      () => new ElementPosition(props.onPageChanged !== undefined),
    );

  const slots = useRef<(HTMLElement | null)[]>([]);
  const frameNode = useRef<HTMLElement | null>(null);
  const latest = useRef({ pageWidth: layout.pageWidth, easing });
  useLayoutEffect(() => {
    latest.current = { pageWidth: layout.pageWidth, easing };
    position.placeWith(() => slots.current, layout);
  }, [easing, layout, position]);
  useEffect(() => () => position.stop(), [position]);

  useEffect(() => {
    const node = frameNode.current;
    if (!node || count < 2) return undefined;
    return listenToSwipes(node, turner, position, latest);
  }, [count, position, turner]);

  useEffect(() => {
    const node = frameNode.current;
    return node ? holdWhileAttended(node, turner) : undefined;
  }, [turner]);

  // A swipe may go either way, and focus holds the page for a look round.
  useEffect(() => {
    const node = frameNode.current;
    if (!node) return undefined;
    node.addEventListener('pointerdown', neighbours);
    node.addEventListener('focusin', neighbours);
    return () => {
      node.removeEventListener('pointerdown', neighbours);
      node.removeEventListener('focusin', neighbours);
    };
  }, [neighbours]);

  return (
    <View
      ref={(node) => {
        frameNode.current = node as unknown as HTMLElement | null;
      }}
      style={[styles.frame, frame]}
      testID={testID}
    >
      {pages.map(({ slot, index, content }) => (
        <View
          key={slot}
          ref={(node) => {
            slots.current[slot] = node as unknown as HTMLElement | null;
          }}
          style={[styles.page, page]}
          testID="carousel-page"
        >
          {reach.has(index) ? content : null}
        </View>
      ))}
      {controls}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', userSelect: 'none' },
  page: { position: 'absolute', top: 0, left: 0 },
});
