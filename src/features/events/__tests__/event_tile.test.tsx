import { screen } from '@testing-library/react-native';

import { decodeTempleEvent } from '../temple_event';
import { loadTable, renderInShell } from '@/test_support/render_app';
import { translator } from '@/lib/i18n/localization';
import { formatEventDate } from '@/lib/formats';
import { EventTile } from '../event_tile';

describe('formatEventDate', () => {
  it.each([
    ['a plain date', '2021-03-05', '5 Mar'],
    ['the first of January', '2022-01-01', '1 Jan'],
    ['a date with a local time', '2021-12-25 18:30:00', '25 Dec'],
    ['a date with a time in UTC', '2021-03-05T23:59:59.000Z', '5 Mar'],
    ['a time whose zone puts it on the day before in UTC', '2021-03-05T01:30:00+05:30', '4 Mar'],
    ['a time whose zone puts it in the next year in UTC', '2021-12-31T20:00:00-05:00', '1 Jan'],
    ['the leap day', '2024-02-29', '29 Feb'],
  ])('writes %s as day and short month', (_, text, shown) => {
    expect(formatEventDate(text)).toBe(shown);
  });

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

  describe('with the month names of a language', () => {
    const monthsOf = async (code: 'en' | 'hi') => translator(await loadTable(code)).month;

    it.each([
      ['2021-03-05', '5 Mar', '5 मार्च'],
      ['2022-01-01', '1 Jan', '1 जनवरी'],
      ['2021-09-30 18:30:00', '30 Sep', '30 सितंबर'],
      // The day after in UTC is also a month later, in Hindi as in English.
      ['2021-11-30T20:00:00-05:00', '1 Dec', '1 दिसंबर'],
    ])(
      'writes %s as "%s" in English and "%s" in Hindi, in the digits 0-9',
      async (text, en, hi) => {
        expect(formatEventDate(text, await monthsOf('en'))).toBe(en);
        expect(formatEventDate(text, await monthsOf('hi'))).toBe(hi);
      },
    );

    it('still shows a text that is no date as it came', async () => {
      expect(formatEventDate('Every Sunday', await monthsOf('hi'))).toBe('Every Sunday');
      expect(formatEventDate(undefined, await monthsOf('hi'))).toBe('');
    });
  });
});

describe('EventTile', () => {
  const event = (changes: Record<string, unknown>) =>
    decodeTempleEvent({
      id: 4,
      event_name: 'Free Veterinary Camp',
      event_date: '2021-03-05 09:00:00',
      event_image: 'http://demo.test/pictures/event4.jpg',
      event_details: 'Bring your animals to the east gate.',
      ...changes,
    });

  it('shows the date, the name and the details, top to bottom, then its bell', async () => {
    await renderInShell(<EventTile event={event({})} />);
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      '5 Mar',
      'Free Veterinary Camp',
      'Bring your animals to the east gate.',
      'Remind me',
    ]);
    expect(screen.getByLabelText('Free Veterinary Camp')).toBeTruthy();
  });

  it('in Hindi writes the month in Hindi and the event as the service sent it', async () => {
    await renderInShell(<EventTile event={event({})} />, 'hi');
    const texts = screen.getAllByText(/./).map((node) => node.props.children);
    expect(texts).toEqual([
      '5 मार्च',
      'Free Veterinary Camp',
      'Bring your animals to the east gate.',
      'याद दिलाएँ',
    ]);
  });

  it('shows the rest of the card when the date and the picture are missing', async () => {
    await renderInShell(<EventTile event={event({ event_date: null, event_image: null })} />);
    expect(screen.getByText('Free Veterinary Camp')).toBeTruthy();
    expect(screen.getByText('Bring your animals to the east gate.')).toBeTruthy();
  });
});
