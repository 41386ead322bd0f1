/*
 * Checks the events page and the calendar page from the request to what is on the screen. The
 * request functions are mocked, while the query cache, the decoders and the components are the
 * real ones. Most tests render a page, wait for its first request and then feed it answers through
 * controlledFeed; the last group opens the pages by navigation and answers with promises of its
 * own. The first groups run the same checks on both pages, and the later ones cover what is
 * particular to tiles, picture pages and the month bar.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { onlineManager } from '@tanstack/react-query';
import { AccessibilityInfo, Dimensions, type FlatList } from 'react-native';

import { type CalendarPage, decodeCalendarPage } from '@/features/calendar/calendar_page';
import { feedKeys } from '@/lib/service/feeds';
import { ConnectionError } from '@/lib/service/http';
import { queryClient } from '@/lib/service/kept_answers';
import { resetDeviceStore } from '@/test_support/device_store';
import { renderInShell, renderPage } from '@/test_support/render_app';
import { debugLog } from '@/lib/debug_log';
import { CalendarScreen, type PageController } from '@/features/calendar/calendar';
import { EventScreen } from '../events';

jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

/**
 * Jest lets a lifted mock factory use an outside variable when its name begins with "mock". The
 * factories below read it inside arrow functions, so it is looked up when a request is made, after
 * it has been set.
 */
const mockApi = { events: jest.fn(), ekadashiCalendar: jest.fn(), dailyDarshan: jest.fn() };
jest.mock('@/features/events/requests', () => ({ getEvents: () => mockApi.events() }));
jest.mock('@/features/calendar/requests', () => ({
  ekadashiCalendar: () => mockApi.ekadashiCalendar(),
}));
jest.mock('@/features/darshan/requests', () => ({ dailyDarshans: () => mockApi.dailyDarshan() }));

const phone = { width: 390, height: 844, scale: 2, fontScale: 1 };

beforeEach(async () => {
  // Clearing forgets the calls but keeps the implementations, so the line after it also replaces
  // what the previous test's feed had installed.
  jest.clearAllMocks();
  // Requests a test does not answer stay unanswered, so they change nothing on the page.
  Object.values(mockApi).forEach((request) => request.mockReturnValue(new Promise(() => {})));
  await resetDeviceStore();
});

// Some tests turn the screen on its side; without this the next one would be laid out at the wrong
// width.
afterEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

// The records as they come over the wire.
const event = (name: string, date: string) => ({
  id: name.length,
  event_name: name,
  event_date: date,
  event_image: `https://temple.test/${name}.jpg`,
  event_details: `About ${name}`,
});

/**
 * "Jan" serves as the date too, which does not name a month; tests of the month bar that need a
 * name use full dates.
 */
const calendarPage = (month: string) => ({
  date: month,
  info: month,
  image: `https://temple.test/${month}.jpg`,
});

/**
 * An answer that arrives and refuses: it resolves the request, whereas a ConnectionError rejects
 * it.
 */
const failure = (message: string) => ({ status_code: 404, message });

/**
 * A feed the test feeds: a list shows as the service's answer, kept with no request; anything
 * else is the page's next answer, asked for at once. `offlineSince` keeps the content shown as
 * saved at that time and makes the next request fail, or answers it afresh.
 */
function controlledFeed(key: readonly string[], request: jest.Mock, listName: string) {
  // The last list given, kept so that offlineSince can show the same content again as saved or as
  // fresh.
  let content: unknown[] = [];
  // Each request waits until the test answers it.
  const waiting: { resolve: (answer: unknown) => void; reject: (e: unknown) => void }[] = [];
  request.mockImplementation(
    () => new Promise((resolve, reject) => waiting.push({ resolve, reject })),
  );
  const answerWith = async (answer: unknown) => {
    // With no request open, one is started. It is not awaited, because it cannot finish before the
    // loop below answers it.
    if (waiting.length === 0) void queryClient.refetchQueries({ queryKey: key });
    // Gives the query its turn to call the mocked request, which puts the entry into `waiting`.
    await new Promise((done) => setTimeout(done, 0));
    // `splice(0)` empties the list as it hands it over, so each request is answered once and a
    // later one waits for the next answer.
    for (const { resolve, reject } of waiting.splice(0)) {
      if (answer instanceof Error) reject(answer);
      else resolve(answer);
    }
    // Leaves time for the result to pass through the cache to the page while the caller's `act` is
    // still open.
    await new Promise((done) => setTimeout(done, 10));
  };
  const stream = {
    next: async (value: unknown) => {
      if (Array.isArray(value)) {
        // The round trip through JSON makes a copy and drops undefined fields, as sending the
        // records would.
        content = JSON.parse(JSON.stringify(value)) as unknown[];
        const answer = { status_code: 200, [listName]: content };
        // Written straight into the cache, so a new list does not raise the request count that the
        // tests check.
        queryClient.setQueryData(key, answer);
        // The page's first request may still be open; it gets the same list, so it does not stay
        // pending behind the content.
        if (waiting.length > 0) await answerWith(answer);
      } else {
        // The value is spread after the 200, so the `status_code` of 404 in a failure wins.
        await answerWith(
          value instanceof Error ? value : { status_code: 200, ...(value as object) },
        );
      }
    },
  };
  const offlineSince = {
    next: async (time: number | undefined) => {
      const answer = { status_code: 200, [listName]: content };
      if (time === undefined) return answerWith(answer);
      // The cache takes this as the time the content was fetched, which is the time the offline
      // notice has to show.
      queryClient.setQueryData(key, answer, { updatedAt: time });
      // The request fails after the content is in place, so the page has a kept copy to fall back
      // on.
      await answerWith(new ConnectionError('Connection failed'));
    },
  };
  return { stream, offlineSince, fetch: request };
}

async function renderCalendar(pageController: PageController, languageCode: 'en' | 'hi' = 'en') {
  // Set up before the render, because the page sends its request as it appears and that request
  // must land in `waiting`.
  const feed = controlledFeed(feedKeys.calendar, mockApi.ekadashiCalendar, 'ekadashi_calendar');
  await renderInShell(<CalendarScreen pageController={pageController} />, languageCode);
  // From here on a request is open, so the first answer a test gives has something to settle.
  await waitFor(() => expect(feed.fetch).toHaveBeenCalled());
  return feed;
}

/**
 * Both pages offer the same three members, so the shared tests can run over either without knowing
 * which one it is.
 */
const pages = {
  events: {
    // One date that can be read and one that cannot, so that both ways of writing a date are met.
    items: () => [event('Gau Puja', '2027-01-01T06:00:00'), event('Annakut', 'next full moon')],
    // The `query` form gives an empty list when there are no tiles, where the `get` form would
    // throw.
    shownItems: () => screen.queryAllByTestId('event-tile'),
    render: async (languageCode: 'en' | 'hi' = 'en') => {
      const feed = controlledFeed(feedKeys.events, mockApi.events, 'event_list');
      await renderInShell(<EventScreen />, languageCode);
      await waitFor(() => expect(feed.fetch).toHaveBeenCalled());
      return feed;
    },
  },
  calendar: {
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

describe.each(Object.entries(pages))('the %s page shows its feed', (_, page) => {
  it('"Loading..." before the feed has given anything', async () => {
    await page.render();
    // The capital letter matters: `texts` leaves out the "loading..." of a single calendar picture
    // but keeps the page's own "Loading...".
    expect(texts()).toEqual(['Loading...']);
  });

  it("an error answer's message alone", async () => {
    const feed = await page.render();
    await act(() => feed.stream.next(failure('No events found')));
    expect(texts()).toEqual(['No events found']);
    expect(page.shownItems()).toHaveLength(0);
  });

  it('one entry per record, and nothing at all for an empty list', async () => {
    const feed = await page.render();
    await act(() => feed.stream.next(page.items()));
    expect(page.shownItems()).toHaveLength(page.items().length);
    expect(texts()).not.toContain('Loading...');

    await act(() => feed.stream.next([]));
    // The list may need another render to drop its entries, so the count is awaited before the
    // texts are read.
    await waitFor(() => expect(page.shownItems()).toHaveLength(0));
    expect(texts()).toEqual([]);
  });

  // The bad answer carries a string under both list names, so one record fails to decode on either
  // page.
  it.each([
    ['an answer that does not decode', { event_list: 'none', ekadashi_calendar: 'none' }],
    ['no connection', new ConnectionError('Connection failed')],
  ])('"Connection Error" alone for %s, with nothing kept', async (__, answer) => {
    const feed = await page.render();
    await act(() => feed.stream.next(answer));
    expect(texts()).toEqual(['Connection Error']);
  });

  it('asks for its content when shown, and again when the connection comes back, not on new values or sizes', async () => {
    const feed = await page.render();
    // This one request is the base for the counts below.
    expect(feed.fetch).toHaveBeenCalledTimes(1);

    // The first list also settles the open request; the second goes into the cache alone, so
    // neither adds a call.
    await act(() => feed.stream.next(page.items()));
    await act(() => feed.stream.next([]));
    expect(feed.fetch).toHaveBeenCalledTimes(1);

    // A turned phone renders the page anew at 844 by 390, which must not count as a new visit.
    act(() => Dimensions.set({ window: { ...phone, width: 844, height: 390 }, screen: phone }));
    expect(feed.fetch).toHaveBeenCalledTimes(1);

    // The manager tells its listeners of changes only, so it has to go offline before coming
    // online can set off the second request.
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
      await act(() => feed.stream.next(page.items()));
      expect(screen.queryByText(notice)).toBeNull();

      const today = new Date();
      // Set in local time, as the notice writes it, so 10:42 is expected whatever the zone of the
      // machine.
      today.setHours(10, 42);
      await act(() => feed.offlineSince.next(today.getTime()));
      expect(screen.getByText(notice)).toBeOnTheScreen();

      // Without a time the same content comes as a fresh answer, and the notice has to go although
      // the list is unchanged.
      await act(() => feed.offlineSince.next(undefined));
      expect(screen.queryByText(notice)).toBeNull();
    },
  );
});

describe.each(Object.entries(pages))('the %s page in Hindi', (_, page) => {
  it('says "Loading..." in Hindi', async () => {
    await page.render('hi');
    expect(texts()).toEqual(['लोड हो रहा है...']);
  });

  // A failed connection has no words from the service, so the app's own translated text is shown;
  // a refusal brings a message, which is not translated.
  it.each([
    ['our own message in Hindi', new ConnectionError('Connection failed'), 'कनेक्शन में त्रुटि'],
    ["the service's own words as they came", failure('No events found'), 'No events found'],
  ])('shows %s', async (__, answer, shown) => {
    const feed = await page.render('hi');
    await act(() => feed.stream.next(answer));
    expect(texts()).toEqual([shown]);
  });
});

describe('event tiles', () => {
  it('show date, name and details in the order of the list; an unreadable date as it came', async () => {
    const feed = await pages.events.render();
    await act(() => feed.stream.next(pages.events.items()));

    // Unreadable dates go last, after coming and past events alike, so this order holds on
    // whatever day the test runs.
    const [first, second] = screen.getAllByTestId('event-tile');
    expect(
      within(first)
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toEqual(['Fri, 1 Jan 2027', 'Gau Puja', 'About Gau Puja', 'Remind me']);
    expect(within(second).getByText('next full moon')).toBeOnTheScreen();
    // A day that does not read as one has nothing to remind of.
    expect(within(second).queryByRole('button', { name: /^Remind me/ })).toBeNull();
  });

  it('write the weekday and the month in Hindi with the app in Hindi', async () => {
    const feed = await pages.events.render('hi');
    await act(() => feed.stream.next(pages.events.items()));
    const [first, second] = screen.getAllByTestId('event-tile');
    // The weekday and month follow the app's language, while an unreadable date has nothing to
    // translate and stays as sent.
    expect(within(first).getByText('शुक्रवार, 1 जनवरी 2027')).toBeOnTheScreen();
    expect(within(second).getByText('next full moon')).toBeOnTheScreen();
  });
});

describe('the events page', () => {
  /** The day `days` from today, as the service writes a date with a time. */
  const dayFromToday = (days: number, time = '10:00:00') => {
    const d = new Date();
    // `setDate` carries over the month's edge: 20 days before 5 March is day -15, which becomes 13
    // February in a common year.
    d.setDate(d.getDate() + days);
    const pad = (n: number) => String(n).padStart(2, '0');
    // Months count from 0 in JavaScript, hence the 1 added. The parts are read in local time, so
    // "today" is the machine's own day.
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
  };

  it.each([
    ['en', 'Past events'],
    ['hi', 'बीते आयोजन'],
  ] as const)(
    'in "%s" lists the coming events first, then the past ones under their heading',
    async (code, heading) => {
      const feed = await pages.events.render(code);
      // Given out of order on purpose. "This morning" is at one minute past midnight, so it is
      // normally over by the clock, yet it must stand among the coming events because it is
      // today's.
      await act(() =>
        feed.stream.next([
          event('Long ago', dayFromToday(-20)),
          event('Next week', dayFromToday(7)),
          event('Some day', 'after the rains'),
          event('Yesterday', dayFromToday(-1)),
          event('This morning', dayFromToday(0, '00:01:00')),
        ]),
      );
      const order = ['Long ago', 'Next week', 'Some day', 'Yesterday', 'This morning', heading];
      // The filter drops dates, details and bells, leaving the names and the heading in page
      // order. The event without a readable date comes after the past ones.
      expect(texts().filter((text) => order.includes(text))).toEqual([
        'This morning',
        'Next week',
        heading,
        'Yesterday',
        'Long ago',
        'Some day',
      ]);
      // Screen readers can jump between headings, so the role is checked as well as the words.
      expect(screen.getByRole('heading', { name: heading })).toBeOnTheScreen();
    },
  );

  it('has no heading when nothing is past', async () => {
    const feed = await pages.events.render();
    await act(() => feed.stream.next([event('Next week', dayFromToday(7))]));
    expect(screen.queryByText('Past events')).toBeNull();
  });
});

describe('calendar pages', () => {
  async function showThreePages(languageCode: 'en' | 'hi' = 'en') {
    const pageController = createRef<FlatList<CalendarPage>>();
    const feed = await renderCalendar(pageController, languageCode);
    await act(() => feed.stream.next(pages.calendar.items()));
    // The pictures come in page order, so index 0 is January's; tests fire load events on them by
    // hand.
    return { pageController, pictures: screen.UNSAFE_getAllByType(Image) };
  }

  it('in Hindi say "loading..." in Hindi and name a picture without a caption in Hindi', async () => {
    const pageController = createRef<FlatList<CalendarPage>>();
    const feed = await renderCalendar(pageController, 'hi');
    // The second record has neither `date` nor `info`, so its picture has no caption and needs the
    // app's own name for it.
    await act(() =>
      feed.stream.next([calendarPage('Jan'), { image: 'https://temple.test/feb.jpg' }]),
    );
    // One for each page, as no picture has reported that it loaded.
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
    // The controller is a ref to the list itself, so its props show that the pages are laid side
    // by side and stop page by page.
    expect(pageController.current?.props).toMatchObject({ horizontal: true, pagingEnabled: true });
  });

  it('say "loading..." until their picture is there, or has failed', async () => {
    const { pictures } = await showThreePages();
    // Looks the page up again at each call, so it sees the state after the latest event.
    const page = (i: number) => within(screen.getAllByTestId('calendar-page')[i]);
    expect(screen.getAllByText('loading...')).toHaveLength(3);

    // The size reported here sets the picture's height: at a page width of 390, 900 by 1270 gives
    // 550.33, rounded to 550.
    fireEvent(pictures[0], 'load', {
      cacheType: 'none',
      source: { url: 'https://temple.test/Jan.jpg', width: 900, height: 1270, mediaType: null },
    });
    // A failed picture ends the waiting text too, or the page would seem to load forever.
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

    // A total of 0 means the size is not known yet, and dividing by it gives no usable share, so
    // no line is expected for it. The second event gives 50 / 200 = 0.25.
    fireEvent(pictures[0], 'progress', { loaded: 10, total: 0 });
    fireEvent(pictures[0], 'progress', { loaded: 50, total: 200 });

    const lines = jest.mocked(debugLog).mock.calls.map((call) => call.join(' '));
    // Other code may log as well, so the lines about loading are picked out before comparing.
    expect(lines.filter((line) => line.startsWith('Loading image'))).toEqual([
      'Loading image ... 0.25',
    ]);
  });
});

describe('the calendar month bar', () => {
  // The window is set before the render because the scroll offsets below are multiples of this
  // width.
  beforeEach(() => act(() => Dimensions.set({ window: phone, screen: phone })));

  // Takes a full date, from which the bar can name the month and the year.
  const month = (date: string) =>
    decodeCalendarPage({ date, image: `https://temple.test/${date}.svg` });

  async function showMonths(languageCode: 'en' | 'hi' = 'en') {
    const pageController = createRef<FlatList<CalendarPage>>();
    const feed = await renderCalendar(pageController, languageCode);
    await act(() =>
      feed.stream.next([month('2027-01-01'), month('2027-02-01'), month('2027-03-01')]),
    );
    // The ref is filled once the list is on the screen, so the spy can be set only after the pages
    // have been fed.
    const scrollToIndex = jest.spyOn(pageController.current!, 'scrollToIndex');
    // The page view is scrolled to page `index`, as a swipe or a button leaves it.
    const scrollTo = (index: number) =>
      fireEvent.scroll(screen.getByTestId('calendar-pages'), {
        nativeEvent: {
          contentOffset: { x: index * phone.width, y: 0 },
          layoutMeasurement: { width: phone.width, height: 700 },
          contentSize: { width: 3 * phone.width, height: 700 },
        },
      });
    return { scrollToIndex, scrollTo };
  }

  // Searches are kept to the bar, so a text or button elsewhere on the page cannot satisfy them.
  const bar = () => within(screen.getByTestId('calendar-month-bar'));
  /** The month and the place the bar says, in order. */
  const shownPlace = () =>
    within(screen.getByTestId('calendar-position'))
      .getAllByText(/./)
      .map((n) => n.props.children);
  const disabled = (name: string) =>
    bar().getByRole('button', { name }).props.accessibilityState?.disabled;

  it.each([
    ['en', ['January 2027', '1 of 3'], ['March 2027', '3 of 3'], 'Previous month', 'Next month'],
    ['hi', ['जनवरी 2027', '3 में से 1'], ['मार्च 2027', '3 में से 3'], 'पिछला महीना', 'अगला महीना'],
  ] as const)(
    'in "%s" names the month and its place, and turns only where there is a page',
    async (code, first, last, previous, next) => {
      const { scrollToIndex, scrollTo } = await showMonths(code);
      expect(shownPlace()).toEqual(first);
      expect([disabled(previous), disabled(next)]).toEqual([true, false]);

      // On the first page there is nothing before, so this press must not reach the list.
      fireEvent.press(bar().getByRole('button', { name: previous }));
      expect(scrollToIndex).not.toHaveBeenCalled();
      fireEvent.press(bar().getByRole('button', { name: next }));
      // Pages count from 0 here and from 1 in the bar: index 1 is the page shown as "2 of 3".
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });

      // The bar takes its place from the scroll position, so the test reports an offset of 2 * 390
      // = 780 to bring it to the last page.
      scrollTo(2);
      expect(shownPlace()).toEqual(last);
      expect([disabled(previous), disabled(next)]).toEqual([false, true]);
      fireEvent.press(bar().getByRole('button', { name: next }));
      // The one call is the earlier turn from the first page; the press on the last page added
      // none.
      expect(scrollToIndex).toHaveBeenCalledTimes(1);
      fireEvent.press(bar().getByRole('button', { name: previous }));
      expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 1, animated: true });
    },
  );

  it('says the new place when the month changes: a live region, and told to iOS', async () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    const { scrollTo } = await showMonths();
    expect(screen.getByTestId('calendar-position').props.accessibilityLiveRegion).toBe('polite');
    // The place shown at first is not announced; only a change is.
    expect(announce).not.toHaveBeenCalled();

    scrollTo(1);
    expect(announce).toHaveBeenCalledWith('February 2027, 2 of 3');
    // Part of the way to a page is not yet on it.
    scrollTo(1.2);
    // An offset of 1.2 pages is still nearest to the second page, so the place is the same and is
    // not said twice.
    expect(announce).toHaveBeenCalledTimes(1);
  });

  it('gives only the place of a page whose date does not name a month', async () => {
    const feed = await renderCalendar(createRef());
    await act(() => feed.stream.next([calendarPage('Jan'), calendarPage('Feb')]));
    // The whole list is compared, so an empty or unreadable month name beside the place would fail
    // the test.
    expect(shownPlace()).toEqual(['1 of 2']);
  });
});

describe('opened from the menu', () => {
  function deferred<T>() {
    // The executor of a Promise runs at once, so both functions are set before they are returned;
    // the `!` tells the compiler so.
    let resolve!: (value: T) => void;
    let reject!: (reason: unknown) => void;
    const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
    return { promise, resolve, reject };
  }

  // The calendar's record has no caption, so the "loading..." of its picture is the sign that the
  // page has its content. It differs from the page's own "Loading..." by its first letter.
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
      // Each call gets this same promise, so settling it once answers every request made in the
      // meantime.
      page.request.mockReturnValue(answer.promise);
      // Opened without home beneath it, so the request comes from the page under test.
      await renderPage(page.name, undefined, { overHome: false });
      await act(async () => answer.reject(new ConnectionError('offline')));

      expect(await screen.findByText('Connection Error')).toBeOnTheScreen();
      expect(screen.queryByText('Loading...')).toBeNull();
    },
  );

  it.each(screens)(
    '$name has a feed of its own at every visit, showing what was kept at once',
    async (page) => {
      // The home page below asks for events too; each phase answers every request alike.
      const first = deferred<object>();
      page.request.mockReturnValue(first.promise);
      const app = await renderPage(page.name);
      expect(screen.getByText('Loading...')).toBeOnTheScreen();

      await act(async () => first.resolve(page.answer));
      expect(await screen.findByText(page.shows)).toBeOnTheScreen();

      // A new unsettled promise for the second visit: whatever shows before it is resolved must
      // come from what was kept.
      const second = deferred<object>();
      page.request.mockReturnValue(second.promise);
      await act(async () => app.navigation.goBack());
      // Home, seen now for the first time, may have asked for its own events.
      const asked = page.request.mock.calls.length;
      act(() => app.navigation.navigate(page.name));
      expect(await screen.findByText(page.shows)).toBeOnTheScreen();
      // The second request is still open at this point, so waiting for it must not hide the kept
      // content.
      expect(screen.queryByText('Loading...')).toBeNull();
      // Counted from `asked`, so requests made by home do not matter: the new visit must add
      // exactly one.
      await waitFor(() => expect(page.request).toHaveBeenCalledTimes(asked + 1));

      await act(async () => second.resolve(page.answer));
      // The fresh answer equals the kept one, so the page must look the same after it arrives.
      expect(screen.getByText(page.shows)).toBeOnTheScreen();
    },
  );
});
