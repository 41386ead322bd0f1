/*
 * Checks the events page and the calendar page from two sides. Most tests build a page around a
 * hand-made bloc whose streams the test feeds itself, so a value pushed in can be compared
 * directly with the texts, tiles or pictures that result. The shared cases run over a table that
 * gives both pages the same shape, in English and again in Hindi. The last group opens the screens
 * by name through the app and controls the API answers instead, which brings in the real path from
 * request to page and what is kept between visits.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { onlineManager } from '@tanstack/react-query';
import { Dimensions, type FlatList } from 'react-native';
import { BehaviorSubject, ReplaySubject } from 'rxjs';

import type { CalendarBloc } from '../../bloc/calendar_bloc';
import { CalendarProvider } from '../../bloc/calendar_provider';
import type { EventsBloc } from '../../bloc/events_bloc';
import { EventsProvider } from '../../bloc/events_provider';
import { EkadashiCalendarModel } from '../../model/calendar_response_model';
import { ErrorResponseModel } from '../../model/error_response_model';
import { EventsModel } from '../../model/events_response_model';
import { ConnectionError } from '../../resources/http';
import { resetDeviceStore } from '../../test_support/device_store';
import { renderInShell, renderPage } from '../../test_support/render_app';
import { debugLog } from '../../Utilities/debug_log';
import { CalendarScreen, type PageController } from '../calendar';
import { EventScreen } from '../event';

jest.mock(
  '../../Utilities/debug_log',
  () => require('../../test_support/stand_ins').silentDebugLog,
);

/**
 * The name must start with "mock", or Jest refuses its use inside the lifted factory below. The
 * factory gets a function returning this object, since it can run while the imports load, before
 * the constant has its value.
 */
const mockApi = { events: jest.fn(), ekadashiCalendar: jest.fn(), dailyDarshan: jest.fn() };
jest.mock('../../resources/api_provider', () =>
  require('../../test_support/stand_ins').apiProviderServing(() => mockApi),
);

/**
 * Portrait size that the picture test counts on: its expected width of 390 comes from here.
 */
const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

beforeEach(async () => {
  // Clearing forgets recorded calls but keeps return values, so the loop that follows must
  // overwrite whatever answer the previous test gave a request.
  jest.clearAllMocks();
  // Requests a test does not answer stay unanswered, so they change nothing on the page.
  Object.values(mockApi).forEach((request) => request.mockReturnValue(new Promise(() => {})));
  await resetDeviceStore();
});

// One test turns the phone sideways, and Dimensions is shared by the whole file. Mounted
// components may re-render on the change, hence act.
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

/**
 * The id is the length of the name, so two events in one list need names of different lengths:
 * "Gau Puja" gives 8 and "Annakut" gives 7.
 */
const event = (name: string, date: string) =>
  EventsModel.fromJSON({
    id: name.length,
    event_name: name,
    event_date: date,
    event_image: `https://temple.test/${name}.jpg`,
    event_details: `About ${name}`,
  });

const calendarPage = (month: string) =>
  EkadashiCalendarModel.fromJSON({
    date: month,
    info: month,
    image: `https://temple.test/${month}.jpg`,
  });

/**
 * An error answer travels as an ordinary value through next, unlike a broken stream, which goes
 * through error.
 */
const failure = (message: string) => ErrorResponseModel.fromJSON({ status_code: 404, message });

/** A feed whose values the test hands out itself. */
function controlledFeed() {
  // Replays the latest value to a late subscriber, yet emits nothing until the test pushes one.
  // That silence is what lets the "Loading......" state be seen.
  const stream = new ReplaySubject<unknown>(1);
  // Starts with undefined, which stands for fresh content; a time in milliseconds marks a kept
  // copy.
  const offlineSince = new BehaviorSubject<number | undefined>(undefined);
  // Resolves without touching the stream, so asking for content can be counted but never changes
  // the page.
  const fetch = jest.fn(() => Promise.resolve());
  return { stream, offlineSince, fetch };
}

async function renderCalendar(pageController: PageController, languageCode: 'en' | 'hi' = 'en') {
  const feed = controlledFeed();
  // Holds just the members these tests supply, so the cast has to pass through unknown to be
  // accepted as a full bloc.
  const bloc = {
    calendarStream: feed.stream,
    offlineSince: feed.offlineSince,
    fetchCalendar: feed.fetch,
  } as unknown as CalendarBloc;
  await renderInShell(
    <CalendarProvider bloc={bloc}>
      <CalendarScreen pageController={pageController} />
    </CalendarProvider>,
    languageCode,
  );
  return feed;
}

const pages = {
  events: {
    otherwise: 'Events Will Appear Here......',
    // One date that can be read and one that cannot. The first has no zone, so it is taken as
    // local time and stays 1 January wherever the tests run.
    items: () => [event('Gau Puja', '2027-01-01T06:00:00'), event('Annakut', 'next full moon')],
    shownItems: () => screen.queryAllByTestId('event-tile'),
    otherwiseInHindi: 'कार्यक्रम यहाँ दिखाई देंगे......',
    render: async (languageCode: 'en' | 'hi' = 'en') => {
      const feed = controlledFeed();
      const bloc = {
        eventsStream: feed.stream,
        offlineSince: feed.offlineSince,
        fetchEvents: feed.fetch,
      } as unknown as EventsBloc;
      await renderInShell(
        <EventsProvider bloc={bloc}>
          <EventScreen />
        </EventsProvider>,
        languageCode,
      );
      return feed;
    },
  },
  calendar: {
    otherwise: '',
    otherwiseInHindi: '',
    items: () => ['Jan', 'Feb', 'Mar'].map(calendarPage),
    shownItems: () => screen.queryAllByTestId('calendar-page'),
    render: (languageCode: 'en' | 'hi' = 'en') => renderCalendar(createRef(), languageCode),
  },
};

/** Every text on the page, in order. */
const texts = () =>
  screen
    .queryAllByText(/./)
    .map((node) => String(node.props.children))
    .filter((text) => text !== 'loading...');

// Object.entries yields pairs of name and page; the name fills the %s in the title and the page
// drives the tests.
describe.each(Object.entries(pages))('the %s page shows its feed', (_, page) => {
  it('"Loading......" before the feed has given anything', async () => {
    await page.render();
    expect(texts()).toEqual(['Loading......']);
  });

  it("an error answer's message alone", async () => {
    const feed = await page.render();
    act(() => feed.stream.next(failure('No events found')));
    expect(texts()).toEqual(['No events found']);
    expect(page.shownItems()).toHaveLength(0);
  });

  it('one entry per record, and nothing at all for an empty list', async () => {
    const feed = await page.render();
    act(() => feed.stream.next(page.items()));
    expect(page.shownItems()).toHaveLength(page.items().length);
    expect(texts()).not.toContain('Loading......');

    // Pushed after a filled list, so this also proves that old entries are removed. An empty list
    // is a valid answer and must bring back neither the loading text nor the fallback.
    act(() => feed.stream.next([]));
    expect(page.shownItems()).toHaveLength(0);
    expect(texts()).toEqual([]);
  });

  // Each case carries its own way of sending. An error ends the subject for good, so nothing could
  // be pushed after it.
  it.each([
    [
      'a value that is no list',
      (stream: ReplaySubject<unknown>) => stream.next({ event_list: [] }),
    ],
    ['a broken stream', (stream: ReplaySubject<unknown>) => stream.error(new Error('boom'))],
  ])('its fallback text for %s', async (__, send) => {
    const feed = await page.render();
    act(() => send(feed.stream));
    expect(texts()).toEqual(page.otherwise ? [page.otherwise] : []);
  });

  it('asks for its content when shown, and again when the connection comes back, not on new values or sizes', async () => {
    const feed = await page.render();
    expect(feed.fetch).toHaveBeenCalledTimes(1);

    act(() => feed.stream.next(page.items()));
    act(() => feed.stream.next(failure('later')));
    expect(feed.fetch).toHaveBeenCalledTimes(1);

    // Swaps width and height, as turning the phone would. The page may lay itself out again but
    // must not repeat its request.
    act(() => Dimensions.set({ window: { ...phone, width: 844, height: 390 }, screen: phone }));
    expect(feed.fetch).toHaveBeenCalledTimes(1);

    // Listeners are told only of a change, so going offline must come first. The expected 2 is the
    // request on showing plus one for the return, and the manager is left online for later tests.
    act(() => onlineManager.setOnline(false));
    act(() => onlineManager.setOnline(true));
    await waitFor(() => expect(feed.fetch).toHaveBeenCalledTimes(2));
  });

  it.each([
    ['en', 'Offline · saved at 10:42'],
    ['hi', 'ऑफ़लाइन · 10:42 पर सहेजा गया'],
  ] as const)(
    'says quietly in "%s" when what it shows is a kept copy, and not once it is fresh',
    async (code, notice) => {
      const feed = await page.render(code);
      act(() => feed.stream.next(page.items()));
      expect(screen.queryByText(notice)).toBeNull();

      const today = new Date();
      // Sets local hours, so the notice reads 10:42 in any time zone.
      today.setHours(10, 42);
      act(() => feed.offlineSince.next(today.getTime()));
      expect(screen.getByText(notice)).toBeOnTheScreen();

      act(() => feed.offlineSince.next(undefined));
      expect(screen.queryByText(notice)).toBeNull();
    },
  );
});

// The texts helper drops only the English picture placeholder, so these tests never put calendar
// pages on screen; the Hindi placeholder would otherwise appear in the lists.
describe.each(Object.entries(pages))('the %s page in Hindi', (_, page) => {
  it('says "Loading......" in Hindi', async () => {
    await page.render('hi');
    expect(texts()).toEqual(['लोड हो रहा है......']);
  });

  // A message the app has a translation for is changed, while one it does not know passes through
  // untouched.
  it.each([
    ['our own message in Hindi', 'Connection Error', 'कनेक्शन में त्रुटि'],
    ["the service's own words as they came", 'No events found', 'No events found'],
  ])('shows %s', async (__, message, shown) => {
    const feed = await page.render('hi');
    act(() => feed.stream.next(failure(message)));
    expect(texts()).toEqual([shown]);
  });

  it('gives its fallback text in Hindi', async () => {
    const feed = await page.render('hi');
    act(() => feed.stream.next({ event_list: [] }));
    expect(texts()).toEqual(page.otherwiseInHindi ? [page.otherwiseInHindi] : []);
  });
});

describe('event tiles', () => {
  it('show date, name and details in the order of the list; an unreadable date as it came', async () => {
    const feed = await pages.events.render();
    act(() => feed.stream.next(pages.events.items()));

    const [first, second] = screen.getAllByTestId('event-tile');
    expect(
      within(first)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['1 Jan', 'Gau Puja', 'About Gau Puja', 'Remind me']);
    expect(within(second).getByText('next full moon')).toBeOnTheScreen();
    // A day that does not read as one has nothing to remind of.
    expect(within(second).queryByRole('button', { name: /^Remind me/ })).toBeNull();
  });

  it('write the month in Hindi with the app in Hindi', async () => {
    const feed = await pages.events.render('hi');
    act(() => feed.stream.next(pages.events.items()));
    const [first, second] = screen.getAllByTestId('event-tile');
    expect(within(first).getByText('1 जनवरी')).toBeOnTheScreen();
    expect(within(second).getByText('next full moon')).toBeOnTheScreen();
  });
});

describe('calendar pages', () => {
  async function showThreePages(languageCode: 'en' | 'hi' = 'en') {
    const pageController = createRef<FlatList<EkadashiCalendarModel>>();
    const feed = await renderCalendar(pageController, languageCode);
    act(() => feed.stream.next(pages.calendar.items()));
    // The picture instances are taken once, but their props are read live, so a style changed by a
    // later event shows through the same reference.
    return { pageController, pictures: screen.UNSAFE_getAllByType(Image) };
  }

  it('in Hindi say "loading..." in Hindi and name a picture without a caption in Hindi', async () => {
    const pageController = createRef<FlatList<EkadashiCalendarModel>>();
    const feed = await renderCalendar(pageController, 'hi');
    // The second record has neither date nor info, which forces the general Hindi label.
    act(() =>
      feed.stream.next([
        calendarPage('Jan'),
        EkadashiCalendarModel.fromJSON({ image: 'https://temple.test/feb.jpg' }),
      ]),
    );
    expect(screen.getAllByText('लोड हो रहा है...')).toHaveLength(2);
    expect(screen.queryByText('loading...')).toBeNull();
    // A caption the service sent is read as it came.
    expect(screen.getByLabelText('Jan')).toBeTruthy();
    expect(screen.getByLabelText('एकादशी कैलेंडर')).toBeTruthy();
  });

  it('are one sideways page view, driven by the page controller', async () => {
    const { pageController, pictures } = await showThreePages();

    expect(pictures.map((picture) => picture.props.source)).toEqual(
      ['Jan', 'Feb', 'Mar'].map((month) => ({ uri: `https://temple.test/${month}.jpg` })),
    );
    expect(pageController.current?.props).toMatchObject({ horizontal: true, pagingEnabled: true });
  });

  it('say "loading..." until their picture is there, or has failed', async () => {
    const { pictures } = await showThreePages();
    // Looks the pages up afresh at every call, so it sees the state after the events.
    const page = (i: number) => within(screen.getAllByTestId('calendar-page')[i]);
    expect(screen.getAllByText('loading...')).toHaveLength(3);

    // The size reported here decides the height checked below: 390 × 1270 / 900 is 550.33, rounded
    // to 550.
    fireEvent(pictures[0], 'load', {
      cacheType: 'none',
      source: { url: 'https://temple.test/Jan.jpg', width: 900, height: 1270, mediaType: null },
    });
    // A failed picture must also end the waiting text, or the page would seem to load forever.
    fireEvent(pictures[1], 'error', { error: 'not found' });

    expect(page(0).queryByText('loading...')).toBeNull();
    expect(page(1).queryByText('loading...')).toBeNull();
    expect(page(2).getByText('loading...')).toBeOnTheScreen();
    // Fitted to the page's width, in the picture's own shape.
    expect(pictures[0].props.style).toMatchObject({
      width: 390,
      height: Math.round((390 * 1270) / 900),
    });
  });

  it('log how much of a picture has come, once its size is known', async () => {
    const { pictures } = await showThreePages();

    // With a total of 0 the share cannot be worked out, so no line is expected. The next event
    // gives 50 / 200, the 0.25 below.
    fireEvent(pictures[0], 'progress', { loaded: 10, total: 0 });
    fireEvent(pictures[0], 'progress', { loaded: 50, total: 200 });

    const lines = jest.mocked(debugLog).mock.calls.map((call) => call.join(' '));
    expect(lines.filter((line) => line.startsWith('Loading image'))).toEqual([
      'Loading image ... 0.25',
    ]);
  });
});

describe('opened from the menu', () => {
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    // The promise runs this function at once, so both handles are set before they are returned.
    const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
    return { promise, resolve, reject };
  }

  // For the calendar, "loading..." is the placeholder of a picture, so it proves that a page was
  // drawn; the feed's own waiting text has six dots.
  const screens = [
    {
      name: 'EventScreen',
      request: mockApi.events,
      answer: {
        status_code: 200,
        event_list: [{ event_name: 'Gau Puja', event_date: '2027-03-05' }],
      },
      shows: 'Gau Puja',
    },
    {
      name: 'CalendarScreen',
      request: mockApi.ekadashiCalendar,
      answer: { status_code: 200, ekadashi_calendar: [{ image: 'https://temple.test/jan.jpg' }] },
      shows: 'loading...',
    },
  ] as const;

  it.each(screens)(
    '$name shows "Connection Error" when its request brings no answer',
    async (page) => {
      const answer = deferred<object>();
      page.request.mockReturnValue(answer.promise);
      await renderPage(page.name, undefined, { overHome: false });
      // The page must show its own wording, not the "offline" carried by the error.
      await act(async () => answer.reject(new ConnectionError('offline')));

      expect(await screen.findByText('Connection Error')).toBeOnTheScreen();
      expect(screen.queryByText('Loading......')).toBeNull();
    },
  );

  it.each(screens)(
    '$name has a feed of its own at every visit, showing what was kept at once',
    async (page) => {
      // The home page below asks for events too; each phase answers every request alike.
      const first = deferred<object>();
      page.request.mockReturnValue(first.promise);
      const app = await renderPage(page.name);
      expect(screen.getByText('Loading......')).toBeOnTheScreen();

      await act(async () => first.resolve(page.answer));
      expect(screen.getByText(page.shows)).toBeOnTheScreen();

      // Set before going back, so anything asked from here on stays pending. The text found on the
      // second visit can then come only from the kept answer.
      const second = deferred<object>();
      page.request.mockReturnValue(second.promise);
      await act(async () => app.navigation.goBack());
      // Home, seen now for the first time, may have asked for its own events.
      const asked = page.request.mock.calls.length;
      act(() => app.navigation.navigate(page.name));
      expect(await screen.findByText(page.shows)).toBeOnTheScreen();
      expect(screen.queryByText('Loading......')).toBeNull();
      // Counting from the number taken after going back leaves out requests made by Home; the new
      // visit must add exactly one, even though it already shows kept content.
      await waitFor(() => expect(page.request).toHaveBeenCalledTimes(asked + 1));

      await act(async () => second.resolve(page.answer));
      expect(screen.getByText(page.shows)).toBeOnTheScreen();
    },
  );
});
