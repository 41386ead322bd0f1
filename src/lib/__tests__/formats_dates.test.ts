/*
 * Checks how event dates and kept birth dates become readable text in English and Hindi. Month and
 * weekday names come from the app's language tables through `namesOf`; without names,
 * formatEventDate is expected to write English. Text that is no valid date must come back
 * unchanged, and undefined gives an empty text.
 */
import { translator } from '@/lib/i18n/localization';
import { loadTable } from '@/test_support/render_app';
import { dateNames, formatDateOfBirth, formatEventDate } from '../formats';

/**
 * Loads the language's table and builds the names from its translator. The result goes whole to
 * formatEventDate, while formatDateOfBirth takes just its `month`, as it writes no weekday.
 */
const namesOf = async (code: 'en' | 'hi') => dateNames(translator(await loadTable(code)));

describe('formatEventDate', () => {
  // A time with a zone is placed on its UTC day: 01:30 at +05:30 is 20:00 the evening before, so 5
  // March reads as 4 March. Without a zone, the day stays as written.
  it.each([
    ['a plain date', '2021-03-05', 'Fri, 5 Mar 2021'],
    ['the first of January', '2022-01-01', 'Sat, 1 Jan 2022'],
    ['a date with a local time', '2021-12-25 18:30:00', 'Sat, 25 Dec 2021'],
    ['a date with a time in UTC', '2021-03-05T23:59:59.000Z', 'Fri, 5 Mar 2021'],
    [
      'a time whose zone puts it on the day before in UTC',
      '2021-03-05T01:30:00+05:30',
      'Thu, 4 Mar 2021',
    ],
    [
      'a time whose zone puts it in the next year in UTC',
      '2021-12-31T20:00:00-05:00',
      'Sat, 1 Jan 2022',
    ],
    ['the leap day', '2024-02-29', 'Thu, 29 Feb 2024'],
    ['a local time late in the day, not moved to UTC', '2027-01-17 23:30:00', 'Sun, 17 Jan 2027'],
  ])('writes %s with weekday, day, short month and year', (_, text, shown) => {
    expect(formatEventDate(text)).toBe(shown);
  });

  // An impossible day such as 29 February 2023 must not roll over into March, as Date does with
  // numeric parts.
  it.each([
    ['words', 'Every Sunday'],
    ['a day-first date', '05-03-2021'],
    ['a month that does not exist', '2021-13-01'],
    ['a day the month does not have', '2023-02-29'],
    ['an hour past the day', '2021-03-05 25:00:00'],
    ['an empty text', ''],
  ])('shows %s as it came', (_, text) => {
    expect(formatEventDate(text)).toBe(text);
  });

  it('shows nothing when there is no date', () => {
    expect(formatEventDate(undefined)).toBe('');
  });

  it.each([
    ['2021-03-05', 'Fri, 5 Mar 2021', 'शुक्रवार, 5 मार्च 2021'],
    ['2027-01-17', 'Sun, 17 Jan 2027', 'रविवार, 17 जनवरी 2027'],
    ['2021-09-30 18:30:00', 'Thu, 30 Sep 2021', 'गुरुवार, 30 सितंबर 2021'],
    // The day after in UTC is also a month later and another weekday, in Hindi as in English.
    ['2021-11-30T20:00:00-05:00', 'Wed, 1 Dec 2021', 'बुधवार, 1 दिसंबर 2021'],
  ])('writes %s as "%s" in English and "%s" in Hindi, in the digits 0-9', async (text, en, hi) => {
    expect(formatEventDate(text, await namesOf('en'))).toBe(en);
    expect(formatEventDate(text, await namesOf('hi'))).toBe(hi);
  });

  it('still shows a text that is no date as it came in Hindi', async () => {
    expect(formatEventDate('Every Sunday', await namesOf('hi'))).toBe('Every Sunday');
    expect(formatEventDate(undefined, await namesOf('hi'))).toBe('');
  });
});

describe('formatDateOfBirth', () => {
  // Slashes mean month first: 2/8/2001 is 8 February, not 2 August. Leading zeros and surrounding
  // blanks are accepted.
  it.each([
    ['7/10/1996', '10 Jul 1996', '10 जुलाई 1996'],
    ['2/8/2001', '8 Feb 2001', '8 फ़रवरी 2001'],
    ['1/1/1999', '1 Jan 1999', '1 जनवरी 1999'],
    ['12/31/1970', '31 Dec 1970', '31 दिसंबर 1970'],
    ['01/05/2001', '5 Jan 2001', '5 जनवरी 2001'],
    [' 3/14/1998 ', '14 Mar 1998', '14 मार्च 1998'],
    ['2/29/2000', '29 Feb 2000', '29 फ़रवरी 2000'],
    // The service's own year-first form reads the same.
    ['1998-03-14', '14 Mar 1998', '14 मार्च 1998'],
  ])('reads the kept %j as "%s" and "%s"', async (kept, en, hi) => {
    expect(formatDateOfBirth(kept, (await namesOf('en')).month)).toBe(en);
    expect(formatDateOfBirth(kept, (await namesOf('hi')).month)).toBe(hi);
  });

  // 2000 was a leap year and 2001 was not, so 2/29 is read above but comes back unchanged here.
  // Month 0 and day 0 matter because Date would quietly take them as the month or day before.
  it.each([
    ['a day-first date', '14.3.1998'],
    ['a thirteenth month', '13/10/1996'],
    ['month 0', '0/10/1996'],
    ['day 0', '7/0/1996'],
    ['a day the month does not have', '2/29/2001'],
    ['a two-digit year', '7/10/96'],
    ['words', 'not known'],
    ['an empty text', ''],
  ])('shows %s as it came', (_, kept) => {
    expect(formatDateOfBirth(kept)).toBe(kept);
  });

  it('shows nothing when there is no date', () => {
    expect(formatDateOfBirth(undefined)).toBe('');
  });
});
