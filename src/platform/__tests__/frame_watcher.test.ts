import {
  FRAME_POLL_LIMIT_MS,
  FRAME_POLL_MS,
  FrameWatcher,
  type WatchedFrame,
} from '../frame_watcher';

const FIRST = 'https://vatsalon.example/our-terms-conditions';
const SECOND = 'https://vatsalon.example/refund-policy';
const OTHER_ORIGIN = 'https://pay.example/checkout';

interface NavigateDetails {
  sameDocument?: boolean;
  downloadRequest?: string | null;
}

interface Page {
  url: string;
  sameOrigin: boolean;
  document: Document;
  window: Window;
  listeners: Map<string, Set<(event?: object) => void>>;
}

/**
 * A stand-in for an `<iframe>` as the browser shows it to the app: a page on another origin
 * hides its document and throws on reading its address, like a real frame.
 */
class FakeFrame implements WatchedFrame {
  private page: Page;

  /** `navigationApi`: the browser names a navigation's destination before leaving the page. */
  constructor(
    url: string,
    sameOrigin = true,
    private readonly navigationApi = false,
  ) {
    this.page = this.makePage(url, sameOrigin);
  }

  get contentDocument(): Document | null {
    return this.page.sameOrigin ? this.page.document : null;
  }

  get contentWindow(): WindowProxy {
    return this.page.window;
  }

  /** The member follows a link: the page is left, then the next document arrives. */
  leaveFor(url: string, sameOrigin = true): void {
    this.announce(url);
    this.leave();
    this.arrive(url, sameOrigin);
  }

  /** The page is being left (on a download, say, no other document follows). */
  leave(): void {
    this.fire('beforeunload');
    this.fire('pagehide');
  }

  /** The next document arrives; alone, the last page left without telling. */
  arrive(url: string, sameOrigin = true): void {
    this.page = this.makePage(url, sameOrigin);
  }

  /** The browser names a navigation that may never leave the page (a download, an anchor). */
  announce(url: string, details: NavigateDetails = {}): void {
    const event = {
      destination: { url, sameDocument: details.sameDocument ?? false },
      downloadRequest: details.downloadRequest ?? null,
    };
    this.fire('navigate', event);
  }

  listenerCount(): number {
    return [...this.page.listeners.values()].reduce((sum, set) => sum + set.size, 0);
  }

  private fire(type: string, event?: object): void {
    for (const listener of this.page.listeners.get(type) ?? []) listener(event);
  }

  private makePage(url: string, sameOrigin: boolean): Page {
    const listeners = new Map<string, Set<(event?: object) => void>>();
    const on = (type: string, listener: (event?: object) => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
    };
    const off = (type: string, listener: (event?: object) => void) => {
      listeners.get(type)?.delete(listener);
    };
    const location = {
      get href() {
        if (!sameOrigin) throw new Error('SecurityError: Blocked a frame with another origin');
        return url;
      },
    };
    const navigation = this.navigationApi
      ? { addEventListener: on, removeEventListener: off }
      : undefined;
    const window = {
      location,
      navigation,
      addEventListener: on,
      removeEventListener: off,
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
    frame.arrive(SECOND);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `start ${SECOND}`, `end ${SECOND}`]);
  });

  it("ignores the frame's empty document before the first page", () => {
    const frame = new FakeFrame('about:blank');
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.arrive(FIRST);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });

  it('stops looking for a next page that never comes', () => {
    const frame = new FakeFrame(FIRST);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.leave();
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
    frame.leave();
    watcher.dispose();
    expect(frame.listenerCount()).toBe(0);
    expect(jest.getTimerCount()).toBe(0);
    frame.arrive(SECOND);
    watcher.loaded();
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });
});

describe('FrameWatcher with a browser that names the destination', () => {
  it('reports a followed link before its page answers, and only once', () => {
    const frame = new FakeFrame(FIRST, true, true);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.announce(SECOND);
    expect(seen.at(-1)).toBe(`start ${SECOND}`);
    frame.leave();
    frame.arrive(SECOND);
    tick();
    watcher.loaded();
    expect(seen.slice(2)).toEqual([`start ${SECOND}`, `end ${SECOND}`]);
  });

  it('shows the wait for a page of another origin too, and ends it without an address', () => {
    const frame = new FakeFrame(FIRST, true, true);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.leaveFor(OTHER_ORIGIN, false);
    tick();
    watcher.loaded();
    expect(seen.slice(2)).toEqual([`start ${OTHER_ORIGIN}`, 'end undefined']);
  });

  it.each<[string, NavigateDetails]>([
    ['a move within the page', { sameDocument: true }],
    ['a download', { downloadRequest: 'terms.pdf' }],
  ])('ignores %s', (_, details) => {
    const frame = new FakeFrame(FIRST, true, true);
    const { watcher, seen } = watch(frame);
    watcher.loaded();
    frame.announce(`${FIRST}#refunds`, details);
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

    frame.arrive(SECOND);
    watcher.loaded();
    expect(seen.slice(3)).toEqual([`start ${SECOND}`, `end ${SECOND}`]);
  });
});
