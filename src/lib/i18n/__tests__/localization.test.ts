/*
 * Runs the table loader against the shipped English and Hindi files and against readers made up by
 * a test, to see which texts come out and when English stands in. The tests go through `loaded`,
 * which awaits the loader and looks keys up straight in the table's map. A missing key therefore
 * shows as undefined here, where `translator` would turn it into ''. Expected texts mostly come
 * from the same JSON files, so rewording a text there does not break a test.
 */
import english from '../../../../locale/lang_en.json';
import hindi from '../../../../locale/lang_hi.json';
import {
  BOTH_SCRIPTS,
  loadTranslationTable,
  supportedLanguage,
  type TranslationKey,
  type TranslationTable,
} from '../localization';

// Every key a screen asks for.
const keysInUse: readonly TranslationKey[] = [
  'app_title',
  'nav_aboutUs',
  'nav_calendar',
  'nav_trustees',
  'nav_sewaProjects',
  'nav_dailyProgramme',
  'nav_events',
  'nav_matrimonialServices',
  'nav_donate',
  'nav_contactUs',
  'nav_privacy',
  'nav_terms',
  'nav_refund',
  'sewaProject_cowSewa',
  'sewaProject_matrimonialService',
  'sewaProject_freeEducation',
  'sewaProject_trainingCentre',
];

/** A key outside the shipped files, for tables a test makes up. */
const madeUp = (key: string) => key as TranslationKey;

/** A loaded table, read as views read it: `text(key)`, undefined for a key it lacks. */
async function loaded(languageCode: string, read?: (code: string) => unknown) {
  // Without a `read`, undefined is passed on, which makes the loader's default parameter apply:
  // the shipped files are read.
  const table: TranslationTable = await loadTranslationTable(languageCode, read);
  return {
    languageCode: table.languageCode,
    translate: (key: TranslationKey) => table.texts.get(key),
  };
}

describe('the shipped translation files', () => {
  it.each([
    ['en', english],
    ['hi', hindi],
  ])('give a text for every key in use in "%s"', async (code, file) => {
    const table = await loaded(code);
    for (const key of keysInUse) {
      expect(table.translate(key)).toBe((file as Record<string, string>)[key]);
      // A text left empty in the file would pass the comparison above, since both sides would be
      // ''.
      expect(table.translate(key)).not.toBe('');
    }
  });

  it('are two different languages', () => {
    expect(hindi.app_title).not.toBe(english.app_title);
  });

  it('hold the labels shown in both scripts as the app copies them', () => {
    const files: Record<string, Record<string, string>> = { en: english, hi: hindi };
    for (const [key, texts] of Object.entries(BOTH_SCRIPTS)) {
      for (const [code, text] of Object.entries(texts)) expect(text).toBe(files[code][key]);
      // The loop above visits only the languages a label has, so a label lacking one would slip
      // through. Comparing the sorted codes catches that, whatever order they are written in.
      expect(Object.keys(texts).sort()).toEqual(Object.keys(files).sort());
    }
  });
});

describe('loading a table', () => {
  it('reads the file of its language code and turns numbers and booleans into text', async () => {
    // This reader answers with a plain object, not a promise; the loader awaits either kind.
    const read = jest.fn((_code: string) => ({
      app_title: 'Shri Vatsalon',
      count: 5,
      ratio: 2.5,
      shown: true,
      hidden: false,
    }));
    const table = await loaded('hi', read);
    expect(read).toHaveBeenCalledWith('hi');
    expect(table.translate(madeUp('count'))).toBe('5');
    expect(table.translate(madeUp('ratio'))).toBe('2.5');
    expect(table.translate(madeUp('shown'))).toBe('true');
    expect(table.translate(madeUp('hidden'))).toBe('false');
    expect(table.translate('app_title')).toBe('Shri Vatsalon');
  });

  it('gives no value for a key the table lacks', async () => {
    expect((await loaded('en')).translate(madeUp('nav_nowhere'))).toBeUndefined();
  });

  // Fails for every code but "en", so the loader's first read, for "hi", breaks and its second
  // read, for "en", succeeds.
  const englishOnly = (broken: () => unknown) => (code: string) =>
    code === 'en' ? { app_title: 'Shri Vatsalon' } : broken();

  it.each<[string, () => unknown]>([
    ['a reader that throws', () => JSON.parse('{"app_title": ')],
    ['a reader whose promise rejects', () => Promise.reject(new Error('asset missing'))],
    ['a file that is a list', () => ['Shri Vatsalon']],
    ['a file that is a bare text', () => 'Shri Vatsalon'],
    ['a file that is null', () => null],
  ])('falls back to English on %s', async (_, broken) => {
    // The first two readers fail inside the loader's try, at once or while awaited. The other
    // three deliver a value, which `toTextMap` refuses because it is not a plain object.
    const table = await loaded('hi', englishOnly(broken));
    expect(table.translate('app_title')).toBe('Shri Vatsalon');
  });

  it('reads a table that arrives later', async () => {
    const table = await loaded('hi', async () => ({ app_title: hindi.app_title }));
    expect(table.translate('app_title')).toBe(hindi.app_title);
  });

  // "fr" is turned into "en" before anything is read, so this passes without the loader's catch.
  it('falls back to the English file for a language without one', async () => {
    expect((await loaded('fr')).translate('app_title')).toBe(english.app_title);
  });
});

describe('the languages with texts', () => {
  it.each([
    ['en', 'en'],
    ['hi', 'hi'],
    ['fr', 'en'],
    ['', 'en'],
    [undefined, 'en'],
  ])('"%s" is drawn in "%s"', (asked, drawn) => {
    expect(supportedLanguage(asked)).toBe(drawn);
  });

  it('loads the table of the language and names it', async () => {
    const table = await loaded('hi');
    expect(table.languageCode).toBe('hi');
    expect(table.translate('app_title')).toBe(hindi.app_title);
  });
});
