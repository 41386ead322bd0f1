// A tour of every page at a phone's and a wide window's size, in English and Hindi, at the
// normal and the largest text size, saved as pictures in e2e/artifacts/screens/ to look at.
// Run with `npm run screenshots` (E2E_SKIP_BUILD=1 reuses the journeys' build); a tour replaces
// its own folder only.
import { execFileSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser, Locator } from 'playwright-core';

import { ARTIFACTS_DIR, Journey, openStage } from '../e2e/harness';
import { ANIMATION_MS, onScreen, openMenu, waitWithClock } from '../e2e/harness/app_steps';
import { type Language, LANGUAGE_RECORDS, tables } from '../e2e/harness/languages';
import {
  load,
  MEMBER,
  memberPages,
  NEW_MEMBER,
  signInThen,
  SIZES,
  type Visit,
  visitorPages,
} from '../e2e/harness/page_tour';

const SCREENS_DIR = join(ARTIFACTS_DIR, 'screens');
// Parts of a long page, one window high each; a page longer than this is left at its last part.
const MOST_PARTS = 6;
const TEXT_SIZES = ['normal', 'larger'] as const;
type TextSize = (typeof TEXT_SIZES)[number];

interface Tour {
  size: string;
  viewport: { width: number; height: number } | undefined;
  language: Language;
  textSize: TextSize;
}

const tourName = (t: Tour) => `${t.size.replace('×', 'x')}-${t.language}-${t.textSize}`;

/**
 * Saves the page whole: the app scrolls inside its page, not the document, so the page's
 * scroller is moved a window at a time and the parts are stacked into one picture.
 */
async function shoot(app: Journey, tour: Tour, label: string): Promise<void> {
  const dir = join(SCREENS_DIR, tourName(tour));
  mkdirSync(dir, { recursive: true });
  const parts: string[] = [];
  const steps = await app.page.evaluate(`(() => {
    const scrollers = Array.from(document.querySelectorAll('*')).filter((el) => {
      const style = getComputedStyle(el);
      return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight + 4 &&
        el.checkVisibility() && !el.closest('[role="dialog"], [data-testid="side-panel"]');
    });
    scrollers.sort((a, b) => b.clientHeight * b.clientWidth - a.clientHeight * a.clientWidth);
    document.querySelectorAll('[data-tour-scroller]').forEach((el) => el.removeAttribute('data-tour-scroller'));
    const el = scrollers[0];
    if (!el) return 1;
    el.setAttribute('data-tour-scroller', '');
    return Math.ceil(el.scrollHeight / el.clientHeight);
  })()`);
  const count = Math.min(Number(steps), MOST_PARTS);
  for (let part = 0; part < count; part++) {
    if (part > 0) {
      await app.page.evaluate(`(() => {
        const el = document.querySelector('[data-tour-scroller]');
        if (el) el.scrollTop = ${part} * el.clientHeight;
      })()`);
      // Lists draw their next rows on the page's timers.
      await app.passTime(300);
      await app.page.waitForTimeout(250);
    }
    const path = join(dir, `${label}--${part + 1}.png`);
    await app.page.screenshot({ path, timeout: 10_000 });
    parts.push(path);
  }
  await app.page.evaluate(`(() => {
    const el = document.querySelector('[data-tour-scroller]');
    if (el) el.scrollTop = 0;
  })()`);
  if (parts.length > 1) {
    execFileSync('convert', [...parts, '-append', join(dir, `${label}.png`)]);
  } else {
    execFileSync('cp', [parts[0]!, join(dir, `${label}.png`)]);
  }
  for (const part of parts) rmSync(part);
}

async function openApp(browser: Browser, stage: Stage, tour: Tour, name: string) {
  const app = new Journey(browser, stage.origin, stage.siteOrigin, name);
  const deviceStore: Record<string, string> = { setting_language: LANGUAGE_RECORDS.en };
  if (tour.textSize === 'larger') deviceStore.setting_text_size = 'larger';
  await app.open('/', { viewport: tour.viewport, deviceStore });
  return app;
}

type Stage = Awaited<ReturnType<typeof openStage>>;

const home: Visit = { path: '/', title: 'app_title' };

async function until(app: Journey, locator: Locator): Promise<Locator> {
  const shown = onScreen(locator).first();
  await waitWithClock(app, () => shown.isVisible(), 'the page');
  return shown;
}

async function visitorTour(app: Journey, tour: Tour): Promise<void> {
  const { language } = tour;
  const table = tables[language];
  await app.page.evaluate(
    ([key, value]) => window.localStorage.setItem(key!, value!),
    ['setting_language', LANGUAGE_RECORDS[language]],
  );
  for (const visit of visitorPages) {
    await load(app, visit, language);
    await shoot(app, tour, visit.path === '/' ? 'home' : visit.path.slice(1));
  }

  await load(app, home, language);
  await onScreen(app.page.getByLabel(table.darshan_picture, { exact: true }))
    .first()
    .click();
  await app.passTime(ANIMATION_MS);
  await app.page.waitForTimeout(600);
  await shoot(app, tour, 'darshan-full-screen');

  await load(app, home, language);
  const menu = await openMenu(app, table.home_openMenu);
  await shoot(app, tour, 'side-menu');
  await menu.getByRole('menuitem', { name: 'भाषा / Language', exact: true }).click();
  await app.see(app.page.getByRole('dialog'));
  await app.page.waitForTimeout(600);
  await shoot(app, tour, 'language-dialog');

  await load(app, { path: '/login', title: 'page_login' }, language);
  const fields = onScreen(app.page.getByRole('textbox'));
  await fields.nth(0).fill('nobody@vatsalon.test');
  await fields.nth(1).fill('wrong-password');
  await onScreen(app.button(table.login_submit)).click();
  await app.see(app.page.getByRole('alertdialog').or(app.page.getByRole('dialog')));
  await app.passTime(ANIMATION_MS);
  await app.page.waitForTimeout(600);
  await shoot(app, tour, 'message-dialog');
}

let serial = 0;

/** Registers a new member in the tour's language, up to the payment page inside the app. */
async function registerUntilPayment(app: Journey, language: Language): Promise<void> {
  serial += 1;
  await load(app, { path: '/register', title: 'page_register' }, language);
  const fields = onScreen(app.page.getByRole('textbox'));
  const stamp = `${Date.now()}${serial}`;
  await fields.nth(0).fill(`Mira Devi ${serial}`);
  await fields.nth(1).fill(`mira.${stamp}@vatsalon.test`);
  await fields.nth(2).fill(`77${stamp.slice(-8)}`);
  await fields.nth(3).fill('secret1');
  await onScreen(app.button(tables[language].form_submit)).click();
  await until(app, app.page.frameLocator('iframe').locator('#pay'));
  await app.page.waitForTimeout(600);
}

async function paymentTour(browser: Browser, stage: Stage, tour: Tour): Promise<void> {
  const { language } = tour;
  const table = tables[language];
  for (const [button, label, title] of [
    ['#pay', 'payment-success', table.page_paymentSuccess],
    ['#cancel', 'payment-failed', table.page_paymentFailed],
  ] as const) {
    const app = await openApp(browser, stage, tour, `${tourName(tour)} ${label}`);
    try {
      await app.page.evaluate(
        ([key, value]) => window.localStorage.setItem(key!, value!),
        ['setting_language', LANGUAGE_RECORDS[language]],
      );
      await registerUntilPayment(app, language);
      if (button === '#pay') await shoot(app, tour, 'payment');
      await app.page.frameLocator('iframe').locator(button).click();
      await until(app, app.heading(title));
      await app.page.waitForTimeout(600);
      await shoot(app, tour, label);
    } finally {
      await app.close();
    }
  }

  const app = await openApp(browser, stage, tour, `${tourName(tour)} refused`);
  try {
    await app.page.evaluate(
      ([key, value]) => window.localStorage.setItem(key!, value!),
      ['setting_language', LANGUAGE_RECORDS[language]],
    );
    // A payment address that is not the site's: the app refuses to open it.
    await app.page.route('**/testapi/api/login', async (route) => {
      const response = await route.fetch();
      const answer = (await response.json()) as Record<string, unknown>;
      await route.fulfill({
        response,
        json: { ...answer, payment_url: 'https://elsewhere.invalid/pay' },
      });
    });
    await load(app, { path: '/login', title: 'page_login' }, language);
    const fields = onScreen(app.page.getByRole('textbox'));
    await fields.nth(0).fill('unpaid@vatsalon.test');
    await fields.nth(1).fill('demo1234');
    await onScreen(app.button(table.login_submit)).click();
    await until(
      app,
      app.heading(table.payment_refusedTitle).or(app.text(table.payment_refusedTitle)),
    );
    await app.page.waitForTimeout(600);
    await shoot(app, tour, 'payment-refused');
  } finally {
    await app.close();
  }
}

async function memberTour(app: Journey, tour: Tour): Promise<void> {
  const { language } = tour;
  const table = tables[language];
  await signInThen(app, MEMBER, language);
  const names: Record<string, string> = {
    page_profiles: 'profiles',
    page_search: 'search',
    page_searchList: 'search-results',
    page_edit: 'edit-profile',
    page_changePassword: 'change-password',
    page_detail: 'profile-detail',
  };
  for (const visit of memberPages) {
    await load(app, visit, language);
    await shoot(app, tour, names[visit.title] ?? visit.title);
  }
  await load(app, { path: '/profiles/search', title: 'page_search' }, language);
  await onScreen(app.page.getByRole('button', { name: new RegExp(table.field_height) }))
    .first()
    .click();
  await app.passTime(ANIMATION_MS);
  await app.page.waitForTimeout(600);
  await shoot(app, tour, 'drop-down-list');
}

async function newMemberTour(app: Journey, tour: Tour): Promise<void> {
  const { language } = tour;
  await signInThen(app, NEW_MEMBER, language);
  await load(app, { path: '/account', title: 'page_account' }, language);
  await shoot(app, tour, 'account');
  await load(app, { path: '/profiles/edit', title: 'page_edit' }, language);
  await shoot(app, tour, 'create-profile');
  await onScreen(app.button(tables[language].form_submit)).click();
  await app.passTime(ANIMATION_MS);
  await app.page.waitForTimeout(600);
  await shoot(app, tour, 'create-profile-errors');
}

async function runTour(browser: Browser, stage: Stage, tour: Tour): Promise<string[]> {
  const failures: string[] = [];
  rmSync(join(SCREENS_DIR, tourName(tour)), { recursive: true, force: true });
  const parts: [string, (app: Journey) => Promise<void>][] = [
    ['visitor pages', (app) => visitorTour(app, tour)],
    ['member pages', (app) => memberTour(app, tour)],
    ['new member pages', (app) => newMemberTour(app, tour)],
  ];
  for (const [part, body] of parts) {
    // Once more after a failure: with four tours at a time a page may be slow to settle.
    for (let attempt = 1; attempt <= 2; attempt++) {
      const app = await openApp(browser, stage, tour, `${tourName(tour)} ${part}`);
      try {
        await body(app);
        break;
      } catch (error) {
        if (attempt === 2) {
          const reason = error instanceof Error ? error.message : String(error);
          failures.push(`${tourName(tour)} ${part}: ${reason}`);
        }
      } finally {
        await app.close();
      }
    }
  }
  try {
    await paymentTour(browser, stage, tour);
  } catch (error) {
    failures.push(`${tourName(tour)} payment: ${error instanceof Error ? error.message : error}`);
  }
  return failures;
}

async function main(): Promise<void> {
  const stage = await openStage();
  const failures: string[] = [];
  try {
    const tours: Tour[] = [];
    for (const [size, viewport] of SIZES)
      for (const language of ['en', 'hi'] as const)
        for (const textSize of TEXT_SIZES) tours.push({ size, viewport, language, textSize });
    // SCREENS_ONLY=1280x800-hi-larger,390x844-en-normal takes those tours alone.
    const only = process.env.SCREENS_ONLY?.split(',');
    const chosen = only ? tours.filter((tour) => only.includes(tourName(tour))) : tours;
    // Four at a time: enough to be quick, few enough that most clock-driven waits keep up.
    for (let i = 0; i < chosen.length; i += 4) {
      const results = await Promise.all(
        chosen.slice(i, i + 4).map((tour) => runTour(stage.browser, stage, tour)),
      );
      failures.push(...results.flat());
    }
  } finally {
    await stage.close();
  }
  console.log(`Pictures in ${SCREENS_DIR}`);
  if (failures.length > 0) {
    console.error(failures.join('\n'));
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
