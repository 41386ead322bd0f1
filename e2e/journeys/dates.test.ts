import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import { type Key, type Language, LANGUAGE_RECORDS, tables } from '../harness/languages';
import { load, MEMBER, memberPages, signInThen, type Visit } from '../harness/page_tour';

// "2/8/2001" reads as 2 August to an Indian reader and as 8 February in the US.
const MONTH_DAY_YEAR = /\b\d{1,2}\/\d{1,2}\/\d{4}\b/g;

const visitorPages: Visit[] = [
  { path: '/', title: 'app_title' },
  { path: '/events', title: 'page_events' },
];
// The profile list, the search's list, the member's own profile and a profile's detail.
const datedMemberPages = memberPages.filter((visit) =>
  ['page_profiles', 'page_searchList', 'page_edit', 'page_detail'].includes(visit.title),
);

const names = (language: Language, prefix: string, keys: number[]) =>
  keys.map((n) => tables[language][`${prefix}${n}` as Key]).join('|');
const MONTHS = Array.from({ length: 12 }, (_, i) => i + 1);

/** A date as the pages write it: "8 Feb 2001", an event's with its weekday before it. */
const writtenDate = (language: Language) =>
  new RegExp(`\\d{1,2} (${names(language, 'month_', MONTHS)}) \\d{4}`);
const eventDate = (language: Language) =>
  new RegExp(
    `(${names(language, 'weekday_', [0, 1, 2, 3, 4, 5, 6])}), ${writtenDate(language).source}`,
  );

/** What the page on top shows and says: its text and its spoken labels. */
async function pageWords(app: Journey): Promise<string> {
  const words = await app.page.evaluate(`(() => {
    const shown = [document.body.innerText];
    for (const element of document.querySelectorAll('[aria-label], [placeholder], [title]')) {
      if (element.checkVisibility && !element.checkVisibility()) continue;
      for (const name of ['aria-label', 'placeholder', 'title']) {
        const value = element.getAttribute(name);
        if (value) shown.push(value);
      }
    }
    return shown.join('\\n');
  })()`);
  return String(words);
}

journeys('dates as people read them', (journey) => {
  for (const language of ['en', 'hi'] as const) {
    journey(`no page writes a month/day/year date (${language})`, async (app) => {
      await app.open('/', { deviceStore: { setting_language: LANGUAGE_RECORDS[language] } });
      const seen: Record<string, string[]> = {};
      const shown: Record<string, string> = {};
      const look = async (visit: Visit) => {
        await load(app, visit, language);
        const words = await pageWords(app);
        seen[visit.title] = words.match(MONTH_DAY_YEAR) ?? [];
        shown[visit.title] = words;
      };
      for (const visit of visitorPages) await look(visit);
      await signInThen(app, MEMBER, language);
      for (const visit of datedMemberPages) await look(visit);

      assert.deepEqual(
        seen,
        Object.fromEntries([...visitorPages, ...datedMemberPages].map((v) => [v.title, []])),
      );
      // The dates are there, written out.
      assert.match(shown.page_events!, eventDate(language));
      for (const page of ['page_profiles', 'page_edit', 'page_detail']) {
        assert.match(shown[page]!, writtenDate(language), `${page} shows a written date of birth`);
      }
    });
  }
});
