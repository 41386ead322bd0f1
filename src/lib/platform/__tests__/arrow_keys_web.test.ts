/*
 * Checks which key presses the hook turns into steps and which it leaves to the browser. `press`
 * renders the hook, hands its `onKeyDown` a made-up event and reports both effects together, so no
 * view or real browser event is needed.
 */
import { renderHook } from '@testing-library/react-native';
import type { KeyboardEvent } from 'react';

import { useArrowKeySteps } from '../arrow_keys.web';

type Press = Partial<Pick<KeyboardEvent, 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey'>>;

/** Presses `key` in a view with the steps' props; gives the steps taken and whether it was kept. */
function press(key: string, modifiers: Press = {}) {
  const step = jest.fn();
  const preventDefault = jest.fn();
  const { result } = renderHook(() => useArrowKeySteps(step));
  const { onKeyDown } = result.current as { onKeyDown: (event: unknown) => void };
  onKeyDown({ key, preventDefault, ...modifiers });
  // `steps` holds the argument of each call, so a double step fails as well as a wrong one.
  return { steps: step.mock.calls.map(([by]) => by), kept: preventDefault.mock.calls.length > 0 };
}

describe('the arrow keys in a browser', () => {
  it.each([
    ['ArrowLeft', -1],
    ['ArrowRight', 1],
  ])('steps by %s in place of the browser', (key, by) => {
    expect(press(key)).toEqual({ steps: [by], kept: true });
  });

  it.each([
    ['Up and Down, which scroll the page', 'ArrowDown', {}],
    ['Alt+Left, which goes back', 'ArrowLeft', { altKey: true }],
    ['Shift+Right, which selects', 'ArrowRight', { shiftKey: true }],
    ['Ctrl+Left', 'ArrowLeft', { ctrlKey: true }],
    ['Cmd+Right', 'ArrowRight', { metaKey: true }],
    ['Space', ' ', {}],
  ])('leaves %s to the browser', (_, key, modifiers) => {
    // Both halves count: a handler that took no step but still called `preventDefault` would stop
    // the page from scrolling.
    expect(press(key, modifiers)).toEqual({ steps: [], kept: false });
  });
});
