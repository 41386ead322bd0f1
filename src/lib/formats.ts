import { Constants } from './constants';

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

/**
 * The day and month of a year-month-day text, as "5 Mar" (with Hindi month names, "5 मार्च").
 * A time with a zone counts in UTC, so the day is the one the service meant; a time without a
 * zone is taken as written. Anything that is not such a date is shown as it came, and nothing is
 * shown for no date. `monthName` gives the short name of month 1 to 12, as `t.month` does.
 */
export function formatEventDate(
  text: string | undefined,
  monthName: (month: number) => string = englishMonth,
): string {
  if (text === undefined) return '';
  const match = DATE_TIME.exec(text.trim());
  if (!match) return text;
  const [, y, mo, d, h = '0', mi = '0', s = '0', zone] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return text;
  if (hour > 23 || minute > 59 || second > 59) return text;

  let [shownDay, shownMonth] = [day, month];
  if (zone) {
    const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - zoneMinutes(zone)));
    [shownDay, shownMonth] = [utc.getUTCDate(), utc.getUTCMonth() + 1];
  }
  return `${shownDay} ${monthName(shownMonth)}`;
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
 * day and month before it ("5 Mar 10:42"). Local time, 24-hour clock.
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
    : `${saved.getDate()} ${monthName(saved.getMonth() + 1)} ${time}`;
}
