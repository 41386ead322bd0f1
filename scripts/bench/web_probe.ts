/**
 * One visit of a slowed-down phone-sized Chromium to a served export: when the first paint and
 * the first screen came, what was fetched until then, and how busy the page stays while idle.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, CDPSession, Page } from 'playwright-core';

export const CPU_SLOWDOWN = 4;
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 } as const;
const IDLE_MS = 5_000;
// Lets what a page does on arriving (fades, the first feed answers) end before idling counts.
const SETTLE_MS = 1_500;
const QUIET_MS = 500;
const WAIT_MS = 30_000;

/**
 * Counts React commits (React DOM reports each one to this hook when it finds it at start) and
 * notes when each marker (the first screen's, the app's first drawing) is first in the page.
 */
const watchPage = (markers: Record<string, FirstScreen>) => `(() => {
  let commits = 0;
  const markers = ${JSON.stringify(markers)};
  window.__benchSeen = {};
  for (const [name, { css, text }] of Object.entries(markers)) {
    window.__benchSeen[name] = NaN;
    new MutationObserver((_, observer) => {
      const found = css ? document.querySelector(css) : document.body?.textContent.includes(text);
      if (!found) return;
      window.__benchSeen[name] = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  }
  window.__benchCommits = () => commits;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    isDisabled: false,
    supportsFiber: true,
    renderers: new Map(),
    inject(renderer) { this.renderers.set(1, renderer); return 1; },
    onCommitFiberRoot() { commits += 1; },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onScheduleFiberRoot() {},
    setStrictMode() {},
    checkDCE() {},
  };
})();`;

export interface IdleFigures {
  commitsPerSecond: number;
  scriptingMsPerSecond: number;
  /** All the main thread's tasks: scripts, style, layout, painting. */
  mainThreadMsPerSecond: number;
}

export interface LoadFigures {
  /** First contentful paint, ms after navigation started. */
  firstPaintMs: number;
  /** When the first screen's marker appeared, ms after navigation started. */
  firstScreenMs: number;
  /** When the first thing the app's own code draws appeared, ms after navigation started. */
  appDrawnMs: number;
  jsRaw: number;
  jsGzip: number;
  /** Bytes on the wire (headers included) of everything fetched until the first screen settled. */
  transferred: number;
  requests: number;
  /** What was fetched until then, largest first: address and bytes on the wire. */
  fetched: { url: string; bytes: number }[];
}

export type Visit = LoadFigures & { idle: Record<string, IdleFigures> };

interface Fetch {
  url: string;
  type: string;
  encoded: number;
  done: boolean;
}

/** Follows every request of the page; the bytes of what has finished so far. */
class NetworkLog {
  private readonly fetches = new Map<string, Fetch>();
  private lastChange = Date.now();

  constructor(cdp: CDPSession) {
    cdp.on('Network.requestWillBeSent', (e) => {
      this.fetches.set(e.requestId, {
        url: e.request.url,
        type: e.type ?? 'Other',
        encoded: 0,
        done: false,
      });
      this.lastChange = Date.now();
    });
    cdp.on('Network.responseReceived', (e) => {
      const fetch = this.fetches.get(e.requestId);
      if (fetch) fetch.type = e.type;
    });
    const finish = (requestId: string, encoded: number) => {
      const fetch = this.fetches.get(requestId);
      if (fetch) Object.assign(fetch, { encoded, done: true });
      this.lastChange = Date.now();
    };
    cdp.on('Network.loadingFinished', (e) => finish(e.requestId, e.encodedDataLength));
    cdp.on('Network.loadingFailed', (e) => finish(e.requestId, 0));
  }

  /** Resolves once no request has been open for QUIET_MS. */
  async quiet(): Promise<void> {
    const deadline = Date.now() + WAIT_MS;
    while (Date.now() < deadline) {
      const open = [...this.fetches.values()].some((f) => !f.done);
      if (!open && Date.now() - this.lastChange >= QUIET_MS) return;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`The network did not fall quiet within ${WAIT_MS / 1000} s`);
  }

  finished(): Fetch[] {
    return [...this.fetches.values()].filter((f) => f.done);
  }
}

/** Raw and gzip bytes of the scripts fetched, read from the export they were served from. */
function scriptBytes(fetches: Fetch[], origin: string, webRoot: string) {
  let raw = 0;
  let gzip = 0;
  for (const f of fetches) {
    if (f.type !== 'Script') continue;
    const url = new URL(f.url);
    if (url.origin !== origin) continue;
    const body = readFileSync(join(webRoot, decodeURIComponent(url.pathname)));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** Seconds the page's main thread has spent running scripts, and on all its tasks. */
async function busySeconds(cdp: CDPSession): Promise<{ script: number; tasks: number }> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const of = (name: string) => metrics.find((m) => m.name === name)?.value ?? 0;
  return { script: of('ScriptDuration'), tasks: of('TaskDuration') };
}

/** React commits and main-thread scripting per second while the page is left alone. */
export async function measureIdle(page: Page, cdp: CDPSession): Promise<IdleFigures> {
  await page.waitForTimeout(SETTLE_MS);
  const commits = () =>
    page.evaluate(() => (window as unknown as { __benchCommits(): number }).__benchCommits());
  const commitsBefore = await commits();
  const busyBefore = await busySeconds(cdp);
  const started = Date.now();
  await page.waitForTimeout(IDLE_MS);
  const commitsAfter = await commits();
  const busyAfter = await busySeconds(cdp);
  const seconds = (Date.now() - started) / 1000;
  return {
    commitsPerSecond: (commitsAfter - commitsBefore) / seconds,
    scriptingMsPerSecond: ((busyAfter.script - busyBefore.script) * 1000) / seconds,
    mainThreadMsPerSecond: ((busyAfter.tasks - busyBefore.tasks) * 1000) / seconds,
  };
}

/** What stands only on the first screen the visitor waits for: an element, or a text. */
export type FirstScreen = { css: string; text?: undefined } | { text: string; css?: undefined };

export interface Target {
  origin: string;
  webRoot: string;
  firstScreen: FirstScreen;
  /** The first thing the app's own code draws (what the page draws before it does not count). */
  appDrawn: FirstScreen;
  /** Pages to idle on, in order, after the first screen: each is reached from the one before. */
  idlePages: { name: string; open?: (page: Page) => Promise<void> }[];
}

export async function visit(browser: Browser, target: Target): Promise<Visit> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  try {
    context.setDefaultTimeout(WAIT_MS);
    const page = await context.newPage();
    await page.addInitScript(
      watchPage({ firstScreen: target.firstScreen, appDrawn: target.appDrawn }),
    );
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Performance.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const network = new NetworkLog(cdp);

    await page.goto(target.origin, { waitUntil: 'commit' });
    const seen = (name: string) =>
      page
        .waitForFunction(
          (marker) => {
            const at = (window as unknown as { __benchSeen: Record<string, number> }).__benchSeen[
              marker
            ];
            return Number.isNaN(at) ? false : at;
          },
          name,
          { timeout: WAIT_MS },
        )
        .then((handle) => handle.jsonValue() as Promise<number>);
    const firstScreenMs = await seen('firstScreen');
    const appDrawnMs = await seen('appDrawn');
    await network.quiet();
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    );
    const fetched = network.finished();
    const js = scriptBytes(fetched, target.origin, target.webRoot);

    const idle: Record<string, IdleFigures> = {};
    for (const { name, open } of target.idlePages) {
      await open?.(page);
      idle[name] = await measureIdle(page, cdp);
    }
    return {
      firstPaintMs,
      firstScreenMs,
      appDrawnMs,
      jsRaw: js.raw,
      jsGzip: js.gzip,
      transferred: fetched.reduce((sum, f) => sum + f.encoded, 0),
      requests: fetched.length,
      fetched: fetched
        .map((f) => ({ url: f.url, bytes: f.encoded }))
        .sort((a, b) => b.bytes - a.bytes),
      idle,
    };
  } finally {
    await context.close();
  }
}
