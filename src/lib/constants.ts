/**
 * Holds the default language, the languages on offer and short English month names, gathered in
 * `Constants`; the records, the list and the month table are frozen.
 */
export interface LanguageRecord {
  name: string;
  lang_code: string;
  country_code: string;
}

const defaultLanguage: LanguageRecord = Object.freeze({
  name: 'English',
  lang_code: 'en',
  country_code: 'US',
});

/**
 * Object.freeze is shallow, so the second record is frozen by itself.
 */
const availableLanguages: readonly LanguageRecord[] = Object.freeze([
  defaultLanguage,
  Object.freeze({
    name: '\u0939\u093F\u0928\u094D\u0926\u0940',
    lang_code: 'hi',
    country_code: 'IN',
  }),
]);

const months: Readonly<Record<number, string>> = Object.freeze({
  1: 'Jan',
  2: 'Feb',
  3: 'Mar',
  4: 'Apr',
  5: 'May',
  6: 'Jun',
  7: 'Jul',
  8: 'Aug',
  9: 'Sep',
  10: 'Oct',
  11: 'Nov',
  12: 'Dec',
});

export const Constants = { defaultLanguage, availableLanguages, months } as const;
