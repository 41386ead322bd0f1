/*
 * Drives three menu destinations in a browser: the contact form, the events list and the month
 * calendar. Each journey starts with openFromMenu, which gets past the splash and chooses a menu
 * entry, and then checks what the page shows. Two kinds of time are in play: app.passTime and
 * waitWithClock work with the page's clock, while until polls in real time for pictures and
 * scrolling. Expected texts come from the English locale file and expected events from the demo
 * service's seed, so a change there changes what these journeys demand.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { EVENTS } from '../../demo-service/src/seed';
import english from '../../locale/lang_en.json';
import { type Journey, journeys, WAIT_MS } from '../harness';
import { waitWithClock } from '../harness/app_steps';

// Longer than the side panel's slide and the message's fade.
const ANIMATION_MS = 400;
/**
 * Turns a page index into a scroll offset in CSS pixels: page 2 rests at 2 * 390 = 780. It has to
 * equal the width at which a calendar page is laid out.
 */
const PAGE_WIDTH = 390;

/**
 * Expects a fresh journey, since it opens the app itself. The entry must be the menu item's whole
 * text, as the match is exact.
 */
async function openFromMenu(app: Journey, entry: string): Promise<void> {
  await app.open();
  // The splash counts its six seconds from when it is drawn.
  await app.see(app.text(english.app_title));
  // Half a second more than the splash needs, counted only after its title is seen; counting from
  // app.open() could fall short if drawing were slow.
  await app.passTime(6_500);
  await app.button('Open menu').click();
  await app.passTime(ANIMATION_MS);
  const menu = await app.see(app.page.getByTestId('side-panel'));
  await menu.getByRole('menuitem', { name: entry, exact: true }).click();
  await app.passTime(ANIMATION_MS);
}

/** Reads `read` in real time until `done` accepts it; fails after WAIT_MS. */
async function until<T>(read: () => Promise<T>, done: (value: T) => boolean, what: string) {
  // The deadline is taken once, so slow reads use up the same allowance as the pauses between
  // them.
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await read();
    // The value is tested before the deadline, so there is at least one read, and a last read that
    // ends late still counts if it is accepted.
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`${what}: still ${String(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Every picture inside `scope` has arrived and been decoded. */
async function picturesLoaded(scope: Locator): Promise<void> {
  // An image that failed to load is also complete, hence the check for a natural width above 0. A
  // scope without images passes at once, so callers first wait for the tile or page to be seen.
  await until(
    () =>
      scope
        .locator('img')
        .evaluateAll((imgs) =>
          (imgs as HTMLImageElement[]).every((img) => img.complete && img.naturalWidth > 0),
        ),
    (loaded) => loaded,
    'pictures loading',
  );
}

/** Lets fades and slides end, on the page's clock and the browser's own, before a picture. */
async function stillScreenshot(app: Journey, label: string): Promise<void> {
  await app.passTime(ANIMATION_MS);
  // Left without await so that it can race the timer below. Endless animations are filtered out
  // because their finished promise would never resolve.
  const finished = app.page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().iterations !== Infinity)
        .map((animation) => animation.finished),
    ),
  );
  // Waits at most two seconds of real time, so an animation that does not end delays the picture
  // but cannot hang the journey.
  await Promise.race([finished, new Promise((done) => setTimeout(done, 2_000))]);
  await app.screenshot(label);
}

journeys('contact form, events and the Ekadashi calendar', (journey) => {
  journey('the contact form sent to the demo service thanks the sender', async (app) => {
    await openFromMenu(app, english.nav_contactUs);
    await app.see(app.heading('Contact Us'));
    await app.see(app.heading('Get In Touch'));
    assert.equal(await app.button('Submit').isDisabled(), true, '"Submit" enabled while empty');
    await stillScreenshot(app, 'contact page');

    const field = (label: string) => app.page.getByLabel(label, { exact: true });
    await field('Name').fill('Asha Verma');
    await field('Email').fill('asha');
    await app.see(app.text('Enter Valid Email'));
    await field('Email').fill('asha@example.test');
    await field('Phone').fill('98100 12345');
    await field('Message').fill('When is the next Gau Puja?');
    await app.seeNo(app.text('Enter Valid Email'));
    assert.equal(await app.button('Submit').isEnabled(), true, '"Submit" stays disabled');
    await stillScreenshot(app, 'contact form filled');

    // The wait is set up before the click; a request sent straight after the click could otherwise
    // be missed.
    const sent = app.page.waitForRequest((request) => request.url().endsWith('/contact_insert'));
    await app.button('Submit').click();
    const request = await sent;
    const body = new URLSearchParams(request.postData() ?? '');
    // Comparing the whole object also fails on an extra field, and the phone number must arrive
    // with its space as typed.
    assert.deepEqual(Object.fromEntries(body), {
      name: 'Asha Verma',
      email: 'asha@example.test',
      phone: '98100 12345',
      message: 'When is the next Gau Puja?',
    });
    assert.equal((await request.response())?.status(), 200);

    const message = await app.see(
      app.page.getByRole('alertdialog', { name: english.msgTitle_messageSent, exact: true }),
    );
    await app.see(message.getByRole('heading', { name: english.msgTitle_messageSent }));
    await app.see(message.getByText('Thank you for contacting us.', { exact: true }));
    assert.equal(await app.page.getByTestId('light-indicator').count(), 0);
    await stillScreenshot(app, 'contact thanks');

    await message.getByRole('button', { name: 'OK', exact: true }).click();
    await app.passTime(ANIMATION_MS);
    await app.seeNo(message);
    // The form keeps what was typed, so the sender can send again.
    assert.equal(await field('Name').inputValue(), 'Asha Verma');
  });

  journey('the events page lists the demo events as tiles', async (app) => {
    await openFromMenu(app, english.nav_events);
    const tiles = app.page.getByTestId('event-list').getByTestId('event-tile');
    await app.see(tiles.first());
    assert.ok((await tiles.count()) > 1, 'fewer than two event tiles');
    await app.seeNo(app.text('Loading...'));
    await picturesLoaded(tiles.first());
    await stillScreenshot(app, 'events page');

    // The coming events first, soonest first; the past ones under their heading, latest first.
    const coming = EVENTS.filter((e) => e.dayOffset >= 0).sort((a, b) => a.dayOffset - b.dayOffset);
    // Offsets here are negative, so descending order puts the latest first: -3 comes before -10.
    // An event at offset 0 counts as coming.
    const past = EVENTS.filter((e) => e.dayOffset < 0).sort((a, b) => b.dayOffset - a.dayOffset);
    // The one selector returns tiles and headings in document order, which lets the comparison
    // check where the heading stands among the tiles.
    const shown = await app.page
      .getByTestId('event-list')
      .evaluate((list) =>
        Array.from(list.querySelectorAll('[data-testid="event-tile"], [role="heading"]')).map(
          (node) => node.textContent ?? '',
        ),
      );
    // A tile's text is reduced to the name of the event it contains; text that matches no event,
    // such as the heading's, stays whole. An unknown tile therefore shows up in the failure with
    // its full text.
    assert.deepEqual(
      shown.map((text) => EVENTS.find((e) => text.includes(e.name))?.name ?? text),
      [...coming.map((e) => e.name), english.events_pastHeading, ...past.map((e) => e.name)],
    );
    await app.page
      .getByRole('heading', { name: english.events_pastHeading })
      .scrollIntoViewIfNeeded();
    await stillScreenshot(app, 'events past');
  });

  journey('the calendar pages turn with a mouse drag and stop at the first page', async (app) => {
    await openFromMenu(app, english.nav_calendar);
    const pageView = app.page.getByTestId('calendar-pages');
    const firstPage = pageView.getByTestId('calendar-page').first();
    await app.see(firstPage);
    await picturesLoaded(firstPage);
    await app.seeNo(firstPage.getByText('loading...', { exact: true }));
    await stillScreenshot(app, 'calendar first page');

    const offset = () => pageView.evaluate((node) => node.scrollLeft);
    // Allows less than one pixel of error: page 1 is accepted between 389 and 391.
    const settlesAt = (page: number) =>
      until(
        offset,
        (x) => Math.abs(x - page * PAGE_WIDTH) < 1,
        `the page view to rest on page ${page}`,
      );
    // Moving from 320 to 80 drags 240 px to the left, in twelve moves of 20 px, and turns one page
    // forward; swapping the two values turns one back.
    const drag = async (fromX: number, toX: number) => {
      await app.page.mouse.move(fromX, 500);
      await app.page.mouse.down();
      await app.page.mouse.move(toX, 500, { steps: 12 });
      await app.page.mouse.up();
    };

    await settlesAt(0);
    await drag(320, 80);
    await settlesAt(1);
    await drag(320, 80);
    await settlesAt(2);
    await picturesLoaded(pageView.getByTestId('calendar-page').nth(2));
    await stillScreenshot(app, 'calendar third page');

    await drag(80, 320);
    await settlesAt(1);
    await drag(80, 320);
    await settlesAt(0);
    // Nothing lies before the first page.
    await drag(80, 320);
    await settlesAt(0);
  });
  journey(
    'the calendar turns its months with its buttons and the arrow keys, saying where it is',
    async (app) => {
      await openFromMenu(app, english.nav_calendar);
      const pageView = app.page.getByTestId('calendar-pages');
      await app.see(pageView.getByTestId('calendar-page').first());
      const place = app.page.getByTestId('calendar-position');
      const previous = app.button(english.calendar_previous);
      const next = app.button(english.calendar_next);
      // The demo's pages are the twelve months from this one.
      const monthOf = (page: number) => {
        const day = new Date();
        // The day is set to 1 before the month moves. From 31 January, adding one month would
        // otherwise give 31 February, which Date rolls over into March. Months past December carry
        // into the next year.
        day.setDate(1);
        day.setMonth(day.getMonth() + page);
        const name = english[`calendar_month_${day.getMonth() + 1}` as keyof typeof english];
        return `${name} ${day.getFullYear()}`;
      };
      // The page view tells where it is once its scrolling has settled, by the page's clock.
      const restsOn = (page: number) =>
        waitWithClock(
          app,
          async () =>
            (await place.innerText()) === `${monthOf(page)}\n${page + 1} of 12` &&
            Math.abs((await pageView.evaluate((node) => node.scrollLeft)) - page * PAGE_WIDTH) < 1,
          `the calendar to rest on page ${page + 1}`,
        );
      // Gives the pair for previous and next, in that order; null means the attribute is absent,
      // so the button is not marked as disabled.
      const disabled = async () => [
        await previous.getAttribute('aria-disabled'),
        await next.getAttribute('aria-disabled'),
      ];

      assert.equal(await place.getAttribute('aria-live'), 'polite');
      await restsOn(0);
      assert.deepEqual(await disabled(), ['true', null]);
      // Nothing comes before the first month.
      await previous.click({ force: true });
      await restsOn(0);

      await next.click();
      await restsOn(1);
      assert.deepEqual(await disabled(), [null, null]);
      await stillScreenshot(app, 'calendar second month');

      // Focus is on "Next month": the arrow keys turn the months from there too.
      await app.page.keyboard.press('ArrowRight');
      await restsOn(2);
      await app.page.keyboard.press('ArrowLeft');
      await restsOn(1);
      // Goes from the third page to the twelfth, waiting for each to rest before the next key
      // press, so that every press starts from a settled page.
      for (let page = 2; page < 12; page++) {
        await app.page.keyboard.press('ArrowRight');
        await restsOn(page);
      }
      assert.deepEqual(await disabled(), [null, 'true']);
      await app.page.keyboard.press('ArrowRight');
      // The twelfth page has index 11, so one more press to the right must leave the calendar
      // there.
      await restsOn(11);
      await stillScreenshot(app, 'calendar last month');

      await previous.click();
      await restsOn(10);
    },
  );
});
