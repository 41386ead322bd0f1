import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Observable } from 'rxjs';

import {
  DailyDarshanModel,
  EkadashiCalendarModel,
  ErrorResponseModel,
  EventsModel,
} from '../../model';
import { ConnectionError, MalformedAnswerError } from '../../resources/http';
import {
  KEPT_ANSWERS_KEY,
  keptAnswer,
  MEMBER_KEY,
  refreshAnswer,
  resetKeptAnswersForTests,
} from '../../resources/kept_answers';
import { resetPreferencesForTests } from '../../resources/preferences';
import { endSession, forgetMember } from '../../resources/session';
import { resetDeviceStore, storeMember } from '../../test_support/device_store';
import { CalendarBloc } from '../calendar_bloc';
import { DailyDarshanBloc } from '../daily_darshan_bloc';
import { EventsBloc } from '../events_bloc';

const mockApi = { dailyDarshan: jest.fn(), events: jest.fn(), ekadashiCalendar: jest.fn() };
jest.mock('../../resources/api_provider', () =>
  require('../../test_support/stand_ins').apiProviderServing(() => mockApi),
);

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceStore();
});

const settle = () => new Promise((resolve) => setImmediate(resolve));

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

/** What a subscriber sees, as plain data: the content's telling texts, or the error's message. */
function shown(value: unknown): unknown {
  if (value instanceof ErrorResponseModel) return { error: value.message };
  if (value instanceof DailyDarshanModel) return value.quote;
  if (Array.isArray(value)) {
    return value.map((item: unknown) =>
      item instanceof EventsModel ? item.event_name : (item as EkadashiCalendarModel).date,
    );
  }
  throw new Error(`unexpected value ${String(value)}`);
}

interface FeedCase {
  feed: string;
  make: () => {
    stream: Observable<unknown>;
    offlineSince: Observable<number | undefined>;
    fetch: () => Promise<void>;
  };
  request: jest.Mock;
  /** A successful answer whose content `shown` reads as `shows(label)`. */
  answer: (label: string) => object;
  shows: (label: string) => unknown;
}

const feeds: FeedCase[] = [
  {
    feed: 'daily darshan',
    make: () => {
      const bloc = new DailyDarshanBloc();
      return {
        stream: bloc.dailyDarshanStream,
        offlineSince: bloc.offlineSince,
        fetch: () => bloc.fetchDailyDardhan(),
      };
    },
    request: mockApi.dailyDarshan,
    answer: (label) => ({
      status_code: 200,
      dailydarshan: { date: '2024-05-01', quote: label, image: 'https://example.test/d.jpg' },
    }),
    shows: (label) => label,
  },
  {
    feed: 'events',
    make: () => {
      const bloc = new EventsBloc();
      return {
        stream: bloc.eventsStream,
        offlineSince: bloc.offlineSince,
        fetch: () => bloc.fetchEvents(),
      };
    },
    request: mockApi.events,
    answer: (label) => ({ status_code: 200, event_list: [{ id: 1, event_name: label }] }),
    shows: (label) => [label],
  },
  {
    feed: 'calendar',
    make: () => {
      const bloc = new CalendarBloc();
      return {
        stream: bloc.calendarStream,
        offlineSince: bloc.offlineSince,
        fetch: () => bloc.fetchCalendar(),
      };
    },
    request: mockApi.ekadashiCalendar,
    answer: (label) => ({ status_code: 200, ekadashi_calendar: [{ date: label, image: 'x.jpg' }] }),
    shows: (label) => [label],
  },
];

describe.each(feeds)('the $feed feed', ({ make, request, answer, shows }) => {
  it('hands the latest value to a later subscriber without a new request', async () => {
    request.mockResolvedValueOnce(answer('first'));
    const feed = make();
    await feed.fetch();

    expect(record(feed.stream).map(shown)).toEqual([shows('first')]);
    expect(request).toHaveBeenCalledTimes(1);
  });

  it('publishes a refused answer as an error record with its message', async () => {
    request.mockResolvedValueOnce({ status_code: 400, message: 'No data found' });
    const feed = make();
    const seen = record(feed.stream);
    await feed.fetch();

    expect(seen[0]).toBeInstanceOf(ErrorResponseModel);
    expect(seen.map(shown)).toEqual([{ error: 'No data found' }]);
  });

  it('lets overlapping fetches share one request, and publishes its answer', async () => {
    const answered = deferred<object>();
    request.mockReturnValueOnce(answered.promise);
    const feed = make();
    const seen = record(feed.stream);

    const fetches = [feed.fetch(), feed.fetch()];
    await settle();
    answered.resolve(answer('only'));
    await Promise.all(fetches);

    expect(request).toHaveBeenCalledTimes(1);
    expect(seen.map(shown)).toEqual([shows('only'), shows('only')]);
  });

  const failures: [string, () => void][] = [
    [
      'no connection',
      () => request.mockRejectedValueOnce(new ConnectionError('Connection failed')),
    ],
    [
      'an answer that is not JSON',
      () => request.mockRejectedValueOnce(new MalformedAnswerError('x')),
    ],
    [
      'a success answer that does not decode',
      () => request.mockResolvedValueOnce({ status_code: 200 }),
    ],
    ['an error answer that does not decode', () => request.mockResolvedValueOnce({ message: 5 })],
  ];

  it.each(failures)('with nothing shown yet, %s publishes "Connection Error"', async (_, fail) => {
    fail();
    const feed = make();
    const seen = record(feed.stream);

    await expect(feed.fetch()).resolves.toBeUndefined();
    expect(seen.map(shown)).toEqual([{ error: 'Connection Error' }]);
  });

  it.each(failures)('with a value shown, %s keeps that value', async (_, fail) => {
    request.mockResolvedValueOnce(answer('kept'));
    const feed = make();
    await feed.fetch();
    fail();

    await expect(feed.fetch()).resolves.toBeUndefined();
    expect(record(feed.stream).map(shown)).toEqual([shows('kept')]);
  });
});

describe('the events feed', () => {
  it('publishes an empty list, not an error, when there are no events', async () => {
    mockApi.events.mockResolvedValueOnce({ status_code: 200, event_list: [] });
    const bloc = new EventsBloc();
    const seen = record(bloc.eventsStream);
    await bloc.fetchEvents();

    expect(seen).toEqual([[]]);
  });

  it('keeps the order of the events as received', async () => {
    mockApi.events.mockResolvedValueOnce({
      status_code: 200,
      event_list: [
        { event_name: 'Holi' },
        { event_name: 'Diwali' },
        { event_name: 'Akshaya Tritiya' },
      ],
    });
    const bloc = new EventsBloc();
    await bloc.fetchEvents();

    expect(record(bloc.eventsStream).map(shown)).toEqual([['Holi', 'Diwali', 'Akshaya Tritiya']]);
  });

  it('sends the member token, and still sends the request when nobody is signed in', async () => {
    mockApi.events.mockResolvedValue({ status_code: 200, event_list: [] });
    await new EventsBloc().fetchEvents();
    await storeMember({ token: 'member-token-9' });
    await new EventsBloc().fetchEvents();

    expect(mockApi.events.mock.calls).toStrictEqual([
      [{ token: null }],
      [{ token: 'member-token-9' }],
    ]);
  });
});

/** The app started anew on the same device: memory gone, the device store kept. */
async function restart() {
  await new Promise((resolve) => setTimeout(resolve, 600));
  resetPreferencesForTests();
  resetKeptAnswersForTests();
}

describe.each(feeds)('the $feed feed, kept on the device', ({ make, request, answer, shows }) => {
  it('shows the last good answer at once on the next start, then the fresh one', async () => {
    request.mockResolvedValueOnce(answer('yesterday'));
    await make().fetch();
    await restart();

    const fresh = deferred<object>();
    request.mockReturnValueOnce(fresh.promise);
    const feed = make();
    const seen = record(feed.stream);
    const offline = record(feed.offlineSince);
    const fetching = feed.fetch();
    await settle();
    expect(seen.map(shown)).toEqual([shows('yesterday')]);

    fresh.resolve(answer('today'));
    await fetching;
    expect(seen.map(shown)).toEqual([shows('yesterday'), shows('today')]);
    expect(offline.at(-1)).toBeUndefined();
  });

  it('shows the kept answer with the time it was saved when the service cannot be reached', async () => {
    request.mockResolvedValueOnce(answer('kept'));
    const before = Date.now();
    await make().fetch();
    await restart();

    request.mockRejectedValueOnce(new ConnectionError('Connection failed'));
    const feed = make();
    const seen = record(feed.stream);
    const offline = record(feed.offlineSince);
    await feed.fetch();

    expect(seen.map(shown).at(-1)).toEqual(shows('kept'));
    expect(seen.map(shown)).not.toContainEqual({ error: 'Connection Error' });
    expect(offline.at(-1)).toBeGreaterThanOrEqual(before);
    expect(offline.at(-1)).toBeLessThanOrEqual(Date.now());
  });

  it.each([
    ['a refusal', { status_code: 500, message: 'Down for maintenance' }],
    ['a success answer that does not decode', { status_code: 200 }],
  ])('keeps nothing of %s', async (_, bad) => {
    request.mockResolvedValueOnce(bad);
    await make().fetch();
    request.mockRejectedValueOnce(new ConnectionError('Connection failed'));
    const feed = make();
    const seen = record(feed.stream);
    await feed.fetch();

    expect(seen.map(shown)).toEqual([{ error: 'Connection Error' }]);
  });

  it('drops a kept copy it cannot read and says "Connection Error" offline', async () => {
    await AsyncStorage.setItem(KEPT_ANSWERS_KEY, '{"not": "a kept copy"');
    await restart();
    request.mockRejectedValueOnce(new ConnectionError('Connection failed'));
    const feed = make();
    const seen = record(feed.stream);
    await feed.fetch();

    expect(seen.map(shown)).toEqual([{ error: 'Connection Error' }]);
  });
});

describe('what is kept of a member', () => {
  const memberKey = [MEMBER_KEY, '7', 'profile_list'];

  it.each([
    ['at logout', () => forgetMember()],
    ['when the session ends', () => endSession()],
  ])('is gone from memory and the device %s, the feeds stay', async (_, forget) => {
    await storeMember();
    mockApi.events.mockResolvedValueOnce({
      status_code: 200,
      event_list: [{ event_name: 'Holi' }],
    });
    await new EventsBloc().fetchEvents();
    await refreshAnswer(memberKey, async () => ({ profile_list: ['someone'] }));

    await forget();
    expect(await keptAnswer(memberKey)).toBeUndefined();
    await restart();

    expect(await keptAnswer(memberKey)).toBeUndefined();
    expect(JSON.stringify(await AsyncStorage.getItem(KEPT_ANSWERS_KEY))).not.toContain('someone');
    expect(await keptAnswer(['feed', 'get_events'])).toBeDefined();
  });
});
