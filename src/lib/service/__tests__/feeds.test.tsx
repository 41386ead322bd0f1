/*
 * Runs the feed hooks against mocked requests and records the views a page draws: the wait, the
 * content or a message. One table describes the feeds, so the same tests go through each of them.
 * Pages share a single `queryClient`, whose answers are also kept in the device store; `restart`
 * empties the memory but not that store, which is how a new launch is imitated. Order matters
 * within a test: the mocked answer is set before the page asks, and `settle` lets it arrive before
 * the views are checked.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { PersistQueryClientProvider } from '@tanstack/react-query-persist-client';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import english from '../../../../locale/lang_en.json';
import type { CalendarPage } from '@/features/calendar/calendar_page';
import type { Darshan } from '@/features/darshan/darshan';
import type { TempleEvent } from '@/features/events/temple_event';
import { ConnectionError, MalformedAnswerError } from '../http';
import {
  KEPT_ANSWERS_KEY,
  keptAnswer,
  keptAnswersOptions,
  MEMBER_KEY,
  queryClient,
  refreshAnswer,
  resetKeptAnswersForTests,
} from '../kept_answers';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { endSession, forgetMember } from '@/features/matrimony/session/session';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import type { FeedView } from '../feeds';
import { prefetchHomeFeeds } from '@/app/home_prefetch';
import { useCalendarFeed } from '@/features/calendar/queries';
import { useDarshanFeed } from '@/features/darshan/queries';
import { useEventsFeed } from '@/features/events/queries';

// The service, one function per endpoint: each test decides what it answers.
jest.mock('@/features/darshan/requests', () => ({ dailyDarshans: jest.fn() }));
jest.mock('@/features/events/requests', () => ({ getEvents: jest.fn() }));
jest.mock('@/features/calendar/requests', () => ({ ekadashiCalendar: jest.fn() }));
/**
 * `requireMock` hands back the very mock functions the feeds' requests go to, so an answer set on
 * `endpoints` is the one a page receives.
 */
const endpoints = {
  ...jest.requireMock<Record<string, jest.Mock>>('@/features/darshan/requests'),
  ...jest.requireMock<Record<string, jest.Mock>>('@/features/events/requests'),
  ...jest.requireMock<Record<string, jest.Mock>>('@/features/calendar/requests'),
};

beforeEach(async () => {
  // This forgets recorded calls but not answers set with `mockResolvedValue`, so a test has to set
  // the answers it relies on.
  jest.clearAllMocks();
  await resetDeviceStore();
});

function deferred<T>() {
  // The promise runs its callback at once, so `resolve` is assigned before the function returns;
  // the `!` tells the compiler so. Tests use it to hold an answer back until they have looked at
  // the page.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** What a page shows, as plain data: the content's telling texts, a message, or the wait. */
function shown(view: FeedView<unknown>): unknown {
  if (view.kind === 'loading') return 'loading';
  if (view.kind === 'message') {
    const { message } = view;
    // A message of the app is a key and is looked up in the English texts; the service's own words
    // are shown as they came.
    return { error: 'key' in message ? english[message.key] : message.text };
  }
  const value = view.content;
  // The darshan is the one feed whose content is not a list. In the lists, having `details` marks
  // an event, read by its name; a calendar page is read by its date.
  if (!Array.isArray(value)) return (value as Darshan).quote;
  return (value as (TempleEvent | CalendarPage)[]).map((item) =>
    'details' in item ? item.name : item.date,
  );
}

/**
 * The events hook's type serves for all three feeds; the other two hooks are cast to it in the
 * table.
 */
type Feed = ReturnType<typeof useEventsFeed>;

/**
 * Each page is wrapped in a provider of its own but around the same client, which is why two pages
 * can share an answer or a request.
 */
const Provider = ({ children }: { children: ReactNode }) => (
  <PersistQueryClientProvider client={queryClient} persistOptions={keptAnswersOptions()}>
    {children}
  </PersistQueryClientProvider>
);

/** A page showing the feed: every view it drew, in order, and the latest feed state. */
async function showPage(useFeed: () => Feed) {
  const views: unknown[] = [];
  const page = renderHook(
    () => {
      const feed = useFeed();
      const latest = shown(feed.view);
      // A redraw that shows the same thing is not recorded again, so tests can compare the exact
      // list of views. The first view is always recorded, since an empty list gives `undefined`
      // here.
      if (JSON.stringify(views.at(-1)) !== JSON.stringify(latest)) views.push(latest);
      return feed;
    },
    { wrapper: Provider },
  );
  // Lets the effects of the first drawing run, without the longer wait of `settle`.
  await act(async () => {});
  return { views, page };
}

/** Lets the page's request come back and the page redraw. */
const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

interface FeedCase {
  feed: string;
  useFeed: () => Feed;
  /**
   * The way to the mock rather than an answer: a test calls it to set what the service says and to
   * count the requests.
   */
  request: () => jest.Mock;
  /** A successful answer whose content `shown` reads as `shows(label)`. */
  answer: (label: string) => object;
  shows: (label: string) => unknown;
}

/**
 * The order counts: the first two are the feeds home asks for during the splash, taken below with
 * `slice(0, 2)`, and `feeds[0]` has to stay the darshan for the picture test.
 */
const feeds: FeedCase[] = [
  {
    feed: 'daily darshan',
    useFeed: useDarshanFeed as () => Feed,
    request: () => endpoints.dailyDarshans,
    answer: (label) => ({
      status_code: 200,
      dailydarshan: { date: '2024-05-01', quote: label, image: 'https://example.test/d.jpg' },
    }),
    shows: (label) => label,
  },
  {
    feed: 'events',
    useFeed: useEventsFeed,
    request: () => endpoints.getEvents,
    answer: (label) => ({ status_code: 200, event_list: [{ id: 1, event_name: label }] }),
    shows: (label) => [label],
  },
  {
    feed: 'calendar',
    useFeed: useCalendarFeed as () => Feed,
    request: () => endpoints.ekadashiCalendar,
    answer: (label) => ({ status_code: 200, ekadashi_calendar: [{ date: label, image: 'x.jpg' }] }),
    shows: (label) => [label],
  },
];

/**
 * The first two reject, the last two resolve with an object that cannot be decoded. All use the
 * `Once` form, so a single request fails and the next one gets whatever else the test has set.
 */
const failures: [string, (request: jest.Mock) => void][] = [
  ['no connection', (r) => r.mockRejectedValueOnce(new ConnectionError('Connection failed'))],
  ['an answer that is not JSON', (r) => r.mockRejectedValueOnce(new MalformedAnswerError('x'))],
  ['a success answer that does not decode', (r) => r.mockResolvedValueOnce({ status_code: 200 })],
  ['an error answer that does not decode', (r) => r.mockResolvedValueOnce({ message: 5 })],
];

describe.each(feeds)('the $feed feed', ({ useFeed, request, answer, shows }) => {
  it('waits, then shows the content; a second page shares it and asks once of its own', async () => {
    request().mockResolvedValue(answer('first'));
    const { views } = await showPage(useFeed);
    await settle();
    expect(views).toEqual(['loading', shows('first')]);

    const second = await showPage(useFeed);
    // No "loading" comes first, because the answer is already in the shared client. The second
    // page still asks for itself, which makes two requests in all.
    expect(second.views[0]).toEqual(shows('first'));
    await settle();
    expect(request()).toHaveBeenCalledTimes(2);
  });

  it("shows a refused answer's own message", async () => {
    request().mockResolvedValueOnce({ status_code: 400, message: 'No data found' });
    const { views } = await showPage(useFeed);
    await settle();
    expect(views.at(-1)).toEqual({ error: 'No data found' });
  });

  it('lets pages opened together share one request', async () => {
    // Holding the answer back keeps the first page's request open while the second page appears;
    // only then is there a request to share.
    const answered = deferred<object>();
    request().mockReturnValueOnce(answered.promise);
    const first = await showPage(useFeed);
    const second = await showPage(useFeed);
    answered.resolve(answer('only'));
    await settle();

    expect(request()).toHaveBeenCalledTimes(1);
    expect(first.views.at(-1)).toEqual(shows('only'));
    expect(second.views.at(-1)).toEqual(shows('only'));
  });

  it.each(failures)('with nothing shown yet, %s says "Connection Error"', async (_, fail) => {
    fail(request());
    const { views } = await showPage(useFeed);
    await settle();
    expect(views).toEqual(['loading', { error: 'Connection Error' }]);
  });

  it.each(failures)('with content shown, %s keeps it under the offline notice', async (_, fail) => {
    request().mockResolvedValueOnce(answer('kept'));
    const { views, page } = await showPage(useFeed);
    await settle();
    // Set only after the content has arrived, so that the failure meets the second request and not
    // the first.
    fail(request());
    // `['feed']` is the beginning of the feeds' keys and matches them all by prefix.
    await act(() => page.result.current && queryClient.refetchQueries({ queryKey: ['feed'] }));
    await settle();

    // The failed request adds no view, neither a second wait nor an error; only `offlineSince`
    // tells of it.
    expect(views).toEqual(['loading', shows('kept')]);
    expect(page.result.current.offlineSince).toBeGreaterThan(0);
  });
});

// Home's two feeds, asked while the splash shows.
describe.each(feeds.slice(0, 2))('the $feed feed asked during the splash', (feed) => {
  const { useFeed, request, answer, shows } = feed;
  const other = feeds.find((f) => f !== feed && f.feed !== 'calendar')!;

  // The prefetch asks for both of home's feeds, so the one not under test needs an answer too.
  beforeEach(() => other.request().mockResolvedValue(other.answer('other')));

  it('is drawn at once by the first page, which asks nothing more; a later page asks anew', async () => {
    request().mockResolvedValue(answer('early'));
    await act(() => prefetchHomeFeeds(queryClient));
    const { views } = await showPage(useFeed);
    await settle();
    // The content is the very first view: the answer was there before the page was drawn.
    expect(views).toEqual([shows('early')]);
    expect(request()).toHaveBeenCalledTimes(1);

    await showPage(useFeed);
    await settle();
    expect(request()).toHaveBeenCalledTimes(2);
  });

  it('asks anew for what the last visit kept', async () => {
    // "kept" goes to the first page and "fresh" to the prefetch. The page shown afterwards asks
    // nothing, so the count stays at two.
    request().mockResolvedValueOnce(answer('kept')).mockResolvedValue(answer('fresh'));
    await showPage(useFeed);
    await settle();
    await act(() => prefetchHomeFeeds(queryClient));
    const { views } = await showPage(useFeed);
    await settle();
    expect(views).toEqual([shows('fresh')]);
    expect(request()).toHaveBeenCalledTimes(2);
  });

  it.each(failures)(
    'after %s, resolves all the same and home asks as it always did',
    async (_, fail) => {
      fail(request());
      // The failure set just before is used up first, by the prefetch; the page's own request then
      // gets this answer.
      request().mockResolvedValue(answer('second'));
      await act(
        async () => void (await expect(prefetchHomeFeeds(queryClient)).resolves.not.toThrow()),
      );
      const { views } = await showPage(useFeed);
      await settle();
      expect(views.at(-1)).toEqual(shows('second'));
      expect(request()).toHaveBeenCalledTimes(2);
    },
  );
});

it("gives the daily darshan's picture to fetch ahead, or nothing when the darshan did not come", async () => {
  endpoints.getEvents.mockResolvedValue({ status_code: 200, event_list: [] });
  endpoints.dailyDarshans.mockResolvedValueOnce(feeds[0].answer('quote'));
  await expect(prefetchHomeFeeds(queryClient)).resolves.toBe('https://example.test/d.jpg');
  // Without this the darshan fetched above would still be in the client when the failing request
  // is tried.
  queryClient.clear();
  endpoints.dailyDarshans.mockRejectedValueOnce(new ConnectionError('Connection failed'));
  await expect(prefetchHomeFeeds(queryClient)).resolves.toBeUndefined();
});

describe('the events feed', () => {
  it('shows an empty list, not an error, when there are no events, in the order received', async () => {
    endpoints.getEvents.mockResolvedValueOnce({ status_code: 200, event_list: [] });
    const { views } = await showPage(useEventsFeed);
    await settle();
    expect(views.at(-1)).toEqual([]);

    // Empties the memory, so that the next page does not start from the empty list.
    resetKeptAnswersForTests();
    endpoints.getEvents.mockResolvedValueOnce({
      status_code: 200,
      event_list: [
        { event_name: 'Holi' },
        { event_name: 'Diwali' },
        { event_name: 'Akshaya Tritiya' },
      ],
    });
    const again = await showPage(useEventsFeed);
    await settle();
    // Sorted by name, "Akshaya Tritiya" would come first, so this fails if the list is reordered.
    expect(again.views.at(-1)).toEqual(['Holi', 'Diwali', 'Akshaya Tritiya']);
  });
});

/** The app started anew on the same device: memory gone, the device store kept. */
async function restart() {
  // The wait comes before the memory is emptied, since an answer has to reach the device store to
  // be found after the restart.
  await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
  resetPreferencesForTests();
  resetKeptAnswersForTests();
}

describe.each(feeds)(
  'the $feed feed, kept on the device',
  ({ useFeed, request, answer, shows }) => {
    it('shows the last good answer at once on the next start, then the fresh one', async () => {
      request().mockResolvedValueOnce(answer('yesterday'));
      const before = await showPage(useFeed);
      await settle();
      // The old page goes before the restart, so that the requests after it come from the new
      // page.
      before.page.unmount();
      await restart();

      const fresh = deferred<object>();
      request().mockReturnValueOnce(fresh.promise);
      const { views, page } = await showPage(useFeed);
      await settle();
      // Reading the device store takes a moment, so a wait may or may not be drawn first; both are
      // accepted, but nothing else may come before yesterday's answer.
      expect(views).toEqual([...(views[0] === 'loading' ? ['loading'] : []), shows('yesterday')]);

      fresh.resolve(answer('today'));
      await settle();
      expect(views.at(-1)).toEqual(shows('today'));
      expect(page.result.current.offlineSince).toBeUndefined();
    });

    it('shows the kept answer with the time it was saved when the service cannot be reached', async () => {
      request().mockResolvedValueOnce(answer('kept'));
      // Taken before the page asks, so the time of saving must lie between this moment and the end
      // of the test.
      const moment = Date.now();
      const before = await showPage(useFeed);
      await settle();
      before.page.unmount();
      await restart();

      request().mockRejectedValueOnce(new ConnectionError('Connection failed'));
      const { views, page } = await showPage(useFeed);
      await settle();

      expect(views.at(-1)).toEqual(shows('kept'));
      expect(views).not.toContainEqual({ error: 'Connection Error' });
      expect(page.result.current.offlineSince).toBeGreaterThanOrEqual(moment);
      expect(page.result.current.offlineSince).toBeLessThanOrEqual(Date.now());
    });

    it('still keeps the good answer after a failed request, for the next start', async () => {
      request().mockResolvedValueOnce(answer('kept'));
      const first = await showPage(useFeed);
      await settle();
      request().mockRejectedValueOnce(new ConnectionError('Connection failed'));
      await act(() => queryClient.refetchQueries({ queryKey: ['feed'] }));
      first.page.unmount();
      await restart();

      // The service fails on this start too, so "kept" can only come from the device.
      request().mockRejectedValueOnce(new ConnectionError('Connection failed'));
      const { views } = await showPage(useFeed);
      await settle();
      expect(views.at(-1)).toEqual(shows('kept'));
    });

    it.each([
      ['a refusal', { status_code: 500, message: 'Down for maintenance' }],
      ['a success answer that does not decode', { status_code: 200 }],
    ])('keeps nothing of %s', async (_, bad) => {
      request().mockResolvedValueOnce(bad);
      const before = await showPage(useFeed);
      await settle();
      before.page.unmount();
      await restart();
      // With no fresh answer to be had, anything wrongly kept from the bad one would show here
      // instead of the error.
      request().mockRejectedValueOnce(new ConnectionError('Connection failed'));
      const { views } = await showPage(useFeed);
      await settle();

      expect(views).toEqual(['loading', { error: 'Connection Error' }]);
    });

    it('drops a kept copy it cannot read and says "Connection Error" offline', async () => {
      // The closing brace is missing, so this does not parse as JSON. The restart then makes the
      // app read it from the device.
      await AsyncStorage.setItem(KEPT_ANSWERS_KEY, '{"not": "a kept copy"');
      await restart();
      request().mockRejectedValueOnce(new ConnectionError('Connection failed'));
      const { views } = await showPage(useFeed);
      await settle();

      expect(views.at(-1)).toEqual({ error: 'Connection Error' });
    });
  },
);

describe('what is kept of a member', () => {
  // Starts with `MEMBER_KEY` where the feeds' keys start with "feed"; the test expects the one
  // kind to go and the other to stay.
  const memberKey = [MEMBER_KEY, '7', 'profile_list'];

  it.each([
    ['at logout', () => forgetMember()],
    ['when the session ends', () => endSession()],
  ])('is gone from memory and the device %s, the feeds stay', async (_, forget) => {
    await storeMember();
    endpoints.getEvents.mockResolvedValueOnce({
      status_code: 200,
      event_list: [{ event_name: 'Holi' }],
    });
    const { page } = await showPage(useEventsFeed);
    await settle();
    // Puts an answer under the member's key; "someone" is the word looked for in the device store
    // below.
    await refreshAnswer(memberKey, async () => ({ profile_list: ['someone'] }));

    await forget();
    // Checked before the restart for the memory, and again after it for the copy on the device.
    expect(await keptAnswer(memberKey)).toBeUndefined();
    page.unmount();
    await restart();

    expect(await keptAnswer(memberKey)).toBeUndefined();
    // Looks at the raw stored text, whatever key it might be under. `JSON.stringify` turns a
    // missing item into the text "null", so the check also works when nothing is stored.
    expect(JSON.stringify(await AsyncStorage.getItem(KEPT_ANSWERS_KEY))).not.toContain('someone');
    await waitFor(async () => expect(await keptAnswer(['feed', 'get_events'])).toBeDefined());
  });
});
