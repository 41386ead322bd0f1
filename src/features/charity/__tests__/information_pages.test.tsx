/*
 * Renders the charity's information pages through renderPage and checks what a reader gets: texts
 * in English and Hindi, the order of timetables and trustees, headings, navigation and the donate
 * button. Long texts are compared with the page modules' own constants, while headings, labels and
 * a few sample rows are written out here. The helpers turn rendered elements into plain strings,
 * so that whole cards and rows can be compared at once. Tests that depend on the date or on
 * Linking set the clock or the spies before rendering, and the shared afterEach puts both back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { ScreenName } from '@/app/navigation_types';
import { type CharityText, matrimonialServiceParagraph } from '../content';
import {
  aboutParagraph,
  cowSewaParagraph,
  freeEducationParagraph,
  schoolName,
  trainingCentreParagraph,
  trusteeNames,
  trustees,
} from '../page_texts';
import { overrideSettings } from '@/lib/settings/settings';
import { type AppRender, renderPage } from '@/test_support/render_app';
import { summerTiming, winterTiming, type Timetable } from '@/features/programme/daily_programme';

type Element = ReturnType<typeof screen.getByText>;

/** Every text drawn on the page, in order. */
const pageTexts = (): string[] =>
  screen.queryAllByText(/./).map((node) => String(node.props.children));
/**
 * Finds untranslated text on a Hindi page: digits and punctuation pass, one Latin letter fails. It
 * has no `g` flag, so repeated `test` calls keep no position from the text before.
 */
const LATIN = /[A-Za-z]/;

afterEach(() => {
  // A fixed clock must not reach the next test: the donate tests wait on a real setTimeout.
  jest.useRealTimers();
  // Linking's methods are Jest mocks already, so spies on them keep calls unless cleared.
  jest.clearAllMocks();
  jest.restoreAllMocks();
  overrideSettings();
});

describe('daily programme', () => {
  // Reduces a timetable to [time, event] pairs in one language, so that it compares directly with
  // plain strings.
  const rowsIn = (timetable: Timetable, code: keyof CharityText) =>
    timetable.rows.map((row) => row.map((text) => text[code]));
  // Expected card contents by English title, flattened to time, event, time, event: ten rows give
  // twenty strings, in the order textsOf reads them off a card after its title.
  const tables = Object.fromEntries(
    [summerTiming, winterTiming].map((t) => [t.title.en, rowsIn(t, 'en').flat()]),
  );

  // The first and last rows are written out here, so a change to those timings in the data fails
  // this test. The rows between are only counted.
  it('keeps the temple’s own timings: earlier mornings and evenings in summer', () => {
    const [summer, winter] = [rowsIn(summerTiming, 'en'), rowsIn(winterTiming, 'en')];
    expect(summer).toHaveLength(10);
    expect(winter).toHaveLength(10);
    expect(summer[0]).toEqual(['5:00-5:30 AM', 'Mangla Aarti Darshan']);
    expect(winter[0]).toEqual(['5:30-6:00 AM', 'Mangla Aarti Darshan']);
    expect(summer[9]).toEqual(['8:45-9:00 PM', 'Shayan Aarti']);
    expect(winter[9]).toEqual(['8:15-8:30 PM', 'Shayan Aarti']);
  });

  it('gives each Hindi row the same clock times as its English one', () => {
    // Picks out the clock times alone: "5:30-6:00 AM" and "सुबह 5:30-6:00" both give ["5:30",
    // "6:00"]. The words for morning and evening are not compared.
    const clock = (text: string) => text.match(/\d{1,2}:\d{2}/g);
    for (const timetable of [summerTiming, winterTiming]) {
      for (const [time, event] of timetable.rows) {
        expect(clock(time.hi)).toEqual(clock(time.en));
        expect(`${time.hi} ${event.hi}`).not.toMatch(LATIN);
      }
    }
  });

  // The season decides which card comes first, so the date is fixed; month 1 is February, as Date
  // counts months from 0. `overHome: false` goes with the tests that sweep pageTexts, which would
  // also pick up the texts of any other screen still drawn.
  it('is all in Hindi with the app in Hindi, winter first in February', async () => {
    jest.useFakeTimers({ now: new Date(2027, 1, 10, 12) });
    await renderPage('DailyProgramme', undefined, { languageCode: 'hi', overHome: false });

    const cards = await screen.findAllByTestId('timetable');
    // textsOf is declared further down as a const. That works because test bodies run only after
    // the whole describe body has been evaluated.
    expect(textsOf(cards[0])).toEqual([
      'सर्दियों में दर्शन का समय',
      ...rowsIn(winterTiming, 'hi').flat(),
    ]);
    // Skips the title at 0 and takes the first row's time and event. The check above compares with
    // the timetable data itself; this one holds it to written-out Hindi.
    expect(textsOf(cards[0]).slice(1, 3)).toEqual(['सुबह 5:30-6:00', 'मंगला आरती दर्शन']);
    expect(textsOf(cards[1])[0]).toBe('गर्मियों में दर्शन का समय');
    expect(pageTexts().filter((text) => LATIN.test(text))).toEqual([]);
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
    // Set before rendering, so that the page already sees this date. The cases sit on both sides
    // of each change: 29 February 2028 at 23:59 is still winter and 1 March at 0:00 is summer; 31
    // October is summer and 1 November winter.
    jest.useFakeTimers({ now });
    await renderPage('DailyProgramme');

    const cards = await screen.findAllByTestId('timetable');
    expect(cards).toHaveLength(2);
    // Compares each whole card, so a missing, extra or misplaced row fails as well as a wrong
    // title.
    [first, second].forEach((title, i) => {
      expect(textsOf(cards[i])).toEqual([title, ...tables[title]]);
    });
  });

  // Needs no fixed date: both cards are checked, whichever comes first. Ten rows make nine
  // "timeline-line" markers and then one "timeline-end".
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
  it('writes the names in Devanagari with the app in Hindi', async () => {
    await renderPage('TrusteesScreen', undefined, { languageCode: 'hi' });
    const first = await screen.findByTestId('trustee-row-0');
    expect(within(first).getByText('श्रीमती कमला देवी अग्रवाल')).toBeTruthy();
    expect(within(first).getByLabelText('श्रीमती कमला देवी अग्रवाल')).toBeTruthy();
    expect(screen.getByText('श्री हरिप्रसाद मेहता')).toBeTruthy();
    // queryByText gives null where getByText would throw, so it can show that the English name is
    // absent.
    expect(screen.queryByText(trusteeNames[0])).toBeNull();
  });

  // Also ties trusteeNames to `trustees` in the same order, which the layout test relies on when
  // it looks names up by row number.
  it('has a Hindi name for every trustee, with the title in Hindi', () => {
    const titles = { 'Smt.': 'श्रीमती', Shri: 'श्री', 'Dr.': 'डॉ.', CA: 'सीए' };
    expect(trustees.map((name) => name.en)).toEqual(trusteeNames);
    for (const { en, hi } of trustees) {
      // The first word is the title, so "Smt." must become "श्रीमती". A title not in the table
      // looks up undefined, which equals no Hindi word, so a new one has to be added above.
      const title = en.split(' ')[0] as keyof typeof titles;
      expect(hi.split(' ')[0]).toBe(titles[title]);
      expect(hi).not.toMatch(LATIN);
    }
  });

  /** What a row shows from left to right: 'photo <file>', 'gap' or 'name <text>'. */
  function layoutOf(row: Element): string[] {
    // The order of the checks matters: a string child cannot be searched with `within`, and a
    // child with a testID counts as the photo before any text is looked for. What has neither
    // testID nor text is the gap.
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
    // No real layout happens in a test, so the sizes are made up: with 4000 of content and 780 in
    // view, the scroll offset is 3220, exactly the end of the list.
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
    // The list mounts further rows after the scroll event, not at once. The length check throws
    // until all eleven are there, which makes waitFor try again, and the finished rows are then
    // returned.
    const rows = await waitFor(() => {
      const found = screen.getAllByTestId(/^trustee-row-/);
      expect(found).toHaveLength(11);
      return found;
    });

    expect(trusteeNames).toHaveLength(11);
    expect(layoutOf(rows[0])).toEqual(['photo trustees/t1.jpg', 'gap', `name ${trusteeNames[0]}`]);
    expect(layoutOf(rows[1])).toEqual([`name ${trusteeNames[1]}`, 'gap', 'photo trustees/t2.jpg']);
    // Row numbers start at 0 but photo files at 1, so row 0 shows t1.jpg. Even rows read photo,
    // gap, name and odd rows the reverse; `parts` is built anew for each row, so reversing it in
    // place affects no other.
    rows.forEach((row, i) => {
      const parts = [`photo trustees/t${i + 1}.jpg`, 'gap', `name ${trusteeNames[i]}`];
      expect(layoutOf(row)).toEqual(i % 2 === 0 ? parts : parts.reverse());
    });
  });
});

describe('sewa projects', () => {
  // The options come untyped and may be undefined, in which case the title is undefined too and
  // the comparison fails plainly.
  const titleOf = (navigation: AppRender['navigation']) =>
    (navigation.getCurrentOptions() as { title?: string } | undefined)?.title;
  // Waits for the buttons and reads the first text in each, in page order. A button without text
  // makes getAllByText throw.
  const entryLabels = async (): Promise<string[]> =>
    (await screen.findAllByRole('button')).map(
      (entry) => within(entry).getAllByText(/\S/)[0].props.children as string,
    );

  // Also follows one entry. The new page's heading is awaited before the title and the stack are
  // read, since both change only with the navigation. The stack starts at HomeScreen, as this test
  // leaves `overHome` unset.
  it('is in Hindi with the app in Hindi, and so are the project pages it opens', async () => {
    const { stack, navigation } = await renderPage('SewaProjectScreen', undefined, {
      languageCode: 'hi',
    });

    expect(await entryLabels()).toEqual(['गौ सेवा', 'वैवाहिक सेवा', 'निःशुल्क शिक्षा', 'प्रशिक्षण केंद्र']);
    expect(titleOf(navigation)).toBe('सेवा परियोजनाएँ');

    fireEvent.press(screen.getByText('गौ सेवा'));
    expect(await screen.findByText('गौ सेवा कार्य')).toBeTruthy();
    expect(screen.getByText(cowSewaParagraph.hi)).toBeTruthy();
    expect(titleOf(navigation)).toBe('गौ सेवा');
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
    ['Free Education', 'FreeEducationScreen', schoolName.en],
    ['Training Centre', 'TrainingCentreScreen', 'Vocational Training Centre'],
  ])('"%s" opens %s', async (label, page, heading) => {
    const { stack } = await renderPage('SewaProjectScreen');
    fireEvent.press(await screen.findByText(label));
    expect(await screen.findByText(heading)).toBeTruthy();
    // Only the top of the stack is compared, whatever lies beneath it.
    expect(stack().at(-1)).toBe(page);
  });
});

describe('project pages', () => {
  // Page, heading, paragraph, and whether the page offers a donate button; the matrimonial page is
  // the one without. Both tests below run over the same rows.
  const projectPages: [ScreenName, CharityText, CharityText, boolean][] = [
    ['CowSewaScreen', { en: 'Gau Sewa Service', hi: 'गौ सेवा कार्य' }, cowSewaParagraph, true],
    ['FreeEducationScreen', schoolName, freeEducationParagraph, true],
    [
      'TrainingCentreScreen',
      { en: 'Vocational Training Centre', hi: 'व्यावसायिक प्रशिक्षण केंद्र' },
      trainingCentreParagraph,
      true,
    ],
    [
      'MatrimonialServiceScreen',
      { en: 'Matrimonial Services', hi: 'वैवाहिक सेवा' },
      matrimonialServiceParagraph,
      false,
    ],
  ];

  it.each(projectPages)(
    '%s shows its heading and its text',
    async (page, heading, text, donate) => {
      await renderPage(page);
      expect(await screen.findByText(heading.en)).toBeTruthy();
      expect(screen.getByText(text.en)).toBeTruthy();
      // One line covers both cases: queryByRole gives null for no button, which must agree with
      // `donate`. The heading has been awaited by then, so an absent button is not merely one yet
      // to be drawn.
      expect(screen.queryByRole('button', { name: 'Donate' }) !== null).toBe(donate);
    },
  );

  it.each(projectPages)(
    '%s is all in Hindi with the app in Hindi',
    async (page, heading, text, donate) => {
      await renderPage(page, undefined, { languageCode: 'hi', overHome: false });
      expect(await screen.findByText(heading.hi)).toBeTruthy();
      expect(screen.getByText(text.hi)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'दान करें' }) !== null).toBe(donate);
      expect(pageTexts().filter((shown) => LATIN.test(shown))).toEqual([]);
    },
  );

  it('the about page tells about the charity and what it does', async () => {
    await renderPage('AboutScreen');
    expect(await screen.findByText('Vatsalon')).toBeTruthy();
    expect(screen.getByText(aboutParagraph.en)).toBeTruthy();
    expect(screen.getByText('What We Do')).toBeTruthy();
    expect(screen.getByText(cowSewaParagraph.en)).toBeTruthy();
    expect(screen.getByLabelText('Cows at the goshala')).toBeTruthy();
  });

  it('the about page is all in Hindi with the app in Hindi', async () => {
    await renderPage('AboutScreen', undefined, { languageCode: 'hi', overHome: false });
    expect(await screen.findByText('वात्सलॉन')).toBeTruthy();
    expect(screen.getByText(aboutParagraph.hi)).toBeTruthy();
    expect(screen.getByText('हम क्या करते हैं')).toBeTruthy();
    expect(screen.getByLabelText('गौशाला में गायें')).toBeTruthy();
    expect(pageTexts().filter((shown) => LATIN.test(shown))).toEqual([]);
  });
});

describe('the headings of the information pages', () => {
  // The page's title, level 1, is the one in its bar: what the page draws is level 2.
  it.each<[ScreenName, string[]]>([
    ['AboutScreen', ['Vatsalon', 'What We Do']],
    ['CowSewaScreen', ['Gau Sewa Service']],
    ['FreeEducationScreen', [schoolName.en]],
    ['TrainingCentreScreen', ['Vocational Training Centre']],
    ['MatrimonialServiceScreen', ['Matrimonial Services']],
  ])('%s has its sections as level-2 headings', async (page, names) => {
    await renderPage(page);
    await screen.findByText(names[0]);
    const headings = screen.getAllByRole('heading');
    // The full list is compared, so an extra heading or one at another level fails too.
    expect(headings.map((h) => [h.props.children, h.props['aria-level']])).toEqual(
      names.map((name) => [name, 2]),
    );
  });

  it('the daily programme heads each timetable at level 2', async () => {
    // A day in June (month 5) fixes the order of the two headings: summer first.
    jest.useFakeTimers({ now: new Date(2027, 5, 10, 12) });
    await renderPage('DailyProgramme');
    await screen.findAllByTestId('timetable');
    expect(
      screen.getAllByRole('heading').map((h) => [h.props.children, h.props['aria-level']]),
    ).toEqual([
      ['Summer Timing', 2],
      ['Winter Timing', 2],
    ]);
  });
});

describe('donate button', () => {
  // This base address ends in a slash, and the address expected below has a single slash before
  // "donate": joining them must not double it.
  beforeEach(() => overrideSettings({ siteUrl: 'https://site.example/' }));

  it('opens the site’s donation page outside the app', async () => {
    // Both Linking methods are replaced before the press, so nothing is really opened and the
    // calls can be read.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderPage('CowSewaScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));

    await waitFor(() => expect(open).toHaveBeenCalledWith('https://site.example/donate'));
    expect(canOpen).toHaveBeenCalledWith('https://site.example/donate');
  });

  // The answers are functions, so the rejected promise is made only when canOpenURL is called and
  // does not lie unhandled beforehand.
  it.each([
    ['the device cannot open it', () => Promise.resolve(false)],
    ['asking fails', () => Promise.reject(new Error('no handler'))],
  ])('does nothing and shows nothing when %s', async (_, answer) => {
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockImplementation(answer);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderPage('TrainingCentreScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));

    await waitFor(() => expect(canOpen).toHaveBeenCalled());
    // One turn of the timer queue lets the callbacks waiting on canOpenURL's answer run. Without
    // it, the checks that nothing was opened or shown could pass simply by coming too early.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(open).not.toHaveBeenCalled();
    expect(screen.queryByTestId('modal-message-body')).toBeNull();
  });

  // Here the device agrees to open the address and the opening itself fails. The page's heading
  // must still be on screen after that.
  it('swallows a failure to open', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('refused'));
    await renderPage('FreeEducationScreen');
    fireEvent.press(await screen.findByRole('button', { name: 'Donate' }));
    await waitFor(() => expect(open).toHaveBeenCalled());
    expect(screen.getByText(schoolName.en)).toBeTruthy();
  });
});
