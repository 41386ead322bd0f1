import assert from 'node:assert/strict';

import glyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';
import type { Locator } from 'playwright-core';

import english from '../../locale/lang_en.json';
import { type Journey, journeys, WAIT_MS } from '../harness';
import {
  ANIMATION_MS,
  openHome,
  openMenu,
  openSignIn,
  signIn,
  waitWithClock,
} from '../harness/app_steps';

// Demo accounts of the demo service (demo-service/README.md).
const PAID_MEMBER = 'paid.profile@vatsalon.test';
const DEMO_PASSWORD = 'demo1234';

const entries: [string, string][] = [
  [english.nav_aboutUs, 'account-balance'],
  [english.nav_calendar, 'calendar-today'],
  [english.nav_trustees, 'group-work'],
  [english.nav_sewaProjects, 'business'],
  [english.nav_dailyProgramme, 'new-releases'],
  [english.nav_events, 'event'],
  [english.nav_reminders, 'notifications'],
  [english.nav_matrimonialServices, 'group'],
  [english.nav_donate, 'local-post-office'],
  [english.nav_contactUs, 'contacts'],
  [english.nav_privacy, 'policy'],
  [english.nav_terms, 'local-police'],
  [english.nav_refund, 'money'],
];

/** The menu's rows, top to bottom, each with the icon it draws. */
async function menuRows(menu: Locator): Promise<[string, string][]> {
  return menu.getByRole('menuitem').evaluateAll((rows) =>
    rows.map((row): [string, string] => {
      const icon = row.querySelector<HTMLElement>('[data-testid^="menu-icon-"]');
      if (!icon) return [row.getAttribute('aria-label') ?? '', 'no icon'];
      const loaded = document.fonts.check(`24px ${getComputedStyle(icon).fontFamily}`);
      const glyph = [...(icon.textContent ?? '')].map((c) => c.codePointAt(0)).join();
      return [row.getAttribute('aria-label') ?? '', loaded ? glyph : 'font not loaded'];
    }),
  );
}

const glyphOf = (name: string): string => {
  const code = (glyphs as Record<string, number>)[name];
  assert.ok(code, `no Material icon named ${name}`);
  return String(code);
};

/** The device store's text under `key`, or null; read in real time until `done` accepts it. */
async function storedWhen(
  app: Journey,
  key: string,
  done: (value: string | null) => boolean,
): Promise<string | null> {
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    const value = await app.page.evaluate((k) => window.localStorage.getItem(k), key);
    if (done(value)) return value;
    if (Date.now() > deadline) throw new Error(`"${key}" still holds ${String(value)}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

journeys('side menu and sign-in', (journey) => {
  journey(
    'the menu shows the language entry, its thirteen entries with their icons and no LOGOUT',
    async (app) => {
      await openHome(app);
      const menu = await openMenu(app);

      await app.see(menu.getByRole('img', { name: 'Vatsalon' }));
      assert.deepEqual(await menuRows(menu), [
        ['भाषा / Language', glyphOf('translate')],
        [english.menu_textSize, glyphOf('format-size')],
        ...entries.map(([label, icon]): [string, string] => [label, glyphOf(icon)]),
      ]);
      await app.screenshot('menu');

      // A tap beside the menu closes it.
      await app.button('Close menu').click({ position: { x: 370, y: 400 } });
      await app.passTime(ANIMATION_MS);
      await app.seeNo(menu);
    },
  );

  journey('the menu takes the focus, Escape closes it and the focus returns', async (app) => {
    await openHome(app);
    const opener = app.button('Open menu');
    await opener.focus();
    await app.page.keyboard.press('Enter');
    await app.passTime(ANIMATION_MS);
    const menu = await app.see(app.page.getByTestId('side-panel'));
    await app.see(app.page.getByRole('menu', { name: 'Menu' }));
    const focusedLabel = () =>
      app.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);
    // The first entry, the languages, takes the focus.
    assert.equal(await focusedLabel(), 'भाषा / Language');
    // The page under the menu is out of the screen reader's way while it is open.
    assert.equal(await opener.count(), 0);

    await app.page.keyboard.press('Escape');
    await app.passTime(ANIMATION_MS);
    await app.seeNo(menu);
    // The focus goes back once the slide has ended, on the real clock.
    const deadline = Date.now() + WAIT_MS;
    while ((await focusedLabel()) !== 'Open menu') {
      if (Date.now() > deadline)
        throw new Error(`focus on ${await focusedLabel()}, not the menu button`);
      await new Promise((r) => setTimeout(r, 100));
    }
  });

  journey("a refused sign-in shows the service's message and keeps the form", async (app) => {
    await openHome(app);
    await openSignIn(app);
    assert.equal(await app.button('Login').isDisabled(), true, '"Login" enabled while empty');
    await app.screenshot('sign-in page');

    await signIn(app, PAID_MEMBER, 'not-the-password');

    const message = await app.see(app.page.getByRole('alertdialog'));
    await app.see(message.getByText('Invalid email or password.', { exact: true }));
    assert.match(await message.innerText(), new RegExp(`^${english.msgTitle_signInFailed}\\s`));
    await app.see(message.getByRole('heading', { name: english.msgTitle_signInFailed }));
    assert.equal(await app.page.getByTestId('light-indicator').count(), 0);
    await app.screenshot('refused');

    await message.getByRole('button', { name: 'OK', exact: true }).click();
    await app.passTime(ANIMATION_MS);
    await app.seeNo(message);
    await app.see(app.text('Forgot Password'));
    assert.equal(
      await app.page.getByLabel('Email Address', { exact: true }).inputValue(),
      PAID_MEMBER,
    );
    assert.equal(await storedWhen(app, 'user_data', () => true), null);
  });

  journey(
    'a demo member signs in, the menu offers LOGOUT, and logout forgets them',
    async (app) => {
      await openHome(app);
      await openSignIn(app);

      await signIn(app, PAID_MEMBER, DEMO_PASSWORD);

      const stored = JSON.parse(await app.storedValue('user_data')) as { useremail?: string };
      assert.equal(stored.useremail, PAID_MEMBER);
      await app.seeNo(app.text('Forgot Password'));

      // The member stays signed in across a restart of the app.
      await openHome(app, { reopen: true });
      let menu = await openMenu(app);
      const rows = await menuRows(menu);
      assert.equal(rows.length, 16);
      assert.deepEqual(rows[15], ['LOGOUT', glyphOf('power-settings-new')]);
      await app.screenshot('menu signed in');

      await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();
      // The menu closes once the service has answered, which may come after any fixed wait.
      await waitWithClock(app, async () => !(await menu.isVisible()), 'the menu to close');
      await storedWhen(app, 'user_data', (value) => value === null);

      menu = await openMenu(app);
      assert.deepEqual(
        (await menuRows(menu)).map(([label]) => label),
        ['भाषा / Language', english.menu_textSize, ...entries.map(([label]) => label)],
      );
    },
  );
});
