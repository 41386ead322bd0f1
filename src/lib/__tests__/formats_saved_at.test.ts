/*
 * Checks how the time of a saved copy is written relative to `now`: the bare 24-hour time on the
 * same calendar day, otherwise with the date before it.
 */
import { formatSavedAt } from '../formats';

/**
 * Takes months as 1 to 12 and returns milliseconds for that local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();

describe('when a kept copy was saved, as a notice writes it', () => {
  const now = at(2026, 12, 20, 21, 5);

  it.each([
    ['this morning', at(2026, 12, 20, 9, 7), '09:07'],
    ['just after midnight', at(2026, 12, 20, 0, 1), '00:01'],
    ['yesterday evening', at(2026, 12, 19, 22, 30), '19 Dec 2026, 22:30'],
    ['a year before, on the same day', at(2025, 12, 20, 10, 42), '20 Dec 2025, 10:42'],
  ])('%s: "%s"', (_, savedAt, shown) => {
    expect(formatSavedAt(savedAt, now)).toBe(shown);
  });

  it("names another day's month in the language given", () => {
    expect(formatSavedAt(at(2026, 3, 5, 7, 0), now, (m) => (m === 3 ? 'मार्च' : '?'))).toBe(
      '5 मार्च 2026, 07:00',
    );
  });
});
