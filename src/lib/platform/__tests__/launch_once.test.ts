import { isFirstLaunchOfSession, resetLaunchForTests } from '../launch_once.web';

/** A tab's session store; `broken` throws as a browser with storage turned off does. */
function tabSession(broken = false): Map<string, string> {
  const kept = new Map<string, string>();
  const refuse = () => {
    throw new Error('storage is turned off');
  };
  Object.defineProperty(window, 'sessionStorage', {
    configurable: true,
    value: {
      getItem: broken ? refuse : (key: string) => kept.get(key) ?? null,
      setItem: broken ? refuse : (key: string, value: string) => void kept.set(key, value),
    },
  });
  return kept;
}

beforeEach(() => resetLaunchForTests());

describe('isFirstLaunchOfSession (web)', () => {
  it('is the first launch only for the first load of a tab, and holds for the whole load', () => {
    tabSession();
    expect(isFirstLaunchOfSession()).toBe(true);
    expect(isFirstLaunchOfSession()).toBe(true);

    // A reload: the same tab's store, a new load.
    resetLaunchForTests();
    expect(isFirstLaunchOfSession()).toBe(false);
    expect(isFirstLaunchOfSession()).toBe(false);

    // A new tab starts a session of its own.
    tabSession();
    resetLaunchForTests();
    expect(isFirstLaunchOfSession()).toBe(true);
  });

  it('treats every load as a launch when the session store cannot be used', () => {
    tabSession(true);
    expect(isFirstLaunchOfSession()).toBe(true);
    resetLaunchForTests();
    expect(isFirstLaunchOfSession()).toBe(true);
  });
});
