import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import {
  ANIMATION_MS,
  backButton,
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  pageTitle,
  passSplashIfShown,
  signIn,
  waitWithClock,
} from '../harness/app_steps';
import { MEMBER } from '../harness/page_tour';

const pathOf = (app: Journey): string => {
  const url = new URL(app.page.url());
  return url.pathname + url.search;
};

async function seeAddress(app: Journey, path: string | RegExp): Promise<void> {
  await app.page.waitForURL((url) =>
    typeof path === 'string' ? url.pathname + url.search === path : path.test(url.pathname),
  );
}

const profileCards = (app: Journey) => onScreen(app.page.getByTestId('profile-card'));

/** The sign-in form where a member page was asked for, and nothing of the member's pages. */
async function seeSignInInstead(app: Journey): Promise<void> {
  await app.see(pageTitle(app, 'Login'));
  await app.see(onScreen(app.page.getByLabel('Email Address', { exact: true })));
  await seeAddress(app, '/login');
  await app.passTime(1_000);
  for (const title of ['Profiles', 'Detail']) {
    assert.equal(await onScreen(app.heading(title)).count(), 0, `${title} is on screen`);
  }
  // Not even hidden under the form.
  assert.equal(await app.page.getByTestId('profile-card').count(), 0);
}

journeys('member pages are checked each time they are entered', (journey) => {
  journey(
    'after LOGOUT, back, forward and the address lead to the sign-in form, never to a member page',
    async (app) => {
      await openHome(app);
      await openSignIn(app);
      await signIn(app, MEMBER.email, MEMBER.password);
      await app.see(pageTitle(app, 'Profiles'));
      await seeAddress(app, '/profiles');
      const card = profileCards(app).first();
      await app.see(card);
      await card.click();
      await app.passTime(ANIMATION_MS);
      await app.see(pageTitle(app, 'Detail'));
      await seeAddress(app, /^\/profiles\/\d+$/);
      const detail = pathOf(app);

      // Home through the browser's history, and out from the menu.
      await app.page.goBack();
      await seeAddress(app, '/profiles');
      await app.page.goBack();
      await seeAddress(app, '/');
      await app.passTime(ANIMATION_MS);
      const menu = await openMenu(app);
      await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();
      await waitWithClock(app, async () => !(await menu.isVisible()), 'the menu to close');
      assert.equal(await app.page.evaluate(() => localStorage.getItem('user_data')), null);

      // Nothing more of the member is asked for from here on.
      const memberRequests: string[] = [];
      app.page.on('request', (request) => {
        if (/\/testapi\/api\/(profile|user_data|search)/.test(request.url())) {
          memberRequests.push(request.url());
        }
      });

      // Forward to the list's entry: the sign-in form in its place.
      await app.page.goForward();
      await seeSignInInstead(app);
      await app.screenshot('forward after logout');

      // Back lands on home, and forward again finds the form, not the list.
      await app.page.goBack();
      await seeAddress(app, '/');
      await app.passTime(ANIMATION_MS);
      await app.see(app.button('Open menu'));
      await app.seeNo(backButton(app));
      await app.page.goForward();
      await seeSignInInstead(app);

      // The profile's entry, further on: the form again.
      await app.page.goForward();
      await seeSignInInstead(app);

      // Addresses opened in the same tab, straight to the form without the splash.
      const forged = encodeURIComponent(JSON.stringify({ id: 1, name: 'Forged Name' }));
      for (const address of ['/profiles', detail, `${detail}?profile=${forged}`]) {
        await app.page.goto(new URL(address, app.origin).href);
        await passSplashIfShown(app);
        await seeSignInInstead(app);
        // Over home: back from the form goes there.
        await app.see(backButton(app));
      }
      assert.deepEqual(memberRequests, []);
    },
  );
});
