import assert from 'node:assert/strict';

import { type Journey, journeys, WAIT_MS } from '../harness';
import { openHome, openSignIn, pageTitle, passSplashIfShown, signIn } from '../harness/app_steps';

const MEMBER = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };
const BLUE = 'rgb(21, 101, 192)';

/** The position of the blue dot under the detail page's photos, and how many dots there are. */
async function dots(app: Journey): Promise<{ count: number; blue: number[] }> {
  const colours = await app.page
    .getByTestId('detail-dot')
    .evaluateAll((all) => all.map((dot) => getComputedStyle(dot).backgroundColor));
  return {
    count: colours.length,
    blue: colours.flatMap((colour, index) => (colour === BLUE ? [index] : [])),
  };
}

/**
 * The address of the loaded photo nearest the middle of the screen. Waits, moving the page's
 * clock on in small steps with `pass`, until that photo has faded in.
 */
async function centredPhoto(app: Journey, pass: (ms: number) => Promise<void>): Promise<string> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const src = await app.page.getByTestId('detail-photo').evaluateAll((photos) => {
      const middle = window.innerWidth / 2;
      const nearest = photos
        .map((photo) => {
          const box = photo.getBoundingClientRect();
          return { photo, off: Math.abs(box.left + box.width / 2 - middle) };
        })
        .sort((a, b) => a.off - b.off)[0];
      const loaded = Array.from(nearest?.photo.querySelectorAll('img') ?? [])
        .map((img) => img.getAttribute('src') ?? '')
        .find((src) => src.includes('/pictures/'));
      return loaded ?? null;
    });
    if (src) return src;
    if (Date.now() > deadline) throw new Error('No photo faded in at the middle of the screen');
    await pass(100);
  }
}

/**
 * The photo at the middle once it is `wanted` (or is not `first`), read for up to four seconds:
 * the turns are the browser's own animations, which run on real time, not the page's clock.
 */
async function photoAfterTurn(
  app: Journey,
  pass: (ms: number) => Promise<void>,
  done: (src: string) => boolean,
): Promise<string> {
  let src = await centredPhoto(app, pass);
  for (let wait = 0; wait < 40 && !done(src); wait++) {
    await app.page.waitForTimeout(100);
    src = await centredPhoto(app, pass);
  }
  return src;
}

const FORGED = {
  id: 1,
  name: 'Forged Name',
  mobile: '9999999999',
  email: 'forged@evil.example',
  more_image: ['https://evil.example/photo.jpg'],
};

journeys('profiles', (journey) => {
  journey(
    "a profile's address opens the profile the service sends, never a record it carries",
    async (app) => {
      await openHome(app);
      await openSignIn(app);
      await signIn(app, MEMBER.email, MEMBER.password);
      const card = app.page.getByTestId('profile-card').first();
      await app.see(card);
      const name = (await card.innerText()).split('\n')[0];
      assert.ok(name, 'the first card names its profile');
      await card.click();
      await app.see(pageTitle(app, 'Detail'));
      await app.page.waitForURL(/\/profiles\/\d+$/);
      const detail = new URL(app.page.url()).pathname;

      const forged = encodeURIComponent(
        JSON.stringify({ ...FORGED, id: Number(detail.split('/')[2]) }),
      );
      await app.page.goto(new URL(`${detail}?profile=${forged}`, app.origin).href);
      await passSplashIfShown(app);
      await app.see(pageTitle(app, 'Detail'));
      await app.see(app.page.getByLabel(`Name: ${name}`, { exact: true }));
      await app.passTime(1_000);
      assert.equal(await app.text('Forged Name').count(), 0);
      assert.equal(await app.text(FORGED.email).count(), 0);
      // The address names the profile alone once the page is open.
      await app.page.waitForURL((url) => url.pathname === detail && url.search === '');
      assert.deepEqual(app.outsideRequests, []);
    },
  );

  journey('a member with a profile signs in to the list and opens a profile', async (app) => {
    await openHome(app);
    await openSignIn(app);
    await signIn(app, MEMBER.email, MEMBER.password);

    // Straight to the list: the sign-in page gave way to it.
    await app.see(app.heading('Profiles'));
    await app.seeNo(app.heading('Login'));
    const cards = app.page.getByTestId('profile-card');
    await app.see(cards.first());
    await app.passTime(500);
    await app.seeNo(app.text('Loading...'));
    for (const label of ['Edit profile', 'Change password', 'Search profiles']) {
      await app.see(app.button(label));
    }
    // A card is named by the words it shows, the profile's name first.
    const name = (await cards.first().innerText()).split('\n')[0];
    assert.ok(name, 'the first card names its profile');
    await app.screenshot('list');

    await cards.first().click();
    // The photos hold while the pointer is over them: it leaves them, as a finger would.
    await app.page.mouse.move(1, 1);
    // The page's clock stands still between steps: count from the moment the page opened.
    let elapsed = 0;
    const pass = async (ms: number) => {
      await app.passTime(ms);
      elapsed += ms;
    };
    const passUntil = (ms: number) => pass(ms - elapsed);

    await app.see(app.heading('Detail'));
    // The list stays mounted, hidden, under the detail page.
    await app.see(app.text(name).filter({ visible: true }));
    await app.see(app.text('Marital Status'));
    await app.see(app.text('How they want to get married'));

    const { count } = await dots(app);
    assert.ok(count >= 2, `the first profile has photos enough to advance (found ${count})`);
    assert.deepEqual((await dots(app)).blue, [0]);
    const first = await centredPhoto(app, pass);
    await app.screenshot('detail');

    await passUntil(2_900);
    assert.deepEqual((await dots(app)).blue, [0], 'turned before three seconds');
    await passUntil(3_000);
    assert.deepEqual((await dots(app)).blue, [1]);
    // The turn takes 800 ms.
    await passUntil(3_800);
    const second = await photoAfterTurn(app, pass, (src) => src !== first);
    assert.notEqual(second, first, 'the next photo came to the middle');
    await app.screenshot('detail after three seconds');

    // On past the last photo, back to the first.
    await passUntil(3_000 * count);
    assert.deepEqual((await dots(app)).blue, [0]);
    await passUntil(3_000 * count + 800);
    assert.equal(await photoAfterTurn(app, pass, (src) => src === first), first);
  });
});
