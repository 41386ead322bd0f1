import assert from 'node:assert/strict';
import { join } from 'node:path';

import type { FrameLocator, Page } from 'playwright-core';

import { EVENTS } from '../../demo-service/src/seed';
import english from '../../locale/lang_en.json';
import { trusteeNames } from '../../src/features/charity/page_texts';

import { ARTIFACTS_DIR, type Journey, journeys, WAIT_MS } from '../harness';
import {
  ANIMATION_MS,
  backButton,
  chooseMenuEntry,
  onScreen,
  openHome,
  pageTitle,
  pressBack,
  screenshotAtRest,
  seeLoadedPicture,
} from '../harness/app_steps';

interface MenuPage {
  entry: string;
  title: string;
  /** Waits for some of what the page shows. */
  content: (app: Journey) => Promise<void>;
}

const headings = (...names: string[]) =>
  async function seeHeadings(app: Journey): Promise<void> {
    for (const name of names) await app.see(onScreen(app.heading(name)).first());
  };

const WHITE = 'rgb(255, 255, 255)';
const BRAND = 'rgb(198, 40, 40)';

/** The background of the site's own bar and the colour of the name on it. */
const siteBarColours = (page: Page | FrameLocator) =>
  page
    .locator('header')
    .evaluate((bar) => [
      getComputedStyle(bar).backgroundColor,
      getComputedStyle(bar.querySelector('a')!).color,
    ]);

/** A page of the charity's site shown inside the app, with the site's own heading. */
const sitePage = (title: string) =>
  async function seeSitePage(app: Journey): Promise<void> {
    const frame = app.page.frameLocator('iframe');
    await app.see(frame.getByRole('heading', { level: 1, name: title, exact: true }));
    // Under the app's red header the site's bar is a slim white one, not a second red bar.
    assert.deepEqual(await siteBarColours(frame), [WHITE, BRAND]);
    // The waiting indicator goes once the page has loaded.
    await app.seeNo(app.page.getByTestId('light-indicator'));
  };

const pages: MenuPage[] = [
  { entry: english.nav_aboutUs, title: 'About Us', content: headings('Vatsalon', 'What We Do') },
  {
    entry: english.nav_calendar,
    title: 'Ekadashi Calendar',
    content: async (app) => {
      const first = onScreen(app.page.getByTestId('calendar-page')).first();
      await app.see(first);
      await seeLoadedPicture(first, 'the first calendar page');
    },
  },
  {
    entry: english.nav_trustees,
    title: 'Trustees',
    content: async (app) => {
      await app.see(onScreen(app.text(trusteeNames[0])));
      await seeLoadedPicture(onScreen(app.page.getByTestId('trustee-row-0')), 'the first trustee');
    },
  },
  {
    entry: english.nav_sewaProjects,
    title: english.nav_sewaProjects,
    content: async (app) => {
      for (const project of [
        english.sewaProject_cowSewa,
        english.sewaProject_matrimonialService,
        english.sewaProject_freeEducation,
        english.sewaProject_trainingCentre,
      ]) {
        // Named by its label alone: the chevron is hidden from assistive technology.
        await app.see(onScreen(app.button(project)));
      }
    },
  },
  {
    entry: english.nav_dailyProgramme,
    title: 'Daily Programme',
    content: headings('Summer Timing', 'Winter Timing'),
  },
  {
    entry: english.nav_events,
    title: 'Events',
    content: async (app) => {
      // The home page lists the same events, hidden under this page; only this page's count.
      const tiles = onScreen(app.page.getByTestId('event-tile'));
      await app.see(tiles.first());
      for (const { name } of EVENTS) await app.see(tiles.getByText(name, { exact: true }));
    },
  },
  {
    entry: english.nav_contactUs,
    title: 'Contacts',
    content: async (app) => {
      await headings('Contact Us', 'Get In Touch')(app);
      // The icons' glyphs (private-use characters) are not read out with the details.
      const page = onScreen(app.page.getByTestId('contact-page'));
      await app.see(page.getByText('Email ID', { exact: true }));
      assert.doesNotMatch(await page.ariaSnapshot(), /[\uE000-\uF8FF]/u);
    },
  },
  { entry: english.nav_privacy, title: 'Privacy Policy', content: sitePage('Privacy Policy') },
  {
    entry: english.nav_terms,
    title: 'Terms and Conditions',
    content: sitePage('Terms and Conditions'),
  },
  { entry: english.nav_refund, title: 'Refund Policy', content: sitePage('Refund Policy') },
];

journeys('side menu pages', (journey) => {
  for (const { entry, title, content } of pages) {
    journey(`"${entry}" opens "${title}" and the back button returns home`, async (app) => {
      await openHome(app);
      await chooseMenuEntry(app, entry);

      await app.see(pageTitle(app, title));
      await content(app);
      await screenshotAtRest(app, 'page');

      assert.equal(await backButton(app).getAttribute('aria-label'), 'Home, back');
      await pressBack(app);
      await app.see(onScreen(app.heading(english.app_title)));
      await app.see(app.button('Open menu'));
      // The home page has a heading "Events" of its own: no back button means no page above it.
      await app.seeNo(backButton(app));
      // The entry closed the menu before the page opened.
      await app.seeNo(app.page.getByTestId('side-panel'));
    });
  }

  journey(`"${english.nav_donate}" opens the donation page outside the app`, async (app) => {
    await openHome(app);
    const opened = app.page.context().waitForEvent('page', { timeout: WAIT_MS });
    await chooseMenuEntry(app, english.nav_donate);

    const outside = await opened;
    await outside.waitForLoadState('domcontentloaded', { timeout: WAIT_MS });
    assert.match(outside.url(), /\/donate$/);
    // On its own the site keeps its red bar, slim and white only on a narrow screen.
    assert.deepEqual(await siteBarColours(outside), [WHITE, BRAND]);
    await outside.setViewportSize({ width: 1024, height: 768 });
    assert.deepEqual(await siteBarColours(outside), [BRAND, WHITE]);
    await outside.setViewportSize({ width: 390, height: 844 });
    if (process.env.E2E_SCREENSHOTS === '1') {
      const path = join(ARTIFACTS_DIR, 'donate--the-page-outside-the-app.png');
      await outside.screenshot({ path, timeout: WAIT_MS });
    }
    // The app itself stays on the home page, its menu closed.
    await app.passTime(ANIMATION_MS);
    await app.see(onScreen(app.heading(english.app_title)));
    await app.seeNo(app.page.getByTestId('side-panel'));
    await screenshotAtRest(app, 'home after donate');
  });
});
