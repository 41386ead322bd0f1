/*
 * Drives the side menu, the dialogs, the picture viewer and the date sheet, and checks that each
 * takes the focus, holds it and gives it back to the control that opened it. The focus is compared
 * as text, a role or tag followed by a name: press reads it at once after a key, while seeFocusOn
 * polls in real time where an opening or closing must finish first. reachableBehind lists what the
 * keyboard could still get at outside the open layer. Once findings has run the checker, the
 * page's clock keeps running for the rest of the journey.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator } from 'playwright-core';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { type Journey, journeys, WAIT_MS } from '../harness';
import { ANIMATION_MS, openHome, openSignIn, pageTitle, signIn } from '../harness/app_steps';
import { storeLanguage } from '../harness/languages';

const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const DESKTOP = { width: 1280, height: 800 };
/**
 * The entry reads the same in the English and the Hindi menu, so journeys in both languages find
 * it by this text.
 */
const LANGUAGE_ENTRY = 'भाषा / Language';
// Demo accounts of the demo service (demo-service/README.md).
const PAID_MEMBER = 'paid.profile@vatsalon.test';
/**
 * Signing in with this account leads to the Account page, where the date of birth is asked for.
 */
const NEW_MEMBER = 'paid.new@vatsalon.test';
const DEMO_PASSWORD = 'demo1234';

/** What has the keyboard's focus: its role and name, as a screen reader would say them. */
const focused = (app: Journey): Promise<string> =>
  app.page.evaluate(() => {
    // The body is active when no control is focused, and that is told as "nothing". A role
    // attribute wins over the tag, so a button element and an element with role="button", both
    // named Cancel, give "button Cancel".
    const at = document.activeElement;
    if (!at || at === document.body) return 'nothing';
    const name = at.getAttribute('aria-label') ?? at.textContent?.trim() ?? '';
    return `${at.getAttribute('role') ?? at.tagName.toLowerCase()} ${name}`;
  });

/** Waits in real time (fades and slides run on the browser's clock) until `what` has the focus. */
async function seeFocusOn(app: Journey, what: string): Promise<void> {
  // The limit is on real time and the pause is a timer in Node, so this works whether the page's
  // clock is paused or running.
  const deadline = Date.now() + WAIT_MS;
  while ((await focused(app)) !== what) {
    // The focus is read again for the message, so it tells where the focus is when the wait is
    // given up.
    if (Date.now() > deadline)
      throw new Error(`the focus is on ${await focused(app)}, not ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Presses `key` and tells what then has the focus. */
async function press(app: Journey, key: string): Promise<string> {
  // Reads the focus without waiting, which suits moves inside an open layer. After a key that
  // opens or closes one, use seeFocusOn.
  await app.page.keyboard.press(key);
  return focused(app);
}

/** Whether the focus is inside `locator`. */
const focusIsIn = (locator: Locator): Promise<boolean> =>
  locator.evaluate((node) => node.contains(document.activeElement));

/** Every control behind the open menu or dialog that the keyboard could still reach. */
const reachableBehind = (app: Journey, layer: Locator): Promise<string[]> =>
  layer.evaluate(
    (node, backdrop) =>
      Array.from(
        document.querySelectorAll<HTMLElement>(
          'button:not([disabled]), input, a[href], [tabindex]:not([tabindex="-1"])',
        ),
      )
        .filter((control) => !node.contains(control) && !control.closest('[inert]'))
        // The menu's dimmed backdrop closes it on a click; the modal's focus brackets hold none.
        .filter((control) => control.getAttribute('aria-label') !== backdrop)
        .filter((control) => control.getAttribute('role') !== 'presentation')
        .map((control) => control.getAttribute('aria-label') ?? control.outerHTML.slice(0, 80)),
    english.a11yMenu_closeMenu,
  );

/**
 * The accessibility checker's findings on the page as it stands, every rule of the WCAG A and AA
 * tags. Contrast findings are listed apart: the palette is not this journey's to change.
 */
async function findings(app: Journey, where: string): Promise<string[]> {
  // The checker waits on timers of its own: from here on the page's clock runs.
  await app.page.clock.resume();
  const { violations } = await new AxeBuilder({ page: app.page }).withTags(WCAG_TAGS).analyze();
  // `where` heads each line because a journey gathers the findings of several layers in one list.
  const line = (v: (typeof violations)[number]) =>
    `${where}: ${v.id} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`;
  const contrast = violations.filter((v) => v.id === 'color-contrast');
  for (const v of contrast) console.log(`contrast, for the palette: ${line(v)}`);
  // Contrast is only logged above; what remains is one line per broken rule, and an empty list is
  // a pass.
  return violations.filter((v) => v.id !== 'color-contrast').map(line);
}

/** Moves the focus with Tab from the start of the page until `name` has it. */
async function tabTo(app: Journey, name: string): Promise<void> {
  // Presses first and compares after, so a control that already has the focus is found only once
  // Tab has come round to it. The name must match the whole text from `focused`, role included.
  for (let i = 0; i < 20; i++) {
    if ((await press(app, 'Tab')) === name) return;
  }
  throw new Error(`Tab never reached ${name}`);
}

/** From home, with the keyboard only: Tab to the menu button and Enter. */
async function openMenuByKeyboard(app: Journey, opener = `button ${english.home_openMenu}`) {
  // The opener is matched by its full name, so a page in another language has to pass its own.
  await tabTo(app, opener);
  await app.page.keyboard.press('Enter');
  await app.passTime(ANIMATION_MS);
  const menu = await app.see(app.page.getByTestId('side-panel'));
  await app.passTime(100);
  return menu;
}

/**
 * The text that `focused` gives for a menu entry, for comparing the two directly.
 */
const menuRow = (name: string) => `menuitem ${name}`;

journeys('the keyboard in the menu and the dialogs', (journey) => {
  journey(
    'the menu opens with Enter, keeps the focus, moves by the arrows and gives it back',
    async (app) => {
      await openHome(app);
      const menu = await openMenuByKeyboard(app);
      await app.see(app.page.getByRole('navigation', { name: english.menu_label }));
      await app.see(menu.getByRole('menu', { name: english.menu_label }));
      await seeFocusOn(app, menuRow(LANGUAGE_ENTRY));
      // Empty means that each control outside the menu is inert, is the backdrop or has the
      // presentation role.
      assert.deepEqual(await reachableBehind(app, menu), []);

      // Up, Down, Home and End move between the entries and go round.
      assert.equal(await press(app, 'ArrowDown'), menuRow(english.menu_textSize));
      assert.equal(await press(app, 'ArrowDown'), menuRow(english.nav_aboutUs));
      assert.equal(await press(app, 'End'), menuRow(english.nav_refund));
      assert.equal(await press(app, 'ArrowDown'), menuRow(LANGUAGE_ENTRY));
      assert.equal(await press(app, 'ArrowUp'), menuRow(english.nav_refund));
      assert.equal(await press(app, 'Home'), menuRow(LANGUAGE_ENTRY));

      // Tab and Shift+Tab go through the fifteen entries and round, never out of the menu.
      const seen: string[] = [];
      // Starts on the first entry, where Home left the focus. The first Tab reaches the text size,
      // the fourteenth the last entry, and the fifteenth comes back to the language.
      for (let i = 0; i < 15; i++) {
        seen.push(await press(app, 'Tab'));
        assert.ok(await focusIsIn(menu), `Tab left the menu for ${seen.at(-1)}`);
      }
      assert.equal(seen.at(-1), menuRow(LANGUAGE_ENTRY));
      // Fifteen different names in fifteen presses show that no entry is skipped or visited twice.
      // A new menu entry changes this number and the loop's.
      assert.equal(new Set(seen).size, 15);
      assert.equal(await press(app, 'Shift+Tab'), menuRow(english.nav_refund));
      assert.equal(await press(app, 'Shift+Tab'), menuRow(english.nav_terms));
      await app.screenshot('menu, a row focused');

      await app.page.keyboard.press('Escape');
      await app.passTime(ANIMATION_MS);
      await app.seeNo(menu);
      await seeFocusOn(app, `button ${english.home_openMenu}`);
      // A search by role passes over what is hidden from screen readers, so finding the button
      // shows that the page is no longer hidden behind the menu.
      assert.equal(
        await app.page.getByRole('button', { name: english.home_openMenu }).count(),
        1,
        'the page is back for screen readers',
      );
    },
  );

  journey('Enter on an entry opens its page', async (app) => {
    await openHome(app);
    await openMenuByKeyboard(app);
    // End goes to the last entry, the refund page, and one step up is the terms, the order the
    // journey before this one asserts.
    await app.page.keyboard.press('End');
    await app.page.keyboard.press('ArrowUp');
    await app.page.keyboard.press('Enter');
    await app.passTime(ANIMATION_MS);
    await app.see(pageTitle(app, english.page_terms));
  });

  journey(
    'the language dialog takes the focus, keeps it, and gives it back to its entry',
    async (app) => {
      await openHome(app);
      const menu = await openMenuByKeyboard(app);
      await seeFocusOn(app, menuRow(LANGUAGE_ENTRY));
      await app.page.keyboard.press('Enter');
      const dialog = await app.see(app.page.getByRole('dialog', { name: english.language_title }));
      // The current language has the focus; the menu and the page under it are out of reach.
      await seeFocusOn(app, 'radio English');
      assert.deepEqual(await reachableBehind(app, dialog), []);
      // The menu stays in the page under the dialog; an inert ancestor is what keeps the keyboard
      // out of it.
      assert.equal(await menu.evaluate((node) => node.closest('[inert]') !== null), true);

      // Three stops make the round: English, हिन्दी and Cancel. Each radio is a Tab stop of its
      // own.
      assert.equal(await press(app, 'Tab'), 'radio हिन्दी');
      assert.equal(await press(app, 'Tab'), `button ${english.dialog_cancel}`);
      assert.equal(await press(app, 'Tab'), 'radio English');
      assert.equal(await press(app, 'Shift+Tab'), `button ${english.dialog_cancel}`);
      await app.screenshot('language dialog');

      // Escape closes the dialog alone; the menu stays, its entry focused again.
      await app.page.keyboard.press('Escape');
      await app.seeNo(dialog);
      await seeFocusOn(app, menuRow(LANGUAGE_ENTRY));
      await app.see(menu);

      // Cancel by the keyboard does the same.
      await app.page.keyboard.press('Enter');
      await seeFocusOn(app, 'radio English');
      // The focus opens on English, the first stop, so one step backwards wraps round to Cancel
      // and Enter presses it.
      await app.page.keyboard.press('Shift+Tab');
      await app.page.keyboard.press('Enter');
      await app.seeNo(dialog);
      await seeFocusOn(app, menuRow(LANGUAGE_ENTRY));
    },
  );

  journey("the sign-in's refusal takes the focus and gives it back to Login", async (app) => {
    await openHome(app);
    await openSignIn(app);
    await app.page.getByLabel('Email Address', { exact: true }).fill(PAID_MEMBER);
    await app.page.getByLabel('Enter Password', { exact: true }).fill('not-the-password');
    // Matches the button only while it is enabled, so focusing it waits until the form accepts the
    // two fields. The focus has to be on Login before Enter, as that is where it must return in
    // the end.
    const login = app.page.getByRole('button', { name: 'Login', exact: true, disabled: false });
    await login.focus();
    await app.page.keyboard.press('Enter');

    const message = await app.see(
      app.page.getByRole('alertdialog', { name: english.msgTitle_signInFailed, exact: true }),
    );
    await app.see(message.getByText('Invalid email or password.', { exact: true }));
    await seeFocusOn(app, `button ${english.dialog_ok}`);
    assert.deepEqual(await reachableBehind(app, message), []);
    // The only control: Tab stays on it, Escape leaves the message up.
    assert.equal(await press(app, 'Tab'), `button ${english.dialog_ok}`);
    assert.equal(await press(app, 'Shift+Tab'), `button ${english.dialog_ok}`);
    await app.page.keyboard.press('Escape');
    // Lets a closing animation run its full time; a message that was on its way out would
    // otherwise still be seen.
    await app.passTime(ANIMATION_MS);
    await app.see(message);
    const ok = message.getByRole('button', { name: english.dialog_ok });
    const box = await ok.boundingBox();
    // boundingBox gives null for a button that is not drawn, and that fails here too. The button
    // must measure at least 44 by 44 pixels.
    assert.ok(box && box.width >= 44 && box.height >= 44, `"OK" is ${JSON.stringify(box)}`);

    await app.page.keyboard.press('Enter');
    await app.seeNo(message);
    await seeFocusOn(app, 'button Login');
  });

  journey('axe finds nothing in the open menu and in the dialogs', async (app) => {
    const found: string[] = [];
    await openHome(app);
    await app.page.clock.resume();
    const menu = await openMenuByKeyboard(app);
    found.push(...(await findings(app, 'menu')));
    const rows = await menu
      .getByRole('menuitem')
      .evaluateAll((all) => all.map((row) => row.getBoundingClientRect()));
    assert.ok(rows.every((row) => row.height >= 44 && row.width >= 44));

    // Pressing through the locator focuses the entry first, so this does not depend on where the
    // focus was left.
    await menu.getByRole('menuitem', { name: LANGUAGE_ENTRY }).press('Enter');
    const languages = await app.see(app.page.getByRole('dialog', { name: english.language_title }));
    await seeFocusOn(app, 'radio English');
    found.push(...(await findings(app, 'language dialog')));
    await app.page.keyboard.press('Escape');
    await app.seeNo(languages);
    // The first Escape closed the dialog alone, so the menu needs a second one before the page can
    // be used again.
    await app.page.keyboard.press('Escape');
    await app.seeNo(menu);

    // The darshan picture, full screen.
    const picture = app.page.getByRole('button', { name: 'Daily darshan picture' });
    await app.see(picture);
    await picture.focus();
    await app.page.keyboard.press('Enter');
    const viewer = await app.see(app.page.getByRole('dialog', { name: 'Daily darshan picture' }));
    await seeFocusOn(app, `button ${english.picture_close}`);
    assert.deepEqual(await reachableBehind(app, viewer), []);
    found.push(...(await findings(app, 'picture viewer')));
    await app.screenshot('picture viewer');
    // + zooms in, - back out, once the zoom's code (fetched as the viewer opens) is in.
    const zoom = () =>
      viewer
        .locator('img')
        .first()
        .evaluate((img) => {
          // Climbs from the picture to the nearest element with a transform and takes the first
          // number of its matrix, the horizontal scale: matrix(1.5, 0, 0, 1.5, 0, 0) gives 1.5.
          for (let el: Element | null = img; el; el = el.parentElement) {
            const value = getComputedStyle(el).transform;
            if (value && value !== 'none') return Number(/matrix\(([^,]+)/.exec(value)?.[1] ?? 1);
          }
          // No transform on the way up means the picture is at its own size.
          return 1;
        });
    // One deadline covers zooming in and out together.
    const deadline = Date.now() + WAIT_MS;
    // Presses made before the zoom's code has arrived do nothing, so the key is repeated until the
    // scale shows an effect.
    while ((await zoom()) < 1.2) {
      if (Date.now() > deadline) throw new Error('+ did not zoom the picture');
      await app.page.keyboard.press('+');
      await app.page.waitForTimeout(200);
    }
    // The small margin over 1 leaves room for a scale that settles close to 1 and not exactly on
    // it.
    while ((await zoom()) > 1.01) {
      if (Date.now() > deadline) throw new Error('- did not zoom the picture out');
      await app.page.keyboard.press('-');
      await app.page.waitForTimeout(200);
    }
    await app.page.keyboard.press('Escape');
    await app.seeNo(viewer);
    await seeFocusOn(app, 'button Daily darshan picture');

    // While signing in: the light indicator, then the refusal.
    await openSignIn(app);
    let letGo = () => {};
    // A promise runs its executor at once, so letGo is already the resolver when the route is set
    // up.
    const held = new Promise<void>((resolve) => (letGo = resolve));
    await app.page.route('**/login', async (route) => {
      // Holds the sign-in request so that the indicator stays up while the checker looks at it.
      // With a quick answer it could be gone before the check ends.
      await held;
      await route.continue();
    });
    await signIn(app, PAID_MEMBER, 'not-the-password');
    await app.see(app.page.getByRole('dialog', { name: english.dialog_pleaseWait }));
    found.push(...(await findings(app, 'light indicator')));
    // The refusal can come only after the held request goes on to the service, so this has to
    // stand before the wait for the message.
    letGo();
    await app.see(app.page.getByRole('alertdialog', { name: english.msgTitle_signInFailed }));
    await seeFocusOn(app, `button ${english.dialog_ok}`);
    found.push(...(await findings(app, 'message')));

    // Compared once at the end, so a failure lists the findings of all the layers together.
    assert.deepEqual(found, []);
  });

  journey('axe finds nothing in the date picker sheet', async (app) => {
    await openHome(app);
    await openSignIn(app);
    await signIn(app, NEW_MEMBER, DEMO_PASSWORD);
    await app.see(app.heading('Account'));
    await app.page.clock.resume();
    // A name given as a string matches part of a label, so the field is found even if its label
    // says more than "Date of Birth".
    const field = app.page.getByRole('button', { name: 'Date of Birth' });
    await field.focus();
    await app.page.keyboard.press('Enter');
    const sheet = await app.see(app.page.getByRole('dialog', { name: 'Select date' }));
    await seeFocusOn(app, 'input Date');
    assert.deepEqual(await reachableBehind(app, sheet), []);
    assert.deepEqual(await findings(app, 'date sheet'), []);
    await app.screenshot('date sheet');

    await app.page.keyboard.press('Escape');
    await app.seeNo(sheet);
    // The focus is compared with a full name, so the field's whole label is read from the page.
    await seeFocusOn(app, `button ${await field.getAttribute('aria-label')}`);
  });

  journey('the menu and the language dialog in Hindi on a wide window', async (app) => {
    await openHome(app, { viewport: DESKTOP });
    // The language is stored from a page that is already open, and the second openHome then brings
    // the app up in Hindi.
    await storeLanguage(app.page, 'hi');
    await openHome(app, { reopen: true, language: 'hi' });
    await app.page.clock.resume();
    const menu = await openMenuByKeyboard(app, `button ${hindi.home_openMenu}`);
    await app.see(menu.getByRole('menu', { name: hindi.menu_label }));
    await seeFocusOn(app, menuRow(LANGUAGE_ENTRY));
    const found = await findings(app, 'menu in Hindi');
    await app.screenshot('menu in Hindi, wide');

    await app.page.keyboard.press('Enter');
    await app.see(app.page.getByRole('dialog', { name: hindi.language_title }));
    // The focus goes to the current language, so here it is the second radio and not English.
    await seeFocusOn(app, 'radio हिन्दी');
    found.push(...(await findings(app, 'language dialog in Hindi')));
    assert.deepEqual(found, []);
  });
});
