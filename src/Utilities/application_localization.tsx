import { createContext, use, type ReactNode } from 'react';

import type english from '../../locale/lang_en.json';
import type { AppLocale } from '../bloc/settings_bloc';
import { debugLog } from './debug_log';

/** A key of the translation files; the English file is the list, so a misspelt key does not compile. */
export type TranslationKey = keyof typeof english;

// The translation files ship inside the bundle; each is loaded on first use.
const tables: Record<string, () => unknown> = {
  en: () => require('../../locale/lang_en.json'),
  hi: () => require('../../locale/lang_hi.json'),
};

function toTextMap(value: unknown): Map<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('translation file is not a JSON object');
  }
  return new Map(Object.entries(value).map(([k, v]) => [k, String(v)]));
}

/** The translation table of one locale. */
export class ApplicationLocalization {
  private values = new Map<string, string>();

  constructor(
    readonly locale: AppLocale,
    /** Gives the decoded file of a language code, at once or as a promise. */
    private readonly read: (languageCode: string) => unknown = (code) => {
      const table = tables[code];
      if (!table) throw new Error(`no translation file for "${code}"`);
      return table();
    },
  ) {}

  async load(): Promise<boolean> {
    try {
      this.values = toTextMap(await this.read(this.locale.languageCode));
    } catch (e) {
      // A broken table must not leave the app without texts: English stands in.
      debugLog('translations failed to load; falling back to English', e);
      this.values = toTextMap(await this.read('en'));
    }
    return true;
  }

  translate(key: TranslationKey): string | undefined {
    return this.values.get(key);
  }

  /** `useLocalization()` under the class's own name. */
  static readonly of: () => ApplicationLocalization = useLocalization;
}

export const ApplicationLocalizationDelegate = Object.freeze({
  isSupported: (locale: AppLocale): boolean => ['en', 'hi'].includes(locale.languageCode),
  async load(locale: AppLocale): Promise<ApplicationLocalization> {
    const table = new ApplicationLocalization(locale);
    await table.load();
    return table;
  },
  shouldReload: (_old: unknown): boolean => false,
});

const LocalizationContext = createContext<ApplicationLocalization | null>(null);

export function LocalizationProvider({
  table,
  children,
}: {
  table: ApplicationLocalization;
  children: ReactNode;
}) {
  return <LocalizationContext value={table}>{children}</LocalizationContext>;
}

/** The translation table of the current locale. */
export function useLocalization(): ApplicationLocalization {
  const table = use(LocalizationContext);
  if (!table) throw new Error('no translation table above this view');
  return table;
}

/** Shorthand for views: `const t = useTranslate(); t('app_title')`. Missing keys give ''. */
export function useTranslate(): (key: TranslationKey) => string {
  const table = useLocalization();
  return (key) => table.translate(key) ?? '';
}
