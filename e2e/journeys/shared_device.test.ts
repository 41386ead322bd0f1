/*
 * Plays one device used by two members in turn and proves that signing out removes the first one's
 * traces. Photos as an earlier build's worker cached them are planted first, then the member signs
 * in, opens profiles and logs out, once online and once offline. The token, names and photo paths
 * noted on the way become the strings searched for in the browser's storage and tried again
 * offline. The order matters: the notes must be taken before the logout, and the worker must
 * already be caching before its caches can say anything. At the end a second member signs in on
 * the same browser.
 */
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import english from '../../locale/lang_en.json';
import { type Journey, journeys } from '../harness';
import {
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  passSplashIfShown,
  pressBack,
  screenshotAtRest,
  signIn,
  waitWithClock,
} from '../harness/app_steps';
import { cachedAddresses, deviceTraces, seeWorkerInCharge, until } from '../harness/device_traces';
import { MEMBER, NEW_MEMBER, WIDE } from '../harness/page_tour';

// Longer than the kept answers wait before they are written to the device store.
const SAVE_MS = 1_000;
const MEMBER_NAME = 'Karan Mehta';
/**
 * Tells member photos from pictures that may stay: `/pictures/profile12.jpg` and any path under
 * `/uploads/` match, while `/pictures/darshan.jpg` does not.
 */
const MEMBER_PHOTO = /^\/(pictures\/profile\d+\.|uploads\/)/;
/**
 * Both paths match MEMBER_PHOTO, one through each of its alternatives, so the photo checks cover
 * them too.
 */
const EARLIER_BUILD = ['/uploads/earlier-build.jpg', '/pictures/profile1.jpg'];

/** What the member left behind to look for: their token, the profiles and photos they saw. */
interface Seen {
  token: string;
  names: string[];
  /**
   * Pathnames without the origin, so they can be compared with cached paths and fetched again from
   * the page.
   */
  photos: string[];
}

const profileCards = (app: Journey) => onScreen(app.page.getByTestId('profile-card'));

/** What an earlier build's worker kept: a photo cache, a profile photo, the notes of them. */
async function leaveWhatAnEarlierBuildKept(page: Page): Promise<void> {
  // The function runs in the browser and cannot reach this module's constants, so the paths go in
  // as an argument.
  await page.evaluate(async (paths) => {
    // No named function in here: the test's compiler would wrap it in a helper the page lacks.
    const kept = [
      ['vatsalon-photos', `${location.origin}${paths[0]}`],
      ['vatsalon-pictures', `${location.origin}${paths[1]}`],
    ];
    for (const [cacheName, url] of kept) {
      const headers = { 'Cache-Control': 'public, max-age=0' };
      // Opening a cache creates it when absent; otherwise the photo is added beside what the
      // worker already keeps there.
      await (await caches.open(cacheName)).put(url, new Response('jpeg', { headers }));
    }
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // The upgrade handler runs only when the database is not yet there at version 1; if it is,
      // the entries below join the existing store.
      const opening = indexedDB.open('workbox-expiration', 1);
      // As Workbox's expiration makes it.
      opening.onupgradeneeded = () => {
        const store = opening.result.createObjectStore('cache-entries', { keyPath: 'id' });
        store.createIndex('cacheName', 'cacheName', { unique: false });
        store.createIndex('timestamp', 'timestamp', { unique: false });
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const transaction = db.transaction('cache-entries', 'readwrite');
    for (const [cacheName, url] of kept) {
      transaction
        .objectStore('cache-entries')
        .put({ id: `${cacheName}|${url}`, url, cacheName, timestamp: Date.now() });
    }
    // Waits for the commit, so the notes are really stored before the journey goes on.
    await new Promise((resolve) => (transaction.oncomplete = resolve));
    // A connection left open would block a later deletion or upgrade of this database.
    db.close();
  }, EARLIER_BUILD);
}

/** Signs the member in from home, opens three profiles with photos, and goes back home. */
async function signInAndOpenThreeProfiles(app: Journey): Promise<Seen> {
  // A set, because one photo may be requested more than once.
  const photos = new Set<string>();
  const note = (request: { url(): string }) => {
    const { pathname } = new URL(request.url());
    if (MEMBER_PHOTO.test(pathname)) photos.add(pathname);
  };
  // Listening starts before the sign-in, so photos requested by the list count as well as those of
  // the detail pages.
  app.page.on('request', note);
  await openSignIn(app);
  await signIn(app, MEMBER.email, MEMBER.password);
  await waitWithClock(app, async () => (await profileCards(app).count()) > 3, 'the profile cards');
  const names: string[] = [];
  // Counts names, not cards: a profile without photos is opened and left but adds nothing. If the
  // second card has none, the cards opened are 0, 1, 2 and 3. The list must therefore hold at
  // least three profiles with photos.
  for (let card = 0; names.length < 3; card += 1) {
    const name = (await profileCards(app).nth(card).innerText()).split('\n')[0];
    await profileCards(app).nth(card).click();
    await app.see(app.heading('Detail'));
    await app.passTime(1_000);
    const hasPhotos = (await app.page.getByTestId('detail-photo').count()) > 0;
    if (hasPhotos) {
      await waitWithClock(
        app,
        () =>
          app.page
            .getByTestId('detail-photo')
            .first()
            .evaluate((root) =>
              Array.from(root.querySelectorAll('img')).some((img) => img.naturalWidth > 0),
            ),
        'a photo of the profile',
      );
      if (name) names.push(name);
    }
    await pressBack(app);
  }
  // Gives the kept answers time to reach the device store; otherwise the logout could pass with
  // nothing there to remove.
  await app.passTime(SAVE_MS);
  // Read while the member is still signed in, since the logout is expected to remove this key.
  const token = await app.storedValue('secure_token');
  app.page.off('request', note);
  await pressBack(app);
  await app.see(app.button(english.home_openMenu));
  // Guards the later checks: with no photos noted, the searches for them would pass without
  // testing anything.
  assert.ok(photos.size >= 3, `photos seen: ${[...photos].join(', ')}`);
  return { token, names, photos: [...photos] };
}

async function logOut(app: Journey): Promise<void> {
  const menu = await openMenu(app);
  await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();
  await waitWithClock(app, async () => !(await menu.isVisible()), 'the menu to close');
  await app.see(onScreen(app.text(english.msg_signedOut)));
}

/** Local storage, IndexedDB and Cache Storage hold nothing of the member; the feeds stay. */
async function seeNothingOfTheMember(app: Journey, seen: Seen): Promise<void> {
  const traces = await deviceTraces(app.page);
  for (const key of ['user_data', 'secure_token', 'matrimony_data']) {
    assert.equal(traces.localStorage[key], undefined, `${key} is gone`);
  }
  // A missing key counts as an empty string, which passes here but fails the next check. So the
  // kept answers must still exist and hold the feed: wiping them all would not do.
  assert.doesNotMatch(traces.localStorage.kept_answers ?? '', /"member"/);
  assert.match(traces.localStorage.kept_answers ?? '', /daily_darshans/);
  // Searching the whole dump as one string also finds a trace under a key or cache that nobody
  // thought to list.
  const everything = JSON.stringify(traces);
  for (const trace of [seen.token, MEMBER.email, MEMBER_NAME, ...seen.names, ...seen.photos]) {
    assert.ok(!everything.includes(trace), `the browser still holds ${trace}`);
  }
  for (const [cache, paths] of Object.entries(traces.caches)) {
    assert.deepEqual(
      paths.filter((path) => MEMBER_PHOTO.test(path)),
      [],
      `${cache} holds no photo`,
    );
  }
  // The counterpart of the photo check: the logout must not empty this cache altogether.
  assert.ok(traces.caches['vatsalon-pictures']?.includes('/pictures/darshan.jpg'));
}

/** Offline, neither the list nor a photo the member saw shows anything. */
async function seeNothingOffline(app: Journey, seen: Seen): Promise<void> {
  await app.page.context().setOffline(true);
  for (const photo of seen.photos) {
    // The request goes through the page, so a copy kept by the worker could still answer it. A
    // failed fetch counts as not shown.
    const shown = await app.page.evaluate(
      (path) =>
        fetch(path).then(
          (answer) => answer.ok,
          () => false,
        ),
      photo,
    );
    assert.equal(shown, false, `${photo} opens offline`);
  }
  // With the network off, the page has to come from what the device keeps, and it must open on the
  // sign-in form instead of the list.
  await app.page.goto(new URL('/profiles', app.origin).href);
  await passSplashIfShown(app);
  await app.see(onScreen(app.page.getByLabel('Email Address', { exact: true })));
  assert.equal(await profileCards(app).count(), 0);
  for (const name of [MEMBER_NAME, ...seen.names]) {
    assert.equal(await app.page.getByText(name).count(), 0, `${name} shown offline`);
  }
  await screenshotAtRest(app, 'profiles offline after logout');
  await app.page.context().setOffline(false);
  await app.page.goto(new URL('/', app.origin).href);
  await passSplashIfShown(app);
}

journeys('a shared device', (journey) => {
  journey(
    'LOGOUT, online and offline, leaves nothing of the member, and the next sees nothing of them',
    async (app) => {
      await openHome(app);
      await seeWorkerInCharge(app.page);
      // From now on the worker sees what the page fetches.
      await app.page.reload();
      await passSplashIfShown(app);
      // Proves that the worker is caching before anything is concluded from what its caches lack;
      // the same picture must survive each logout.
      await until(
        async () =>
          ((await cachedAddresses(app.page))['vatsalon-pictures'] ?? []).includes(
            '/pictures/darshan.jpg',
          ),
        'the darshan picture to be kept',
      );
      await leaveWhatAnEarlierBuildKept(app.page);

      // The second round signs the same member in again, so the offline logout has fresh traces of
      // its own to remove.
      for (const offline of [false, true]) {
        const seen = await signInAndOpenThreeProfiles(app);
        // The worker never kept a photo of this visit: only what the earlier build left.
        const kept = Object.values(await cachedAddresses(app.page)).flat();
        assert.deepEqual(
          kept.filter((path) => MEMBER_PHOTO.test(path) && !EARLIER_BUILD.includes(path)),
          [],
        );
        if (offline) await app.page.context().setOffline(true);
        await logOut(app);
        await screenshotAtRest(app, `logged out ${offline ? 'offline' : 'online'}`);
        if (offline) {
          await app.page.setViewportSize(WIDE);
          await screenshotAtRest(app, 'logged out offline, wide');
          // Back to the narrow window for the steps that follow.
          await app.page.setViewportSize({ width: 390, height: 844 });
        }
        // The planted photos are added for this search only; the offline check below uses just the
        // photos requested in this round.
        await seeNothingOfTheMember(app, { ...seen, photos: [...seen.photos, ...EARLIER_BUILD] });
        await app.page.context().setOffline(false);
        await seeNothingOffline(app, seen);
      }

      await openSignIn(app);
      await signIn(app, NEW_MEMBER.email, NEW_MEMBER.password);
      await app.see(app.heading('Account'));
      // Lets the second member's answers be written too, so the storage is examined in its settled
      // state.
      await app.passTime(SAVE_MS);
      assert.equal(await app.page.getByText(MEMBER_NAME).count(), 0);
      const traces = await deviceTraces(app.page);
      assert.match(traces.localStorage.user_data ?? '', /paid\.new@vatsalon\.test/);
      assert.ok(!JSON.stringify(traces).includes(MEMBER.email), 'nothing of the first member');
    },
  );
});
