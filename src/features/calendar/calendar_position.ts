import type { Translate, TranslationKey } from '@/lib/i18n/localization';

const MONTH_KEYS: readonly TranslationKey[] = [
  'calendar_month_1',
  'calendar_month_2',
  'calendar_month_3',
  'calendar_month_4',
  'calendar_month_5',
  'calendar_month_6',
  'calendar_month_7',
  'calendar_month_8',
  'calendar_month_9',
  'calendar_month_10',
  'calendar_month_11',
  'calendar_month_12',
];

const YEAR_MONTH = /^(\d{4})-(\d{2})(?:-\d{2})?(?:[T ]|$)/;

/**
 * The month a calendar page is for, "January 2027", read from its year-month(-day) `date`; none
 * for a date that does not read so (the page is then named by its place alone).
 */
export function monthTitle(date: string | undefined, t: Translate): string | undefined {
  const found = date === undefined ? null : YEAR_MONTH.exec(date.trim());
  const key = found ? MONTH_KEYS[Number(found[2]) - 1] : undefined;
  if (!found || !key) return undefined;
  return t('calendar_monthYear', { month: t(key), year: found[1] });
}

/** The page `step` pages from `index`, kept among the `count` pages: the ends do not wrap. */
export const pageAfter = (index: number, step: number, count: number): number =>
  Math.max(0, Math.min(count - 1, index + step));

/** The page a page view shows at `offset`, for pages `width` wide. */
export const pageAt = (offset: number, width: number, count: number): number =>
  width > 0 ? pageAfter(Math.round(offset / width), 0, count) : 0;
