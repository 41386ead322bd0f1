/*
 * Checks what the app keeps on the device: events kept online are shown offline and asked for
 * again once online, a member's data goes at LOGOUT, and resizing the window sends no requests.
 * Kept answers reach the device store with a delay, so the journeys let SAVE_MS pass before going
 * offline or reading the store. Requests are watched through serviceRequests, which has to be
 * called before the step it is to observe.
 */
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import english from '../../locale/lang_en.json';
import { type Journey, journeys } from '../harness';
import {
  chooseMenuEntry,
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  pageTitle,
  passSplashIfShown,
  pressBack,
  screenshotAtRest,
  signIn,
  waitWithClock,
} from '../harness/app_steps';
import { MEMBER } from '../harness/page_tour';

/**
 * Anchored at both ends, so the notice must be the whole text, as in "Offline · saved at 09:05".
 */
const OFFLINE_NOTICE = /^Offline · saved at \d\d:\d\d$/;
// Longer than the kept answers wait before they are written to the device store.
const SAVE_MS = 1_000;

/**
 * The returned array goes on filling as requests are made; those sent before the call are not in
 * it.
 */
const serviceRequests = (page: Page): string[] => {
  const seen: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/testapi/api/')) seen.push(request.url());
  });
  return seen;
};

const eventTiles = (app: Journey): Locator => onScreen(app.page.getByTestId('event-tile'));

async function seeEvents(app: Journey): Promise<number> {
  await waitWithClock(app, async () => (await eventTiles(app).count()) > 0, 'the event tiles');
  return eventTiles(app).count();
}

journeys('kept data', (journey) => {
  journey(
    'offline, the events page shows the events kept, says since when, and refreshes once online',
    async (app) => {
      await openHome(app);
      await seeEvents(app);
      await chooseMenuEntry(app, english.nav_events);
      await app.see(pageTitle(app, english.page_events));
      const shownOnline = await seeEvents(app);
      await app.passTime(SAVE_MS);
      // Going back and entering again makes the events page open while offline, instead of just
      // staying on screen.
      await pressBack(app);

      await app.page.context().setOffline(true);
      await chooseMenuEntry(app, english.nav_events);
      await app.see(pageTitle(app, english.page_events));
      assert.equal(await seeEvents(app), shownOnline);
      const notice = await app.see(onScreen(app.page.getByText(OFFLINE_NOTICE)));
      // With kept events to show, the connection error must not appear beside them.
      assert.equal(await onScreen(app.text(english.msg_connectionError)).count(), 0);
      await screenshotAtRest(app, 'events offline');

      // Back online the page asks again by itself, with no reload.
      const asked = serviceRequests(app.page);
      await app.page.context().setOffline(false);
      await waitWithClock(app, async () => (await notice.count()) === 0, 'the notice to go');
      // The notice going away does not by itself prove a new request, so the recorded addresses
      // are checked as well.
      assert.ok(
        asked.some((url) => url.endsWith('/get_events')),
        'the events asked again',
      );
      assert.equal(await seeEvents(app), shownOnline);
    },
  );

  journey('what was kept of a member is gone from the device after LOGOUT', async (app) => {
    await openHome(app);
    await seeEvents(app);
    await openSignIn(app);
    await signIn(app, MEMBER.email, MEMBER.password);
    await waitWithClock(
      app,
      async () => (await onScreen(app.page.getByTestId('profile-card')).count()) > 0,
      'the profile cards',
    );
    await app.passTime(SAVE_MS);
    // Shows that there was something to remove; otherwise the check after LOGOUT would pass even
    // if nothing had ever been kept.
    assert.match(await app.storedValue('kept_answers'), /"member"/);

    // Loads the app afresh from its root, so the splash may have to be passed again before the
    // menu can be opened.
    await app.page.goto(new URL('/', app.origin).href);
    await passSplashIfShown(app);
    const menu = await openMenu(app);
    await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();
    await waitWithClock(app, async () => !(await menu.isVisible()), 'the menu to close');
    const kept = await app.storedValue('kept_answers');
    assert.doesNotMatch(kept, /"member"/);
    // Only the member's part goes: the events, which were shown before signing in, stay kept.
    assert.match(kept, /get_events/);
  });

  journey('a new window size asks the service nothing', async (app) => {
    await openHome(app);
    await seeEvents(app);
    // Recording starts after the events are shown, so the requests of the first load do not count.
    const asked = serviceRequests(app.page);
    for (const size of [
      { width: 1280, height: 800 },
      { width: 844, height: 390 },
      { width: 390, height: 844 },
    ]) {
      await app.page.setViewportSize(size);
      await app.passTime(500);
    }
    // Half a second of real time, besides the page's clock, lets a late request still reach the
    // list.
    await app.page.waitForTimeout(500);
    assert.deepEqual(asked, []);
  });
});
