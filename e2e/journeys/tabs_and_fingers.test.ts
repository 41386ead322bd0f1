/*
 * Checks what happens when two tabs share one browser's sign-in, when the network is slow and when
 * clicks come quickly. Tabs of one browser share local storage, so a sign-out or a new sign-in in
 * one must end the member's session in the other. Each page has a clock that the test moves by
 * hand, so waiting on a tab means running that tab's clock as well as letting real time pass.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import english from '../../locale/lang_en.json';
import { type Journey, journeys, WAIT_MS } from '../harness';
import {
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  passSplashIfShown,
  signIn,
  waitWithClock,
} from '../harness/app_steps';
import { MEMBER, NEW_MEMBER } from '../harness/page_tour';

const profileCards = (page: Page) => onScreen(page.getByTestId('profile-card'));

/** Lets `page`'s own clock run in steps until `done` holds; fails after WAIT_MS. */
async function untilOn(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  // Real time, taken from the test's process: the page's own clock does not count towards the
  // limit.
  const deadline = Date.now() + WAIT_MS;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    // Each round fires 200 ms of the page's timers, then leaves 100 ms of real time in which
    // network answers and storage events can arrive. Without the second wait, the page's clock
    // would run far ahead of its requests.
    await page.clock.runFor(200);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/**
 * Gives null when no token is stored.
 */
const storedToken = (page: Page) =>
  page.evaluate(() => window.localStorage.getItem('secure_token'));

async function seeProfileList(app: Journey): Promise<void> {
  await waitWithClock(app, async () => (await profileCards(app.page).count()) > 0, 'the list');
}

journeys('two tabs and quick fingers', (journey) => {
  journey('a sign-out in one tab closes the member pages of the other', async (app) => {
    await openHome(app);
    await openSignIn(app);
    await signIn(app, MEMBER.email, MEMBER.password);
    await seeProfileList(app);

    // The second tab is a new session of the same browser: its own splash, the same member.
    const other = await app.openTab('/profiles');
    await untilOn(other, async () => (await profileCards(other).count()) > 0, 'the other list');

    // Loads home afresh in the first tab, where the menu with LOGOUT is; the other tab stays on
    // its list.
    await app.page.goto(new URL('/', app.origin).href);
    await passSplashIfShown(app);
    const menu = await openMenu(app);
    await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();
    await waitWithClock(app, async () => !(await menu.isVisible()), 'the menu to close');

    // From here on nothing is pressed in the other tab. Only its clock runs, so it must notice the
    // sign-out by itself.
    const signInForm = onScreen(other.getByLabel('Email Address', { exact: true }));
    await untilOn(other, async () => (await signInForm.count()) > 0, 'the sign-in form');
    await untilOn(
      other,
      async () => (await other.getByText(english.msg_sessionEnded, { exact: true }).count()) > 0,
      'the session-ended message',
    );
    assert.equal(await profileCards(other).count(), 0);
    assert.equal(await other.getByText(MEMBER.email).count(), 0);
  });

  journey('a sign-in in another tab ends the first member everywhere', async (app) => {
    await openHome(app);
    await openSignIn(app);
    await signIn(app, MEMBER.email, MEMBER.password);
    await seeProfileList(app);
    const firstToken = await app.storedValue('secure_token');
    const sentWithFirstToken: string[] = [];
    // Records from this point on, so the requests that loaded the list are not counted. The array
    // must still be empty at the end, after the clicks and the reload.
    app.page.on('request', (request) => {
      if (request.headers().token === firstToken) sentWithFirstToken.push(request.url());
    });

    // Opened at the sign-in form although a member is signed in, so that a second account can
    // replace the first.
    const other = await app.openTab('/login');
    const otherEmail = onScreen(other.getByLabel('Email Address', { exact: true }));
    await untilOn(other, async () => (await otherEmail.count()) > 0, 'the other sign-in form');
    await otherEmail.fill(NEW_MEMBER.email);
    await onScreen(other.getByLabel('Enter Password', { exact: true })).fill(NEW_MEMBER.password);
    // Matches the button only once it is enabled, so the click waits until the form accepts the
    // filled fields.
    await other.getByRole('button', { name: 'Login', exact: true, disabled: false }).click();
    const account = other.getByRole('heading', { name: 'Account', exact: true });
    await untilOn(other, () => account.isVisible(), 'the create-profile form');

    const signInForm = onScreen(app.page.getByLabel('Email Address', { exact: true }));
    await untilOn(app.page, async () => (await signInForm.count()) > 0, 'the sign-in form');
    await untilOn(
      app.page,
      async () => (await app.text(english.msg_sessionEnded).count()) > 0,
      'the session-ended message',
    );
    assert.equal(await profileCards(app.page).count(), 0);
    // The first tab goes on as it is used, and never again as the first member.
    await app.button('OK').click();
    // Gives a delayed or repeated request the chance to go out with the old token, before the
    // reload and again after it.
    await app.passTime(2_000);
    await app.page.reload();
    await passSplashIfShown(app);
    await app.passTime(2_000);
    assert.deepEqual(sentWithFirstToken, []);
    assert.equal(await app.page.getByText('Karan Mehta').count(), 0);

    // The service no longer knows the first member's token.
    const list = await fetch(new URL('/testapi/api/profile_list', app.origin), {
      method: 'POST',
      headers: { token: firstToken, Accept: 'application/json' },
    });
    assert.equal(list.status, 401);
    assert.equal(await app.storedValue('secure_token'), await storedToken(other));
  });

  journey(
    'on a slow network the first page shows with its icons, and nothing is thrown',
    async (app) => {
      await app.open('/');
      const cdp = await app.page.context().newCDPSession(app.page);
      await cdp.send('Network.enable');
      // Without this the reload could take its files from the browser's cache and never feel the
      // slow network.
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      // 400 kbit/s each way, 400 ms of latency.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 400,
        downloadThroughput: 50_000,
        uploadThroughput: 50_000,
      });
      // A reload of the tab starts at home, with no splash to wait out.
      await app.page.reload({ timeout: 90_000 });
      await app.page
        .getByRole('button', { name: english.home_openMenu, exact: true })
        .waitFor({ state: 'visible', timeout: 90_000 });
      // Read as soon as the menu button is visible, without waiting for fonts, since the icons
      // must already be there. If no such face is registered the status is undefined and the check
      // fails.
      const iconFace = await app.page.evaluate(
        () =>
          Array.from(document.fonts as unknown as Iterable<FontFace>).find(
            (face) => face.family.replace(/"/g, '') === 'AppIcons',
          )?.status,
      );
      assert.equal(iconFace, 'loaded', 'the icon font is in when home shows');
      // Long past any font loader's time limit: a late face must raise nothing.
      await app.passTime(15_000);
      // The step above moved only the page's clock; this real pause lets a late load or error
      // event reach the test.
      await app.page.waitForTimeout(500);
      assert.deepEqual(app.pageErrors, []);
    },
  );

  journey('three quick clicks on Login end on the profile list', async (app) => {
    await openHome(app);
    await openSignIn(app);
    await onScreen(app.page.getByLabel('Email Address', { exact: true })).fill(MEMBER.email);
    await onScreen(app.page.getByLabel('Enter Password', { exact: true })).fill(MEMBER.password);
    const login = app.page.getByRole('button', { name: 'Login', exact: true, disabled: false });
    await app.see(login);
    // Where the button is, the first card of the list comes.
    const box = await login.boundingBox();
    assert.ok(box);
    // The middle of the button: with a left edge of 20 and a width of 350, x is 195.
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    // Three clicks of one burst: the first signs in, the third comes once the list is there.
    // One press of the burst: the browser's click count goes up with each.
    const press = async (count: number) => {
      await app.page.mouse.down({ clickCount: count });
      await app.page.mouse.up({ clickCount: count });
    };
    await app.page.mouse.move(x, y);
    await press(1);
    // Follows at once, without waiting for the sign-in, so it may land while the first is still
    // being answered.
    await press(2);
    await seeProfileList(app);
    await press(3);
    await seeProfileList(app);
    // Time for a page opened by the third press to appear. A profile's address is `/profiles/` and
    // a number, so the exact path below shows that the press did not go through to the card.
    await app.passTime(1_000);
    await app.page.waitForTimeout(500);
    assert.equal(new URL(app.page.url()).pathname, '/profiles');
    assert.ok((await profileCards(app.page).count()) > 0);
  });
});
