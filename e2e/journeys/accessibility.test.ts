import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { type Journey, journeys } from '../harness';
import { ANIMATION_MS, onScreen, openMenu, screenshotAtRest } from '../harness/app_steps';
import { type Language, LANGUAGE_RECORDS, tables } from '../harness/languages';
import {
  load,
  MEMBER,
  memberPages,
  signInThen,
  SIZES,
  type Visit,
  visitorPages,
} from '../harness/page_tour';

// WCAG 2.2 level A and AA, every rule of them; axe counts a control's name starting with its
// visible text among its experiments, so it is asked for by name.
const RULES = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];
const EXTRA_RULES = ['label-content-name-mismatch'];
const LANGUAGES: readonly Language[] = ['en', 'hi'];

/** What the accessibility checker finds on the page as it stands. */
async function violations(app: Journey): Promise<string[]> {
  // The checker waits on timers of its own: from here on the page's clock runs.
  await app.page.clock.resume();
  const byTag = await new AxeBuilder({ page: app.page }).withTags(RULES).analyze();
  const byName = await new AxeBuilder({ page: app.page }).withRules(EXTRA_RULES).analyze();
  const results = { violations: [...byTag.violations, ...byName.violations] };
  return results.violations.map(
    (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
  );
}

/** Checks each page in turn; gives the findings of those that have any. */
async function checkPages(
  app: Journey,
  pages: readonly Visit[],
  language: Language,
  label: string,
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const visit of pages) {
    await load(app, visit, language);
    const name = `${label} ${visit.reach ? visit.title : visit.path}`;
    const seen = await violations(app);
    if (seen.length > 0) found[name] = seen;
  }
  return found;
}

interface State {
  name: string;
  /** From the page loaded at `path`, opens what is to be checked. */
  path: string;
  title: Visit['title'];
  open: (app: Journey, language: Language) => Promise<void>;
}

const states: State[] = [
  {
    name: 'the open menu',
    path: '/',
    title: 'app_title',
    open: async (app, language) => {
      await openMenu(app, tables[language].home_openMenu);
    },
  },
  {
    name: 'the language dialog',
    path: '/',
    title: 'app_title',
    open: async (app, language) => {
      const menu = await openMenu(app, tables[language].home_openMenu);
      await menu.getByRole('menuitem', { name: 'भाषा / Language', exact: true }).click();
      await app.see(app.page.getByRole('dialog'));
    },
  },
  {
    name: 'the darshan picture full screen',
    path: '/',
    title: 'app_title',
    open: async (app, language) => {
      await onScreen(app.page.getByLabel(tables[language].darshan_picture, { exact: true }))
        .first()
        .click();
      await app.passTime(ANIMATION_MS);
    },
  },
  {
    name: 'a message',
    path: '/login',
    title: 'page_login',
    open: async (app, language) => {
      const fields = onScreen(app.page.getByRole('textbox'));
      await fields.nth(0).fill('nobody@vatsalon.test');
      await fields.nth(1).fill('wrong-password');
      await onScreen(app.button(tables[language].login_submit)).click();
      await app.see(app.page.getByRole('alertdialog').or(app.page.getByRole('dialog')));
    },
  },
];

const memberStates: State[] = [
  {
    name: 'a drop-down list',
    path: '/profiles/search',
    title: 'page_search',
    open: async (app, language) => {
      await onScreen(
        app.page.getByRole('button', { name: new RegExp(tables[language].field_height) }),
      )
        .first()
        .click();
      await app.passTime(ANIMATION_MS);
    },
  },
];

async function checkStates(
  app: Journey,
  list: readonly State[],
  language: Language,
  label: string,
): Promise<Record<string, string[]>> {
  const found: Record<string, string[]> = {};
  for (const state of list) {
    await load(app, { path: state.path, title: state.title }, language);
    await state.open(app, language);
    await app.page.waitForTimeout(400);
    await screenshotAtRest(app, `${label} ${state.name}`);
    const seen = await violations(app);
    if (seen.length > 0) found[`${label} ${state.name}`] = seen;
  }
  return found;
}

// A journey has two minutes: the pages are checked in parts, each in one language at one size.
const half = Math.ceil(visitorPages.length / 2);
const parts: [string, readonly Visit[]][] = [
  ['the first visitor pages', visitorPages.slice(0, half)],
  ['the other visitor pages', visitorPages.slice(half)],
];

journeys('accessibility', (journey) => {
  for (const [size, viewport] of SIZES) {
    for (const language of LANGUAGES) {
      const store = { setting_language: LANGUAGE_RECORDS[language] };
      for (const [part, pages] of parts) {
        journey(`${part} pass WCAG 2.2 AA (${language}, ${size})`, async (app) => {
          await app.open('/', { viewport, deviceStore: store });
          assert.deepEqual(await checkPages(app, pages, language, language), {});
        });
      }

      journey(`the menu and the dialogs pass WCAG 2.2 AA (${language}, ${size})`, async (app) => {
        await app.open('/', { viewport, deviceStore: store });
        assert.deepEqual(await checkStates(app, states, language, language), {});
      });

      journey(`the member pages and lists pass WCAG 2.2 AA (${language}, ${size})`, async (app) => {
        await app.open('/', { viewport, deviceStore: { setting_language: LANGUAGE_RECORDS.en } });
        await signInThen(app, MEMBER, language);
        const found = {
          ...(await checkPages(app, memberPages, language, language)),
          ...(await checkStates(app, memberStates, language, language)),
        };
        assert.deepEqual(found, {});
      });
    }
  }
});
