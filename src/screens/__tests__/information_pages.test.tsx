import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ScreenName } from '../../app/navigation_types';
import {
  aboutParagraph,
  cowSewaParagraph,
  freeEducationParagraph,
  matrimonialServiceParagraph,
  schoolName,
  trainingCentreParagraph,
  trusteeNames,
} from '../../resources/content';
import { overrideSettings } from '../../resources/settings';
import { type AppRender, renderPage } from '../../test_support/render_app';
import { summerTiming, winterTiming } from '../daily_programme';

type Element = ReturnType<typeof screen.getByText>;

afterEach(() => {
  jest.useRealTimers();
  // Linking's methods are Jest mocks already, so spies on them keep calls unless cleared.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  overrideSettings();
});

describe('daily programme', () => {
  const tables = Object.fromEntries(
    [summerTiming, winterTiming].map((t) => [t.title, t.rows.flat()]),
  );

  it('keeps the temple’s own timings: earlier mornings and evenings in summer', () => {
    expect(summerTiming.rows).toHaveLength(10);
    expect(winterTiming.rows).toHaveLength(10);
    expect(summerTiming.rows[0]).toEqual(['5:00-5:30 AM', 'Mangla Aarti Darshan']);
    expect(winterTiming.rows[0]).toEqual(['5:30-6:00 AM', 'Mangla Aarti Darshan']);
    expect(summerTiming.rows[9]).toEqual(['8:45-9:00 PM', 'Shayan Aarti']);
    expect(winterTiming.rows[9]).toEqual(['8:15-8:30 PM', 'Shayan Aarti']);
  });

  /** The texts of one card, title first, then time and event of each row. */
  const textsOf = (card: Element): string[] =>
    within(card)
      .getAllByText(/./)
      .map((node) => String(node.props.children));

  // Local dates: the season follows the device's own calendar month.
  it.each([
    ['a day in February', 'Winter Timing', 'Summer Timing', new Date(2027, 1, 10, 12)],
    ['the last day of February', 'Winter Timing', 'Summer Timing', new Date(2028, 1, 29, 23, 59)],
    ['the first day of March', 'Summer Timing', 'Winter Timing', new Date(2027, 2, 1, 0, 0)],
    ['the last day of October', 'Summer Timing', 'Winter Timing', new Date(2027, 9, 31, 23, 59)],
    ['the first day of November', 'Winter Timing', 'Summer Timing', new Date(2027, 10, 1, 0, 0)],
    ['New Year’s Day', 'Winter Timing', 'Summer Timing', new Date(2028, 0, 1, 9)],
  ])('on %s shows %s first and %s second, both complete', async (_, first, second, now) => {
    jest.useFakeTimers({ now });
    await renderPage('DailyProgramme');

    const cards = await screen.findAllByTestId('timetable');
    expect(cards).toHaveLength(2);
    [first, second].forEach((title, i) => {
      expect(textsOf(cards[i])).toEqual([title, ...tables[title]]);
    });
  });

  it('joins each row to the next with a line and ends the last row without one', async () => {
    await renderPage('DailyProgramme');
    for (const card of await screen.findAllByTestId('timetable')) {
      const markers = within(card).getAllByTestId(/^timeline-/);
      expect(markers.map((m) => m.props.testID)).toEqual([
        ...Array<string>(9).fill('timeline-line'),
        'timeline-end',
      ]);
    }
  });
});

describe('trustees', () => {
  /** What a row shows from left to right: 'photo <file>', 'gap' or 'name <text>'. */
  function layoutOf(row: Element): string[] {
    return row.children.map((child: Element | string) => {
      if (typeof child === 'string') return `text ${child}`;
      if (child.props.testID) return `photo ${child.props.testID}`;
      const name = within(child).queryByText(/./);
      return name ? `name ${name.props.children}` : 'gap';
    });
  }

  it('lists eleven trustees in order, photos alternating from the left', async () => {
    await renderPage('TrusteesScreen');
    // Give the list a size and scroll to its end, so that it mounts every row.
    const list = await screen.findByTestId('trustees');
    const viewport = { width: 390, height: 780 };
    const contentSize = { width: 390, height: 4000 };
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, ...viewport } } });
    fireEvent(list, 'contentSizeChange', contentSize.width, contentSize.height);
    fireEvent.scroll(list, {
      nativeEvent: {
        contentOffset: { x: 0, y: contentSize.height - viewport.height },
        contentSize,
        layoutMeasurement: viewport,
      },
    });
    const rows = await waitFor(() => {
      const found = screen.getAllByTestId(/^trustee-row-/);
      expect(found).toHaveLength(11);
      return found;
    });

    expect(trusteeNames).toHaveLength(11);
    expect(layoutOf(rows[0])).toEqual(['photo trustees/t1.jpg', 'gap', `name ${trusteeNames[0]}`]);
    expect(layoutOf(rows[1])).toEqual([`name ${trusteeNames[1]}`, 'gap', 'photo trustees/t2.jpg']);
    rows.forEach((row, i) => {
      const parts = [`photo trustees/t${i + 1}.jpg`, 'gap', `name ${trusteeNames[i]}`];
      expect(layoutOf(row)).toEqual(i % 2 === 0 ? parts : parts.reverse());
    });
  });
});

describe('sewa projects', () => {
  const titleOf = (navigation: AppRender['navigation']) =>
    (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
  const entryLabels = async (): Promise<string[]> =>
    (await screen.findAllByRole('button')).map(
      (entry) => within(entry).getAllByText(/\S/)[0].props.children as string,
    );

  it('is in Hindi with the app in Hindi, and the project pages it opens stay English', async () => {
    const { stack, navigation } = await renderPage('SewaProjectScreen', undefined, {
      languageCode: 'hi',
    });

    expect(await entryLabels()).toEqual(['गौ सेवा', 'वैवाहिक सेवा', 'निःशुल्क शिक्षा', 'प्रशिक्षण केंद्र']);
    expect(titleOf(navigation)).toBe('सेवा परियोजनाएँ');

    fireEvent.press(screen.getByText('गौ सेवा'));
    expect(await screen.findByText('Gau Sewa Service')).toBeTruthy();
    expect(titleOf(navigation)).toBe('Gau Sewa');
    expect(stack()).toEqual(['HomeScreen', 'SewaProjectScreen', 'CowSewaScreen']);
  });

  it('is in English otherwise', async () => {
    const { navigation } = await renderPage('SewaProjectScreen');
    expect(await entryLabels()).toEqual([
      'Gau Sewa',
      'Matrimonial Service',
      'Free Education',
      'Training Centre',
    ]);
    expect(titleOf(navigation)).toBe('Sewa Projects');
  });

  it('reads each entry by its label alone, its chevron hidden from assistive technology', async () => {
    await renderPage('SewaProjectScreen');
    const entries = await screen.findAllByRole('button');
    // Hidden elements are left out unless asked for.
    expect(
      entries.map((entry) =>
        within(entry)
          .queryAllByText(/./)
          .map((t) => t.props.children),
      ),
    ).toEqual([['Gau Sewa'], ['Matrimonial Service'], ['Free Education'], ['Training Centre']]);
  });

  it.each<[string, ScreenName, string]>([
    ['Gau Sewa', 'CowSewaScreen', 'Gau Sewa Service'],
    ['Matrimonial Service', 'MatrimonialServiceScreen', 'Matrimonial Services'],
    ['Free Education', 'FreeEducationScreen', schoolName],
    ['Training Centre', 'TrainingCentreScreen', 'Vocational Training Center'],
  ])('"%s" opens %s', async (label, page, heading) => {
    const { stack } = await renderPage('SewaProjectScreen');
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(stack().at(-1)).toBe(page);
  });
});

describe('project pages', () => {
  it.each<[ScreenName, string, string, boolean]>([
    ['CowSewaScreen', 'Gau Sewa Service', cowSewaParagraph, true],
    ['FreeEducationScreen', schoolName, freeEducationParagraph, true],
    ['TrainingCentreScreen', 'Vocational Training Center', trainingCentreParagraph, true],
    ['MatrimonialServiceScreen', 'Matrimonial Services', matrimonialServiceParagraph, false],
  ])('%s shows "%s" and its text', async (page, heading, text, donate) => {
    await renderPage(page);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Donate' }) !== null).toBe(donate);
  });

  it('the about page tells about the charity and what it does', async () => {
    await renderPage('AboutScreen');
    expect(await screen.findByText('Vatsalon')).toBeTruthy();
    expect(screen.getByText(aboutParagraph)).toBeTruthy();
    expect(screen.getByText('What We Do')).toBeTruthy();
    expect(screen.getByText(cowSewaParagraph)).toBeTruthy();
  });
});

describe('donate button', () => {
  beforeEach(() => overrideSettings({ siteUrl: 'https://site.example/' }));

  it('opens the site’s donation page outside the app', async () => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderPage('CowSewaScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));

    await waitFor(() => expect(open).toHaveBeenCalledWith('https://site.example/donate'));
    expect(canOpen).toHaveBeenCalledWith('https://site.example/donate');
  });

  it.each([
    ['the device cannot open it', () => Promise.resolve(false)],
    ['asking fails', () => Promise.reject(new Error('no handler'))],
  ])('does nothing and shows nothing when %s', async (_, answer) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderPage('TrainingCentreScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));

    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByText('Ok')).toBeNull();
  });

  it('swallows a failure to open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    await renderPage('FreeEducationScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(screen.getByText(schoolName)).toBeTruthy();
  });
});
