import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { after, before, beforeEach, describe, test } from 'node:test';

import type { FastifyInstance } from 'fastify';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type Locator,
  type Page,
} from 'playwright-core';

import { type RunningDemo, startDemo } from '../../demo-service/src/service';
import { ROOT } from '../../scripts/start.mjs';
import { findChromium } from './chromium';
import { ensureWebBuild } from './web_build';

/** The longest any single wait for the page may take. */
export const WAIT_MS = 10_000;
const NAVIGATION_MS = 30_000;
const JOURNEY_MS = 120_000;
// The first journey of a run also makes the web build.
const SET_UP_MS = 12 * 60_000;
const TEAR_DOWN_MS = 30_000;

export const ARTIFACTS_DIR = join(ROOT, 'e2e', 'artifacts');
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

interface Shared {
  demo?: RunningDemo;
  service?: FastifyInstance;
  origin?: string;
  siteOrigin?: string;
  uploadDir?: string;
  browser?: Browser;
}

async function setUp(shared: Shared): Promise<void> {
  const lookup = findChromium();
  if ('missing' in lookup) {
    throw new Error(`No Chromium for the browser journeys: ${lookup.missing}.`);
  }
  const build = await ensureWebBuild();

  shared.uploadDir = mkdtempSync(join(os.tmpdir(), 'vatsalon-e2e-uploads-'));
  // A free pair of ports: the app looks for the site on the one after the service's.
  shared.demo = await startDemo({
    port: 0,
    host: '127.0.0.1',
    webRoot: build.webRoot,
    contactToken: build.contactToken,
    uploadDir: shared.uploadDir,
    logger: false,
    allowReset: true,
  });
  shared.service = shared.demo.service;
  shared.origin = `http://127.0.0.1:${shared.demo.servicePort}`;
  shared.siteOrigin = `http://127.0.0.1:${shared.demo.sitePort}`;

  shared.browser = await chromium.launch({
    executablePath: lookup.path,
    headless: true,
    timeout: 60_000,
    args: process.getuid?.() === 0 ? [...CHROMIUM_ARGS, '--no-sandbox'] : CHROMIUM_ARGS,
  });
}

// Each piece is closed on its own, so one that fails to close does not keep the others open.
async function tearDown(shared: Shared): Promise<void> {
  const results = await Promise.allSettled([shared.browser?.close(), shared.demo?.close()]);
  if (shared.uploadDir) rmSync(shared.uploadDir, { recursive: true, force: true });
  const failure = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failure) throw failure.reason;
}

/**
 * The demo service, the web build and a browser outside the test runner, for scripts that tour
 * the app; `close` ends them.
 */
export async function openStage(): Promise<{
  browser: Browser;
  origin: string;
  siteOrigin: string;
  close: () => Promise<void>;
}> {
  const shared: Shared = {};
  try {
    await setUp(shared);
  } catch (error) {
    await tearDown(shared).catch(() => undefined);
    throw error;
  }
  return {
    browser: shared.browser!,
    origin: shared.origin!,
    siteOrigin: shared.siteOrigin!,
    close: () => tearDown(shared),
  };
}

async function resetDemoData(service: FastifyInstance): Promise<void> {
  const answer = await service.inject({ method: 'POST', url: '/__demo/reset' });
  if (answer.statusCode !== 200) throw new Error(`Resetting the demo data failed: ${answer.body}`);
}

/** Polls `read` in real time until it gives a value other than undefined. */
async function poll<T>(read: () => Promise<T | undefined>, what: string): Promise<T> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`Gave up after ${WAIT_MS} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

const fileSafe = (text: string): string =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** One visit of a phone-sized browser to the app, with a fresh device store. */
export class Journey {
  private context?: BrowserContext;
  private openedPage?: Page;
  /** Uncaught errors of the page; a journey with any fails. */
  readonly pageErrors: string[] = [];
  /** Requests for other origins, which are refused so that journeys stay on this machine. */
  readonly outsideRequests: string[] = [];

  constructor(
    private readonly browser: Browser,
    /** The origin of the demo service, which also serves the web build. */
    readonly origin: string,
    /** The origin of the demo site, apart from the app's. */
    readonly siteOrigin: string,
    readonly name: string,
  ) {}

  get page(): Page {
    if (!this.openedPage) throw new Error('Open the app first');
    return this.openedPage;
  }

  /**
   * Opens the app at `path` with the clock faked from the start, so fixed waits are skipped
   * with `passTime`. `deviceStore` fills the browser's store (AsyncStorage on the web) first.
   */
  async open(
    path = '/',
    {
      deviceStore = {},
      viewport = PHONE.viewport,
      serviceWorkers = 'allow',
    }: {
      deviceStore?: Record<string, string>;
      viewport?: { width: number; height: number };
      /** 'block' for a journey that refuses requests itself: a worker would answer them. */
      serviceWorkers?: 'allow' | 'block';
    } = {},
  ) {
    if (this.context) throw new Error('A journey opens the app once');
    const localStorage = Object.entries(deviceStore).map(([name, value]) => ({ name, value }));
    this.context = await this.browser.newContext({
      ...PHONE,
      viewport,
      serviceWorkers,
      locale: 'en-US',
      storageState: { cookies: [], origins: [{ origin: this.origin, localStorage }] },
    });
    this.context.setDefaultTimeout(WAIT_MS);
    this.context.setDefaultNavigationTimeout(NAVIGATION_MS);
    await this.context.route('**/*', (route) => {
      const url = route.request().url();
      const { origin } = new URL(url);
      if (origin === this.origin || origin === this.siteOrigin) return route.continue();
      this.outsideRequests.push(url);
      return route.abort('blockedbyclient');
    });
    this.openedPage = await this.openTab(path);
    return this.openedPage;
  }

  /**
   * Another tab of the same browser (same device store) at `path`, with its own faked clock;
   * `open` makes the first.
   */
  async openTab(path: string): Promise<Page> {
    if (!this.context) throw new Error('Open the app first');
    const page = await this.context.newPage();
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message));
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1);
    await page.goto(new URL(path, this.origin).href);
    return page;
  }

  /** Moves the page's clock on, firing every timer that falls due. */
  passTime(ms: number): Promise<void> {
    return this.page.clock.runFor(ms);
  }

  text(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }

  button(name: string): Locator {
    return this.page.getByRole('button', { name, exact: true });
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  /** Waits until the element is shown; fails after WAIT_MS. */
  async see(locator: Locator): Promise<Locator> {
    await locator.waitFor({ state: 'visible', timeout: WAIT_MS });
    return locator;
  }

  /** Waits until the element is hidden or gone; fails after WAIT_MS. */
  async seeNo(locator: Locator): Promise<void> {
    await locator.waitFor({ state: 'hidden', timeout: WAIT_MS });
  }

  /** The device store's text under `key`, once the app has written it. */
  storedValue(key: string): Promise<string> {
    return poll(
      async () =>
        (await this.page.evaluate((k) => window.localStorage.getItem(k), key)) ?? undefined,
      `the device store to hold "${key}"`,
    );
  }

  /** A picture of the page in e2e/artifacts/, taken only when E2E_SCREENSHOTS=1. */
  async screenshot(label: string): Promise<void> {
    if (process.env.E2E_SCREENSHOTS !== '1') return;
    await this.capture(label);
  }

  async capture(label: string): Promise<string> {
    mkdirSync(ARTIFACTS_DIR, { recursive: true });
    const path = join(ARTIFACTS_DIR, `${fileSafe(this.name)}--${fileSafe(label)}.png`);
    await this.page.screenshot({ path, timeout: WAIT_MS });
    return path;
  }

  async close(): Promise<void> {
    await this.context?.close();
  }
}

export type JourneyBody = (journey: Journey) => Promise<void>;

/**
 * A group of journeys sharing one demo service and one browser; the demo data is reset before
 * each journey. With E2E_SKIP_REASON set every journey is reported as skipped.
 */
export function journeys(
  title: string,
  define: (journey: (name: string, body: JourneyBody) => void) => void,
) {
  const skip = process.env.E2E_SKIP_REASON || false;
  const shared: Shared = {};

  describe(title, () => {
    if (!skip) {
      before(() => setUp(shared), { timeout: SET_UP_MS });
      after(() => tearDown(shared), { timeout: TEAR_DOWN_MS });
      beforeEach(() => resetDemoData(shared.service!), { timeout: WAIT_MS });
    }

    define((name, body) => {
      test(name, { skip, timeout: JOURNEY_MS }, async () => {
        const journey = new Journey(shared.browser!, shared.origin!, shared.siteOrigin!, name);
        try {
          await body(journey);
          if (journey.pageErrors.length > 0) {
            throw new Error(`The page threw:\n${journey.pageErrors.join('\n')}`);
          }
        } catch (error) {
          // A picture of where it went wrong, whatever E2E_SCREENSHOTS says.
          const picture = await journey.capture('failure').catch(() => undefined);
          if (picture) console.error(`Screenshot of the failure: ${picture}`);
          throw error;
        } finally {
          await journey.close();
        }
      });
    });
  });
}
