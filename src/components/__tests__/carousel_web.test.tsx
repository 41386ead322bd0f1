/*
 * Runs the `usePagesInReach` hook alone, under a faked clock, to check which pages a browser
 * carousel draws and when. The set starts with the page in sight and grows through idle time, a
 * turn coming near, page changes and calls to `neighbours`. The tests also count renders, since a
 * set that no longer changes should cost none.
 */
import { act, renderHook } from '@testing-library/react-native';

import { AHEAD_MS, usePagesInReach } from '../carousel.web';

/**
 * Taken from the hook's own parameter, so these settings follow it when it changes.
 */
type Settings = Parameters<typeof usePagesInReach>[0];

describe('the pages a carousel in a browser draws', () => {
  function pagesInReach(settings: Partial<Settings> = {}) {
    const onPageChanged = jest.fn();
    const initialProps: Settings = { count: 3, peeking: false, turnsEveryMs: 4000, onPageChanged };
    let renders = 0;
    const hook = renderHook(
      (props: Settings) => {
        // Counted inside the render callback, so each render of the hook shows, whether or not its
        // result changed.
        renders += 1;
        return usePagesInReach(props);
      },
      { initialProps: { ...initialProps, ...settings } },
    );
    // The default sort compares as text, which keeps single-digit page numbers in order.
    const drawn = () => [...hook.result.current.reach].sort();
    return { ...hook, onPageChanged, drawn, renders: () => renders };
  }

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('are the one in sight, its neighbours once idle, and the next one as its turn nears', () => {
    const { result, drawn, onPageChanged } = pagesInReach({ count: 5 });
    expect(drawn()).toEqual([0]);
    act(() => jest.advanceTimersByTime(AHEAD_MS));
    // Five pages form a ring, so the neighbours of page 0 are 1 and 4.
    expect(drawn()).toEqual([0, 1, 4]);

    // The turn to the second page: the third is due a whole interval later.
    act(() => jest.advanceTimersByTime(4000 - AHEAD_MS));
    act(() => result.current.pageChanged(1));
    expect(onPageChanged).toHaveBeenCalledWith(1);
    // The next page is drawn `AHEAD_MS` before its turn. Stopping one millisecond short shows that
    // page 2 is not drawn early, and the last millisecond brings it in.
    act(() => jest.advanceTimersByTime(4000 - AHEAD_MS - 1));
    expect(drawn()).toEqual([0, 1, 4]);
    act(() => jest.advanceTimersByTime(1));
    expect(drawn()).toEqual([0, 1, 2, 4]);
  });

  it('of three that turn by themselves are all drawn once idle, and turning then costs no render', () => {
    const { result, drawn, renders } = pagesInReach();
    act(() => jest.advanceTimersByTime(AHEAD_MS));
    expect(drawn()).toEqual([0, 1, 2]);
    const rendered = renders();
    // The pages go past the last one and round to 1 again, so the wrap is covered too.
    for (const page of [1, 2, 0, 1]) {
      act(() => jest.advanceTimersByTime(4000));
      act(() => result.current.pageChanged(page));
    }
    expect(renders()).toBe(rendered);
  });

  it('keep what they have drawn, and stop changing once all are drawn', () => {
    // An explicit `undefined` replaces the default of 4000 when the settings are spread, which
    // switches the turning off.
    const { result, drawn, renders } = pagesInReach({ turnsEveryMs: undefined });
    const first = result.current.reach;
    act(() => result.current.pageChanged(2));
    act(() => result.current.pageChanged(0));
    // Page 2 was added when it came into sight; going back to 0 adds nothing and drops nothing.
    expect(drawn()).toEqual([0, 2]);
    act(() => result.current.neighbours());
    const all = result.current.reach;
    expect([...all].sort()).toEqual([0, 1, 2]);
    // A grown set is a new object, which lets React notice the change; once nothing is added, the
    // same object must come back, as checked by identity below.
    expect(first).not.toBe(all);
    // Turns and touches after that cost no render (nor a commit) at all.
    const rendered = renders();
    act(() => result.current.pageChanged(1));
    act(() => result.current.neighbours());
    act(() => jest.advanceTimersByTime(20_000));
    expect(result.current.reach).toBe(all);
    expect(renders()).toBe(rendered);
  });

  it.each([
    ['while they do not turn, only the one in sight', { turnsEveryMs: undefined }, [0]],
    ['with one page, only it', { count: 1 }, [0]],
    [
      'with the neighbours peeking in, they too',
      { peeking: true, turnsEveryMs: undefined },
      [0, 1, 2],
    ],
  ])('are, %s, however long it waits', (_, settings, expected) => {
    const { drawn } = pagesInReach(settings);
    expect(drawn()).toEqual(expected);
    act(() => jest.advanceTimersByTime(20_000));
    expect(drawn()).toEqual(expected);
  });

  it('a pointer down or focus draws both neighbours, the last one round from the first', () => {
    const { result, drawn } = pagesInReach({ count: 5, turnsEveryMs: undefined });
    act(() => result.current.neighbours());
    expect(drawn()).toEqual([0, 1, 4]);
  });

  it('tell page changes through one function for the whole life', () => {
    const { result, rerender, onPageChanged } = pagesInReach();
    const pageChanged = result.current.pageChanged;
    const later = jest.fn();
    // The callback is swapped while the function from the first render is kept. A call through
    // that function must reach the new callback and not the one it was made with.
    rerender({ count: 3, peeking: false, turnsEveryMs: undefined, onPageChanged: later });
    expect(result.current.pageChanged).toBe(pageChanged);
    act(() => result.current.pageChanged(2));
    expect(later).toHaveBeenCalledWith(2);
    expect(onPageChanged).not.toHaveBeenCalled();
  });
});
