/*
 * Runs the whole home page against made-up feeds and checks what a reader sees, hears and can
 * press. The modules that would reach the service, the gallery or other apps are replaced by
 * mocks, while the page, its decoding and its navigation run as they are. A test first decides
 * what the two feeds answer, then calls `showHome`, which draws the page and waits for its list,
 * and only then presses or looks. Tests of movement switch to fake timers after that call, since
 * `showHome` itself waits in real time.
 */
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';
import { focusManager, onlineManager } from '@tanstack/react-query';
import { AccessibilityInfo, BackHandler, Dimensions } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import type { JsonObject } from '@/lib/decode';
import { saveToGallery } from '@/lib/platform/gallery';
import { openOutside } from '@/lib/platform/url_opener';
import { overrideSettings, sitePageUrl } from '@/lib/settings/settings';
import { renderPage } from '@/test_support/render_app';
import { debugLog } from '@/lib/debug_log';
import english from '../../../../locale/lang_en.json';
import { MANTRA } from '../home';

/**
 * Taken from the locale the page reads, so a new wording there does not break the tests.
 */
const LOADING_TEXT = english.events_loading;
// The line the first build drew in place of the cards; an empty list shows nothing.
const NO_EVENTS_TEXT = 'Events Will Appear Here......';

// React Native's Jest stand-in; its types know only the events' own listeners.
const addListener = AccessibilityInfo.addEventListener as unknown as jest.Mock;

// Jest lifts these calls above the imports, so the `saveToGallery` and `openOutside` imported here
// are the mocks themselves.
jest.mock('@/lib/platform/gallery', () => ({ saveToGallery: jest.fn() }));
jest.mock('@/lib/platform/url_opener', () => ({ openOutside: jest.fn(async () => {}) }));
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

// The service's two feeds: each test decides what they answer, and when.
const mockApi = {
  events: jest.fn<Promise<JsonObject>, []>(),
  dailyDarshan: jest.fn<Promise<JsonObject>, []>(),
};
// The arrow looks `mockApi` up at the time of the request, not when the module is mocked, which
// happens before `mockApi` has its value. Jest lets a factory name an outer variable only if it
// begins with "mock".
jest.mock('@/features/events/requests', () => ({ getEvents: () => mockApi.events() }));
jest.mock('@/features/darshan/requests', () => ({ dailyDarshans: () => mockApi.dailyDarshan() }));

// Each opening of the side menu draws it anew.
const mockMenuOpenings = { count: 0 };
// Stands in for the drawer's content and draws nothing; it only counts how often it is mounted.
jest.mock('@/features/menu/navigation_drawer', () => ({
  NavigationDrawer: function MenuProbe() {
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    // With an empty dependency list the effect runs once for each mounting, so a mere redraw of an
    // open menu adds nothing to the count.
    useEffect(() => {
      mockMenuOpenings.count += 1;
    }, []);
    return null;
  },
}));

const PICTURE = 'http://demo.test/pictures/darshan.jpg';
/**
 * The picture's address is also what the download tests expect `saveToGallery` to be given.
 */
const darshanAnswer = {
  status_code: 200,
  message: 'Daily darshan',
  dailydarshan: { date: '2021-03-05', quote: 'Serve the cow as your mother.', image: PICTURE },
};
/**
 * Uses the service's field names, as the real decoder reads it. Fields left out, such as the time,
 * are optional there.
 */
const event = (id: number, name: string, date: string) => ({
  id,
  event_name: name,
  event_date: date,
  event_image: `http://demo.test/pictures/event${id}.jpg`,
  event_details: `Details of ${name}.`,
});
/**
 * Three ways of writing a date: with a time, alone, and in ISO form. March, January, December is
 * neither rising nor falling, so sorting by date in either direction would show up in the tests.
 */
const threeEvents = [
  event(1, 'Gau Puja', '2021-03-05 07:00:00'),
  event(2, 'Annakut', '2021-01-01'),
  event(3, 'Sankirtan', '2021-12-25T18:00:00.000Z'),
];
const eventsAnswer = (list: object[]) => ({
  status_code: 200,
  message: 'Events list',
  event_list: list,
});
/**
 * Carries no darshan and no event list, only the status and the text the section is to show.
 */
const refusal = (message: string) => ({ status_code: 400, message });
/**
 * A promise that never settles keeps its section in the loading state for the whole test.
 */
const never = () => new Promise<JsonObject>(() => {});

const LIST_BATCH_MS = 100;
// Longer than the side panel's spring.
const PANEL_MS = 1000;
// Jest's renderer never applies the animated props that show the open drawer to readers.
const hidden = { includeHiddenElements: true };
/**
 * Waits in real time, inside `act` so that state changed meanwhile is drawn before the test goes
 * on. Under fake timers nobody would move the clock and it would never end.
 */
const wait = (ms: number) => act(() => new Promise<void>((done) => setTimeout(done, ms)));

/**
 * Draws the page with the given answers and returns the app, whose `stack()` tells which pages are
 * open. The default answers are made anew at each call.
 */
async function showHome({
  darshan = Promise.resolve<JsonObject>(darshanAnswer),
  events = Promise.resolve<JsonObject>(eventsAnswer(threeEvents)),
  languageCode = 'en',
}: {
  darshan?: Promise<JsonObject>;
  events?: Promise<JsonObject>;
  languageCode?: 'en' | 'hi';
} = {}) {
  // The answers must be in place before the page is drawn, because drawing it sends the requests.
  mockApi.dailyDarshan.mockReturnValue(darshan);
  mockApi.events.mockReturnValue(events);
  const app = await renderPage('HomeScreen', undefined, { languageCode });
  await screen.findByText(languageCode === 'hi' ? 'श्री वात्सलॉन के बारे में' : 'About Shri Vatsalon');
  // The list lays out new rows in batches, a moment after the events arrive; their bells then
  // read the reminders kept.
  await wait(LIST_BATCH_MS);
  await wait(LIST_BATCH_MS);
  return app;
}

/**
 * Reads the second non-empty text of each tile: the date is at index 0 and the name at index 1.
 * The pattern skips empty texts, so a tile without a date text would give its details here instead
 * of its name.
 */
const eventNames = () =>
  screen
    .queryAllByTestId('event-tile')
    .map((tile) => within(tile).getAllByText(/./)[1].props.children);

beforeEach(() => {
  // This forgets the calls but keeps the implementations, so what one test gives a mock lasts
  // until something replaces it. The menu's count is a plain number and has to be put back by
  // hand.
  jest.clearAllMocks();
  mockMenuOpenings.count = 0;
});

afterEach(() => {
  // Also runs after a failed test. Were fake timers left on, the next `showHome` would wait for
  // ever.
  jest.useRealTimers();
  overrideSettings();
});

describe('the feeds on the home page', () => {
  it('shows "Loading..." in both sections until the answers come', async () => {
    await showHome({ darshan: never(), events: never() });
    expect(screen.getAllByText(LOADING_TEXT)).toHaveLength(2);
    expect(screen.queryByTestId('darshan-card')).toBeNull();
    expect(screen.queryByTestId('event-tile')).toBeNull();
  });

  // Home keeps the feed's order, unlike the events page, which sorts: Annakut of January stays
  // between March and December.
  it('shows the darshan card and the events in the order received', async () => {
    await showHome();
    const card = await screen.findByTestId('darshan-card');
    expect(within(card).getByText('Serve the cow as your mother.')).toBeTruthy();
    await waitFor(() => expect(eventNames()).toEqual(['Gau Puja', 'Annakut', 'Sankirtan']));
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
    expect(screen.queryByText(NO_EVENTS_TEXT)).toBeNull();
  });

  // The two feeds stand apart: a refusal of one leaves the other section with its content.
  it('shows the message of a refused darshan answer in place of the card', async () => {
    await showHome({ darshan: Promise.resolve(refusal('No darshan today')) });
    expect(await screen.findByText('No darshan today')).toBeTruthy();
    expect(screen.queryByTestId('darshan-card')).toBeNull();
    await waitFor(() => expect(eventNames()).toEqual(['Gau Puja', 'Annakut', 'Sankirtan']));
  });

  it('shows the message of a refused events answer in place of the cards', async () => {
    await showHome({ events: Promise.resolve(refusal('Events are resting')) });
    expect(await screen.findByText('Events are resting')).toBeTruthy();
    expect(screen.queryByTestId('event-tile')).toBeNull();
    expect(screen.getByTestId('darshan-card')).toBeTruthy();
  });

  it('shows no card and no text for an empty events list', async () => {
    await showHome({ events: Promise.resolve(eventsAnswer([])) });
    await screen.findByTestId('darshan-card');
    // Waits for the loading text to go first; before the answer there are no tiles either, and the
    // checks below would prove nothing.
    await waitFor(() => expect(screen.queryByText(LOADING_TEXT)).toBeNull());
    expect(screen.queryByTestId('event-tile')).toBeNull();
    expect(screen.queryByText(NO_EVENTS_TEXT)).toBeNull();
  });

  it('writes event dates with weekday, day, short month and year', async () => {
    await showHome();
    await waitFor(() => expect(screen.getAllByTestId('event-tile')).toHaveLength(3));
    // Index 0 is the date, the first text of a tile.
    const dates = screen
      .getAllByTestId('event-tile')
      .map((tile) => within(tile).getAllByText(/./)[0]);
    expect(dates.map((d) => d.props.children)).toEqual([
      'Fri, 5 Mar 2021',
      'Fri, 1 Jan 2021',
      'Sat, 25 Dec 2021',
    ]);
  });
});

describe('when the feeds are fetched', () => {
  it('asks each feed once when shown, not again when their answers redraw the page', async () => {
    await showHome();
    await screen.findByTestId('darshan-card');
    await waitFor(() => expect(screen.getAllByTestId('event-tile')).toHaveLength(3));
    // Longer than a change of window size is given to settle.
    await act(() => new Promise((done) => setTimeout(done, 500)));
    // Counted only after the answers have been drawn and the pause is over, so that a late second
    // request would be caught.
    expect(mockApi.events).toHaveBeenCalledTimes(1);
    expect(mockApi.dailyDarshan).toHaveBeenCalledTimes(1);
  });

  it('asks nothing when the window changes size, and both again when the connection comes back or the app returns to the front', async () => {
    // The window size, the connection and the focus are shared by the whole test run, so the
    // original size is kept here and put back in `finally`, even if a check fails halfway.
    const portrait = Dimensions.get('window');
    await showHome();
    await screen.findByTestId('darshan-card');
    await waitFor(() => expect(mockApi.events).toHaveBeenCalledTimes(1));
    try {
      // Turns the screen on its side by swapping width and height.
      const landscape = { ...portrait, width: portrait.height, height: portrait.width };
      act(() => Dimensions.set({ window: landscape, screen: landscape }));
      await act(() => new Promise((done) => setTimeout(done, 500)));
      expect(mockApi.dailyDarshan).toHaveBeenCalledTimes(1);

      // Going offline first is needed: the manager tells its listeners only of a change, and the
      // test starts online. The counts then rise by one for each return, from 1 to 2 here and to 3
      // after the focus comes back.
      act(() => onlineManager.setOnline(false));
      act(() => onlineManager.setOnline(true));
      await waitFor(() => expect(mockApi.dailyDarshan).toHaveBeenCalledTimes(2));
      await waitFor(() => expect(mockApi.events).toHaveBeenCalledTimes(2));

      act(() => focusManager.setFocused(false));
      act(() => focusManager.setFocused(true));
      await waitFor(() => expect(mockApi.dailyDarshan).toHaveBeenCalledTimes(3));
      await waitFor(() => expect(mockApi.events).toHaveBeenCalledTimes(3));
    } finally {
      act(() => Dimensions.set({ window: portrait, screen: portrait }));
      // `undefined` drops the forced value, and the manager goes back to finding the focus out by
      // itself.
      await act(async () => focusManager.setFocused(undefined));
    }
  });
});

describe('the mantra', () => {
  it('scrolls the mantra with every space kept', async () => {
    await showHome();
    // The default normalizer trims a text and folds runs of spaces into one, which would hide the
    // very spaces this test is about.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // The moving copies are hidden from screen readers, which read the bar's label instead.
    expect(screen.getAllByText(MANTRA, { ...exact, includeHiddenElements: true })).not.toHaveLength(
      0,
    );
    expect(screen.getByLabelText(MANTRA.trim())).toBeTruthy();
    // Written out in full because the checks above use `MANTRA` itself and would still pass if its
    // spaces were lost.
    expect(MANTRA).toBe(
      ' Hare Krishna Hare Krishna Krishna Krishna Hare Hare   Hare Rama Hare Rama Rama Rama Hare Hare' +
        ' '.repeat(18),
    );
  });
});

describe('what moves on the home page', () => {
  const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
  // A query rather than a get, so that a mantra standing still gives an empty list instead of an
  // error.
  const mantraCopies = () =>
    screen.queryAllByText(MANTRA, { ...exact, includeHiddenElements: true });
  /** The test id of the slide in the middle of the carousel now. */
  const shownSlide = () =>
    screen
      .getAllByTestId('carousel-page', hidden)
      .filter((page) => {
        // The style holds a list of one-key objects, merged here into one. A page with no
        // `translateX` counts as 0, and the margin of 1 allows for rounding: 0.3 is in the middle,
        // a whole page's width is not.
        const { transform = [] } = getAnimatedStyle(page) as { transform?: object[] };
        const { translateX = 0 } = Object.assign({}, ...transform) as { translateX?: number };
        return Math.abs(translateX) < 1;
      })
      .map((page) => page.props.children.props.testID);
  // Moves only the fake clock, so a test must have called `jest.useFakeTimers()` before.
  const turnFor = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  /** Captures the listener the app gives the phone's reduce-motion setting. */
  function reduceMotion(on: boolean) {
    // Call this before `showHome`: the promise answers the page's first question about the
    // setting, while the function returned plays a later change to the listeners collected below.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(on);
    const listeners: ((on: boolean) => void)[] = [];
    addListener.mockImplementation((_: string, listener: (on: boolean) => void) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Tells the listeners only; what `isReduceMotionEnabled` answers stays as it was first set.
    return (now: boolean) => act(() => listeners.forEach((listener) => listener(now)));
  }

  afterEach(() => {
    // Put back by hand, as clearing the mocks leaves their implementations, and later tests would
    // start with the setting on.
    jest.mocked(AccessibilityInfo.isReduceMotionEnabled).mockResolvedValue(false);
    addListener.mockImplementation(() => ({
      remove: jest.fn(),
    }));
  });

  it('names each pause button after what it stops, and shows "Pause" with its icon', async () => {
    await showHome();
    for (const name of ['Pause slides', 'Pause mantra']) {
      const button = screen.getByRole('button', { name });
      expect(within(button).getByText('Pause')).toBeTruthy();
    }
  });

  it('stops the slides with their button and turns them again with it', async () => {
    await showHome();
    // Only now, since `showHome` needs real time. Timers started from here on belong to the fake
    // clock, among them those set when the slides are started again.
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Pause slides' }));
    const play = screen.getByRole('button', { name: 'Play slides' });
    expect(within(play).getByText('Play')).toBeTruthy();
    // Over four times the 4800 ms in which running slides reach the next one, so slides that had
    // not stopped would have moved.
    turnFor(20_000);
    expect(shownSlide()).toEqual(['slide-1']);

    fireEvent.press(play);
    expect(screen.getByRole('button', { name: 'Pause slides' })).toBeTruthy();
    turnFor(4000 + 800);
    expect(shownSlide()).toEqual(['slide-2']);
  });

  it('stops the mantra with its button, the whole of it standing to be read, and runs it again', async () => {
    await showHome();
    // Shows that copies are there while it runs, so that finding none after the press means
    // something.
    expect(mantraCopies()).not.toHaveLength(0);
    fireEvent.press(screen.getByRole('button', { name: 'Pause mantra' }));
    // Still, it is one plain text a screen reader reads as it is; no moving copies are left.
    expect(mantraCopies()).toEqual([]);
    expect(within(screen.getByTestId('mantra')).getByText(MANTRA.trim())).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Play mantra' }));
    expect(mantraCopies()).not.toHaveLength(0);
    expect(screen.getByLabelText(MANTRA.trim())).toBeTruthy();
  });

  it('stands still while the reduce-motion setting is on, following it as it changes', async () => {
    // Before the page is drawn, so that it finds the setting on from the start.
    const setting = reduceMotion(true);
    await showHome();
    jest.useFakeTimers();
    expect(screen.getByRole('button', { name: 'Play slides' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Play mantra' })).toBeTruthy();
    expect(mantraCopies()).toEqual([]);
    turnFor(20_000);
    expect(shownSlide()).toEqual(['slide-1']);

    // The setting alone starts both movements, with no button pressed, and the slides go on from
    // the first one.
    setting(false);
    expect(screen.getByRole('button', { name: 'Pause slides' })).toBeTruthy();
    expect(mantraCopies()).not.toHaveLength(0);
    turnFor(4000 + 800);
    expect(shownSlide()).toEqual(['slide-2']);

    setting(true);
    expect(screen.getByRole('button', { name: 'Play mantra' })).toBeTruthy();
    // The slides stay where they were stopped, on the second, and do not go back to the first.
    turnFor(20_000);
    expect(shownSlide()).toEqual(['slide-2']);
  });

  it('moves with the setting on once the reader presses play, until the setting changes', async () => {
    const setting = reduceMotion(true);
    await showHome();
    jest.useFakeTimers();
    fireEvent.press(screen.getByRole('button', { name: 'Play slides' }));
    turnFor(4000 + 800);
    expect(shownSlide()).toEqual(['slide-2']);
    // Turned off and on again, the setting has the last word.
    setting(false);
    // Had the reader's press outlived the change, the button would still say "Pause slides" and
    // the slides would leave the second one.
    setting(true);
    expect(screen.getByRole('button', { name: 'Play slides' })).toBeTruthy();
    turnFor(20_000);
    expect(shownSlide()).toEqual(['slide-2']);
  });
});

describe('the headings of the home page', () => {
  it('has its sections as level-2 headings under the bar’s title', async () => {
    await showHome();
    // Looks inside the list only, which leaves out the title in the bar. The order of the sections
    // is checked along with their level.
    const sections = within(screen.getByTestId('home-list')).getAllByRole('heading');
    expect(sections.map((h) => [h.props.children, h.props['aria-level']])).toEqual([
      ['About Shri Vatsalon', 2],
      ['Daily Darshan', 2],
      ['Events', 2],
      ['WE NEED YOUR SUPPORT TO FEED & EDUCATE', 2],
      ['Join Us On', 2],
    ]);
    // The page's title is its bar's, the one heading outside the list.
    const titles = [...screen.queryAllByRole('header'), ...screen.queryAllByRole('heading')].filter(
      (heading) => !sections.includes(heading),
    );
    // Both role names were asked for, as a title may carry either; taking away the sections must
    // leave exactly one.
    expect(titles.map((title) => title.props.children)).toEqual(['Shri Vatsalon']);
  });

  it('puts the call for support as a heading over a "Donate" button of its own', async () => {
    await showHome();
    const donate = screen.getByRole('button', { name: 'Donate' });
    // A heading inside the button would be read as part of the button, so the two must stand side
    // by side.
    expect(within(donate).queryAllByRole('heading')).toEqual([]);
    expect(
      screen.getByRole('heading', { name: 'WE NEED YOUR SUPPORT TO FEED & EDUCATE' }),
    ).toBeTruthy();
  });
});

describe('the darshan picture', () => {
  const save = saveToGallery as jest.MockedFunction<typeof saveToGallery>;
  const snackBar = () => screen.queryByTestId('snack-bar');

  // The caller sets what `save` does beforehand. This returns once the gallery has been asked,
  // which may be before the page shows the outcome, so callers still wait for that.
  async function pressDownload() {
    await showHome();
    await screen.findByTestId('darshan-card');
    fireEvent.press(screen.getByLabelText('Download picture'));
    await waitFor(() => expect(save).toHaveBeenCalledWith(PICTURE));
  }

  // Each row holds the words for the test's name, what the gallery does and the message expected.
  // An `undefined` id counts as a failure although nothing was thrown.
  it.each([
    ['an id of the saved picture', async () => 'asset-17', 'Image downloaded successfully'],
    ['nothing', async () => undefined, 'Image download failed'],
  ])('says how the download went when the gallery yields %s', async (_, outcome, message) => {
    save.mockImplementation(outcome);
    await pressDownload();
    // Spaces within the message must match exactly; only those at its ends are trimmed.
    const exact = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(await screen.findByText(message, exact)).toBeTruthy();
    expect(snackBar()).toBeTruthy();
  });

  it('only logs an error of the platform', async () => {
    save.mockRejectedValue(new Error('E_NO_STORAGE'));
    await pressDownload();
    // The log gets the error's message, not the error itself. Waiting for it first makes the
    // missing snack bar below a real finding, not one made too early.
    await waitFor(() =>
      expect(debugLog).toHaveBeenCalledWith('image download error', 'E_NO_STORAGE'),
    );
    expect(snackBar()).toBeNull();
    // The button is ready for another try.
    expect(screen.getByLabelText('Download picture')).not.toBeDisabled();
  });

  it('opens full screen when tapped and closes again', async () => {
    await showHome();
    await screen.findByTestId('darshan-card');
    fireEvent.press(screen.getByLabelText('Daily darshan picture'));
    const viewer = await screen.findByTestId('image-viewer');
    // Searched within the viewer, because the card's own picture has the same label.
    expect(within(viewer).getByLabelText('Daily darshan picture')).toBeTruthy();
    fireEvent.press(within(viewer).getByLabelText('Close'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });
});

describe('where the home page leads', () => {
  // Made-up addresses let the tests tell exactly which setting each button uses. The `afterEach`
  // at the top ends the override.
  beforeEach(() => {
    overrideSettings({
      siteUrl: 'https://site.test/',
      facebookUrl: 'https://social.test/vatsalon',
      instagramUrl: 'https://photos.test/vatsalon',
    });
  });

  it.each([
    ['GAU SEWA', 'CowSewaScreen'],
    ['FREE EDUCATION', 'FreeEducationScreen'],
    ['TRAINING CENTRE', 'TrainingCentreScreen'],
    ['MATRIMONIAL', 'MatrimonialServiceScreen'],
    ['Read More...', 'AboutScreen'],
  ])('"%s" opens %s', async (label, page) => {
    const app = await showHome();
    fireEvent.press(screen.getByText(label));
    // The new page lies on top of home, which stays beneath it to go back to.
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen', page]));
    expect(openOutside).not.toHaveBeenCalled();
  });

  it.each([
    ['TEMPLE SEWA', 'https://site.test/donate'],
    ['Donate', 'https://site.test/donate'],
  ])('"%s" opens the donation page outside the app', async (label, url) => {
    const app = await showHome();
    fireEvent.press(screen.getByText(label));
    expect(openOutside).toHaveBeenCalledWith(url);
    // Ties the address written in the row to the one the settings build from `siteUrl`.
    expect(url).toBe(sitePageUrl('donate'));
    expect(app.stack()).toEqual(['HomeScreen']);
  });

  it.each([
    ['Facebook', 'https://social.test/vatsalon'],
    ['Instagram', 'https://photos.test/vatsalon'],
  ])('the %s button opens its page outside the app', async (label, url) => {
    const app = await showHome();
    fireEvent.press(screen.getByLabelText(label));
    expect(openOutside).toHaveBeenCalledWith(url);
    expect(app.stack()).toEqual(['HomeScreen']);
  });

  it('draws the side menu anew at each opening', async () => {
    await showHome();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await wait(PANEL_MS);
    expect(screen.getByTestId('side-panel', hidden)).toBeTruthy();
    // A tap on the dimmed page closes the menu.
    fireEvent.press(screen.getByLabelText('Close menu', hidden));
    // The panel leaves only when its movement is over, so its absence can be checked after this
    // wait and not before.
    await wait(PANEL_MS);
    expect(screen.queryByTestId('side-panel', hidden)).toBeNull();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await wait(PANEL_MS);
    expect(screen.getByTestId('side-panel', hidden)).toBeTruthy();
    // A menu merely hidden and shown again would have been mounted once and left the count at 1.
    expect(mockMenuOpenings.count).toBe(2);
  });

  it("Android's back action closes an open menu and stays in the app; the next one leaves", async () => {
    // Android asks the back listeners, the latest first, until one takes the press; when none
    // does, the app is left.
    const listeners: Parameters<typeof BackHandler.addEventListener>[1][] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, listener) => {
      // Put in front, so that walking the list from its start asks the latest listener first, as
      // Android does.
      listeners.unshift(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => {});
    const pressBack = () =>
      act(() => {
        // `some` stops at the first listener that returns true. It walks a copy, since a listener
        // may remove itself while it is being called and the one after it would be skipped.
        if (![...listeners].some((listener) => listener({} as never))) BackHandler.exitApp();
      });

    const app = await showHome();
    fireEvent.press(screen.getByLabelText('Open menu'));
    await wait(PANEL_MS);
    await pressBack();
    await wait(PANEL_MS);
    expect(screen.queryByTestId('side-panel', hidden)).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
    expect(app.stack()).toEqual(['HomeScreen']);

    // With the menu closed no listener takes the press, so it falls through to `exitApp`.
    await pressBack();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});

describe('the home page in Hindi', () => {
  const LATIN = /[A-Za-z]/;
  /** What the service sent, which is shown as it came in any language. */
  const sent = new Set([
    darshanAnswer.dailydarshan.quote,
    ...threeEvents.flatMap((e) => [e.event_name, e.event_details]),
  ]);
  // Hidden texts count too, so an untranslated one in a moving copy is found as well.
  const texts = () => screen.queryAllByText(/./, hidden).map((node) => String(node.props.children));

  it('writes every title, tile, button and date in Hindi, and the service’s texts as sent', async () => {
    await showHome({ languageCode: 'hi' });
    // The sweep for Latin letters at the end covers only what is drawn by then, so the event cards
    // must be there first.
    await waitFor(() => expect(screen.getAllByTestId('event-tile')).toHaveLength(3));

    for (const text of [
      'श्री वात्सलॉन',
      'और पढ़ें...',
      'गौ सेवा',
      'मंदिर सेवा',
      'निःशुल्क शिक्षा',
      'प्रशिक्षण केंद्र',
      'वैवाहिक सेवा',
      'दैनिक दर्शन',
      'आयोजन',
      'भोजन और शिक्षा की सेवा के लिए हमें आपका सहयोग चाहिए',
      'हमसे जुड़ें',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Only the beginning is matched, as the paragraph goes on.
    expect(screen.getByText(/^वात्सलॉन की स्थापना 1996 में/)).toBeTruthy();
    const dates = screen
      .getAllByTestId('event-tile')
      .map((tile) => within(tile).getAllByText(/./)[0].props.children);
    expect(dates).toEqual(['शुक्रवार, 5 मार्च 2021', 'शुक्रवार, 1 जनवरी 2021', 'शनिवार, 25 दिसंबर 2021']);
    expect(screen.getByText('Serve the cow as your mother.')).toBeTruthy();
    // The mantra runs in Devanagari too, its spaces kept.
    expect(
      screen.getByLabelText('हरे कृष्ण हरे कृष्ण कृष्ण कृष्ण हरे हरे   हरे राम हरे राम राम राम हरे हरे'),
    ).toBeTruthy();

    // Compared with an empty list rather than counted, so a failure names the texts left
    // untranslated. Digits are not Latin letters and pass.
    expect(texts().filter((text) => LATIN.test(text) && !sent.has(text))).toEqual([]);
  });

  it('gives buttons and links Hindi names for screen readers', async () => {
    await showHome({ languageCode: 'hi' });
    await screen.findByTestId('darshan-card');
    for (const label of [
      'मेन्यू खोलें',
      'दैनिक दर्शन का चित्र',
      'चित्र डाउनलोड करें',
      'स्लाइड रोकें',
      'मंत्र रोकें',
      'फ़ेसबुक',
      'इंस्टाग्राम',
      'गौ सेवा',
    ]) {
      expect(screen.getByLabelText(label)).toBeTruthy();
    }
    // The English names must be gone, not merely joined by the Hindi ones.
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(screen.queryByLabelText('Download picture')).toBeNull();
  });

  it('says "Loading..." in Hindi while the feeds are on their way', async () => {
    await showHome({ darshan: never(), events: never(), languageCode: 'hi' });
    // One for each section, as in the English test.
    expect(screen.getAllByText('लोड हो रहा है...')).toHaveLength(2);
    expect(screen.queryByText(LOADING_TEXT)).toBeNull();
  });

  it('tells how a download went in Hindi', async () => {
    // Any id will do: the page needs one only to know that the picture was saved.
    jest.mocked(saveToGallery).mockResolvedValue('asset-17');
    await showHome({ languageCode: 'hi' });
    await screen.findByTestId('darshan-card');
    fireEvent.press(screen.getByLabelText('चित्र डाउनलोड करें'));
    expect(await screen.findByText('चित्र सफलतापूर्वक डाउनलोड हो गया')).toBeTruthy();
  });

  it('opens the picture with a Hindi close button', async () => {
    await showHome({ languageCode: 'hi' });
    await screen.findByTestId('darshan-card');
    fireEvent.press(screen.getByLabelText('दैनिक दर्शन का चित्र'));
    const viewer = await screen.findByTestId('image-viewer');
    fireEvent.press(within(viewer).getByLabelText('बंद करें'));
    await waitFor(() => expect(screen.queryByTestId('image-viewer')).toBeNull());
  });
});
