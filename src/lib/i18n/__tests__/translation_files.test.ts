/*
 * Holds the two language files to each other and to the app's source: the same keys, the same
 * places to fill, no empty text, and no key that the code never names. Most checks collect the
 * offending keys and expect an empty list, so a failure names the keys to mend.
 */
import fs from 'node:fs';
import path from 'node:path';

import english from '../../../../locale/lang_en.json';
import hindi from '../../../../locale/lang_hi.json';

const root = path.resolve(__dirname, '../../../..');
const files: Record<string, Record<string, string>> = { en: english, hi: hindi };

/** The app's own code, without its tests. */
function sourceTexts(): string {
  // The entry file lies outside `src`, so the walk below would not reach it.
  const out: string[] = [fs.readFileSync(path.join(root, 'main.tsx'), 'utf8')];
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) {
        // Test folders are skipped because a key named only in a test would otherwise count as
        // used.
        if (entry.name !== '__tests__' && entry.name !== 'test_support') walk(full);
      } else if (/\.tsx?$/.test(entry.name)) {
        out.push(fs.readFileSync(full, 'utf8'));
      }
    }
  };
  walk(path.join(root, 'src'));
  return out.join('\n');
}

/**
 * Sorted, because word order differs between languages: "{a} of {b}" and "{b}, {a}" both give a,
 * b. A place used twice is listed twice.
 */
const places = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();

describe('the translation files', () => {
  it.each([
    ['en', 'hi'],
    ['hi', 'en'],
  ])('every key of "%s" is in "%s"', (from, to) => {
    const missing = Object.keys(files[from]!).filter((key) => !(key in files[to]!));
    expect(missing).toEqual([]);
  });

  it('give every key a text, and the Hindi one in Devanagari', () => {
    for (const [code, file] of Object.entries(files)) {
      const empty = Object.keys(file).filter((key) => file[key]!.trim() === '');
      // The code stands on both sides only so that a failure shows which language has the empty
      // texts.
      expect({ code, empty }).toEqual({ code, empty: [] });
    }
    // A Hindi text with no Devanagari letter is an English one left untranslated ({places} are
    // filled in, not read).
    const untranslated = Object.keys(hindi).filter(
      (key) =>
        /\p{L}/u.test(english[key as keyof typeof english].replace(/\{\w+\}/g, '')) &&
        !/[\u0900-\u097F]/.test(hindi[key as keyof typeof hindi]),
    );
    expect(untranslated).toEqual([]);
  });

  it('fill the same places in both languages', () => {
    const differing = Object.keys(english).filter(
      (key) =>
        places(english[key as keyof typeof english]).join() !==
        places(hindi[key as keyof typeof hindi] ?? '').join(),
    );
    expect(differing).toEqual([]);
  });

  it('hold no key that the app never reads', () => {
    const code = sourceTexts();
    // The quotes belong to the search: without them 'month_1' would be found inside 'month_10'. A
    // key must therefore stand whole in the code, since one joined from pieces would be reported
    // as unused.
    const unused = Object.keys(english).filter(
      (key) => !code.includes(`'${key}'`) && !code.includes(`"${key}"`),
    );
    expect(unused).toEqual([]);
  });
});
