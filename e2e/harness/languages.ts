import assert from 'node:assert/strict';

import type { CDPSession, Page, Response } from 'playwright-core';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import type { Journey } from './index';
import { onScreen } from './app_steps';

export type Key = keyof typeof english;
export const tables = { en: english, hi: hindi } as const;
export type Language = keyof typeof tables;

export const LANGUAGE_RECORDS: Record<Language, string> = {
  en: JSON.stringify({ name: 'English', lang_code: 'en', country_code: 'US' }),
  hi: JSON.stringify({ name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' }),
};

/** The browser tab's title of a page: its own title, then the app's name. */
export function tabTitle(language: Language, title: Key): string {
  const table = tables[language];
  const app = table.app_name;
  return table[title] === app ? app : `${table[title]} · ${app}`;
}

/** Stores the language record as the app does, for the next load of the page. */
export async function storeLanguage(page: Page, language: Language): Promise<void> {
  await page.evaluate(
    ([key, value]) => window.localStorage.setItem(key, value),
    ['setting_language', LANGUAGE_RECORDS[language]],
  );
}

/**
 * Every word of the service's and the site's answers, and the contact details configured for the
 * build: what a page may show in Latin letters whatever the language.
 */
export class DataWords {
  readonly words = new Set<string>();

  constructor(page: Page) {
    page.on('response', (response) => void this.take(response));
    for (const setting of [
      'Vatsalon Goshala, Parikrama Marg, Vrindavan, Mathura, Uttar Pradesh',
      'Radha Sharma Mohan Das Gita Verma',
    ])
      this.add(setting);
  }

  private async take(response: Response): Promise<void> {
    if (!/json/.test(response.headers()['content-type'] ?? '')) return;
    try {
      this.add(JSON.stringify(await response.json()));
    } catch {
      // A body that is gone or not JSON brings no words.
    }
  }

  private add(text: string): void {
    for (const word of latinWords(text)) this.words.add(word);
  }
}

const latinWords = (text: string): string[] => text.match(/[A-Za-z]{2,}/g) ?? [];

// Addresses and numbers are the same in any language.
const ADDRESS = /\S+@\S+|https?:\/\/\S+|www\.\S+/g;

/** The Latin words a reader sees or hears on the page on top that are no data. */
export async function interfaceWordsInLatin(app: Journey, data: DataWords): Promise<string[]> {
  const texts = await app.page.evaluate(() => {
    const shown: string[] = [document.body.innerText];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (element.closest('[aria-hidden="true"]') || element.checkVisibility?.() === false)
        continue;
      for (const name of ['aria-label', 'placeholder', 'title', 'alt', 'aria-description']) {
        const value = element.getAttribute(name);
        if (value) shown.push(value);
      }
    }
    return shown;
  });
  const found = new Set<string>();
  for (const text of texts) {
    for (const word of latinWords(text.replace(ADDRESS, ' '))) {
      if (!data.words.has(word)) found.add(word);
    }
  }
  return [...found].sort();
}

// Our faces, as Chromium names them ("Source Sans Pro SemiBold"): the Latin and Devanagari text
// faces and the icon font.
const OUR_FACES = /^(Source Sans Pro|Noto Sans Devanagari|AppIcons|Material Icons)( |$)/;

/** The faces Chromium drew the page's texts with that are not ours, with a text drawn in each. */
export async function facesNotOurs(cdp: CDPSession): Promise<Record<string, string>> {
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1, pierce: false });
  type Node = (typeof root & { children?: Node[] }) & { nodeValue: string };
  const drawn: { nodeId: number; text: string }[] = [];
  const walk = (node: Node) => {
    const words = (node.children ?? [])
      .filter((child) => child.nodeType === 3)
      .map((child) => child.nodeValue.trim())
      .join(' ')
      .trim();
    if (
      node.nodeType === 1 &&
      words !== '' &&
      !['SCRIPT', 'STYLE', 'NOSCRIPT', 'TITLE'].includes(node.nodeName)
    )
      drawn.push({ nodeId: node.nodeId, text: words });
    for (const child of node.children ?? []) walk(child as Node);
  };
  walk(root as Node);
  const strangers: Record<string, string> = {};
  for (const { nodeId, text } of drawn) {
    const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
    for (const font of fonts) {
      if (!OUR_FACES.test(font.familyName)) strangers[font.familyName] ??= text.slice(0, 40);
    }
  }
  await cdp.send('CSS.disable');
  await cdp.send('DOM.disable');
  return strangers;
}

/** What the page on top says it is: tab title and language. */
export async function pageNaming(page: Page): Promise<{ title: string; lang: string }> {
  return page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang }));
}

/** Waits until the title of the page on top reads `title`. */
export async function seeTitled(app: Journey, title: string): Promise<void> {
  await app.see(onScreen(app.page.getByRole('heading', { name: title, exact: true })).first());
  assert.ok(true);
}
