import {
  FRAME_POLL_LIMIT_MS,
  FRAME_POLL_MS,
  FrameWatcher,
  type WatchedFrame,
} from '../frame_watcher';

const FIRST = 'https://vatsalon.example/our-terms-conditions';
const SECOND = 'https://vatsalon.example/refund-policy';
const OTHER_ORIGIN = 'https://pay.example/checkout';

interface Page {
  url: string;
  sameOrigin: boolean;
  document: Document;
  window: Window;
  listeners: Map<string, Set<() => void>>;
}

/**
 * A stand-in for an `<iframe>` as the browser shows it to the app: a page on another origin
 * hides its document and throws on reading its address, like a real frame.
 */
class FakeFrame implements WatchedFrame {
  private page: Page;

  constructor(url: string, sameOrigin = true) {
    this.page = FakeFrame.makePage(url, sameOrigin);
  }

  get contentDocument(): Document | null {
    return this.page.sameOrigin ? this.page.document : null;
  }

  get contentWindow(): WindowProxy {
    return this.page.window;
  }

  /** The member follows a link: the page is left, then the next document arrives. */
  leaveFor(url: string, sameOrigin = true): void {
    this.fire('beforeunload');
    this.fire('pagehide');
    this.page = FakeFrame.makePage(url, sameOrigin);
  }

  /** A page that leaves without any other document arriving (a download, say). */
  leaveOnly(): void {
    this.fire('beforeunload');
  }

  /** The next document arrives without the last page having told us it was left. */
  replaceSilently(url: string, sameOrigin = true): void {
    this.page = FakeFrame.makePage(url, sameOrigin);
  }

  listenerCount(): number {
    return [...this.page.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private fire(type: string): void {
    for (const listener of this.page.listeners.get(type) ?? []) listener();
  }

  private static makePage(url: string, sameOrigin: boolean): Page {
    const listeners = new Map<string, Set<() => void>>();
    const location = {
      get href() {
        if (!sameOrigin) throw new Error('SecurityError: Blocked a frame with another origin');
        return url;
      },
    };
    const window = {
      location,
      addEventListener: (type: string, listener: () => void) => {
        if (!listeners.has(type)) listeners.set(type, new Set());
        listeners.get(type)!.add(listener);
      },
      removeEventListener: (type: string, listener: () => void) => {
        listeners.get(type)?.delete(listener);
      },
    } as unknown as Window;
    return { url, sameOrigin, document: {} as Document, window, listeners };
  }
}

function watch(frame: FakeFrame, src = FIRST) {
  const seen: string[] = [];
  const watcher = new FrameWatcher(frame, src, () => ({
    onLoadStart: (url) => seen.push(`start ${url}`),
    onLoadEnd: (url) => seen.push(`end ${url}`),
  }));
  watcher.begin();
  return { watcher, seen };
}

const tick = () => jest.advanceTimersByTime(FRAME_POLL_MS);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('FrameWatcher on pages of our own origin', () => {
  it('reports the first page once, from its start to its load', () => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    expect(seen).toEqual([`start ${FIRST}`]);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });

  it('reports a followed link as soon as its document arrives, before it has loaded', () => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.leaveFor(SECOND);
    tick();
    expect(seen.at(-1)).toBe(`start ${SECOND}`);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`, `start ${SECOND}`, `end ${SECOND}`]);
  });

  it.each([
    ['a page reloaded at the same address', FIRST],
    ['a second page after another', SECOND],
  ])('reports %s', (_, next) => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.leaveFor(next);
    tick();
    watcher.loaded();
    frame.leaveFor(FIRST);
    tick();
    watcher.loaded();
    expect(seen.slice(2)).toEqual([
      `start ${next}`,
      `end ${next}`,
      `start ${FIRST}`,
      `end ${FIRST}`,
    ]);
  });

  it('reports a start at the load at the latest when the leave went unseen', () => {
    // A redirect of the first address, or a leave the browser did not announce.
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    frame.replaceSilently(SECOND);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `start ${SECOND}`, `end ${SECOND}`]);
  });

  it("ignores the frame's empty document before the first page", () => {
    const frame = new FakeFrame('about:blank');
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.replaceSilently(FIRST);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });

  it('stops looking for a next page that never comes', () => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.leaveOnly();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(FRAME_POLL_LIMIT_MS);
    expect(jest.getTimerCount()).toBe(0);
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });

  it('reports nothing once disposed and leaves no listener or timer behind', () => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    expect(frame.listenerCount()).toBeGreaterThan(0);
    frame.leaveOnly();
    watcher.dispose();
    expect(frame.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    frame.replaceSilently(SECOND);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });
});

describe('FrameWatcher on pages of another origin', () => {
  it('ends the first page with the address it was given', () => {
    const frame = new FakeFrame(OTHER_ORIGIN, false);
    const { watcher, seen } = watch(frame, OTHER_ORIGIN);
    watcher.loaded();
    expect(seen).toEqual([`start ${OTHER_ORIGIN}`, `end ${OTHER_ORIGIN}`]);
  });

  it('ends a page left for another origin without an address, and picks up on return', () => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.leaveFor(OTHER_ORIGIN, false);
    tick();
    watcher.loaded();
    expect(seen.slice(2)).toEqual(['end undefined']);
    expect(jest.getTimerCount()).toBe(0);

    frame.replaceSilently(SECOND);
    watcher.loaded();
    expect(seen.slice(3)).toEqual([`start ${SECOND}`, `end ${SECOND}`]);
  });
});
