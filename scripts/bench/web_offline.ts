/**
 * What a visitor's data plan and a lost connection see: bytes fetched until home's content on a
 * first and on a repeat visit, the time until it on a slow phone network, and a reload with no
 * network at all.
 *
 * Bytes are counted from DevTools protocol network events: the page's own requests through its
 * session (`Network.loadingFinished`'s encodedDataLength, headers included), and the requests a
 * service worker makes itself (precaching, or fetching for the page) through the worker's target,
 * which Playwright attaches to and reports as the context's requests with `serviceWorker()` set
 * (their sizes come from the same event). A page request a worker answered
 * (`response.fromServiceWorker`) crossed no network: it is counted apart, as what the worker
 * served, and the worker's own fetch for it, if any, is what counts as fetched.
 */
import type { Browser, BrowserContext, CDPSession, Page, Request } from 'playwright-core';

import { CPU_SLOWDOWN, PHONE } from './web_probe';

/** Home is shown: the page's one list stands (the splash has gone). */
export const HOME_SHOWN = '[data-testid="home-list"]';
/** The feeds' answers; everything else a visit fetches is the app itself or its pictures. */
const FEEDS = '/testapi/api/';
const CONNECTION_ERROR = 'Connection Error';
const WAIT_MS = 60_000;
const QUIET_MS = 1_000;
// After a first visit, until the next begins: a worker being installed may start late.
const IDLE_MS = 3_000;
const WORKER_READY_MS = 20_000;
// Offline, how long home may take to show, and then its kept content (or the error line).
const OFFLINE_HOME_MS = 20_000;
const KEPT_WAIT_MS = 10_000;

/** A phone on a slow network: 1.6 Mbit/s down, 750 kbit/s up, 150 ms to answer. */
export const SLOW_NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
} as const;
const NO_LIMITS = { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 };

/**
 * Notes (ms after the navigation started) when home is shown, when its content is: the darshan
 * picture drawn and an event's card, and when the first event card or darshan card stands at
 * all (without a network, the picture may never come).
 */
const watchHome = `(() => {
  const seen = { shown: NaN, content: NaN, darshan: NaN, events: NaN };
  window.__benchHome = seen;
  const drawn = (img) => img.complete && img.naturalWidth > 0 && !img.src.startsWith('data:');
  const check = () => {
    const now = performance.now();
    if (Number.isNaN(seen.shown) && document.querySelector(${JSON.stringify(HOME_SHOWN)}))
      seen.shown = now;
    const card = document.querySelector('[data-testid="darshan-card"]');
    if (Number.isNaN(seen.darshan) && card) seen.darshan = now;
    const events = document.querySelector('[data-testid="event-tile"]');
    if (Number.isNaN(seen.events) && events) seen.events = now;
    if (Number.isNaN(seen.content) && card && events &&
        [...card.querySelectorAll('img')].some(drawn))
      seen.content = now;
    return !Number.isNaN(seen.content);
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  // Pictures tell they are drawn by their load event, which does not bubble.
  document.addEventListener('load', check, true);
  const timer = setInterval(() => check() && clearInterval(timer), 100);
})();`;

type HomeSeen = { shown: number; content: number; darshan: number; events: number };

const homeSeen = (page: Page) =>
  page.evaluate(() => (window as unknown as { __benchHome: HomeSeen }).__benchHome);

/** Waits for home's content; gives its time after navigation and as the clock's time (ms). */
async function homeContent(page: Page, timeout = WAIT_MS) {
  await page.waitForFunction(
    () => !Number.isNaN((window as unknown as { __benchHome: HomeSeen }).__benchHome.content),
    undefined,
    { timeout, polling: 100 },
  );
  return page.evaluate(() => {
    const seen = (window as unknown as { __benchHome: HomeSeen }).__benchHome;
    return { ...seen, contentAt: performance.timeOrigin + seen.content };
  });
}

interface Fetched {
  url: string;
  /** The clock's time it was asked for, ms. */
  startedAt: number;
  bytes: number;
  done: boolean;
  /** Asked for by the service worker itself. */
  byWorker: boolean;
  /** A page request a service worker answered: nothing crossed the network for it here. */
  servedByWorker: boolean;
  /** Answered by the browser's own cache (memory or disk). */
  cached: boolean;
}

export interface Bytes {
  /** Bytes that crossed the network: the page's, and the worker's own. */
  fetched: number;
  /** Of those, the answers of the feeds (the service's paths). */
  feeds: number;
  /** Of those, what the worker fetched itself. */
  byWorker: number;
  /** Bytes of the page's requests a service worker answered (counted in none of the above). */
  servedByWorker: number;
  requests: number;
  /** Of those requests, how many the browser's own cache answered. */
  cachedRequests: number;
  list: { url: string; bytes: number; by: string }[];
}

/** Every request of the page and of its service worker, with when it was asked for. */
class Traffic {
  private readonly byId = new Map<string, Fetched>();
  private readonly all: Fetched[] = [];
  private lastChange = Date.now();

  constructor(context: BrowserContext, cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      // A redirect goes on under the same id: its earlier step is kept as a request of its own.
      const entry: Fetched = {
        url: e.request.url,
        startedAt: e.wallTime * 1000,
        bytes: 0,
        done: false,
        byWorker: false,
        servedByWorker: false,
        cached: false,
      };
      const before = this.byId.get(e.requestId);
      if (before && !before.done) Object.assign(before, { done: true });
      this.byId.set(e.requestId, entry);
      this.add(entry);
    });
    cdp.on('Network.responseReceived', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry && e.response.fromServiceWorker) entry.servedByWorker = true;
      if (entry && (e.response.fromDiskCache || e.response.fromPrefetchCache)) entry.cached = true;
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      const entry = this.byId.get(e.requestId);
      if (entry) entry.cached = true;
    });
    const finish = (requestId: string, bytes: number) => {
      const entry = this.byId.get(requestId);
      if (entry) Object.assign(entry, { bytes, done: true });
      this.lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));

    const fromWorker = new Map<Request, Fetched>();
    context.on('request', (request) => {
      if (!request.serviceWorker()) return;
      const entry: Fetched = {
        url: request.url(),
        startedAt: Date.now(),
        bytes: 0,
        done: false,
        byWorker: true,
        servedByWorker: false,
        cached: false,
      };
      fromWorker.set(request, entry);
      this.add(entry);
    });
    const workerDone = (request: Request, bytes: number) => {
      const entry = fromWorker.get(request);
      if (entry) Object.assign(entry, { bytes, done: true });
      this.lastChange = Date.now();
    };
    context.on('requestfinished', (request) => {
      if (!fromWorker.has(request)) return;
      request.sizes().then(
        (s) => workerDone(request, s.responseHeadersSize + s.responseBodySize),
        () => workerDone(request, 0),
      );
    });
    context.on('requestfailed', (request) => workerDone(request, 0));
  }

  private add(entry: Fetched) {
    this.all.push(entry);
    this.lastChange = Date.now();
  }

  /** Resolves once no request has been open for QUIET_MS. */
  async quiet(): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    while (Date.now() < deadline) {
      const open = this.all.some((f) => !f.done);
      if (!open && Date.now() - this.lastChange >= QUIET_MS) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`The network did not fall quiet within ${WAIT_MS / 1000} s`);
  }

  /** When the first of the feeds was asked for after `from` (the clock's ms), if it was. */
  firstFeedAfter(from: number): number {
    const feed = this.all.find(
      (f) => f.startedAt >= from && new URL(f.url).pathname.startsWith(FEEDS),
    );
    return feed?.startedAt ?? NaN;
  }

  /** What was asked for from `from` until `until` (the clock's ms), counted whole. */
  between(from: number, until: number): Bytes {
    const asked = this.all.filter((f) => f.startedAt >= from && f.startedAt <= until);
    const network = asked.filter((f) => !f.servedByWorker);
    const sum = (list: Fetched[]) => list.reduce((total, f) => total + f.bytes, 0);
    return {
      fetched: sum(network),
      feeds: sum(network.filter((f) => new URL(f.url).pathname.startsWith(FEEDS))),
      byWorker: sum(network.filter((f) => f.byWorker)),
      servedByWorker: sum(asked.filter((f) => f.servedByWorker)),
      requests: network.length,
      cachedRequests: network.filter((f) => f.cached).length,
      list: asked
        .map((f) => ({
          url: f.url,
          bytes: f.bytes,
          by: f.byWorker
            ? 'worker'
            : f.servedByWorker
              ? 'served by worker'
              : f.cached
                ? "browser's cache"
                : 'page',
        }))
        .sort((a, b) => b.bytes - a.bytes),
    };
  }
}

async function slowPhone(browser: Browser, network?: typeof SLOW_NETWORK) {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  context.setDefaultTimeout(WAIT_MS);
  const page = await context.newPage();
  await page.addInitScript(watchHome);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  if (network) await cdp.send('Network.emulateNetworkConditions', network);
  return { context, page, cdp, traffic: new Traffic(context, cdp) };
}

/** Until the page is idle after a visit, and a service worker it registered is in charge. */
async function settle(page: Page, traffic: Traffic): Promise<boolean> {
  await traffic.quiet();
  await page.waitForTimeout(IDLE_MS);
  const worker = await page.evaluate(async (limit) => {
    if (!('serviceWorker' in navigator)) return false;
    const registration = await navigator.serviceWorker.getRegistration();
    if (!registration) return false;
    const ready = navigator.serviceWorker.ready.then(() => true);
    return Promise.race([ready, new Promise<boolean>((r) => setTimeout(() => r(false), limit))]);
  }, WORKER_READY_MS);
  await traffic.quiet();
  return worker;
}

export interface TwoVisits {
  first: Bytes & { contentMs: number; untilIdle: number };
  repeat: Bytes & { contentMs: number; controlled: boolean };
  /** A service worker was active before the repeat visit. */
  workerReady: boolean;
}

/** A first visit in a new context, then, once it is idle, a second navigation to home. */
export async function firstAndRepeat(browser: Browser, origin: string): Promise<TwoVisits> {
  const { context, page, traffic } = await slowPhone(browser);
  try {
    const firstFrom = Date.now();
    await page.goto(origin, { waitUntil: 'commit' });
    const first = await homeContent(page);
    const workerReady = await settle(page, traffic);

    const repeatFrom = Date.now();
    await page.goto(origin, { waitUntil: 'commit' });
    const repeat = await homeContent(page);
    const controlled = await page.evaluate(() => !!navigator.serviceWorker?.controller);
    await traffic.quiet();
    return {
      first: {
        ...traffic.between(firstFrom, first.contentAt),
        contentMs: first.content,
        // All of the first visit, a worker's precaching after home's content too.
        untilIdle: traffic.between(firstFrom, repeatFrom).fetched,
      },
      repeat: {
        ...traffic.between(repeatFrom, repeat.contentAt),
        contentMs: repeat.content,
        controlled,
      },
      workerReady,
    };
  } finally {
    await context.close();
  }
}

export interface SlowVisit {
  firstPaintMs: number;
  /** Home's content for the app; for the template, its first paint. */
  contentMs: number;
  /** The app's: from home shown to its content. */
  afterHomeMs?: number;
  /** The app's: how long before home showed its feeds were first asked for (less than 0: after). */
  feedsAheadMs?: number;
}

const firstPaint = async (page: Page) =>
  (
    await page.waitForFunction(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? false,
      undefined,
      { timeout: WAIT_MS, polling: 100 },
    )
  ).jsonValue() as Promise<number>;

export interface OfflineReload {
  homeShown: boolean;
  /** Ms from the reload to home shown. */
  homeMs: number;
  darshanKept: boolean;
  eventsKept: boolean;
  pictureDrawn: boolean;
  connectionError: boolean;
}

/**
 * A first visit of the app on the slow network; then, once idle, the same context without any
 * network, and a reload.
 */
export async function slowThenOffline(
  browser: Browser,
  origin: string,
): Promise<{ slow: SlowVisit; offline: OfflineReload }> {
  const { context, page, cdp, traffic } = await slowPhone(browser, SLOW_NETWORK);
  try {
    const from = Date.now();
    await page.goto(origin, { waitUntil: 'commit' });
    const { content, shown } = await homeContent(page);
    const shownAt = (await page.evaluate(() => performance.timeOrigin)) + shown;
    const slow = {
      firstPaintMs: await firstPaint(page),
      contentMs: content,
      afterHomeMs: content - shown,
      feedsAheadMs: shownAt - traffic.firstFeedAfter(from),
    };
    await cdp.send('Network.emulateNetworkConditions', NO_LIMITS);
    await settle(page, traffic);

    await context.setOffline(true);
    // Our session's conditions too, so neither session's undoes the other's.
    await cdp.send('Network.emulateNetworkConditions', { ...NO_LIMITS, offline: true });
    const offline: OfflineReload = {
      homeShown: false,
      homeMs: NaN,
      darshanKept: false,
      eventsKept: false,
      pictureDrawn: false,
      connectionError: false,
    };
    try {
      await page.reload({ waitUntil: 'commit', timeout: OFFLINE_HOME_MS });
      await page.waitForFunction(
        () => !Number.isNaN((window as unknown as { __benchHome: HomeSeen }).__benchHome.shown),
        undefined,
        { timeout: OFFLINE_HOME_MS, polling: 100 },
      );
    } catch {
      return { slow, offline };
    }
    // What home shows in place of its feeds: kept content, or the error line.
    await page
      .waitForFunction(
        (error) => {
          const seen = (window as unknown as { __benchHome: HomeSeen }).__benchHome;
          const kept = !Number.isNaN(seen.darshan) && !Number.isNaN(seen.events);
          return kept || document.body.textContent?.includes(error);
        },
        CONNECTION_ERROR,
        { timeout: KEPT_WAIT_MS, polling: 100 },
      )
      .catch(() => undefined);
    const seen = await homeSeen(page);
    return {
      slow,
      offline: {
        homeShown: true,
        homeMs: seen.shown,
        darshanKept: !Number.isNaN(seen.darshan),
        eventsKept: !Number.isNaN(seen.events),
        pictureDrawn: !Number.isNaN(seen.content),
        connectionError: await page
          .evaluate((error) => !!document.body.textContent?.includes(error), CONNECTION_ERROR)
          .catch(() => false),
      },
    };
  } finally {
    await context.close();
  }
}

/** The template's first visit on the slow network: its first paint is its content. */
export async function slowTemplate(browser: Browser, origin: string): Promise<SlowVisit> {
  const { context, page } = await slowPhone(browser, SLOW_NETWORK);
  try {
    await page.goto(origin, { waitUntil: 'commit' });
    const paint = await firstPaint(page);
    return { firstPaintMs: paint, contentMs: paint };
  } finally {
    await context.close();
  }
}
