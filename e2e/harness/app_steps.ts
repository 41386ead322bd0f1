import type { Locator } from 'playwright-core';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { type Journey, WAIT_MS } from './index';

// Longer than the side panel's slide and the message's fade.
export const ANIMATION_MS = 400;

/** Only what is on screen: pages left under the top one stay in the document, hidden. */
export const onScreen = (locator: Locator): Locator => locator.filter({ visible: true });

/** The title in the header of the page on top. */
export const pageTitle = (app: Journey, title: string): Locator =>
  onScreen(app.heading(title)).first();

/**
 * Opens the app (or, with `reopen`, loads it again with the same device store) and lets the
 * splash give way to the home page.
 */
export async function openHome(
  app: Journey,
  {
    reopen = false,
    language = 'en',
    ...options
  }: { reopen?: boolean; language?: 'en' | 'hi' } & Parameters<Journey['open']>[1] = {},
): Promise<void> {
  const table = language === 'hi' ? hindi : english;
  // A reload keeps the page it is on: opening the app again starts at its own address.
  if (reopen) await app.page.goto(new URL('/', app.origin).href);
  else await app.open('/', options);
  // The splash counts its six seconds from when it is drawn.
  await app.see(app.text(table.app_title));
  await app.passTime(6_500);
  await app.see(app.button(table.home_openMenu));
}

/**
 * After a load of the page: waits until the app has drawn its first page, and waits out the splash
 * if this load shows it. Only the first load of a tab's session does; a reload or an address
 * opened again in the tab goes straight to its page.
 */
export async function passSplashIfShown(app: Journey): Promise<void> {
  // The page's own splash goes once the app has drawn its first page, the splash or another.
  await waitWithClock(
    app,
    async () => (await app.page.locator('#splash-shell').count()) === 0,
    'the app to draw its first page',
  );
  if (await app.page.getByTestId('splash-screen').isVisible()) await app.passTime(6_500);
}

/** Opens the home page's side menu (its button named `label`) and gives back the panel. */
export async function openMenu(app: Journey, label = english.home_openMenu): Promise<Locator> {
  await app.button(label).click();
  await app.passTime(ANIMATION_MS);
  const menu = await app.see(app.page.getByTestId('side-panel'));
  // The LOGOUT row waits for the store's answer; let it come.
  await app.passTime(100);
  await settledInPlace(menu);
  return menu;
}

/**
 * Waits in real time until `locator` stops moving: the side menu slides in by a CSS transition,
 * which runs on the browser's own clock, not the page's. Fails after WAIT_MS.
 */
async function settledInPlace(locator: Locator): Promise<void> {
  const deadline = Date.now() + WAIT_MS;
  let last = await locator.boundingBox();
  for (;;) {
    await new Promise((r) => setTimeout(r, 100));
    const now = await locator.boundingBox();
    if (now && last && now.x === last.x && now.width === last.width) return;
    if (Date.now() > deadline) throw new Error('The side menu kept moving');
    last = now;
  }
}

/** From the home page, opens the side menu and chooses the entry labelled `label`. */
export async function chooseMenuEntry(app: Journey, label: string): Promise<void> {
  const menu = await openMenu(app);
  await menu.getByRole('menuitem', { name: label, exact: true }).click();
  await app.passTime(ANIMATION_MS);
}

/** From the home page through the side menu's matrimonial entry to the sign-in form. */
export async function openSignIn(app: Journey): Promise<void> {
  await chooseMenuEntry(app, english.nav_matrimonialServices);
  await app.see(pageTitle(app, 'Login'));
  await app.see(onScreen(app.page.getByLabel('Email Address', { exact: true })));
}

/** On the sign-in form: enters the e-mail and password, and presses "Login" once it is enabled. */
export async function signIn(app: Journey, email: string, password: string): Promise<void> {
  await onScreen(app.page.getByLabel('Email Address', { exact: true })).fill(email);
  await onScreen(app.page.getByLabel('Enter Password', { exact: true })).fill(password);
  const login = app.page.getByRole('button', { name: 'Login', exact: true, disabled: false });
  await app.see(login);
  await login.click();
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A drop-down or picker button: named by its label, then its value once it has one. */
export const labelledButton = (app: Journey, label: string): Locator =>
  onScreen(app.page.getByRole('button', { name: new RegExp(`^${escaped(label)}(, .*)?$`) }));

/** What a field shows: a text field's text, or the value a picker button is named with. */
export async function fieldValue(app: Journey, label: string): Promise<string> {
  const input = app.page.locator(`input[aria-label="${label}"]`);
  if ((await input.count()) > 0) return input.inputValue();
  const name = (await labelledButton(app, label).first().getAttribute('aria-label')) ?? '';
  return name.startsWith(`${label}, `) ? name.slice(label.length + 2) : '';
}

/** Opens a drop-down and picks `option`, then waits for its list to close. */
export async function chooseOption(app: Journey, dropDown: string, option: string): Promise<void> {
  await labelledButton(app, dropDown).first().click();
  await app.passTime(500);
  await app.page.getByRole('option', { name: option, exact: true }).click();
  await app.passTime(1_000);
  await app.seeNo(app.page.getByLabel('Close list'));
  // The focus comes back to the drop-down once its list is gone; a key typed before that would
  // land on the drop-down and open it again.
  const button = labelledButton(app, dropDown).first();
  await waitWithClock(
    app,
    () => button.evaluate((node) => node === document.activeElement),
    `the focus back on ${dropDown}`,
  );
}

/**
 * Lets the page's timers run (dialogs, fades) until `done` holds, in steps of real time, for
 * waits that also need the network; fails after 15 seconds.
 */
export async function waitWithClock(
  app: Journey,
  done: () => Promise<boolean>,
  what: string,
): Promise<void> {
  const deadline = Date.now() + 15_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`Gave up waiting for ${what}`);
    await app.passTime(200);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The back button in the header of the page on top; the home page has none. */
export const backButton = (app: Journey): Locator =>
  onScreen(app.page.getByLabel(/^(Go back|.*, back)$/));

/** Goes back with the header's back button (the web has no system back action). */
export async function pressBack(app: Journey): Promise<void> {
  await backButton(app).click();
  await app.passTime(ANIMATION_MS);
}

/**
 * A picture of the page when E2E_SCREENSHOTS=1, taken once the fades (which run on the real
 * clock, not the page's) are over.
 */
export async function screenshotAtRest(app: Journey, label: string): Promise<void> {
  if (process.env.E2E_SCREENSHOTS !== '1') return;
  await app.page.waitForTimeout(600);
  await app.screenshot(label);
}

/** Waits in real time until some picture inside `locator` has loaded; fails after WAIT_MS. */
export async function seeLoadedPicture(locator: Locator, what: string): Promise<void> {
  const loaded = () =>
    locator.evaluate((root) =>
      Array.from(root.querySelectorAll('img')).some((img) => img.complete && img.naturalWidth > 0),
    );
  const deadline = Date.now() + WAIT_MS;
  while (!(await loaded())) {
    if (Date.now() > deadline) throw new Error(`No picture loaded in ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
