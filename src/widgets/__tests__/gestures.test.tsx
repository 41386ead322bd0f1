import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Carousel } from '../carousel';
import { ZoomView } from '../zoom_view';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

/**
 * Drives a view's responder handlers the way the platform does once the view holds the touch:
 * each step hands over the touch history that the gesture code reads distances and speeds from.
 * The handlers are called directly, as the testing library's events skip views that do not claim
 * a touch at its start (the carousel claims it only once the finger moves sideways).
 */
class Gesture {
  private time = 1000;
  private points: { x: number; y: number }[];
  private readonly starts: { x: number; y: number }[];

  constructor(
    private readonly view: ReactTestInstance,
    ...points: { x: number; y: number }[]
  ) {
    this.points = points;
    this.starts = points;
  }

  private event(previous: { x: number; y: number }[], previousTime: number) {
    const touchBank = this.points.map((p, i) => ({
      touchActive: true,
      startPageX: this.starts[i].x,
      startPageY: this.starts[i].y,
      startTimeStamp: 1000,
      currentPageX: p.x,
      currentPageY: p.y,
      currentTimeStamp: this.time,
      previousPageX: previous[i].x,
      previousPageY: previous[i].y,
      previousTimeStamp: previousTime,
    }));
    const touches = this.points.map((p, i) => ({ identifier: i, pageX: p.x, pageY: p.y }));
    return {
      touchHistory: {
        numberActiveTouches: this.points.length,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: this.time,
        touchBank,
      },
      nativeEvent: { touches, changedTouches: touches, timestamp: this.time },
    };
  }

  start(): this {
    this.fire('onResponderGrant', this.event(this.points, this.time));
    return this;
  }

  /** Moves every finger to the given points over `ms`. */
  moveTo(points: { x: number; y: number }[], ms = 100): this {
    const previous = this.points;
    const previousTime = this.time;
    this.points = points;
    this.time += ms;
    this.fire('onResponderMove', this.event(previous, previousTime));
    return this;
  }

  /** Whether the view takes the touch over when the fingers move to `points`. */
  claimsMoveTo(points: { x: number; y: number }[]): boolean {
    const previous = this.points;
    const previousTime = this.time;
    this.points = points;
    this.time += 100;
    return this.view.props.onMoveShouldSetResponderCapture(this.event(previous, previousTime));
  }

  end(): void {
    this.fire('onResponderRelease', this.event(this.points, this.time));
  }

  private fire(handler: string, event: object): void {
    act(() => this.view.props[handler](event));
  }
}

const at = (x: number, y = 50) => ({ x, y });

describe('Carousel', () => {
  const pages = ['Temple', 'Goshala', 'School'];

  function renderCarousel(options: { intervalMs?: number; animationMs?: number } = {}) {
    const onPageChanged = jest.fn();
    render(
      <Carousel
        items={pages}
        width={300}
        height={135}
        renderItem={(page) => <Text>{page}</Text>}
        onPageChanged={onPageChanged}
        testID="carousel"
        {...options}
      />,
    );
    return onPageChanged;
  }

  // Neighbouring pages are mounted but hidden from the reader; the shown one is not.
  const shownPage = () => pages.filter((page) => screen.queryByText(page) !== null);

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns every interval and after the last page comes back to the first', () => {
    const onPageChanged = renderCarousel();
    expect(shownPage()).toEqual(['Temple']);

    act(() => jest.advanceTimersByTime(3999));
    expect(onPageChanged).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onPageChanged).toHaveBeenLastCalledWith(1);
    act(() => jest.advanceTimersByTime(800));
    expect(shownPage()).toEqual(['Goshala']);

    act(() => jest.advanceTimersByTime(8000));
    expect(onPageChanged.mock.calls.map(([index]) => index)).toEqual([1, 2, 0]);
    act(() => jest.advanceTimersByTime(800));
    expect(shownPage()).toEqual(['Temple']);
  });

  it('holds still while touched and goes on once the finger is lifted', () => {
    const onPageChanged = renderCarousel();
    const carousel = screen.getByTestId('carousel');
    act(() => carousel.props.onTouchStart());
    act(() => jest.advanceTimersByTime(12_000));
    expect(onPageChanged).not.toHaveBeenCalled();

    act(() => carousel.props.onTouchEnd());
    act(() => jest.advanceTimersByTime(4000));
    expect(onPageChanged).toHaveBeenCalledWith(1);
  });

  it.each([
    ['a swipe to the left shows the next page', [at(250), at(200), at(120)], 1, 'Goshala'],
    ['a swipe to the right from the first shows the last', [at(50), at(100), at(180)], 2, 'School'],
  ])('%s', (_, [from, via, to], index, page) => {
    const onPageChanged = renderCarousel();
    new Gesture(screen.getByTestId('carousel'), from).start().moveTo([via]).moveTo([to]).end();
    expect(onPageChanged).toHaveBeenCalledWith(index);
    act(() => jest.advanceTimersByTime(300));
    expect(shownPage()).toEqual([page]);
  });

  it.each([
    ['takes over a sideways move', at(200, 50), true],
    ['leaves an up-and-down move to the page it sits on', at(155, 120), false],
  ])('%s', (_, to, claimed) => {
    renderCarousel();
    expect(new Gesture(screen.getByTestId('carousel'), at(150, 50)).claimsMoveTo([to])).toBe(
      claimed,
    );
  });

  it('springs back after a short, slow drag', () => {
    const onPageChanged = renderCarousel();
    new Gesture(screen.getByTestId('carousel'), at(150))
      .start()
      .moveTo([at(140)], 400)
      .moveTo([at(130)], 400)
      .end();
    act(() => jest.advanceTimersByTime(300));
    expect(onPageChanged).not.toHaveBeenCalled();
    expect(shownPage()).toEqual(['Temple']);
  });
});

describe('ZoomView', () => {
  function renderZoom() {
    render(
      <ZoomView minScale={0.5} maxScale={2} testID="zoom">
        <Text>Calendar page</Text>
      </ZoomView>,
    );
    const frame = screen.getByTestId('zoom');
    fireEvent(frame, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 400 } },
    });
    return frame;
  }

  const transformOf = () => {
    const style = StyleSheet.flatten(screen.getByTestId('zoom-content').props.style);
    return Object.assign({}, ...style.transform) as {
      scale: number;
      translateX: number;
      translateY: number;
    };
  };

  const pinch = (frame: ReactTestInstance, fromSpread: number, toSpread: number) =>
    new Gesture(frame, at(150 - fromSpread / 2, 200), at(150 + fromSpread / 2, 200))
      .start()
      .moveTo([at(150 - toSpread / 2, 200), at(150 + toSpread / 2, 200)])
      .end();

  it.each([
    ['spreading two fingers zooms in', 100, 150, 1.5],
    ['zooming in stops at the largest scale', 100, 400, 2],
    ['pinching zooms out', 200, 140, 0.7],
    ['zooming out stops at the smallest scale', 200, 20, 0.5],
  ])('%s', (_, from, to, scale) => {
    pinch(renderZoom(), from, to);
    expect(transformOf().scale).toBeCloseTo(scale);
  });

  it('moves zoomed content only as far as its edges reach', () => {
    const frame = renderZoom();
    pinch(frame, 100, 200);
    // At twice the size the content reaches half a frame beyond each edge.
    new Gesture(frame, at(100, 100))
      .start()
      .moveTo([at(400, 150)])
      .end();
    expect(transformOf()).toEqual({ scale: 2, translateX: 150, translateY: 50 });
  });

  it('keeps content at its own size or smaller centred', () => {
    const frame = renderZoom();
    new Gesture(frame, at(100, 100))
      .start()
      .moveTo([at(180, 160)])
      .end();
    expect(transformOf()).toEqual({ scale: 1, translateX: 0, translateY: 0 });
  });

  it('lets the view around it take a swipe over until zoomed in', () => {
    const frame = renderZoom();
    expect(frame.props.onResponderTerminationRequest({})).toBe(true);
    pinch(frame, 100, 150);
    expect(frame.props.onResponderTerminationRequest({})).toBe(false);
  });

  it('zooms in on a double tap and back out on the next', () => {
    const frame = renderZoom();
    const tap = () => new Gesture(frame, at(150, 200)).start().end();
    jest.spyOn(Date, 'now').mockReturnValue(10_000);
    tap();
    tap();
    expect(transformOf().scale).toBe(2);
    jest.spyOn(Date, 'now').mockReturnValue(11_000);
    tap();
    jest.spyOn(Date, 'now').mockReturnValue(11_100);
    tap();
    expect(transformOf().scale).toBe(1);
  });
});
