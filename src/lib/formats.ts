import { Constants } from './constants';
import type { Translate, TranslationKey } from '@/lib/i18n/localization';

// Year-month-day, optionally followed by a time and a zone: "2021-03-05", "2021-03-05 10:00:00",
// "2021-03-05T10:00:00.000Z", "2021-03-05T01:30:00+05:30".
const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2})(?::(\d{2})(?::(\d{2})(?:[.,]\d+)?)?)?\s?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

const daysIn = (year: number, month: number): number =>
  new Date(Date.UTC(year, month, 0)).getUTCDate();

/** Minutes east of UTC of a zone suffix ("Z", "+05:30", "-0800", "+02"). */
function zoneMinutes(zone: string): number {
  if (zone.toUpperCase() === 'Z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || 0));
}

const englishMonth = (month: number): string => Constants.months[month] ?? '';

/** How a language names the parts of a date. */
export interface DateNames {
  /** The name of month 1 to 12, as `t.month` gives it. */
  month(month: number): string;
  /** The name of weekday 0 (Sunday) to 6. */
  weekday(day: number): string;
}

const weekdayKeys = [
  'weekday_0',
  'weekday_1',
  'weekday_2',
  'weekday_3',
  'weekday_4',
  'weekday_5',
  'weekday_6',
] as const satisfies readonly TranslationKey[];

const ENGLISH_WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const englishNames: DateNames = {
  month: englishMonth,
  weekday: (day) => ENGLISH_WEEKDAYS[day] ?? '',
};

/** The date names of a language's texts. Our own, not Intl's: Hermes knows no Hindi months. */
export function dateNames(t: Translate): DateNames {
  return {
    month: t.month,
    weekday: (day) => {
      const key = weekdayKeys[day];
      return key === undefined ? '' : t(key);
    },
  };
}

/** A calendar day as people read it: "8 Feb 2001" (with Hindi month names, "8 फ़रवरी 2001"). */
const dayMonthYear = (
  year: number,
  month: number,
  day: number,
  monthName: (month: number) => string,
): string => `${day} ${monthName(month)} ${year}`;

/**
 * The weekday, day, month and year of a year-month-day text, as "Sun, 17 Jan 2027" (in Hindi
 * "रविवार, 17 जनवरी 2027"). A time with a zone counts in UTC, so the day is the one the service
 * meant; a time without a zone is taken as written. Anything that is not such a date is shown
 * as it came, and nothing is shown for no date.
 */
export function formatEventDate(text: string | undefined, names: DateNames = englishNames): string {
  if (text === undefined) return '';
  const match = DATE_TIME.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;

  const minutes = zone ? minute - zoneMinutes(zone) : 0;
  const shown = new Date(Date.UTC(year, month - 1, day, zone ? hour : 0, minutes));
  const weekday = names.weekday(shown.getUTCDay());
  const date = dayMonthYear(
    shown.getUTCFullYear(),
    shown.getUTCMonth() + 1,
    shown.getUTCDate(),
    names.month,
  );
  return `${weekday}, ${date}`;
}

// The form the profile keeps ("7/10/1996", month first) and the service's own ISO form.
const MONTH_FIRST = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/;
const YEAR_FIRST = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * A date of birth as people read it: "7/10/1996" (or "1996-07-10") as "10 Jul 1996", with the
 * month names given. Anything else is shown as it came; the kept and sent text stays month first.
 */
export function formatDateOfBirth(
  text: string | undefined,
  monthName: (month: number) => string = englishMonth,
): string {
  if (text === undefined) return '';
  const kept = text.trim();
  const monthFirst = MONTH_FIRST.exec(kept);
  const yearFirst = YEAR_FIRST.exec(kept);
  const parts = monthFirst
    ? [monthFirst[3], monthFirst[1], monthFirst[2]]
    : yearFirst
      ? [yearFirst[1], yearFirst[2], yearFirst[3]]
      : undefined;
  if (!parts) return text;
  const [year, month, day] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return text;
  return dayMonthYear(year, month, day, monthName);
}

const twoDigits = (n: number): string => String(n).padStart(2, '0');

/** A picked time of day as the profile keeps it: "hh:mm AM/PM" (00:05 → "12:05 AM"). */
export function formatBirthTime(hours: number, minutes: number): string {
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  return `${twoDigits(hour12)}:${twoDigits(minutes)} ${hours < 12 ? 'AM' : 'PM'}`;
}

/** A picked date in the US month/day/year form without leading zeros: "7/10/1996". */
export function formatBirthDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/**
 * When something was saved, for a notice: the time of day ("10:42") when it was today, else the
 * date before it ("5 Mar 2026, 10:42"). Local time, 24-hour clock.
 */
export function formatSavedAt(
  savedAt: number,
  now: number = Date.now(),
  monthName: (month: number) => string = englishMonth,
): string {
  const saved = new Date(savedAt);
  const time = `${twoDigits(saved.getHours())}:${twoDigits(saved.getMinutes())}`;
  return saved.toDateString() === new Date(now).toDateString()
    ? time
    : `${dayMonthYear(saved.getFullYear(), saved.getMonth() + 1, saved.getDate(), monthName)}, ${time}`;
}

const BREAK = '\u200B';

/**
 * Where an e-mail address may wrap: before its "@" first of all, else after a dot of the name
 * before it; the domain stays whole where it fits.
 */
export function breakableEmail(value: string): string {
  const at = value.lastIndexOf('@');
  if (at <= 0) return value;
  const name = value.slice(0, at).replace(/([._])(?=\S)/g, `$1${BREAK}`);
  return `${name}${BREAK}${value.slice(at)}`;
}
