/*
 * Walks the sign-in, search, contact, registration and profile pages in a browser, largely by
 * keyboard, and checks where the focus goes, what the accessibility checker reports and whether
 * texts are cut off. Each journey starts in openAt, which gets past the splash; those that need a
 * member go on through signInByKeyboard to the profile list. Two clocks matter: passTime moves the
 * page's timers, while waitForTimeout lets the browser's animations run in real time. findings
 * sets the page's clock running, and its results are compared at the end of a journey, so a
 * finding does not hide the steps after it.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import type { Locator } from 'playwright-core';

import english from '../../locale/lang_en.json';
import { type Journey, journeys } from '../harness';
import { ANIMATION_MS, onScreen, passSplashIfShown } from '../harness/app_steps';

const MEMBER = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };
const WIDE = { width: 1280, height: 800 };
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** Opens the app at `path` and waits out the splash until the page titled `title` is there. */
async function openAt(
  app: Journey,
  path: string,
  title: string,
  options?: Parameters<Journey['open']>[1],
): Promise<void> {
  await app.open(path, options);
  // The splash counts its six seconds from when it is drawn.
  await app.see(app.text(english.app_title).first());
  // Half a second more than the splash lasts. The count starts when the splash is drawn, so
  // passing the time before the title is seen could leave the splash standing.
  await app.passTime(6_500);
  await app.see(onScreen(app.heading(title)).first());
  // Answers arrive in real time but timers need the page's clock, so the network settles first and
  // the extra second then also covers timers that those answers started.
  await app.page.waitForLoadState('networkidle');
  await app.passTime(1_000);
}

/** Presses Tab until `target` has the focus, as a keyboard user would reach it. */
async function tabTo(app: Journey, target: Locator, what: string): Promise<void> {
  // The focus is checked before each press, so a target that already has it costs no Tab and the
  // focus stays put. A failed look, such as a target that is not there, counts as not focused and
  // the loop goes on.
  for (let presses = 0; presses < 40; presses++) {
    if (await target.evaluate((node) => node === document.activeElement).catch(() => false)) return;
    await app.page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${what}`);
}

/**
 * Looks once and does not wait: a caller has to let the animation that moves the focus finish
 * first. Unlike in tabTo, a target that cannot be found rejects here.
 */
const hasFocus = (target: Locator) => target.evaluate((node) => node === document.activeElement);

/** What the focused element is and says, for messages. */
const focusedName = (app: Journey) =>
  app.page.evaluate(() => {
    // An element without a role attribute is named by its tag, in capitals, so a plain input
    // labelled "Income" reads "INPUT: Income".
    const node = document.activeElement;
    return `${node?.getAttribute('role') ?? node?.tagName}: ${node?.getAttribute('aria-label') ?? node?.textContent}`;
  });

/** Every finding of the checker except colour contrast, which the palette's owner judges. */
async function findings(app: Journey): Promise<string[]> {
  // The checker waits on timers of its own: from here on the page's clock runs.
  await app.page.clock.resume();
  const results = await new AxeBuilder({ page: app.page }).withTags(RULES).analyze();
  // axe reports one violation per rule with all its elements under it, so the first entry holds
  // every contrast finding. They are logged and left out of the result, and cannot fail a journey.
  const contrast = results.violations.filter((v) => v.id === 'color-contrast');
  if (contrast.length > 0) {
    console.log(
      `colour contrast on ${app.page.url()}: ${contrast[0]!.nodes.map((n) => n.target.join(' ')).join(', ')}`,
    );
  }
  // One string per broken rule, with the selectors of the elements at fault. An empty list means a
  // pass, which is why the journeys compare with [].
  return results.violations
    .filter((v) => v.id !== 'color-contrast')
    .map((v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`);
}

/** The texts on the page drawn shorter than their words: cut by a line limit or a fixed box. */
const cutTexts = (app: Journey) =>
  app.page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]'))
      .filter((text) => text.offsetParent !== null && text.textContent?.trim())
      .filter(
        (text) =>
          text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1,
      )
      .map((text) => text.textContent),
  );

/** Signs in with the keyboard alone: Enter moves from the e-mail to the password and sends. */
async function signInByKeyboard(app: Journey): Promise<void> {
  // Needs the sign-in page with both fields empty, because the text is typed at the cursor and
  // does not replace what is there.
  const email = onScreen(app.page.getByRole('textbox', { name: 'Email Address', exact: true }));
  const password = onScreen(app.page.getByLabel('Enter Password', { exact: true }));
  await tabTo(app, email, 'the e-mail field');
  await app.page.keyboard.type(MEMBER.email);
  await app.page.keyboard.press('Enter');
  // The password goes to whatever has the focus, so the move is proved before typing. Otherwise
  // the password could be added to the e-mail and the failure would show up only later.
  assert.ok(
    await hasFocus(password),
    `Enter should move on to the password, not ${await focusedName(app)}`,
  );
  await app.page.keyboard.type(MEMBER.password);
  await app.page.keyboard.press('Enter');
  await app.passTime(1_000);
  await app.see(onScreen(app.heading('Profiles')).first());
}

journeys('forms with the keyboard', (journey) => {
  journey('sign-in: Enter does nothing while the form is not valid, then signs in', async (app) => {
    await openAt(app, '/login', 'Login');
    const email = onScreen(app.page.getByRole('textbox', { name: 'Email Address', exact: true }));
    await tabTo(app, email, 'the e-mail field');
    await app.page.keyboard.type(MEMBER.email);
    await app.page.keyboard.press('Enter');
    // An empty password: "Login" is disabled, and so is Enter.
    await app.page.keyboard.press('Enter');
    // Gives a wrongly sent form time to leave the page, so that the Login heading seen next means
    // something.
    await app.passTime(1_000);
    await app.see(onScreen(app.heading('Login')).first());
    // The first Enter moved the focus to the password, so one step back returns to the e-mail. It
    // is emptied because signInByKeyboard types the address again and would otherwise double it.
    // Its tabTo then finds the focus already in place.
    await app.page.keyboard.press('Shift+Tab');
    await app.page.keyboard.press('Control+A');
    await app.page.keyboard.press('Delete');
    await signInByKeyboard(app);
    assert.equal(new URL(app.page.url()).pathname, '/profiles');
  });

  journey('a field error is tied to its field and read out as it appears', async (app) => {
    await openAt(app, '/login', 'Login');
    const email = onScreen(app.page.getByRole('textbox', { name: 'Email Address', exact: true }));
    await tabTo(app, email, 'the e-mail field');
    // "asha" alone is not an address, so the error comes while typing, without leaving the field
    // or sending the form.
    await app.page.keyboard.type('asha');
    await app.passTime(ANIMATION_MS);

    assert.equal(await email.getAttribute('aria-invalid'), 'true');
    const describedBy = await email.getAttribute('aria-describedby');
    assert.ok(describedBy, 'the field names its error');
    // An attribute selector takes the id as it is; the # form would need characters such as colons
    // escaped.
    const error = app.page.locator(`[id="${describedBy}"]`);
    assert.equal(await error.textContent(), 'Enter Valid Email');
    // A live region that is there before the message, so the message is read when it comes.
    assert.equal(await error.getAttribute('aria-live'), 'polite');
    await app.screenshot('login error');

    await app.page.keyboard.type('@example.test');
    await app.passTime(ANIMATION_MS);
    assert.equal(await email.getAttribute('aria-invalid'), null);
    assert.equal(await email.getAttribute('aria-describedby'), null);
  });

  journey('search: the height is chosen from its list with the keyboard', async (app) => {
    await openAt(app, '/login', 'Login');
    await signInByKeyboard(app);
    await tabTo(app, onScreen(app.button('Search profiles')), 'the search button');
    await app.page.keyboard.press('Enter');
    await app.passTime(1_000);
    await app.see(onScreen(app.heading('Search')).first());
    await app.page.waitForLoadState('networkidle');
    await app.passTime(1_000);

    // The button's name carries the chosen value, so this locator stops matching once another
    // height is chosen. That is why chosenNow is a locator of its own further down.
    const height = onScreen(app.button('Height, 4.0 - 4.6'));
    await tabTo(app, height, 'the height drop-down');
    assert.equal(await height.getAttribute('aria-expanded'), 'false');
    await app.page.keyboard.press('Enter');
    const list = await app.see(app.page.getByRole('listbox', { name: 'Height' }));
    await app.page.waitForTimeout(400);
    // The list opens on its chosen option.
    const chosen = list.getByRole('option', { name: '4.0 - 4.6', exact: true });
    assert.equal(await chosen.getAttribute('aria-selected'), 'true');
    assert.ok(
      await hasFocus(chosen),
      `the chosen option has the focus, not ${await focusedName(app)}`,
    );
    assert.equal(await list.getByRole('option', { selected: true }).count(), 1);
    await app.screenshot('height list');
    // Taken while the list is open but compared on the journey's last line, so the keyboard steps
    // are still tried if the checker finds something.
    const findingsOpen = await findings(app);

    // The focus starts on the chosen 4.0 - 4.6, so two steps down reach 5.0 - 5.6, with one option
    // passed between them.
    await app.page.keyboard.press('ArrowDown');
    await app.page.keyboard.press('ArrowDown');
    assert.ok(await hasFocus(list.getByRole('option', { name: '5.0 - 5.6', exact: true })));
    await app.page.keyboard.press('Enter');
    await app.seeNo(list);
    await app.page.waitForTimeout(600);
    const chosenNow = onScreen(app.button('Height, 5.0 - 5.6'));
    await app.see(chosenNow);
    assert.ok(
      await hasFocus(chosenNow),
      `the focus is back on the drop-down, not ${await focusedName(app)}`,
    );

    // Escape closes the list and leaves the choice as it was.
    await app.page.keyboard.press('Enter');
    await app.see(app.page.getByRole('listbox', { name: 'Height' }));
    await app.page.waitForTimeout(400);
    // Moves away from the chosen option first; otherwise Escape could not be told from a choice of
    // the same value. chosenNow has 5.0 - 5.6 in its name, so finding the focus on it proves both
    // the returned focus and the kept choice.
    await app.page.keyboard.press('End');
    await app.page.keyboard.press('Escape');
    await app.seeNo(app.page.getByRole('listbox'));
    await app.page.waitForTimeout(600);
    assert.ok(
      await hasFocus(chosenNow),
      `Escape gives the focus back, not ${await focusedName(app)}`,
    );

    // Enter in the last field searches.
    const income = onScreen(app.page.getByRole('textbox', { name: 'Income', exact: true }));
    await tabTo(app, income, 'the income field');
    await app.page.keyboard.press('Enter');
    await app.passTime(1_000);
    await app.see(onScreen(app.heading('Filtered Profiles')).first());
    assert.deepEqual(findingsOpen, []);
  });
});

journeys('forms wide and in the largest text', (journey) => {
  journey('contact: Control and Enter in the message sends the form', async (app) => {
    await openAt(app, '/contact', 'Contacts', { viewport: WIDE });
    const field = (name: string) => onScreen(app.page.getByRole('textbox', { name, exact: true }));
    // Enter carries the focus through name, e-mail and phone to the message. Only the last arrival
    // is asserted.
    await tabTo(app, field('Name'), 'the name field');
    await app.page.keyboard.type('Asha');
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.type('asha@example.test');
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.type('9810012345');
    await app.page.keyboard.press('Enter');
    assert.ok(await hasFocus(field('Message')), `Enter moves on, not to ${await focusedName(app)}`);
    await app.page.keyboard.type('When is the next aarti?');
    await app.page.keyboard.press('Enter');
    await app.page.keyboard.type('And the next one?');
    // In the message Enter starts a new line and does not send, which leaves sending to Control
    // and Enter.
    assert.equal(await field('Message').inputValue(), 'When is the next aarti?\nAnd the next one?');
    await app.page.keyboard.press('Control+Enter');
    await app.passTime(1_000);
    await app.see(app.text('Thank you for contacting us.'));
  });

  journey('search with its list open and a profile, wide and in the largest text', async (app) => {
    // The text size is handed over with the opening of the app, so the sign-in page is already
    // drawn with it.
    await openAt(app, '/login', 'Login', {
      viewport: WIDE,
      deviceStore: { setting_text_size: 'larger' },
    });
    const found: Record<string, string[]> = {};
    const cut: Record<string, (string | null)[]> = {};
    await app.screenshot('login larger');
    // cutTexts measures only what is drawn at that moment, so each page is measured before the
    // journey leaves it. It allows one pixel of difference: 41 pixels of content in a box of 40
    // passes, 42 is reported.
    cut.login = await cutTexts(app);
    await signInByKeyboard(app);
    await app.page.waitForLoadState('networkidle');
    await app.passTime(1_000);
    await app.see(onScreen(app.page.getByTestId('profile-card')).first());
    cut.profiles = await cutTexts(app);
    await onScreen(app.button('Search profiles')).click();
    await app.passTime(1_000);
    await app.see(onScreen(app.heading('Search')).first());
    await app.page.waitForLoadState('networkidle');
    await app.passTime(1_000);
    cut.search = await cutTexts(app);
    await onScreen(app.button('Height, 4.0 - 4.6')).click();
    await app.see(app.page.getByRole('listbox', { name: 'Height' }));
    await app.page.waitForTimeout(400);
    await app.screenshot('height list larger');
    cut.list = await cutTexts(app);
    found.list = await findings(app);
    await app.page.keyboard.press('Escape');
    await app.seeNo(app.page.getByRole('listbox'));
    // The list has to be gone and the form back in reach before going back in the history, which
    // leads to the profiles.
    await onScreen(app.button('Height, 4.0 - 4.6')).waitFor();
    await app.page.goBack();
    const cards = onScreen(app.page.getByTestId('profile-card'));
    await app.see(cards.first());
    await cards.first().click();
    await app.see(onScreen(app.heading('Detail')).first());
    await app.page.waitForTimeout(600);
    await app.screenshot('detail larger');
    cut.detail = await cutTexts(app);
    found.detail = await findings(app);
    // The keys are compared too, so a page added to the journey needs its entry here and a skipped
    // one fails.
    assert.deepEqual(found, { list: [], detail: [] });
    assert.deepEqual(cut, { login: [], profiles: [], search: [], list: [], detail: [] });
  });
});

journeys('forms and profiles: the checker', (journey) => {
  journey('sign-in, registration and contact pages', async (app) => {
    const found: Record<string, string[]> = {};
    await openAt(app, '/login', 'Login');
    found.login = await findings(app);
    // Loads the app afresh instead of moving within it, so the splash may come again.
    await app.page.goto(new URL('/register', app.origin).href);
    await passSplashIfShown(app);
    await app.see(onScreen(app.heading('Register')).first());
    await app.passTime(1_000);
    found.register = await findings(app);
    // A drop-down's list open over the form.
    await onScreen(app.button('Create Profile For, Self')).click();
    await app.see(app.page.getByRole('listbox'));
    await app.page.waitForTimeout(400);
    await app.screenshot('register list');
    found.registerList = await findings(app);
    // The register page's findings are already stored in two entries, with the list closed and
    // open, as the open list adds elements of its own.
    await app.page.keyboard.press('Escape');
    await app.page.goto(new URL('/contact', app.origin).href);
    await passSplashIfShown(app);
    await app.see(onScreen(app.heading('Contacts')).first());
    await app.passTime(1_000);
    found.contact = await findings(app);
    assert.deepEqual(found, { login: [], register: [], registerList: [], contact: [] });
  });

  journey('the profile list and a profile', async (app) => {
    const found: Record<string, string[]> = {};
    await openAt(app, '/login', 'Login');
    await signInByKeyboard(app);
    await app.page.waitForLoadState('networkidle');
    await app.passTime(1_000);
    const cards = onScreen(app.page.getByTestId('profile-card'));
    await app.see(cards.first());
    await app.screenshot('profiles');
    found.profiles = await findings(app);
    await cards.first().click();
    await app.see(onScreen(app.heading('Detail')).first());
    await app.page.waitForTimeout(600);
    await app.screenshot('detail');
    found.detail = await findings(app);
    // The pairs are read as one each.
    const pairs = onScreen(app.page.getByRole('listitem'));
    // A lower bound, not an exact count, so a profile with more pairs passes as well.
    assert.ok((await pairs.count()) >= 20);
    // The label joins a pair's title and value, as in "Name: " and then the name. A missing label
    // becomes an empty text, which fails the pattern.
    assert.match((await pairs.first().getAttribute('aria-label')) ?? '', /^Name: /);
    assert.deepEqual(found, { profiles: [], detail: [] });
  });
});
