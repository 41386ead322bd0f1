import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { type Journey, journeys, WAIT_MS } from '../harness';
import {
  ANIMATION_MS,
  backButton,
  chooseMenuEntry,
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  pageTitle,
  passSplashIfShown,
  screenshotAtRest,
  seeLoadedPicture,
  signIn,
  waitWithClock,
} from '../harness/app_steps';

const MEMBER = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };
const WIDE = { width: 1280, height: 800 };
const COLUMN = 640;
const BRAND = 'rgb(198, 40, 40)';

const pathOf = (page: Page): string => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits until the address bar shows `path`. */
async function seeAddress(app: Journey, path: string): Promise<void> {
  await app.page.waitForURL((url) => url.pathname + url.search === path);
}

/** Opens the app at `path` (or reloads it there) and waits out the splash. */
async function openAt(app: Journey, path: string, options: Parameters<Journey['open']>[1] = {}) {
  await app.open(path, options);
  await passSplash(app, path);
}

async function passSplash(app: Journey, path: string): Promise<void> {
  await app.see(app.text('Shri Vatsalon'));
  // The splash keeps the address it was opened at.
  assert.equal(pathOf(app.page), path);
  await app.passTime(6_500);
}

/**
 * Loads the page again in the same tab (an address, or a reload) and checks that the app went
 * straight to its page: a reload within the tab's session is not a launch, and shows no splash.
 */
async function reloadWithoutSplash(app: Journey, load: () => Promise<unknown>): Promise<void> {
  await app.page.addInitScript(() => {
    const seen = window as unknown as { splashSeen?: boolean };
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="splash-screen"]')) seen.splashSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  await load();
  await passSplashIfShown(app);
  const seen = await app.page.evaluate(
    () => (window as unknown as { splashSeen?: boolean }).splashSeen ?? false,
  );
  assert.equal(seen, false, 'the splash showed again within the session');
}

async function browserBack(app: Journey, path: string): Promise<void> {
  await app.page.goBack();
  await seeAddress(app, path);
  await app.passTime(ANIMATION_MS);
}

async function browserForward(app: Journey, path: string): Promise<void> {
  await app.page.goForward();
  await seeAddress(app, path);
  await app.passTime(ANIMATION_MS);
}

async function seeHome(app: Journey): Promise<void> {
  await app.see(app.button('Open menu'));
  await app.seeNo(backButton(app));
  assert.equal(pathOf(app.page), '/');
}

/** The box of the element, in the page's pixels. */
const box = async (app: Journey, testId: string) => {
  const found = await onScreen(app.page.getByTestId(testId)).first().boundingBox();
  assert.ok(found, `${testId} is on the page`);
  return found;
};

journeys('the web build as a web app', (journey) => {
  journey(
    'back and forward move through the pages and forms as the back action does',
    async (app) => {
      await openHome(app);
      await chooseMenuEntry(app, english.nav_aboutUs);
      await app.see(pageTitle(app, 'About Us'));
      await seeAddress(app, '/about');
      // The bar's back arrow is a link to a page the service answers, not a dead address.
      const href = await backButton(app).getAttribute('href');
      assert.equal(href, '/');
      const answer = await app.page.request.get(new URL(href, app.origin).href);
      assert.equal(answer.status(), 200);
      // A click with Ctrl is the browser's: the page under opens in a tab of its own, this stays.
      const opened = app.page.context().waitForEvent('page', { timeout: WAIT_MS });
      await backButton(app).click({ modifiers: ['Control'] });
      const tab = await opened;
      await tab.waitForURL((url) => url.pathname === '/');
      await tab.close();
      assert.equal(pathOf(app.page), '/about');
      await app.see(pageTitle(app, 'About Us'));

      await browserBack(app, '/');
      await seeHome(app);
      await browserForward(app, '/about');
      await app.see(pageTitle(app, 'About Us'));

      await browserBack(app, '/');
      await openSignIn(app);
      await seeAddress(app, '/login');
      await app.text('Register Here').click();
      await app.passTime(ANIMATION_MS);
      await app.see(pageTitle(app, 'Register'));
      await seeAddress(app, '/register');
      await screenshotAtRest(app, 'form');

      await browserBack(app, '/login');
      await app.see(pageTitle(app, 'Login'));
      await browserBack(app, '/');
      await seeHome(app);
      await browserForward(app, '/login');
      await app.see(pageTitle(app, 'Login'));
      await browserForward(app, '/register');
      await app.see(pageTitle(app, 'Register'));

      // The sign-in form gives way to the list in the same history entry: back goes home.
      await browserBack(app, '/login');
      await signIn(app, MEMBER.email, MEMBER.password);
      await app.see(pageTitle(app, 'Profiles'));
      await seeAddress(app, '/profiles');
      await browserBack(app, '/');
      await seeHome(app);
    },
  );

  journey(
    'an address opened from outside shows the splash, then its page over home; opened again in the tab, its page at once',
    async (app) => {
      await openAt(app, '/trustees', { viewport: WIDE });
      await app.see(pageTitle(app, 'Trustees'));
      await browserBack(app, '/');
      await seeHome(app);

      await browserForward(app, '/trustees');
      await reloadWithoutSplash(app, () => app.page.goto(new URL('/events', app.origin).href));
      await app.see(pageTitle(app, 'Events'));
      await app.see(onScreen(app.page.getByTestId('event-tile')).first());
      // Over home, as after the splash: back lands there.
      await browserBack(app, '/');
      await seeHome(app);

      // The payment pages belong to a registration under way: their addresses lead home.
      await reloadWithoutSplash(app, () =>
        app.page.goto(new URL('/registration/paid', app.origin).href),
      );
      await seeAddress(app, '/');
      await seeHome(app);
    },
  );

  journey(
    'a member page needs a member: sign-in first, then reloads and new tabs keep it',
    async (app) => {
      await openAt(app, '/profiles');
      // Nobody is signed in: the sign-in form, in the place of the list.
      await app.see(pageTitle(app, 'Login'));
      await seeAddress(app, '/login');

      await signIn(app, MEMBER.email, MEMBER.password);
      await app.see(pageTitle(app, 'Profiles'));
      const card = app.page.getByTestId('profile-card').first();
      await app.see(card);
      await reloadWithoutSplash(app, () => app.page.reload());
      await app.see(pageTitle(app, 'Profiles'));
      await app.see(app.page.getByTestId('profile-card').first());

      // A card is named by the words it shows, the profile's name first.
      const name = (await card.innerText()).split('\n')[0];
      assert.ok(name);
      await card.click();
      await app.see(pageTitle(app, 'Detail'));
      await app.page.waitForURL(/\/profiles\/\d+$/);
      const detail = pathOf(app.page);

      // The same address in a new tab: splash, then that profile, found by its id.
      const tab = await app.openTab(detail);
      await tab.getByText('Shri Vatsalon', { exact: true }).waitFor();
      await tab.clock.runFor(6_500);
      await onScreen(tab.getByRole('heading', { name: 'Detail', exact: true }))
        .first()
        .waitFor();
      await tab.getByLabel(`Profile of ${name}`, { exact: true }).waitFor();
      assert.equal(new URL(tab.url()).pathname, detail);
      await tab.close();
    },
  );

  journey('on a wide window the app is a centred column, its pictures sized to it', async (app) => {
    await openHome(app, { viewport: WIDE });
    const column = await box(app, 'app-column');
    assert.deepEqual([column.x, column.width], [(WIDE.width - COLUMN) / 2, COLUMN]);
    // The bar's colour runs across the window.
    const band = await box(app, 'app-bar-band');
    assert.equal(band.width, WIDE.width);
    const colour = await app.page
      .getByTestId('app-bar-band')
      .evaluate((node) => getComputedStyle(node).backgroundColor);
    assert.equal(colour, BRAND);

    const carousel = await box(app, 'home-carousel');
    assert.equal(Math.round(carousel.width), COLUMN);
    const tile = await onScreen(app.page.getByRole('button', { name: 'GAU SEWA' })).boundingBox();
    assert.equal(Math.round(tile!.width), COLUMN / 2);
    await screenshotAtRest(app, 'home wide');

    const menu = await openMenu(app);
    const panel = await menu.boundingBox();
    assert.equal(Math.round(panel!.width), Math.round(COLUMN * 0.7));
    assert.equal(Math.round(panel!.x), column.x);
    await screenshotAtRest(app, 'menu wide');
    await menu.getByRole('menuitem', { name: english.nav_calendar, exact: true }).click();
    await app.passTime(ANIMATION_MS);

    // The calendar's picture is as wide as the column, to be read; the wheel scrolls down it.
    await app.see(pageTitle(app, 'Ekadashi Calendar'));
    const page = onScreen(app.page.getByTestId('calendar-page')).first();
    await seeLoadedPicture(page, 'the first calendar page');
    const picture = page.locator('img').first();
    // The picture may be drawn again once its size is known: measure the one that stays.
    await picture.waitFor({ state: 'visible' });
    const before = await picture.boundingBox();
    assert.ok(before);
    assert.ok(Math.abs(before.width - COLUMN) <= 1, 'the picture is as wide as the column');
    await screenshotAtRest(app, 'calendar wide');
    await app.page.mouse.move(before.x + before.width / 2, before.y + 200);
    await app.page.mouse.wheel(0, 300);
    const space = app.page.getByTestId('calendar-space');
    await waitWithClock(
      app,
      async () => (await space.evaluate((node) => node.scrollTop)) > 100,
      'the wheel to scroll the calendar',
    );
    const after = await picture.boundingBox();
    assert.ok(after);
    assert.equal(Math.round(after.width), Math.round(before.width), 'the wheel zoomed the picture');
    await screenshotAtRest(app, 'calendar wide scrolled');
  });

  journey('a phone-sized calendar page shows its picture whole, edge to edge', async (app) => {
    await openAt(app, '/calendar');
    const page = onScreen(app.page.getByTestId('calendar-page')).first();
    await seeLoadedPicture(page, 'the first calendar page');
    const space = await page.boundingBox();
    const picture = await page.locator('img').first().boundingBox();
    assert.ok(space && picture);
    assert.ok(picture.height <= space.height + 1 && picture.width <= space.width + 1);
    assert.ok(Math.abs(picture.width - space.width) <= 1, 'as wide as the page');
    // The demo's pages are drawn as tall as a phone's page: no band above or below.
    assert.ok(space.height - picture.height <= 24, 'no empty bands above and below');
    await screenshotAtRest(app, 'calendar');
  });

  journey('Hindi is drawn with real letters, and headings have their weights', async (app) => {
    const record = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };
    await openHome(app, {
      language: 'hi',
      deviceStore: { setting_language: JSON.stringify(record) },
    });
    const title = app.heading(hindi.app_title);
    await app.see(title);
    await openMenu(app, hindi.home_openMenu);
    await app.see(app.text(hindi.nav_aboutUs));
    await screenshotAtRest(app, 'menu hindi');

    // Measured in the page: a Devanagari face that is there draws letters, not the boxes of a
    // family that has none (this machine has no Devanagari font of its own).
    const drawn = await app.page.evaluate(
      async ({ text, fonts }) => {
        await document.fonts.ready;
        const canvas = document.createElement('canvas').getContext('2d')!;
        return {
          weights: Array.from(document.fonts as unknown as Iterable<FontFace>)
            .filter((face) => face.unicodeRange.includes('U+900-97F') && face.status === 'loaded')
            .map((face) => face.weight)
            .sort(),
          widths: fonts.map((font) => {
            canvas.font = font;
            return Math.round(canvas.measureText(text).width);
          }),
        };
      },
      { text: hindi.app_title, fonts: ['500 20px SourceSansPro', '500 20px NoSuchFamily'] },
    );
    // Fetched as drawn: at least the body's and the bar's.
    assert.ok(
      ['400', '500'].every((w) => drawn.weights.includes(w)),
      `Devanagari faces loaded: ${drawn.weights.join(', ')}`,
    );
    assert.notEqual(drawn.widths[0], drawn.widths[1]);
    assert.deepEqual(JSON.parse(await app.storedValue('setting_language')), record);
  });

  journey('headings are bold, bars medium, from faces of those weights', async (app) => {
    await openHome(app);
    const weights = await app.page.evaluate(
      async (names) => {
        // The faces the page draws are fetched as it draws them; they may still be on the way.
        await document.fonts.ready;
        const styles = names.map((name) => {
          const node = Array.from(document.querySelectorAll('[role="heading"]')).find(
            (element) => element.textContent === name,
          );
          const style = node ? getComputedStyle(node) : undefined;
          return [style?.fontFamily, style?.fontWeight];
        });
        const faces = Array.from(document.fonts as unknown as Iterable<FontFace>).filter(
          (face) => face.family === 'SourceSansPro',
        );
        const latin = faces.filter((face) => !face.unicodeRange.includes('U+900-97F'));
        return {
          heading: styles[0],
          bar: styles[1],
          loaded: latin
            .filter((face) => face.status === 'loaded')
            .map((face) => face.weight)
            .sort(),
          // Only the weights the pages draw are there to load, each in a Latin and a Devanagari
          // face that the browser takes together.
          registered: faces.map((face) => face.weight).sort(),
        };
      },
      ['About Shri Vatsalon', 'Shri Vatsalon'],
    );
    assert.deepEqual(weights.heading, ['SourceSansPro, sans-serif', '700']);
    assert.deepEqual(weights.bar, ['SourceSansPro, sans-serif', '500']);
    assert.ok(
      ['400', '500', '700'].every((w) => weights.loaded.includes(w)),
      `Latin faces loaded: ${weights.loaded.join(', ')}`,
    );
    assert.deepEqual(weights.registered, ['400', '400', '500', '500', '600', '600', '700', '700']);
    await screenshotAtRest(app, 'home');
  });
});
