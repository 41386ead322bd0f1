import { createContext, use, useMemo, type ReactNode } from 'react';

import type english from '../../../locale/lang_en.json';
import { debugLog } from '@/lib/debug_log';
import { readHindi } from './hindi_texts';

/** A key of the translation files; the English file is the list, so a misspelt key does not compile. */
export type TranslationKey = keyof typeof english;

/** Values put into a text's `{name}` places. */
export type TextParams = Readonly<Record<string, string | number>>;

// English is in the first page's code; Hindi is read when first wanted (on the web, fetched:
// the page keeps its texts until the new ones are in).
const tables: Record<string, () => unknown> = {
  en: () => require('../../../locale/lang_en.json'),
  hi: readHindi,
};

function toTextMap(value: unknown): Map<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('translation file is not a JSON object');
  }
  return new Map(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

/** `{name}` places filled from `params`; a place without a value stays as written. */
export function fillText(text: string, params?: TextParams): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (place, name: string) =>
    name in params ? String(params[name]) : place,
  );
}

/** The texts of one language, as loaded from its file. */
export interface TranslationTable {
  /** "en" or "hi". */
  readonly languageCode: string;
  readonly texts: ReadonlyMap<string, string>;
}

/** The code of a language we have texts for: the one asked for, else English. */
export function supportedLanguage(languageCode: string | undefined): string {
  return languageCode !== undefined && languageCode in tables ? languageCode : 'en';
}

function readShipped(languageCode: string): unknown {
  const table = tables[languageCode];
  if (!table) throw new Error(`no translation file for "${languageCode}"`);
  return table();
}

/**
 * The table of a language; `read` gives the decoded file of a language code, at once or as a
 * promise. A language without a file, or a broken file, gets English.
 */
export async function loadTranslationTable(
  languageCode: string,
  read: (languageCode: string) => unknown = readShipped,
): Promise<TranslationTable> {
  const code = supportedLanguage(languageCode);
  try {
    return { languageCode: code, texts: toTextMap(await read(code)) };
  } catch (e) {
    // A broken table must not leave the app without texts: English stands in.
    debugLog('translations failed to load; falling back to English', e);
    return { languageCode: code, texts: toTextMap(await read('en')) };
  }
}

const LocalizationContext = createContext<TranslationTable | null>(null);

export function LocalizationProvider({
  table,
  children,
}: {
  table: TranslationTable;
  children: ReactNode;
}) {
  return <LocalizationContext value={table}>{children}</LocalizationContext>;
}

/** The translation table of the current locale. */
function useTranslationTable(): TranslationTable {
  const table = use(LocalizationContext);
  if (!table) throw new Error('no translation table above this view');
  return table;
}

/** The texts of the current language, as views read them. */
export interface Translate {
  /** The text of `key`, its `{name}` places filled from `params`; '' for a key the file lacks. */
  (key: TranslationKey, params?: TextParams): string;
  /** The short name of month 1 to 12. */
  month(month: number): string;
  /** "en" or "hi". */
  readonly languageCode: string;
}

const monthKeys: readonly TranslationKey[] = [
  'month_1',
  'month_2',
  'month_3',
  'month_4',
  'month_5',
  'month_6',
  'month_7',
  'month_8',
  'month_9',
  'month_10',
  'month_11',
  'month_12',
];

/** The texts of a table, for views and for code that is handed a table. */
export function translator(table: TranslationTable): Translate {
  const t = ((key: TranslationKey, params?: TextParams) =>
    fillText(table.texts.get(key) ?? '', params)) as Translate;
  t.month = (month) => {
    const key = monthKeys[month - 1];
    return key === undefined ? '' : t(key);
  };
  Object.defineProperty(t, 'languageCode', { value: table.languageCode });
  return t;
}

/** Shorthand for views: `const t = useTranslate(); t('app_title')`. Missing keys give ''. */
export function useTranslate(): Translate {
  const table = useTranslationTable();
  return useMemo(() => translator(table), [table]);
}

/**
 * The few labels shown in both scripts at once, whatever the language: the way to the languages
 * must be found by one who cannot read the current one. Copied here so that English starts need
 * not fetch the Hindi file (a test holds them to the files).
 */
export const BOTH_SCRIPTS = {
  menu_language: { en: 'Language', hi: 'भाषा' },
} as const satisfies Partial<Record<TranslationKey, Record<string, string>>>;

/** A key's text in each language, for the few labels shown in both scripts at once. */
export function textsOfEveryLanguage(
  key: keyof typeof BOTH_SCRIPTS,
): { languageCode: string; text: string }[] {
  return Object.entries(BOTH_SCRIPTS[key]).map(([languageCode, text]) => ({ languageCode, text }));
}
