/*
 * Walks through the app's pages in Hindi and in English and checks how each names itself, whether
 * Latin words remain in the Hindi interface and which foreign typefaces were drawn. `visitAll`
 * loads the pages in turn and builds two records with the same keys, what was seen and what was
 * expected, which the journeys compare in one go. The language is set before a walk, through the
 * device's store or while signing in. Another journey chooses it from the menu and follows it
 * through a reload.
 */
import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import { ANIMATION_MS, openHome, openMenu, screenshotAtRest } from '../harness/app_steps';
import {
  load,
  MEMBER,
  memberPages,
  NEW_MEMBER,
  signInThen,
  SIZES,
  type Visit,
  visitorPages,
} from '../harness/page_tour';
import {
  DataWords,
  facesNotOurs,
  interfaceWordsInLatin,
  type Language,
  LANGUAGE_RECORDS,
  pageNaming,
  tabTitle,
  tables,
} from '../harness/languages';

/**
 * What one page says of itself. `latin` is left out altogether for English, because a strict
 * comparison tells a missing key from an undefined one; `faces` is empty when no foreign typeface
 * was used.
 */
interface Findings {
  naming: { title: string; lang: string };
  latin?: string[];
  faces: Record<string, string>;
}

/** Visits each page in `language` and gives what each says of itself. */
async function visitAll(
  app: Journey,
  pages: readonly Visit[],
  language: Language,
  label: string,
): Promise<{ seen: Record<string, Findings>; expected: Record<string, Findings> }> {
  const data = new DataWords(app.page);
  // A session of the browser's debugging protocol, opened once and used for the typefaces on each
  // page of the walk.
  const cdp = await app.page.context().newCDPSession(app.page);
  const seen: Record<string, Findings> = {};
  const expected: Record<string, Findings> = {};
  for (const visit of pages) {
    await load(app, visit, language);
    // A visit with `reach` gets its title added to the path, so two visits to one path don't
    // overwrite each other in the records.
    const name = visit.reach ? `${visit.path} ${visit.title}` : visit.path;
    await screenshotAtRest(app, `${label} ${name}`);
    // Read after the screenshot, on a page that has come to rest.
    seen[name] = {
      naming: await pageNaming(app.page),
      ...(language === 'hi' ? { latin: await interfaceWordsInLatin(app, data) } : {}),
      faces: await facesNotOurs(cdp),
    };
    // Built beside the result with the same keys and conditions, so a difference can only come
    // from a value.
    expected[name] = {
      naming: { title: tabTitle(language, visit.title), lang: language },
      ...(language === 'hi' ? { latin: [] } : {}),
      faces: {},
    };
  }
  await cdp.detach();
  return { seen, expected };
}

journeys('the app in two languages', (journey) => {
  // The three journeys in this loop are registered once for each window size, with the size in
  // their titles.
  for (const [size, viewport] of SIZES) {
    journey(`Hindi is chosen from the menu and kept after a reload (${size})`, async (app) => {
      await openHome(app, { viewport });
      // The starting point: without a stored language the app opens in English, so the change
      // below is a real one.
      assert.equal((await pageNaming(app.page)).lang, 'en');
      const menu = await openMenu(app);
      await screenshotAtRest(app, 'menu in English');
      await menu.getByRole('menuitem', { name: 'भाषा / Language', exact: true }).click();
      const dialog = app.page.getByRole('dialog', { name: tables.en.language_title });
      await app.see(dialog);
      assert.equal(
        await dialog.getByRole('radio', { name: 'English' }).getAttribute('aria-checked'),
        'true',
      );
      // Picking the radio is enough; no confirming button is pressed afterwards.
      await dialog.getByRole('radio', { name: 'हिन्दी' }).click();
      await app.passTime(ANIMATION_MS);

      // The open menu redraws in Hindi at once.
      await app.see(menu.getByRole('menuitem', { name: tables.hi.nav_events, exact: true }));
      await screenshotAtRest(app, 'menu in Hindi');
      // The choice has to be in the device's store already, since the reload below has nothing
      // else to restore it from.
      assert.equal(await app.storedValue('setting_language'), LANGUAGE_RECORDS.hi);
      assert.deepEqual(await pageNaming(app.page), { title: tables.hi.app_name, lang: 'hi' });

      await app.page.reload();
      await app.see(app.text(tables.hi.app_title).first());
      // Page time for the splash after the reload; its title is awaited first, so the wait counts
      // from when it is drawn.
      await app.passTime(6_500);
      await app.see(app.heading(tables.hi.app_title));
      assert.deepEqual(await pageNaming(app.page), { title: tables.hi.app_name, lang: 'hi' });
      await screenshotAtRest(app, 'home in Hindi');

      // And back to English the same way.
      await openMenu(app, tables.hi.home_openMenu);
      await app.page.getByRole('menuitem', { name: 'भाषा / Language', exact: true }).click();
      await app.page.getByRole('radio', { name: 'English' }).click();
      await app.passTime(ANIMATION_MS);
      await app.see(app.page.getByRole('menuitem', { name: tables.en.nav_events, exact: true }));
      // The store has to follow the second choice as well, not only the first.
      assert.equal(await app.storedValue('setting_language'), LANGUAGE_RECORDS.en);
    });

    journey(`every visitor page speaks Hindi and is named in it (${size})`, async (app) => {
      // The language is in the store before the app starts, so no menu is needed.
      await app.open('/', { viewport, deviceStore: { setting_language: LANGUAGE_RECORDS.hi } });
      const { seen, expected } = await visitAll(app, visitorPages, 'hi', `hi ${size}`);
      assert.deepEqual(seen, expected);
    });

    journey(`every member page speaks Hindi and is named in it (${size})`, async (app) => {
      await app.open('/', { viewport });
      // Signing in comes first because the pages visited next belong to members; the language is
      // set along with it.
      await signInThen(app, MEMBER, 'hi');
      const { seen, expected } = await visitAll(app, memberPages, 'hi', `hi ${size}`);
      assert.deepEqual(seen, expected);
    });
  }

  // Uses the new member's account, since the form for creating a profile is the one page visited
  // here.
  journey('the create-profile form speaks Hindi too', async (app) => {
    await app.open('/');
    await signInThen(app, NEW_MEMBER, 'hi');
    const { seen, expected } = await visitAll(
      app,
      [{ path: '/account', title: 'page_account' }],
      'hi',
      'hi 390',
    );
    assert.deepEqual(seen, expected);
  });

  journey('every page in English draws its letters in our own faces', async (app) => {
    await app.open('/', { deviceStore: { setting_language: LANGUAGE_RECORDS.en } });
    const visitors = await visitAll(app, visitorPages, 'en', 'en 390');
    // The visitor pages are done before this sign-in, so they are seen signed out.
    await signInThen(app, MEMBER, 'en');
    const members = await visitAll(app, memberPages, 'en', 'en 390');
    // Both walks are merged into one comparison, so one failure shows the pages of visitors and
    // members together.
    assert.deepEqual(
      { ...visitors.seen, ...members.seen },
      { ...visitors.expected, ...members.expected },
    );
  });
});
