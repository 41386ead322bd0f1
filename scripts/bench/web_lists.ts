/**
 * How the long lists hold up in a slowed-down browser: the service's own answer is stretched
 * to a short and a long list, and the time from opening the list to its first card is taken.
 */
import type { Browser, Page, Route } from 'playwright-core';

import { DEMO_PASSWORD } from '../../demo-service/src/seed';
import english from '../../locale/lang_en.json';
import { CPU_SLOWDOWN, PHONE } from './web_probe';

const WAIT_MS = 30_000;
// The demo account whose sign-in opens the list of all profiles.
const MEMBER = { email: 'paid.profile@vatsalon.test', password: DEMO_PASSWORD };

export interface ListCase {
  name: string;
  /** The answer whose list is stretched, and the field holding it. */
  answer: { path: string; field: string };
  sizes: readonly [short: number, long: number];
  /** From the home page, opens the list; resolves when it was asked for (the clock starts). */
  open(page: Page): Promise<void>;
  firstCard: string;
}

/** From the home page, opens the side menu's entry `label`. */
export async function menuEntry(page: Page, label: string) {
  await page.getByRole('button', { name: 'Open menu', exact: true }).click();
  await page.getByTestId('side-panel').getByRole('menuitem', { name: label, exact: true }).click();
}

export const LIST_CASES: readonly ListCase[] = [
  {
    name: 'events',
    answer: { path: '**/testapi/api/get_events', field: 'event_list' },
    sizes: [5, 500],
    open: (page) => menuEntry(page, english.nav_events),
    firstCard: '[data-testid="event-list"] [data-testid="event-tile"]',
  },
  {
    name: 'profiles',
    answer: { path: '**/testapi/api/profile_list', field: 'profile_list' },
    sizes: [20, 2_000],
    async open(page) {
      await menuEntry(page, english.nav_matrimonialServices);
      const email = page.getByLabel('Email Address', { exact: true }).filter({ visible: true });
      await email.fill(MEMBER.email);
      await page.getByLabel('Enter Password', { exact: true }).fill(MEMBER.password);
      await page.getByRole('button', { name: 'Login', exact: true, disabled: false }).click();
    },
    firstCard: '[data-testid="profile-list"] [data-testid="profile-card"]',
  },
];

/** The service's answer with its list repeated to `count` entries, each with an id of its own. */
async function stretch(route: Route, field: string, count: number) {
  const response = await route.fetch();
  const body = (await response.json()) as Record<string, unknown>;
  const list = body[field];
  if (!Array.isArray(list) || list.length === 0) throw new Error(`No ${field} to stretch`);
  body[field] = Array.from({ length: count }, (_, i) => ({
    ...(list[i % list.length] as object),
    id: i + 1,
  }));
  await route.fulfill({ response, json: body });
}

/** Ms from opening the list at `count` entries to its first card on the screen. */
export async function timeList(
  browser: Browser,
  origin: string,
  list: ListCase,
  count: number,
): Promise<number> {
  const context = await browser.newContext({ ...PHONE, locale: 'en-US' });
  try {
    context.setDefaultTimeout(WAIT_MS);
    await context.route(list.answer.path, (route) => stretch(route, list.answer.field, count));
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(origin);
    await page.getByTestId('home-list').waitFor();
    const started = await page.evaluate(() => performance.now());
    await list.open(page);
    await page.locator(list.firstCard).first().waitFor();
    return (await page.evaluate(() => performance.now())) - started;
  } finally {
    await context.close();
  }
}
