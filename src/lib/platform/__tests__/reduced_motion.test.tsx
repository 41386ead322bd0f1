/*
 * Tests two versions of one hook that tells whether the user wants less motion. The phone's
 * version must ask the system asynchronously and listen for changes, so the tests hold back the
 * answer and play changes by hand. The browser's version can read a media query at once, so its
 * very first drawing must already be right. Both are drawn through drawWith and must drop their
 * listeners when the last view goes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Text } from 'react-native';

import { useReducedMotion as inBrowser } from '../reduced_motion.web';

// Jest resolves the phone's module, the lint the browser's: both are named here.
const { useReducedMotion: onPhone } =
  jest.requireActual<typeof import('../reduced_motion')>('../reduced_motion');

// React Native's Jest stand-in; its types know only the events' own listeners.
const addListener = AccessibilityInfo.addEventListener as unknown as jest.Mock;

/** Views drawn with `useReducedMotion`, and what the first saw at each drawing. */
function drawWith(useReducedMotion: () => boolean, views = 1) {
  const seen: boolean[] = [];
  function Probe({ first }: { first: boolean }) {
    const reduced = useReducedMotion();
    // Only the first view records, so the list is one view's history and not a mix of several.
    if (first) seen.push(reduced);
    return <Text>{reduced ? 'still' : 'moving'}</Text>;
  }
  const view = render(
    <>
      {Array.from({ length: views }, (_, i) => (
        <Probe key={i} first={i === 0} />
      ))}
    </>,
  );
  return { seen, view };
}

describe('the reduce-motion setting on a phone', () => {
  let answer: (on: boolean) => void;
  const listeners: ((on: boolean) => void)[] = [];

  beforeEach(() => {
    // The array is emptied in place because the mocked addListener and the tests share this one
    // constant.
    listeners.length = 0;
    // The promise stays pending until a test calls answer, which lets a test choose whether a
    // change or the answer comes first.
    jest
      .mocked(AccessibilityInfo.isReduceMotionEnabled)
      .mockReturnValue(new Promise<boolean>((resolve) => (answer = resolve)));
    addListener.mockImplementation((_: string, listener: (on: boolean) => void) => {
      listeners.push(listener);
      // Removal really takes the listener out, so the array's length shows how many subscriptions
      // are live.
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
  });

  afterEach(() => {
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
    addListener.mockImplementation(() => ({ remove: jest.fn() }));
  });

  it('follows the answer, then every change, asking once for all its views', async () => {
    drawWith(onPhone, 2);
    // The async act waits for the resolved promise to reach the views before the text is checked.
    await act(async () => answer(true));
    expect(screen.getAllByText('still')).toHaveLength(2);
    act(() => listeners.forEach((listener) => listener(false)));
    expect(screen.getAllByText('moving')).toHaveLength(2);
    // Two views share one question and one listener, so the state is held outside the single view.
    expect(AccessibilityInfo.isReduceMotionEnabled).toHaveBeenCalledTimes(1);
    expect(listeners).toHaveLength(1);
  });

  it('keeps a change heard before the first answer over that answer', async () => {
    drawWith(onPhone);
    // The change to true comes first; the answer of false that follows is older news and must not
    // overwrite it.
    act(() => listeners.forEach((listener) => listener(true)));
    await act(async () => answer(false));
    expect(screen.getByText('still')).toBeTruthy();
  });

  it('stops listening once no view asks', async () => {
    const { view } = drawWith(onPhone);
    await act(async () => answer(false));
    view.unmount();
    expect(listeners).toEqual([]);
  });
});

describe('the reduce-motion setting in a browser', () => {
  it('is known at the first drawing and followed live', () => {
    const changes = new Set<() => void>();
    // One mutable object is returned for every query, so changing matches alters what the hook
    // reads next.
    const query = {
      matches: true,
      addEventListener: (_: string, listener: () => void) => changes.add(listener),
      removeEventListener: (_: string, listener: () => void) => changes.delete(listener),
    };
    const matchMedia = jest.fn(() => query);
    Object.assign(window, { matchMedia });

    const { seen, view } = drawWith(inBrowser);
    // The first recorded value is checked, not the latest, since a late correction would let an
    // animation start.
    expect(seen[0]).toBe(true);
    expect(matchMedia).toHaveBeenCalledWith('(prefers-reduced-motion: reduce)');

    query.matches = false;
    // The listeners get no event, so the new value can only come from reading matches again.
    act(() => changes.forEach((change) => change()));
    expect(screen.getByText('moving')).toBeTruthy();
    view.unmount();
    expect(changes.size).toBe(0);
  });
});
