/*
 * Drives the carousel and the zoom view with synthetic gesture events and fake timers, then judges
 * them by where their animated styles place the content. Each gesture goes through `fire`, which
 * sends a list of events to a gesture found by its test id and then moves the clock on one frame,
 * so `placement` reads a style that has caught up. Because the clock is moved by hand, the fake
 * timers set up before each test must be in place before any gesture is fired. Page turns are also
 * checked through the `onPageChanged` mock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import { getAnimatedStyle } from 'react-native-reanimated';

import { Carousel } from '../carousel';
import { ZoomView } from '../zoom_view';

/**
 * Derived from the query itself, so it follows whatever element type the testing library returns.
 */
type Element = ReturnType<typeof screen.getByTestId>;

/** Fires a gesture's events, then lets a frame pass: animated styles follow on the next one. */
function fire(testId: string, events: Parameters<typeof fireGestureHandler>[1]): void {
  // The events run in an `act` of their own, so state changes they cause are applied before the
  // clock moves.
  act(() => fireGestureHandler(getByGestureTestId(testId), events));
  // These 20 ms count towards any interval a test is timing, as in the test of a drag that springs
  // back.
  act(() => jest.advanceTimersByTime(20));
}

/** The translation and scale a view is drawn with now, as its animated style holds them. */
function placement(view: Element): { translateX: number; translateY: number; scale: number } {
  // A transform is a list of one-key objects, such as `[{ translateX: 30 }, { scale: 2 }]`;
  // merging them gives one flat object.
  const { transform = [] } = getAnimatedStyle(view) as { transform?: object[] };
  // The defaults come first, so a view without a transform counts as unmoved at scale 1, and a key
  // the style does hold replaces its default.
  return { translateX: 0, translateY: 0, scale: 1, ...Object.assign({}, ...transform) };
}

/** A drag through the given sideways distances, let go at `velocityX` units per second. */
function drag(testId: string, steps: number[], velocityX = 0): void {
  // The end event repeats the last distance, so letting go adds no movement. With no steps the
  // drag ends where it began, at 0.
  const last = steps[steps.length - 1] ?? 0;
  // The first active event has distance 0, so the gesture is already active when the first real
  // step arrives. Steps are totals from the start, not increments: `[-50, -130]` ends 130 to the
  // left, not 180.
  fire(testId, [
    { state: State.BEGAN, translationX: 0 },
    { state: State.ACTIVE, translationX: 0 },
    ...steps.map((translationX) => ({ translationX })),
    { state: State.END, translationX: last, velocityX },
  ]);
}

describe('Carousel', () => {
  const pages = ['Temple', 'Goshala', 'School'];

  // Both mocks are made once per call and shared by every rerender, so `pause` changes no prop but
  // `paused` and the call counts run on across it.
  function renderCarousel({ paused = false }: { paused?: boolean } = {}) {
    const onPageChanged = jest.fn();
    const renderItem = jest.fn((page: string) => <Text>{page}</Text>);
    const carousel = (held: boolean) => (
      <Carousel
        items={pages}
        width={300}
        height={135}
        renderItem={renderItem}
        onPageChanged={onPageChanged}
        paused={held}
        testID="carousel"
      />
    );
    const { rerender } = render(carousel(paused));
    return { onPageChanged, renderItem, pause: (held: boolean) => rerender(carousel(held)) };
  }

  /** The pages that lie fully in the frame now (mounted copies around it are outside). */
  const shownPage = () =>
    screen
      .getAllByTestId('carousel-page', { includeHiddenElements: true })
      .filter((page) => Math.abs(placement(page).translateX) < 1)
      .map((page) => String(page.props.children.props.children));

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every interval and after the last page comes back to the first', () => {
    const { onPageChanged } = renderCarousel();
    expect(shownPage()).toEqual(['Temple']);

    // One millisecond short of the 4000 ms interval, so this and the next step pin the turn to its
    // exact moment.
    act(() => jest.advanceTimersByTime(3999));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    // Time for the turning animation to end; `shownPage` accepts a page only when it lies less
    // than 1 unit from the frame's edge.
    act(() => jest.advanceTimersByTime(800));
    expect(shownPage()).toEqual(['Goshala']);

    // The clock goes from 4800 to 12 800 ms, past the turns at 8000 and 12 000, so the reported
    // pages are 1, 2 and then 0 again.
    act(() => jest.advanceTimersByTime(8000));
    expect(onPageChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    act(() => jest.advanceTimersByTime(800));
    expect(shownPage()).toEqual(['Temple']);
  });

  it('turns by itself without drawing its pages again', () => {
    const { renderItem } = renderCarousel();
    // Counted after mounting, so the first drawing of the pages and their copies is left out.
    const drawn = renderItem.mock.calls.length;
    // Four turns over three pages report 1, 2, 0, 1, which ends on the second page; the extra 800
    // ms let the last turn finish.
    act(() => jest.advanceTimersByTime(4000 * 4 + 800));
    expect(shownPage()).toEqual(['Goshala']);
    expect(renderItem).toHaveBeenCalledTimes(drawn);
  });

  it('holds still while touched and goes on once the finger is lifted', () => {
    const { onPageChanged } = renderCarousel();
    const carousel = screen.getByTestId('carousel');
    fireEvent(carousel, 'touchStart');
    // Three whole intervals, so a timer still running under the finger would show up.
    act(() => jest.advanceTimersByTime(12_000));
    expect(onPageChanged).not.toHaveBeenCalled();

    fireEvent(carousel, 'touchEnd');
    act(() => jest.advanceTimersByTime(4000));
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('holds still while paused and turns a whole interval after it is played again', () => {
    const { onPageChanged, pause } = renderCarousel({ paused: true });
    act(() => jest.advanceTimersByTime(20_000));
    expect(onPageChanged).not.toHaveBeenCalled();

    pause(false);
    // Three seconds of play fall short of an interval, and the long pause that follows must not
    // make up the missing second.
    act(() => jest.advanceTimersByTime(3000));
    pause(true);
    act(() => jest.advanceTimersByTime(20_000));
    expect(onPageChanged).not.toHaveBeenCalled();
    pause(false);
    act(() => jest.advanceTimersByTime(4000));
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it('can still be swiped while paused', () => {
    const { onPageChanged } = renderCarousel({ paused: true });
    // Pausing stops only the automatic turning: the same drag also turns the page in a carousel
    // that plays.
    drag('carousel-swipe', [-50, -130]);
    expect(onPageChanged).toHaveBeenCalledWith(1);
    act(() => jest.advanceTimersByTime(300));
    expect(shownPage()).toEqual(['Goshala']);
  });

  it('waits a whole interval again after a drag that springs back', () => {
    const { onPageChanged } = renderCarousel();
    act(() => jest.advanceTimersByTime(3000));
    drag('carousel-swipe', [-20]);
    // With the frame inside `drag`, 3920 ms have passed since the release but 6920 since mounting.
    // An interval still counted from mounting would have ended long ago; the next 100 ms complete
    // the new one.
    act(() => jest.advanceTimersByTime(3900));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(100));
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  // Each row holds the drag's steps, its speed on release, the index reported and the page then
  // shown. Distance or speed alone can turn a page: 130 at no speed does, and so does 30 at 900.
  // Going right from index 0 wraps to 2, and 600, twice the width of 300, still moves by one.
  it.each([
    ['a swipe to the left shows the next page', [-50, -130], 0, 1, 'Goshala'],
    ['a swipe to the right from the first shows the last', [50, 130], 0, 2, 'School'],
    ['a short, fast flick to the left turns too', [-30], -900, 1, 'Goshala'],
    ['a swipe further than a page turns only one', [-250, -600], 0, 1, 'Goshala'],
  ])('%s', (_, steps, velocityX, index, page) => {
    const { onPageChanged } = renderCarousel();
    drag('carousel-swipe', steps, velocityX);
    expect(onPageChanged).toHaveBeenCalledWith(index);
    act(() => jest.advanceTimersByTime(300));
    expect(shownPage()).toEqual([page]);
  });

  it('springs back after a short, slow drag', () => {
    const { onPageChanged } = renderCarousel();
    // Both values stay below what turns a page: 20 units of distance and a speed of 100, though
    // both point to the next page.
    drag('carousel-swipe', [-10, -20], -100);
    act(() => jest.advanceTimersByTime(300));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(shownPage()).toEqual(['Temple']);
  });

  it('with two pages has a copy on each side of the one shown', () => {
    render(
      <Carousel
        items={['Temple', 'Goshala']}
        width={300}
        height={135}
        pageWidthFraction={0.8}
        renderItem={(page) => <Text>{page}</Text>}
      />,
    );
    // Sorted by position, since the order in which pages are mounted says nothing about where they
    // lie. The slice skips the leftmost copy and takes the three around the frame, where the same
    // second page must appear twice: at 30 - 240 = -210 and at 30 + 240 = 270.
    const placed = screen
      .getAllByTestId('carousel-page', { includeHiddenElements: true })
      .map((page) => [placement(page).translateX, String(page.props.children.props.children)])
      .sort(([a], [b]) => Number(a) - Number(b));
    // Pages 240 wide, the shown one 30 in from the edge; a neighbour either side.
    expect(placed.slice(1, 4)).toEqual([
      [-210, 'Goshala'],
      [30, 'Temple'],
      [270, 'Goshala'],
    ]);
  });
});

describe('ZoomView', () => {
  function renderZoom() {
    render(
      <ZoomView minScale={0.5} maxScale={2} testID="zoom">
        <Text>Calendar page</Text>
      </ZoomView>,
    );
    // The test renderer lays nothing out, so the frame's size has to be sent by hand. The limits
    // checked below follow from this 300 by 400.
    fireEvent(screen.getByTestId('zoom'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
  }

  // Reads the moving content, not the frame around it, which carries the `zoom` id.
  const shown = () => placement(screen.getByTestId('zoom-content'));

  // Scales are relative to the start of the pinch, and a halfway step comes before the full one:
  // `pinch(4)` sends 1, 2.5 and then 4.
  const pinch = (scale: number) =>
    fire('zoom-pinch', [
      { state: State.BEGAN, scale: 1 },
      { state: State.ACTIVE, scale: 1 },
      { scale: (1 + scale) / 2 },
      { scale },
      { state: State.END, scale },
    ]);

  // Without a velocity the content is let go at rest, so its place after the pan is the dragged
  // distance, held within the limits.
  const pan = (x: number, y: number, velocity = { x: 0, y: 0 }) =>
    fire('zoom-pan', [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: 0, translationY: 0 },
      { translationX: x, translationY: y },
      {
        state: State.END,
        translationX: x,
        translationY: y,
        velocityX: velocity.x,
        velocityY: velocity.y,
      },
    ]);

  const doubleTap = () =>
    fire('zoom-double-tap', [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `by` is what the fingers ask for and `scale` what is drawn. The view is set up for 0.5 to 2,
  // so 4 is held at 2 and 0.1 at 0.5, while 1.5 and 0.7 pass unchanged.
  it.each([
    ['spreading two fingers zooms in', 1.5, 1.5],
    ['zooming in stops at the largest scale', 4, 2],
    ['pinching zooms out', 0.7, 0.7],
    ['zooming out stops at the smallest scale', 0.1, 0.5],
  ])('%s', (_, by, scale) => {
    renderZoom();
    pinch(by);
    expect(shown().scale).toBeCloseTo(scale);
  });

  it('moves zoomed content only as far as its edges reach', () => {
    renderZoom();
    pinch(2);
    // At twice the size the content reaches half a frame beyond each edge.
    pan(300, 50);
    // Sideways the limit is (600 - 300) / 2 = 150, so 300 is cut to 150; downwards it is (800 -
    // 400) / 2 = 200, so 50 stays as it is.
    expect(shown()).toEqual({ scale: 2, translateX: 150, translateY: 50 });
  });

  it('keeps content at its own size or smaller centred', () => {
    renderZoom();
    // At scale 1 the content is no larger than the frame, which leaves it no room to move, and
    // both distances come out as 0.
    pan(80, 60);
    expect(shown()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('lets zoomed content glide on after a fling, and stop at its edge', () => {
    renderZoom();
    pinch(2);
    pan(20, 0, { x: 2000, y: 0 });
    // Taken one frame after the release, as the point the glide has to go beyond.
    const { translateX: letGo } = shown();
    act(() => jest.advanceTimersByTime(100));
    expect(shown().translateX).toBeGreaterThan(letGo);
    // Long enough for the glide to run out; it must rest at the 150 limit and neither pass it nor
    // bounce away.
    act(() => jest.advanceTimersByTime(3000));
    expect(shown().translateX).toBeCloseTo(150);
  });

  it('zooms in on a double tap and back out on the next', () => {
    renderZoom();
    doubleTap();
    // Only the one frame inside `fire` has passed, so the full scale must be reached by then.
    expect(shown().scale).toBe(2);
    doubleTap();
    expect(shown().scale).toBe(1);
  });

  it('leaves a one-finger swipe to what holds it until zoomed in', () => {
    renderZoom();
    const claims = (numberOfTouches: number) => {
      const manager = { activate: jest.fn(), fail: jest.fn(), begin: jest.fn(), end: jest.fn() };
      const { onTouchesMove } = getByGestureTestId('zoom-pan').handlers;
      onTouchesMove?.({ numberOfTouches } as never, manager as never);
      return manager.activate.mock.calls.length > 0;
    };
    // The two-finger case also proves that a handler is there: with none, both answers would be
    // false. At scale 1 a single finger is left to a surrounding view, such as a pager.
    expect([claims(1), claims(2)]).toEqual([false, true]);
    pinch(1.5);
    expect(claims(1)).toBe(true);
  });
});
