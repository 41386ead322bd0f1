/*
 * Renders the member's detail page and checks what is drawn, what a screen reader is told and how
 * the pictures turn. Most tests go through `openDetail`, which lays changes over one raw record,
 * decodes it and hands the result to the page; the Hindi tests render directly because they also
 * need a language. The helpers `cells`, `dots` and `centredPhoto` read the drawn tree back into
 * plain values to compare. A signed-in member has to be stored before each render, and tests about
 * turning install the fake clock before opening the page.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { colors } from '@/theme';
import { COLUMN_MAX_WIDTH } from '@/components/column';
import { decodeProfileSummary } from '@/features/matrimony/records/profile_summary';
import { overrideSettings } from '@/lib/settings/settings';
import { storeMember } from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';

// Jest moves this call above the imports, so the factory has to `require` its module itself: an
// imported name would not be ready yet.
jest.mock('@/features/home/home', () => require('@/test_support/stand_ins').home);

const PLACEHOLDER = 'http://pictures.test/profile-placeholder.jpg';
/**
 * The addresses differ so that `centredPhoto` can tell by address alone which photo is in the
 * middle.
 */
const photos = ['http://p.test/1.jpg', 'http://p.test/2.jpg', 'http://p.test/3.jpg'];

/**
 * The record in the service's own form, before decoding. Of its 27 members 22 become cells; `id`,
 * `profile_for`, `gender`, `profile_image` and `more_image` do not. The expected lists below
 * repeat these values in English and in Hindi, so a change here has to be made there too.
 */
const everyMember = {
  id: 4,
  profile_for: 'Self',
  name: 'Asha Sharma',
  email: 'asha@example.test',
  gender: 'Female',
  mobile: '9810012345',
  father_name: 'Ravi Sharma',
  city: 'Mathura',
  birth_time: '06:10 AM',
  age: 27,
  date_of_birth: '1998-03-14',
  religion: 'Hindu',
  cast: 'Brahmin',
  height: '5.4',
  complexion: 'Fair',
  appearance: 'Slim',
  rashi: 'Meena',
  manglik_status: 'No',
  education: 'M.A.',
  career: 'Teacher',
  annual_income: '5 Lakh',
  address: '12, Holi Gate, Mathura',
  siblings: '1 brother',
  marital_status: 'Never married',
  how_to_marry: 'Simple',
  profile_image: 'http://p.test/profile.jpg',
  more_image: photos,
};

beforeEach(async () => {
  // Set before the render, so that the page already finds this placeholder address when it draws.
  overrideSettings({ profilePlaceholderUrl: PLACEHOLDER });
  // A member's page is drawn only for a signed-in member.
  await storeMember();
});
// Gives the real clock back after a carousel test; a fake one left in place would stall the timers
// of the tests that follow.
afterEach(() => jest.useRealTimers());
afterAll(() => overrideSettings());

/**
 * `changes` uses the service's names and may hold null or undefined, which replace the full
 * record's value before decoding. So `{ age: null }` tests the decoder and the page together.
 */
async function openDetail(changes: Record<string, unknown> = {}, textScale = 1) {
  const profile = decodeProfileSummary({ ...everyMember, ...changes });
  const app = await renderPage('DetailScreen', { id: String(profile.id), profile }, { textScale });
  // An empty async `act` lets promises already under way settle and their updates be drawn, so the
  // assertions see the finished page.
  await act(async () => {});
  return app;
}

/** Where a long value may wrap: an invisible mark, not part of the value. */
const BREAK = /\u200B/g;

/** Label and value of every cell, row by row. */
const cells = () =>
  screen.getAllByTestId('detail-cell').map((cell) =>
    within(cell)
      .getAllByText(/.*/)
      .map((text) => String(text.props.children).replace(BREAK, '')),
  );

/** The position of the blue dot, with the number of dots. */
function dots() {
  // Hidden elements are included so that the count also holds for dots kept from screen readers,
  // which the queries would otherwise skip.
  const all = screen.queryAllByTestId('detail-dot', { includeHiddenElements: true });
  // Collects the index of every blue dot, so a result of `[0]` proves both the place and that
  // there is just one: two blue dots would give `[0, 1]`, none `[]`. `flat(3)` opens nested style
  // arrays, and `s?.` passes over empty entries in them.
  const blue = all.flatMap((dot, index) =>
    [dot.props.style].flat(3).some((s) => s?.backgroundColor === colors.dotActive) ? [index] : [],
  );
  return { count: all.length, blue };
}

/**
 * `source` may be one object or a list of them; `flat()[0]` takes the first in either case, and no
 * source at all gives undefined.
 */
const uriOf = (image: { props: { source?: unknown } }): string | undefined =>
  ([image.props.source].flat()[0] as { uri?: string } | undefined)?.uri;

/** The photo of the page in the middle: the one drawn full size. */
function centredPhoto(): string | undefined {
  const hidden = { includeHiddenElements: true };
  const centred = screen.getAllByTestId('carousel-page', hidden).filter((page) => {
    // The position is moved by an animation, so it is read from Reanimated's current style and not
    // from the `style` prop. A page with no transform counts as not centred.
    const { transform = [] } = getAnimatedStyle(page) as { transform?: { translateX?: number }[] };
    // Less than one unit off counts as centred, which absorbs rounding at the end of a turn.
    return transform.some((step) => step.translateX !== undefined && Math.abs(step.translateX) < 1);
  });
  // Fails in the middle of a turn, when no page is at rest in the centre, so callers let the turn
  // finish first.
  expect(centred).toHaveLength(1);
  return uriOf(within(centred[0]).getByTestId('detail-photo', hidden));
}

describe('the details grid', () => {
  it('labels the 22 members row by row and shows their values as received, the date with its month named', async () => {
    const app = await openDetail();

    expect((app.navigation.getCurrentOptions() as { title?: string }).title).toBe('Detail');
    // Compares the whole list, so an extra, absent or misplaced cell fails as well as a wrong
    // value. The stored `1998-03-14` has to read `14 Mar 1998`.
    expect(cells()).toEqual([
      ['Name', 'Asha Sharma'],
      ['Email', 'asha@example.test'],
      ['Mobile', '9810012345'],
      ['Father', 'Ravi Sharma'],
      ['City', 'Mathura'],
      ['Birth Time', '06:10 AM'],
      ['Age', '27'],
      ['Date of Birth', '14 Mar 1998'],
      ['Religion', 'Hindu'],
      ['Caste', 'Brahmin'],
      ['Height', '5.4'],
      ['Complexion', 'Fair'],
      ['Appearance', 'Slim'],
      ['Rashi', 'Meena'],
      ['Manglik Status', 'No'],
      ['Education', 'M.A.'],
      ['Career', 'Teacher'],
      ['Income', '5 Lakh'],
      ['Address', '12, Holi Gate, Mathura'],
      ['Siblings', '1 brother'],
      ['Marital Status', 'Never married'],
      ['How they want to get married', 'Simple'],
    ]);
  });

  it('keeps the label of an absent member over an empty value', async () => {
    await openDetail({ birth_time: null, age: null, how_to_marry: null });

    // A label that was not drawn would give undefined here, so each `toBe('')` below proves that
    // the label is there and its value empty, not the word "null".
    const shown = new Map(cells().map(([label, value]) => [label, value]));
    expect(shown.get('Birth Time')).toBe('');
    expect(shown.get('Age')).toBe('');
    expect(shown.get('How they want to get married')).toBe('');
    expect(shown.get('Name')).toBe('Asha Sharma');
  });

  it('shows a long value whole: no line limit, no cut, a cell that grows', async () => {
    const address =
      'Flat 1204, Shri Radha Krishna Apartments, Near Prem Mandir, Chhatikara Road, '.repeat(3);
    const email = 'a.very.long.mailbox.name.for.testing@an-even-longer-domain-name.example.test';
    await openDetail({ address, email });

    for (const [member, value] of [
      ['address', address],
      ['email', email],
    ]) {
      // The test ID carries the service's name of the member, such as `detail-address`, not the
      // label shown.
      const text = screen.getByTestId(`detail-${member}`);
      expect(text.props.children.replace(BREAK, '')).toBe(value);
      expect(text.props.numberOfLines).toBeUndefined();
      expect(text.props.ellipsizeMode).toBeUndefined();
    }
    // An address wraps between its words; an e-mail address before its "@" or after a dot of
    // the name, never inside a word.
    expect(screen.getByTestId('detail-address').props.children).toBe(address);
    // Splitting at the invisible marks shows where each one stands. The dots after the "@" carry
    // none, so the domain stays one piece.
    expect(screen.getByTestId('detail-email').props.children.split(BREAK)).toEqual([
      'a.',
      'very.',
      'long.',
      'mailbox.',
      'name.',
      'for.',
      'testing',
      '@an-even-longer-domain-name.example.test',
    ]);
    // A screen reader hears the address as it is.
    expect(screen.getByRole('listitem', { name: `Email: ${email}` })).toBeOnTheScreen();
    // The nested styles are merged left to right, later entries winning, as React Native does.
    // With no height, minimum height or overflow set, a cell can grow with its text.
    for (const cell of screen.getAllByTestId('detail-cell')) {
      const style = Object.assign({}, ...[cell.props.style].flat(3));
      expect([style.height, style.minHeight, style.overflow]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
  });

  it.each([
    ['the usual text size', 1, 2],
    ['a larger text', 1.3, 2],
    ['the largest text', 1.5, 1],
  ])('at %s lays the values out %i to a row, all of one width', async (_, scale, columns) => {
    await openDetail({}, scale);
    const widths = screen
      .getAllByTestId('detail-cell')
      .map((cell) => Object.assign({}, ...[cell.props.style].flat(3)).width);
    expect(new Set(widths).size).toBe(1);
    // The page is as wide as the window up to the column's limit. For a 640-wide column, 608
    // remains: 304 for each value at two to a row, 608 at one.
    const column = Math.min(Dimensions.get('window').width, COLUMN_MAX_WIDTH);
    expect(widths[0]).toBeCloseTo((column - 32) / columns);
  });
});

describe('the details read out', () => {
  it("reads each label with its value as one element, in the grid's order", async () => {
    // Undefined replaces the e-mail address of the full record, so its cell is read as `Email: `
    // and still counts among the 22.
    await openDetail({ email: undefined });

    const pairs = screen.getAllByRole('listitem');
    expect(pairs).toHaveLength(22);
    expect(pairs.slice(0, 3).map((pair) => pair.props['aria-label'])).toEqual([
      'Name: Asha Sharma',
      'Email: ',
      'Mobile: 9810012345',
    ]);
    expect(
      screen.getByRole('listitem', { name: 'How they want to get married: Simple' }),
    ).toBeOnTheScreen();
    // The page the keyboard scrolls says whose profile it is.
    expect(screen.getByLabelText('Profile of Asha Sharma').props.role).toBe('region');
  });

  it('names every photo by its place among them and the profile', async () => {
    await openDetail();

    const named = screen
      .getAllByTestId('detail-photo', { includeHiddenElements: true })
      .map((picture) => picture.props.accessibilityLabel);
    // Repeats are dropped and the names sorted, so the check does not depend on how many pages
    // draw the same photo or in which order.
    expect([...new Set(named)].sort()).toEqual([
      'Photo 1 of 3, Asha Sharma',
      'Photo 2 of 3, Asha Sharma',
      'Photo 3 of 3, Asha Sharma',
    ]);
  });
});

describe('the pictures', () => {
  it.each([
    ['one photo', photos.slice(0, 1)],
    ['three photos', photos],
  ])('%s: a carousel with one dot per photo, the first blue', async (_, given) => {
    await openDetail({ more_image: given });

    expect(screen.getByTestId('detail-carousel')).toBeOnTheScreen();
    expect(screen.queryByTestId('detail-placeholder')).toBeNull();
    expect(dots()).toEqual({ count: given.length, blue: [0] });
  });

  // An empty list and null have to look the same to the member: one placeholder picture, no
  // carousel.
  it.each([
    ['an empty photo list', []],
    ['no photo list', null],
  ])('%s: the placeholder picture and no dots', async (_, given) => {
    await openDetail({ more_image: given });

    expect(uriOf(screen.getByTestId('detail-placeholder'))).toBe(PLACEHOLDER);
    expect(screen.queryByTestId('detail-carousel')).toBeNull();
    expect(dots().count).toBe(0);
  });

  it('advances every 3 seconds and wraps after the last photo', async () => {
    // Comes before the page opens, so that the carousel's own timer is started on the fake clock.
    jest.useFakeTimers();
    await openDetail();

    // Moves the clock on by `ms` and returns the blue dot then. The steps add up: 2,900 + 100 is
    // the first turn at 3,000, 800 + 2,200 more the second at 6,000, and the same again the wrap
    // at 9,000.
    const after = async (ms: number) => {
      await act(async () => jest.advanceTimersByTime(ms));
      return dots().blue;
    };
    expect(await after(2_900)).toEqual([0]);
    expect(centredPhoto()).toBe(photos[0]);
    // The dot changes as the turn begins; the photo is in the middle only when the turn has ended,
    // so it is checked 800 ms later.
    expect(await after(100)).toEqual([1]);
    // The turn takes 800 ms.
    await after(800);
    expect(centredPhoto()).toBe(photos[1]);
    expect(await after(2_200)).toEqual([2]);
    await after(800);
    expect(centredPhoto()).toBe(photos[2]);
    expect(await after(2_200)).toEqual([0]);
    await after(800);
    expect(centredPhoto()).toBe(photos[0]);
  });

  it('stays on one photo when there is only one', async () => {
    jest.useFakeTimers();
    await openDetail({ more_image: photos.slice(0, 1) });

    // Long enough for three turns, at 3,000, 6,000 and 9,000 ms, had there been another photo.
    await act(async () => jest.advanceTimersByTime(10_000));
    expect(dots()).toEqual({ count: 1, blue: [0] });
  });

  it('holds still while touched and goes on once let go', async () => {
    jest.useFakeTimers();
    await openDetail();
    const carousel = screen.getByTestId('detail-carousel');

    fireEvent(carousel, 'touchStart');
    // Turns would have been due at 3,000 and 6,000 ms, so the first dot still being blue shows
    // that the touch held them back.
    await act(async () => jest.advanceTimersByTime(7_000));
    expect(dots().blue).toEqual([0]);

    fireEvent(carousel, 'touchEnd');
    await act(async () => jest.advanceTimersByTime(3_000));
    // One step only: the turns held back are not made up for after the touch ends.
    expect(dots().blue).toEqual([1]);
  });
});

describe('in Hindi', () => {
  it('captions every cell in Hindi, shows the chosen values in Hindi and the date with its month named', async () => {
    const profile = decodeProfileSummary(everyMember);
    await renderPage('DetailScreen', { id: '4', profile }, { languageCode: 'hi' });
    await act(async () => {});

    // Values picked from the form's options are translated, such as `Fair` and `Never married`;
    // typed ones such as `Teacher` and `Mathura` stay as sent.
    expect(cells()).toEqual([
      ['नाम', 'Asha Sharma'],
      ['ईमेल', 'asha@example.test'],
      ['मोबाइल', '9810012345'],
      ['पिता', 'Ravi Sharma'],
      ['शहर', 'Mathura'],
      ['जन्म का समय', '06:10 AM'],
      ['आयु', '27'],
      ['जन्म तिथि', '14 मार्च 1998'],
      ['धर्म', 'Hindu'],
      ['जाति', 'Brahmin'],
      ['कद', '5.4'],
      ['रंग', 'गोरा रंग'],
      ['शारीरिक बनावट', 'छरहरी बनावट'],
      ['राशि', 'Meena'],
      ['मांगलिक स्थिति', 'नहीं'],
      ['शिक्षा', 'M.A.'],
      ['व्यवसाय', 'Teacher'],
      ['आय', '5 Lakh'],
      ['पता', '12, Holi Gate, Mathura'],
      ['भाई-बहन', '1 brother'],
      ['वैवाहिक स्थिति', 'अविवाहित'],
      ['वे विवाह कैसे करना चाहते हैं', 'सादगी से'],
    ]);
    expect(screen.getByLabelText('Asha Sharma की प्रोफ़ाइल')).toBeOnTheScreen();
  });

  // A word is translated only in the member it is an option of, and spaces around it or small
  // letters do not matter: ` divorced ` is recognised. Other words are shown unchanged.
  it.each([
    ['a typed marital status in its usual words', { marital_status: ' divorced ' }, 'तलाकशुदा'],
    ['a marital status in other words', { marital_status: 'Engaged' }, 'Engaged'],
    ['a complexion the form does not offer', { complexion: 'Dark' }, 'Dark'],
    // "Medium" is a complexion's word, not a city's.
    ['an option word in a typed field', { city: 'Medium' }, 'Medium'],
  ])('shows %s as %j', async (_, changes, shown) => {
    const profile = decodeProfileSummary({ ...everyMember, ...changes });
    await renderPage('DetailScreen', { id: '4', profile }, { languageCode: 'hi' });
    await act(async () => {});
    // Each case changes a single member, so its first key also names the cell to look at.
    const [member] = Object.keys(changes);
    expect(screen.getByTestId(`detail-${member}`).props.children).toBe(shown);
  });
});
