import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import {
  ANIMATION_MS,
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  screenshotAtRest,
  signIn,
} from '../harness/app_steps';
import {
  DataWords,
  facesNotOurs,
  interfaceWordsInLatin,
  type Key,
  type Language,
  LANGUAGE_RECORDS,
  pageNaming,
  storeLanguage,
  tabTitle,
  tables,
} from '../harness/languages';

const WIDE = { width: 1280, height: 800 };
const SIZES = [
  ['390×844', undefined],
  ['1280×800', WIDE],
] as const;

interface Visit {
  path: string;
  title: Key;
  /** From the page at `path`, goes on to the page to look at. */
  reach?: (app: Journey) => Promise<void>;
  /** Brings the page to what it shows once its answers are in. */
  then?: (app: Journey, language: Language) => Promise<void>;
}

const visitorPages: Visit[] = [
  { path: '/', title: 'app_title' },
  { path: '/about', title: 'page_about' },
  { path: '/trustees', title: 'page_trustees' },
  { path: '/daily-programme', title: 'page_dailyProgramme' },
  { path: '/sewa-projects', title: 'nav_sewaProjects' },
  { path: '/gau-sewa', title: 'page_cowSewa' },
  { path: '/free-education', title: 'page_freeEducation' },
  { path: '/training-centre', title: 'page_trainingCentre' },
  { path: '/matrimonial-service', title: 'page_matrimonialService' },
  { path: '/events', title: 'page_events' },
  { path: '/calendar', title: 'page_calendar' },
  { path: '/contact', title: 'page_contact' },
  { path: '/privacy', title: 'page_privacy' },
  { path: '/terms', title: 'page_terms' },
  { path: '/refund', title: 'page_refund' },
  { path: '/login', title: 'page_login', then: showFieldErrors },
  { path: '/register', title: 'page_register', then: submitEmpty },
  { path: '/forgot-password', title: 'page_forgotPassword' },
];

const memberPages: Visit[] = [
  { path: '/profiles', title: 'page_profiles' },
  { path: '/profiles/search', title: 'page_search' },
  {
    path: '/profiles/matches?height=&age=&state=&city=&cast=&education=&occupation=&income=',
    title: 'page_searchList',
  },
  { path: '/profiles/edit', title: 'page_edit' },
  { path: '/profiles/password', title: 'page_changePassword' },
  { path: '/profiles', title: 'page_detail', reach: openFirstProfile },
];

const MEMBER = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };
const NEW_MEMBER = { email: 'paid.new@vatsalon.test', password: 'demo1234' };

async function openFirstProfile(app: Journey): Promise<void> {
  const card = onScreen(app.page.getByTestId('profile-card')).first();
  await app.see(card);
  await card.click();
  await app.passTime(ANIMATION_MS);
}

/** Types a wrong e-mail into the form's first field, so the form shows a check's message. */
async function showFieldErrors(app: Journey): Promise<void> {
  const field = onScreen(app.page.getByRole('textbox')).first();
  await field.fill('x');
  await field.press('Tab');
  await app.passTime(ANIMATION_MS);
}

/** Sends the form as it is, so that it shows what each field lacks. */
async function submitEmpty(app: Journey, language: Language): Promise<void> {
  await onScreen(app.button(tables[language].form_submit)).click();
  await app.passTime(ANIMATION_MS);
}

/** Loads the app at `visit.path` and waits out the splash until the page is there. */
async function load(app: Journey, visit: Visit, language: Language): Promise<void> {
  const table = tables[language];
  await app.page.goto(new URL(visit.path, app.origin).href);
  await app.see(app.text(table.app_title).first());
  await app.passTime(6_500);
  await visit.reach?.(app);
  await app.see(onScreen(app.heading(table[visit.title])).first());
  await app.page.waitForLoadState('networkidle');
  await app.passTime(1_000);
  await visit.then?.(app, language);
  // Fades run on the browser's own clock.
  await app.page.waitForTimeout(400);
}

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
  const cdp = await app.page.context().newCDPSession(app.page);
  const seen: Record<string, Findings> = {};
  const expected: Record<string, Findings> = {};
  for (const visit of pages) {
    await load(app, visit, language);
    const name = visit.reach ? `${visit.path} ${visit.title}` : visit.path;
    await screenshotAtRest(app, `${label} ${name}`);
    seen[name] = {
      naming: await pageNaming(app.page),
      ...(language === 'hi' ? { latin: await interfaceWordsInLatin(app, data) } : {}),
      faces: await facesNotOurs(cdp),
    };
    expected[name] = {
      naming: { title: tabTitle(language, visit.title), lang: language },
      ...(language === 'hi' ? { latin: [] } : {}),
      faces: {},
    };
  }
  await cdp.detach();
  return { seen, expected };
}

/** Signs `member` in through the English form, then speaks `language` from the next load on. */
async function signInThen(app: Journey, member: typeof MEMBER, language: Language) {
  await openHome(app, { reopen: true });
  await openSignIn(app);
  await signIn(app, member.email, member.password);
  await app.page.waitForURL((url) => url.pathname !== '/login');
  await storeLanguage(app.page, language);
}

journeys('the app in two languages', (journey) => {
  for (const [size, viewport] of SIZES) {
    journey(`Hindi is chosen from the menu and kept after a reload (${size})`, async (app) => {
      await openHome(app, { viewport });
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
      await dialog.getByRole('radio', { name: 'हिन्दी' }).click();
      await app.passTime(ANIMATION_MS);

      // The open menu redraws in Hindi at once.
      await app.see(menu.getByRole('menuitem', { name: tables.hi.nav_events, exact: true }));
      await screenshotAtRest(app, 'menu in Hindi');
      assert.equal(await app.storedValue('setting_language'), LANGUAGE_RECORDS.hi);
      assert.deepEqual(await pageNaming(app.page), { title: tables.hi.app_name, lang: 'hi' });

      await app.page.reload();
      await app.see(app.text(tables.hi.app_title).first());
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
      assert.equal(await app.storedValue('setting_language'), LANGUAGE_RECORDS.en);
    });

    journey(`every visitor page speaks Hindi and is named in it (${size})`, async (app) => {
      await app.open('/', { viewport, deviceStore: { setting_language: LANGUAGE_RECORDS.hi } });
      const { seen, expected } = await visitAll(app, visitorPages, 'hi', `hi ${size}`);
      assert.deepEqual(seen, expected);
    });

    journey(`every member page speaks Hindi and is named in it (${size})`, async (app) => {
      await app.open('/', { viewport });
      await signInThen(app, MEMBER, 'hi');
      const { seen, expected } = await visitAll(app, memberPages, 'hi', `hi ${size}`);
      assert.deepEqual(seen, expected);
    });
  }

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
    await signInThen(app, MEMBER, 'en');
    const members = await visitAll(app, memberPages, 'en', 'en 390');
    assert.deepEqual(
      { ...visitors.seen, ...members.seen },
      { ...visitors.expected, ...members.expected },
    );
  });
});
