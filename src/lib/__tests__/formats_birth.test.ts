/*
 * Pins down how birth times and dates are written: a padded 12-hour clock, where hours 0 and 12
 * both show as 12, and an unpadded month/day/year.
 */
import { formatBirthDate, formatBirthTime } from '../formats';

describe('formatBirthTime', () => {
  it.each([
    [0, 5, '12:05 AM'],
    [0, 0, '12:00 AM'],
    [9, 7, '09:07 AM'],
    [11, 59, '11:59 AM'],
    [12, 0, '12:00 PM'],
    [12, 30, '12:30 PM'],
    [13, 1, '01:01 PM'],
    [17, 30, '05:30 PM'],
    [23, 59, '11:59 PM'],
  ])('%i:%i is written %s', (hours, minutes, text) => {
    expect(formatBirthTime(hours, minutes)).toBe(text);
  });
});

describe('formatBirthDate', () => {
  // Date counts months from 0, so month 6 is written as 7.
  it.each([
    [new Date(1996, 6, 10), '7/10/1996'],
    [new Date(1970, 0, 1), '1/1/1970'],
    [new Date(2000, 11, 31, 23, 59), '12/31/2000'],
    [new Date(2101, 0, 1), '1/1/2101'],
  ])('%s is written %s', (date, text) => {
    expect(formatBirthDate(date)).toBe(text);
  });
});
