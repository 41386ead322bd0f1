import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { type Journey, journeys } from '../harness';
import { onScreen } from '../harness/app_steps';
import { type Language, LANGUAGE_RECORDS } from '../harness/languages';
import { load, MEMBER, signInThen, SIZES, type Visit } from '../harness/page_tour';

/** Fills a form's text fields in turn, so that a button waiting for them is enabled. */
const filled =
  (...texts: string[]): Visit['then'] =>
  async (app) => {
    const fields = onScreen(app.page.getByRole('textbox'));
    for (const [index, text] of texts.entries()) await fields.nth(index).fill(text);
    await app.page.keyboard.press('Tab');
  };

const visitorForms: Visit[] = [
  { path: '/login', title: 'page_login', then: filled('asha@example.test', 'secret1') },
  { path: '/forgot-password', title: 'page_forgotPassword' },
  { path: '/register', title: 'page_register' },
  {
    path: '/contact',
    title: 'page_contact',
    then: filled('Asha', 'asha@example.test', '9810012345', 'Namaste'),
  },
];

const memberForms: Visit[] = [
  { path: '/profiles/search', title: 'page_search' },
  { path: '/profiles/password', title: 'page_changePassword' },
  { path: '/profiles/edit', title: 'page_edit' },
];

/** What a part's look is made of, as the browser computed it. */
const PROPERTIES = [
  'font-size',
  'font-weight',
  'line-height',
  'color',
  'background-color',
  'border-top-color',
  'border-top-width',
  'border-top-left-radius',
  'padding-left',
  'box-shadow',
];

// Written as text, not as a function: the test runner's compiler would add helpers the page
// lacks.
const LOOK = `(element) => {
  const style = getComputedStyle(element);
  const text = element.querySelector('[dir], div') ?? element;
  const look = { height: Math.round(element.getBoundingClientRect().height) };
  for (const name of ${JSON.stringify(PROPERTIES)}) look[name] = style.getPropertyValue(name);
  look['text size'] = getComputedStyle(text).fontSize;
  look['text colour'] = getComputedStyle(text).color;
  return look;
}`;

type Look = Record<string, string | number>;

async function lookOf(part: Locator): Promise<Look | undefined> {
  const shown = onScreen(part).first();
  if ((await shown.count()) === 0) return undefined;
  const measure = new Function('element', `return (${LOOK})(element);`) as (e: Element) => Look;
  return shown.evaluate(measure);
}

/** The looks of a page's first label, field box, primary button and card. */
async function partsOf(app: Journey): Promise<Record<string, Look | undefined>> {
  const byId = (id: string) => app.page.getByTestId(id);
  return {
    label: await lookOf(byId('field-label')),
    field: await lookOf(byId('field-box')),
    button: await lookOf(byId('primary-button')),
    card: await lookOf(byId('card')),
  };
}

/** Every page's parts against the first page's: only the differences are listed. */
function differences(looks: Record<string, Record<string, Look | undefined>>): string[] {
  const [first, ...others] = Object.entries(looks);
  const found: string[] = [];
  for (const [page, parts] of others) {
    for (const [part, look] of Object.entries(parts)) {
      const model = first![1][part];
      // A page without a card (the profile form) is held to the rest of it.
      if (look === undefined || model === undefined) {
        if (part !== 'card') found.push(`${page}: no ${part} on screen`);
        continue;
      }
      for (const [name, value] of Object.entries(look)) {
        // A button's or label's height follows its words; a field's box does not.
        if (name === 'height' && part !== 'field') continue;
        if (value !== model[name]) {
          found.push(`${page} ${part} ${name}: ${value} (${first![0]}: ${model[name]})`);
        }
      }
    }
  }
  return found;
}

async function looksOf(app: Journey, pages: readonly Visit[], language: Language) {
  const looks: Record<string, Record<string, Look | undefined>> = {};
  for (const visit of pages) {
    await load(app, visit, language);
    looks[visit.path] = await partsOf(app);
  }
  return looks;
}

journeys('the design system', (journey) => {
  // The sign-in page as first measured, to hold every size and language to it.
  let reference: [string, Record<string, Look | undefined>] | undefined;
  for (const [size, viewport] of SIZES) {
    for (const language of ['en', 'hi'] as const) {
      journey(
        `every form page draws its label, field, button and card alike (${language}, ${size})`,
        async (app) => {
          const store = { setting_language: LANGUAGE_RECORDS[language] };
          await app.open('/', { viewport, deviceStore: store });
          const looks = await looksOf(app, visitorForms, language);
          await signInThen(app, MEMBER, language);
          Object.assign(looks, await looksOf(app, memberForms, language));
          assert.deepEqual(differences(looks), []);
          const login = looks['/login']!;
          // At least 14 px, in Devanagari too.
          assert.ok(parseFloat(String(login.label!['font-size'])) >= 14);
          reference ??= [`/login (${language}, ${size})`, login];
          assert.deepEqual(
            differences({ [reference[0]]: reference[1], [`/login (${language}, ${size})`]: login }),
            [],
          );
        },
      );
    }
  }
});
