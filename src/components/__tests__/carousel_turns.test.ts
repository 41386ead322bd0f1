import {
  type CarouselLayout,
  copyFrames,
  fastOutSlowIn,
  offsetOf,
  PageTurner,
} from '../carousel_turns';

/**
 * A page width of 100 lets offsets be read as hundredths of a page.
 */
const layout = (copies: number, enlargeBy = 0): CarouselLayout => ({
  copies,
  inset: 0,
  pageWidth: 100,
  enlargeBy,
});

describe('copyFrames: the path of each copy along a slide', () => {
  it('moves the copies one page over, the one leaving on the left coming back on the right', () => {
    const strip = layout(3);
    // At position 0 copy 0 is in the middle; moving to position 1 shifts it a whole page left,
    // with a frame half way.
    expect(copyFrames(0, 0, 1, strip).map((f) => [f.at, f.translateX])).toEqual([
      [0, 0],
      [0.5, -50],
      [1, -100],
    ]);
    expect(copyFrames(1, 0, 1, strip).map((f) => [f.at, f.translateX])).toEqual([
      [0, 100],
      [0.5, 50],
      [1, 0],
    ]);
    // Out of sight on the left, then round to the right at the same moment.
    const round = copyFrames(2, 0, 1, strip).map((f) => [f.at, Math.round(f.translateX)]);
    // Three pages make a strip 300 wide, so its ends lie at -150 and 150. The copy starts at -100,
    // reaches the left end after half a page, reappears at the right end at the same time 0.5 and
    // travels on to 100.
    expect(round).toEqual([
      [0, -100],
      [0.5, -150],
      [0.5, 150],
      [1, 100],
    ]);
  });

  it('bends the scale where a copy passes the middle', () => {
    const frames = copyFrames(0, -0.5, 0.5, layout(3, 0.3));
    // Half a page off the middle, the scale is 1 - 0.3 × 0.5 = 0.85. Both ends have that scale, so
    // without the frame at 0.5 the copy would slide through the middle without growing.
    expect(frames.map((f) => [f.at, +f.scale.toFixed(3)])).toEqual([
      [0, 0.85],
      [0.5, 1],
      [1, 0.85],
    ]);
  });

  it.each([
    ['one page on', 0, 1, 3],
    ['one page back', 0, -1, 3],
    ['from halfway, two pages on', 0.4, 2, 3],
    ['two pages back, more copies', 5, 3, 6],
  ])(
    '%s: each copy ends where the position has it and goes round only out of sight',
    (_, from, to, copies) => {
      const strip = layout(copies);
      for (let slot = 0; slot < copies; slot++) {
        const frames = copyFrames(slot, from, to, strip);
        expect(frames[0].translateX).toBeCloseTo(offsetOf(slot, from, copies) * 100);
        expect(frames[frames.length - 1].translateX).toBeCloseTo(offsetOf(slot, to, copies) * 100);
        for (let i = 1; i < frames.length; i++) {
          const [a, b] = [frames[i - 1], frames[i]];
          // Equal times are allowed, as the two frames of a jump share one.
          expect(b.at).toBeGreaterThanOrEqual(a.at);
          const jump = Math.abs(b.translateX - a.translateX);
          // Two frames at one time but in different places are the trip round the strip; any other
          // pair is ordinary motion, judged by its speed.
          if (b.at === a.at && jump > 0) {
            // A page of 100 is seen between -100 and 100.
            expect(Math.min(Math.abs(a.translateX), Math.abs(b.translateX))).toBeGreaterThanOrEqual(
              100,
            );
          } else {
            // A copy may cover no more than its share of the way. From 0.4 to 2 is 1.6 pages, so
            // half the time allows at most 80; the tiny extra absorbs rounding.
            expect(jump).toBeLessThanOrEqual((b.at - a.at) * Math.abs(to - from) * 100 + 1e-6);
          }
        }
      }
    },
  );
});

describe('PageTurner: what holds the turning', () => {
  const turning = (onPageChanged?: (index: number) => void) => ({
    count: 3,
    autoPlay: true,
    intervalMs: 4000,
    animationMs: 800,
    curve: fastOutSlowIn,
    onPageChanged,
  });

  // The clock must be faked before a turner is made, or its timers would run in real time.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function turner() {
    const slideTo = jest.fn();
    const onPageChanged = jest.fn();
    // The position stays at 0 and ignores slides, so the pages reported come from the turner's own
    // count.
    const timer = new PageTurner({ get: () => 0, slideTo });
    timer.configure(turning(onPageChanged));
    return { timer, turns: () => onPageChanged.mock.calls.map(([index]) => index) };
  }

  it('holds while anything holds it, and waits a whole interval once the last lets go', () => {
    const { timer, turns } = turner();
    timer.focus(true);
    // Focus, mouse and touch hold separately; releasing one leaves the others in force, and here
    // they overlap so that there is no gap.
    timer.hover(true);
    jest.advanceTimersByTime(10_000);
    // Focus gone, the mouse is still over it.
    timer.focus(false);
    jest.advanceTimersByTime(10_000);
    timer.touch(true);
    timer.hover(false);
    jest.advanceTimersByTime(10_000);
    expect(turns()).toEqual([]);

    timer.touch(false);
    // 3999 ms and then one more show that the wait starts afresh at the release and is not made up
    // from time already spent.
    jest.advanceTimersByTime(3999);
    expect(turns()).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(turns()).toEqual([1]);
  });

  it('a drag that ends while focus is inside turns the page but not the timer', () => {
    const { timer, turns } = turner();
    timer.focus(true);
    timer.dragStarted();
    timer.dragEnded(1);
    jest.advanceTimersByTime(10_000);
    // The drag's own page change is reported at once, yet the ten seconds after it add nothing.
    // After focus leaves, the next turn counts on from page 1.
    expect(turns()).toEqual([1]);
    timer.focus(false);
    jest.advanceTimersByTime(4000);
    expect(turns()).toEqual([1, 2]);
  });

  it('leaves the turns to a position that turns by itself, and hears where it stopped', () => {
    const slideTo = jest.fn();
    const onPageChanged = jest.fn();
    const ends: number[] = [];
    // `turnBySelf` is given the page to start from and hands back a function that stops the motion
    // and returns the page it stopped at.
    const turnBySelf = jest.fn((from: number) => () => {
      // The pages had begun the turn after `from` before the timer told of it.
      ends.push(from + 2);
      return from + 2;
    });
    const timer = new PageTurner({ get: () => 0, slideTo, turnBySelf });
    timer.configure(turning(onPageChanged));
    expect(turnBySelf).toHaveBeenCalledWith(0, { everyMs: 4000, ms: 800, curve: fastOutSlowIn });
    jest.advanceTimersByTime(4000);
    // The timer still tells of the turn, and the position hears of it.
    expect(onPageChanged.mock.calls).toEqual([[1]]);
    expect(slideTo).toHaveBeenCalledWith(1, 800, fastOutSlowIn);

    timer.hover(true);
    // Holding stops the motion once. It stopped at page 2 while the timer had told only of page 1,
    // so the turner reports 2 as well and takes it as the new start.
    expect(ends).toEqual([2]);
    expect(onPageChanged.mock.calls).toEqual([[1], [2]]);
    jest.advanceTimersByTime(10_000);
    expect(onPageChanged).toHaveBeenCalledTimes(2);
    // Let go, the pages turn by themselves again from where they stopped.
    timer.hover(false);
    expect(turnBySelf).toHaveBeenLastCalledWith(2, expect.anything());
  });

  it('turns by its timer where the position cannot turn by itself now', () => {
    const slideTo = jest.fn();
    // Returning `undefined` means the position declines; the timer then does the slides itself,
    // one at 4000 ms and one at 8000 ms.
    const timer = new PageTurner({ get: () => 0, slideTo, turnBySelf: () => undefined });
    timer.configure(turning());
    jest.advanceTimersByTime(8000);
    expect(slideTo.mock.calls.map(([page]) => page)).toEqual([1, 2]);
  });
});
