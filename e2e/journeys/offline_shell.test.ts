/*
 * Drives the web build in a real Chromium to check what its service worker keeps, what the browser
 * makes of its manifest, and how a second build reaches a page already open. The first journey
 * works in the page it is handed, the second takes only the address from it, and the third sets up
 * a service, a browser and a Journey of its own and closes them itself. Order matters throughout:
 * the worker has to be in charge of the page before the network is cut, the manifest is judged or
 * a new build is looked for.
 */
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { AxeBuilder } from '@axe-core/playwright';
import { chromium } from 'playwright-core';

import { startDemo } from '../../demo-service/src/service';
import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { ROOT } from '../../scripts/start.mjs';
import { Journey, journeys, WAIT_MS } from '../harness';
import { passSplashIfShown, pageTitle, waitWithClock } from '../harness/app_steps';
import { cachedAddresses, seeWorkerInCharge, until } from '../harness/device_traces';
import { findChromium } from '../harness/chromium';
import { ensureWebBuild } from '../harness/web_build';

/**
 * Chromium refuses to start its sandbox as root, so user 0 gets the extra flag. Where Node has no
 * getuid, as on Windows, the optional call gives undefined and the flag stays out.
 */
const CHROMIUM_ARGS = ['--disable-gpu', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])];

/**
 * A lookup that found no browser comes back as an object with `missing`; throwing its text here
 * ends the journey with that reason instead of a launch on an undefined path.
 */
function chromiumPath(): string {
  const lookup = findChromium();
  if ('missing' in lookup) throw new Error(lookup.missing);
  return lookup.path;
}

/**
 * Each tag selects only the rules that came in with that version and level, so the older tags have
 * to be listed beside the newest one.
 */
const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** The new-version prompt, by the name a screen reader reads. */
const updatePrompt = (app: Journey) => app.button(english.update_ready);

journeys('the web app offline and installed', (journey) => {
  journey('after one visit, the app and its pages open with no network', async (app) => {
    await app.open('/');
    await passSplashIfShown(app);
    await app.see(app.button(english.home_openMenu));
    await seeWorkerInCharge(app.page);
    // What the page fetches from now on goes through the worker: the pictures of the next visit
    // are kept as they are drawn.
    await app.page.reload();
    await passSplashIfShown(app);
    // Pictures are kept in the background after they are drawn, so the caches are polled. The
    // fallback to an empty list covers the time before that cache exists.
    await until(async () => {
      const kept = await cachedAddresses(app.page);
      return (kept['vatsalon-pictures'] ?? []).includes('/pictures/darshan.jpg');
    }, 'the darshan picture to be kept');
    // The precache is found by a part of its name, so the rest of the name may change from build
    // to build.
    const kept = await cachedAddresses(app.page);
    const precache = Object.keys(kept).find((name) => name.includes('precache'));
    assert.ok(precache, `a precache among ${Object.keys(kept).join(', ')}`);
    for (const path of ['/index.html', '/manifest.webmanifest', '/favicon.ico']) {
      assert.ok(kept[precache].includes(path), `${path} is precached`);
    }
    // The main script carries 32 hexadecimal digits in its name, so it is matched by shape rather
    // than by a fixed path.
    assert.ok(kept[precache].some((path) => /\/main-[0-9a-f]{32}\.js$/.test(path)));
    // The app keeps the service's answers itself; the worker never does.
    for (const paths of Object.values(kept)) {
      assert.deepEqual(
        paths.filter((path) => path.startsWith('/testapi/') || path.endsWith('.map')),
        [],
      );
    }

    // From here on the worker's caches have to answer, so what they hold must have been settled
    // above.
    await app.page.context().setOffline(true);
    // A Response cannot be handed out of the page, so its `ok` is read inside and only the boolean
    // comes back.
    const picture = await app.page.evaluate(async () => (await fetch('/pictures/darshan.jpg')).ok);
    assert.ok(picture, 'the darshan picture is there offline');
    for (const [path, title] of [
      ['/', undefined],
      ['/events', english.page_events],
      // A page of a chunk of its own, kept by the worker as the first page's code is.
      ['/about', english.page_about],
    ] as const) {
      // A full navigation, not a step inside the app: the worker has to answer the request for the
      // document itself, at deep paths too.
      const answer = await app.page.goto(new URL(path, app.origin).href);
      assert.ok(answer?.fromServiceWorker(), `${path} is answered by the service worker`);
      await passSplashIfShown(app);
      if (title) await app.see(pageTitle(app, title));
      else await app.see(app.button(english.home_openMenu));
      await app.screenshot(`offline ${path}`);
    }
  });

  journey('the manifest makes the app installable, in the language chosen', async (app) => {
    // A launched browser's contexts are all private, where nothing can be installed: a browser
    // with a profile of its own has a context that is not.
    const profile = mkdtempSync(join(os.tmpdir(), 'vatsalon-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      const cdp = await context.newCDPSession(page);
      for (const [language, path, title] of [
        ['en', '/manifest.webmanifest', english.app_title],
        ['hi', '/manifest.hi.webmanifest', hindi.app_title],
      ] as const) {
        // Storage belongs to an origin, so the Hindi setting can only be written once the English
        // round has left the page on the app's address. The navigation below then starts the app
        // with it.
        if (language === 'hi') {
          await page.evaluate(
            (record) => window.localStorage.setItem('setting_language', record),
            JSON.stringify({ lang_code: 'hi', country_code: 'IN' }),
          );
        }
        await page.goto(new URL('/', app.origin).href);
        await seeWorkerInCharge(page);
        const manifest = (await cdp.send('Page.getAppManifest')) as {
          url: string;
          errors: { message: string }[];
          data?: string;
        };
        assert.equal(new URL(manifest.url).pathname, path);
        assert.deepEqual(manifest.errors, []);
        // With no manifest text the fallback parses to an empty object, and the journey fails on
        // the missing name rather than on a parsing error.
        assert.equal((JSON.parse(manifest.data ?? '{}') as { name?: string }).name, title);
        const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
        assert.deepEqual(
          installabilityErrors,
          [],
          `${language}: ${JSON.stringify(installabilityErrors)}`,
        );
      }
    } finally {
      // The browser writes to its profile while it runs, so it is closed before the folder is
      // removed.
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  journey('a new build served offers "New version: reload", which loads it', async () => {
    // A build of its own to change, served by a service of its own.
    const build = await ensureWebBuild();
    const webRoot = mkdtempSync(join(os.tmpdir(), 'vatsalon-new-build-'));
    cpSync(build.webRoot, webRoot, { recursive: true });
    // Port 0 lets the system pick a free port; the addresses below are built from the ports the
    // service reports.
    const demo = await startDemo({
      port: 0,
      host: '127.0.0.1',
      webRoot,
      contactToken: build.contactToken,
      logger: false,
    });
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_ARGS,
    });
    const app = new Journey(
      browser,
      `http://127.0.0.1:${demo.servicePort}`,
      `http://127.0.0.1:${demo.sitePort}`,
      'a new build served',
    );
    try {
      await app.open('/');
      await passSplashIfShown(app);
      await app.see(app.button(english.home_openMenu));
      await seeWorkerInCharge(app.page);
      // A first installation must not count as an update, so there is no prompt yet.
      assert.equal(await updatePrompt(app).count(), 0);

      // The next build: another page, and the worker made for it by the build's own step.
      const index = join(webRoot, 'index.html');
      // The meta tag tells the builds apart: absent while the old page is shown, "2" once the new
      // one has loaded.
      writeFileSync(
        index,
        readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="2"></head>'),
      );
      await promisify(execFile)(
        process.execPath,
        [join(ROOT, 'scripts', 'web_offline.mjs'), webRoot],
        { timeout: 60_000 },
      );

      // The browser looks for a new worker at a visit; here the page asks at once.
      await app.page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      await waitWithClock(app, () => updatePrompt(app).isVisible(), 'the new-version prompt');
      const bar = await updatePrompt(app).boundingBox();
      assert.ok(bar && bar.height >= 48, `the prompt is ${bar?.height} px high`);
      // The status role lets a screen reader announce the prompt without moving the focus to it.
      assert.equal(
        await app.page
          .getByRole('status')
          .filter({ has: updatePrompt(app) })
          .count(),
        1,
      );
      await app.screenshot('new version waits');
      await app.page.setViewportSize({ width: 1280, height: 800 });
      await app.screenshot('new version waits, wide');
      await app.page.setViewportSize({ width: 390, height: 844 });
      // The checker waits on timers of its own: from here on the page's clock runs.
      await app.page.clock.resume();
      const { violations } = await new AxeBuilder({ page: app.page })
        .withTags(WCAG_22_AA)
        .analyze();
      assert.deepEqual(
        violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
        [],
      );
      // The new build only waits so far: the open page is still the old one, without the tag.
      assert.equal(await app.page.locator('meta[name="build"]').count(), 0);

      // Listening starts together with the click; a wait begun after it could miss a quick load.
      await Promise.all([
        app.page.waitForEvent('load', { timeout: WAIT_MS }),
        updatePrompt(app).click(),
      ]);
      await passSplashIfShown(app);
      await app.see(app.button(english.home_openMenu));
      assert.equal(await app.page.locator('meta[name="build"]').getAttribute('content'), '2');
      assert.equal(await updatePrompt(app).count(), 0);
      assert.deepEqual(app.pageErrors, []);
    } catch (error) {
      // A screenshot that fails is ignored, so the error thrown further down is still the one that
      // broke the journey.
      const picture = await app.capture('failure').catch(() => undefined);
      if (picture) console.error(`Screenshot of the failure: ${picture}`);
      throw error;
    } finally {
      await app.close();
      // The folder is removed after the service that reads from it is closed, and allSettled lets
      // that happen even when one of the two fails to close.
      await Promise.allSettled([browser.close(), demo.close()]);
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
