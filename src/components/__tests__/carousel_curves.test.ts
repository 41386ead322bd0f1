/*
 * Checks the keyframes that carry a carousel copy along a timing curve, for one slide and for an
 * endless round. A separate numeric solver for CSS curves serves as the yardstick: cut pieces of a
 * curve, played one after the other, must give the same progress as the whole. The keyframe tests
 * then follow single copies through their moves, rests and jumps from one end of the strip to the
 * other.
 */
import { curvePiece, roundKeyframes, slideKeyframes, timeAt } from '../carousel_curves';
import { type CarouselLayout, copyFrames, type Curve, fastOutSlowIn } from '../carousel_turns';

/** A CSS timing curve's progress at time `t` (0 to 1), as a browser works it out. */
function ease([x1, y1, x2, y2]: Curve, t: number): number {
  // One coordinate of a cubic Bézier curve running from 0 to 1. The term for the start point is
  // missing because it is multiplied by 0, and the end point's factor is 1.
  const at = (c1: number, c2: number, u: number) =>
    3 * (1 - u) ** 2 * u * c1 + 3 * (1 - u) * u ** 2 * c2 + u ** 3;
  let low = 0;
  let high = 1;
  // A curve gives time and progress by a hidden parameter, so the parameter for time `t` is found
  // by halving. This works because time never runs backwards along a CSS curve; sixty halvings go
  // beyond what a double can tell apart.
  for (let i = 0; i < 60; i++) {
    const mid = (low + high) / 2;
    if (at(x1, x2, mid) < t) low = mid;
    else high = mid;
  }
  return at(y1, y2, (low + high) / 2);
}

const easeIn: Curve = [0.42, 0, 1, 1];

describe('the pieces of a curve a slide is cut into', () => {
  it.each([
    ['fast out, slow in, in halves', fastOutSlowIn, [0, 0.5, 1]],
    ['fast out, slow in, unevenly', fastOutSlowIn, [0, 0.1, 0.35, 0.9, 1]],
    ['ease-in, in halves', easeIn, [0, 0.5, 1]],
  ])('%s: followed one after the other, keep the whole curve', (_, curve, cuts) => {
    for (let i = 0; i + 1 < cuts.length; i++) {
      const [from, to] = [cuts[i], cuts[i + 1]];
      // `timeAt` is the inverse of `ease`: it takes a progress and gives the time at which the
      // curve reaches it.
      const [start, end] = [timeAt(curve, from), timeAt(curve, to)];
      expect(ease(curve, start)).toBeCloseTo(from, 6);
      const piece = curvePiece(curve, from, to);
      // A browser takes only curves whose time runs from 0 to 1.
      expect(Math.min(piece[0], piece[2])).toBeGreaterThanOrEqual(0);
      expect(Math.max(piece[0], piece[2])).toBeLessThanOrEqual(1);
      for (const share of [0.1, 0.3, 0.5, 0.8]) {
        const time = start + (end - start) * share;
        // The piece runs from 0 to 1 by itself, so its progress is scaled back into `from` to
        // `to`. For the cut from 0.5 to 1, a piece progress of 0.5 stands for 0.75 of the whole.
        expect(from + (to - from) * ease(piece, share)).toBeCloseTo(ease(curve, time), 4);
      }
    }
  });

  it('of no length is a straight line', () => {
    expect(curvePiece(fastOutSlowIn, 0.5, 0.5)).toEqual([0, 0, 1, 1]);
  });
});

describe('slideKeyframes: a slide timed by itself, then resting', () => {
  const layout: CarouselLayout = { copies: 3, inset: 0, pageWidth: 100, enlargeBy: 0 };

  it('moves a copy along the curve in its share of the animation, then holds it still', () => {
    const frames = slideKeyframes(copyFrames(1, 0, 1, layout), fastOutSlowIn, 0.25);
    // The copy starts one page to the right, passes the half at 50 and arrives at 0; the fourth
    // frame repeats 0 to hold it there until the end.
    expect(frames.map((f) => f.translateX)).toEqual([100, 50, 0, 0]);
    expect(frames[0].at).toBe(0);
    // Half way comes early on a curve that leaves fast.
    expect(frames[1].at).toBeCloseTo(0.25 * timeAt(fastOutSlowIn, 0.5), 9);
    // 0.125 is half of the slide's 0.25 share, where an even motion would be half way.
    expect(frames[1].at).toBeLessThan(0.125);
    expect(frames[2].at).toBeCloseTo(0.25, 9);
    // Compared with a sorted copy, equal times pass and a step back in time fails.
    expect(frames.map((f) => f.at)).toEqual([...frames.map((f) => f.at)].sort((a, b) => a - b));
    expect(frames[3]).toMatchObject({ at: 1, translateX: 0, easing: 'linear' });
    expect(frames[2].easing).toBe('linear');
    expect(frames[0].easing).toMatch(/^cubic-bezier\(/);
  });

  it('goes round out of sight in no time, at the moment the slide is half way', () => {
    const frames = slideKeyframes(copyFrames(2, 0, 1, layout), fastOutSlowIn, 0.5);
    // With three pages of 100 the strip ends at 150 on either side, so the two frames of the jump
    // are the ones found there.
    const round = frames.filter((f) => Math.round(Math.abs(f.translateX)) === 150);
    expect(round).toHaveLength(2);
    expect(round[0].at).toBe(round[1].at);
    expect(round[0].easing).toBe('linear');
  });
});

describe('roundKeyframes: a round of turns, one endless animation', () => {
  const layout: CarouselLayout = { copies: 3, inset: 0, pageWidth: 100, enlargeBy: 0 };
  const turns = { everyMs: 4000, ms: 800, curve: fastOutSlowIn };

  it('turns a page at the start of each interval, rests, and ends where it began', () => {
    const { frames, durationMs } = roundKeyframes(1, 0, layout, turns);
    // Three copies at 4000 ms each: after three turns every copy is back where it started.
    expect(durationMs).toBe(12_000);
    // Where the copy is at rest after each turn, and when each turn has ended.
    const resting = frames.filter((f, i) => f.easing === 'linear' && frames[i + 1]?.at !== f.at);
    // Each turn ends 800 ms into its interval: 800, 4000 + 800 and 8000 + 800. A jump's first
    // frame is linear too, but it shares its time with the next frame and is filtered out; the
    // last frame has no successor and stays in.
    expect(resting.map((f) => [Math.round(f.translateX), +(f.at * durationMs).toFixed(3)])).toEqual(
      [
        [0, 800],
        [-100, 4800],
        [100, 8800],
        [100, 12_000],
      ],
    );
    expect(frames[0]).toMatchObject({ at: 0, translateX: 100 });
    expect(frames.map((f) => f.at)).toEqual([...frames.map((f) => f.at)].sort((a, b) => a - b));
  });

  it('takes every copy once round the strip, out of sight', () => {
    for (let slot = 0; slot < 3; slot++) {
      const { frames } = roundKeyframes(slot, 0, layout, turns);
      // A jump is a frame at the same time as the one before it but in another place.
      const jumps = frames.filter(
        (f, i) => i > 0 && f.at === frames[i - 1].at && f.translateX !== frames[i - 1].translateX,
      );
      expect(jumps).toHaveLength(1);
      expect(Math.round(Math.abs(jumps[0].translateX))).toBe(150);
    }
  });
});
