/*
 * Checks the full list of profiles and the search results, and what a member can reach from them:
 * a detail page, the member's actions and the list kept for use offline. The request is replaced
 * by a function that passes calls without filters to `mockAll` and calls with them to
 * `mockSearch`, so each test sets a reply and can count the questions asked. Replies go through
 * the real decoder before a page sees them. What both pages share runs once for each entry of
 * `pages`. The tests of the kept list need a first visit that succeeds, then an unmount, before
 * the visit they examine.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { RootStackParamList, ScreenName, SearchFilters } from '@/app/navigation_types';
import { routes } from '@/app/routes';
import { DecodeError } from '@/lib/decode';
import {
  decodeProfilesAnswer,
  type ProfilesAnswer,
} from '@/features/matrimony/records/profile_summary';
import { ConnectionError, FetchError, MalformedAnswerError } from '@/lib/service/http';
import { endSession, forgetMember } from '@/features/matrimony/session/session';
import { DataStore } from '@/features/matrimony/session/data_store';
import { showSnackBar } from '@/components/snack_bar';
import { overrideSettings } from '@/lib/settings/settings';
import { storeMember } from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';
import { messageTitle } from '@/test_support/shown_texts';
import { cardGrid } from '../profile_list_page';

jest.mock('@/features/home/home', () => require('@/test_support/stand_ins').home);
// Only `showSnackBar` is replaced, so the logout test can read its text; the module's other
// exports stay real.
jest.mock('@/components/snack_bar', () => ({
  ...jest.requireActual('@/components/snack_bar'),
  showSnackBar: jest.fn(),
}));
/**
 * Jest lets a hoisted mock factory refer to outer variables only if their names begin with "mock",
 * so the prefix has to stay on both of these.
 */
const mockAll = jest.fn<Promise<ProfilesAnswer>, []>();
const mockSearch = jest.fn<Promise<ProfilesAnswer>, [SearchFilters]>();
// The full list and a search are one endpoint, told apart by the filters.
jest.mock('@/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profiles/requests'),
  // Compares with undefined and not for emptiness: filters whose texts are all empty are still a
  // search.
  profileList: (filters?: SearchFilters) =>
    filters === undefined ? mockAll() : mockSearch(filters),
}));

const PROFILE_PLACEHOLDER = 'http://pictures.test/profile-placeholder.jpg';
const SEARCH_PLACEHOLDER = 'http://pictures.test/search-placeholder.jpg';

const filters: SearchFilters = {
  height: '5.5',
  age: '25',
  state: '',
  city: '',
  cast: 'Gautam',
  education: 'M.A.',
  occupation: 'Teacher',
  income: '5 Lakh',
};

type ListPage = 'ProfilesScreen' | 'SearchListScreen';
/**
 * What differs between the two pages, each with the mock that answers it. Later tests pick entries
 * by position, the full list first and the search second, so the order has to stay.
 */
const pages: readonly {
  page: ListPage;
  params: RootStackParamList[ListPage];
  request: jest.Mock;
  placeholder: string;
  fit: string;
}[] = [
  {
    page: 'ProfilesScreen',
    params: undefined,
    request: mockAll,
    placeholder: PROFILE_PLACEHOLDER,
    fit: 'cover',
  },
  {
    page: 'SearchListScreen',
    params: filters,
    request: mockSearch,
    placeholder: SEARCH_PLACEHOLDER,
    fit: 'contain',
  },
];

/**
 * Builds a new object on each call, with every member a card has a line for. Tests spread it and
 * override what they need.
 */
function profileJson(): Record<string, unknown> {
  return {
    id: 1,
    name: 'Asha Sharma',
    age: 27,
    city: 'Mathura',
    date_of_birth: '1998-03-14',
    more_image: ['http://pictures.test/asha-1.jpg'],
  };
}

/**
 * `changes` comes last, so a test can replace the status as well as add a list; `answer({})` is a
 * successful answer with no list at all.
 */
const answer = (changes: Record<string, unknown>) =>
  decodeProfilesAnswer({ status_code: 200, message: 'Profiles list', ...changes });

/**
 * A promise the test resolves when it chooses, to look at the page while the request is still
 * open. The executor runs at once, so `resolve` is set before it is returned, which the `!` tells
 * the type checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

afterEach(() => {
  jest.useRealTimers();
});

beforeEach(async () => {
  // Clears the recorded calls, so counts start at zero in each test. It does not remove replies:
  // one set earlier stays until a test sets its own.
  jest.clearAllMocks();
  // A member's page is drawn only for a signed-in member.
  await storeMember();
  overrideSettings({
    serviceBaseUrl: 'http://service.test/vatsalon api/',
    profilePlaceholderUrl: PROFILE_PLACEHOLDER,
    searchPlaceholderUrl: SEARCH_PLACEHOLDER,
  });
});

afterAll(() => overrideSettings());

/**
 * Gives an empty list when there are no cards, where a `getAll` query would throw.
 */
const cards = () => screen.queryAllByTestId('profile-card');
const picture = (card: ReturnType<typeof cards>[number]) =>
  within(card).getByTestId('profile-card-picture');
/** The address the native image view was given. */
const uriOf = (image: ReturnType<typeof picture>): string | undefined =>
  [image.props.source].flat()[0]?.uri;
/**
 * Undefined means that no message is open, which is how the tests below check for silence.
 */
const messageShown = () => screen.queryByTestId('modal-message-body')?.props.children;
const dialogShown = () => screen.queryByTestId('heavy-dialog') !== null;

/**
 * Sets the reply before rendering, because the page asks as soon as it opens. An `Error` as reply
 * makes the request fail with it; anything else is its answer.
 */
async function openWith(
  entry: (typeof pages)[number],
  reply: ProfilesAnswer | Error,
  stubs: ScreenName[] = [],
) {
  // The promise is made when the page asks. A rejected one made beforehand could be reported as
  // unhandled before the page listens to it.
  entry.request.mockImplementation(() =>
    reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
  );
  const app = await renderPage(entry.page, entry.params, { stubs });
  // Let the request settle and its outcome be drawn.
  await act(async () => {});
  return app;
}

describe.each(pages)('$page', (entry) => {
  it('asks once and draws one card per profile in order', async () => {
    const names = ['Asha Sharma', 'Bhavna Iyer', 'Chitra Rao'];
    // Records holding only a name, so this also shows that the other members may be left out.
    await openWith(entry, answer({ profile_list: names.map((name) => ({ name })) }));

    expect(entry.request).toHaveBeenCalledTimes(1);
    // A card without age or city is named by the name alone, with no empty places.
    expect(cards().map((card) => card.props.accessibilityLabel)).toEqual(names);
    expect(messageShown()).toBeUndefined();
    expect(dialogShown()).toBe(false);
  });

  it('names a card by its lines as they read: who, how old, where, born when', async () => {
    await openWith(entry, answer({ profile_list: [profileJson()] }));

    // `toBe` compares the element itself: the button a screen reader finds is the whole card, not
    // something inside it.
    expect(
      screen.getByRole('button', {
        name: 'Asha Sharma, Age - 27, City - Mathura, DOB - 14 Mar 1998',
      }),
    ).toBe(cards()[0]);
  });

  // Each row gives the case, the title, the message and the reply. An answer without profiles is
  // told apart from a failure, and a refusal that brings its own words shows those in place of the
  // general message. In the "another status" row a profile does arrive, yet no card may be drawn.
  it.each([
    ['an empty list', 'No results', 'No Matches Found', answer({ profile_list: [] })],
    ['no list', 'No results', 'No Matches Found', answer({})],
    [
      'another status',
      'Could not connect',
      'Connection Error',
      decodeProfilesAnswer({ status_code: 401, message: 'Unauthenticated', profile_list: [{}] }),
    ],
    [
      'no connection',
      'Could not connect',
      'Connection Error',
      new ConnectionError('Connection failed'),
    ],
    [
      'a timeout',
      'Could not connect',
      'Connection Error',
      new ConnectionError('Request timed out'),
    ],
    ['a refused HTTP status', 'Could not connect', 'Connection Error', new FetchError(500)],
    // Told once: "OK" leaves no second copy behind.
    [
      'a refusal in its own words',
      'Profiles not shown',
      'Membership not paid',
      new FetchError(403, 'Membership not paid'),
    ],
    [
      'an answer that is not JSON',
      'Could not connect',
      'Connection Error',
      new MalformedAnswerError('not JSON'),
    ],
    [
      'an answer that does not decode',
      'Could not connect',
      'Connection Error',
      new DecodeError('profile_list[0].age', 'an integer', 'a text'),
    ],
  ])(
    '%s: closes the dialog, shows "%s", its message and no card',
    async (_, title, message, reply) => {
      jest.useFakeTimers();
      entry.request.mockImplementation(
        () =>
          // Answered after the dialog came up, so closing it is really tested.
          new Promise((done, fail) =>
            setTimeout(() => (reply instanceof Error ? fail(reply) : done(reply)), 200),
          ),
      );
      await renderPage(entry.page, entry.params);
      // At 60 ms the dialog is up, as it is held back for the first 50 ms, and the reply is still
      // 140 ms away.
      await act(async () => jest.advanceTimersByTime(60));
      expect(dialogShown()).toBe(true);

      // Brings the clock to 260 ms, past the reply at 200 ms.
      await act(async () => jest.advanceTimersByTime(200));
      expect(dialogShown()).toBe(false);
      expect(messageShown()).toBe(message);
      expect(messageTitle()).toBe(title);
      expect(cards()).toHaveLength(0);

      // After "OK" no message may remain, so a failure reported twice would be caught here.
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(messageShown()).toBeUndefined();
    },
  );

  it('never shows the dialog for an answer within 50 ms, nor later', async () => {
    jest.useFakeTimers();
    const pending = deferred<ProfilesAnswer>();
    entry.request.mockReturnValue(pending.promise);
    await renderPage(entry.page, entry.params);

    await act(async () => {
      // Answered at 20 ms, within the 50 ms the dialog waits before it shows.
      jest.advanceTimersByTime(20);
      pending.resolve(answer({ profile_list: [{ name: 'Asha Sharma' }] }));
    });
    // Runs well past those 50 ms: a dialog timer left running after the answer would bring the
    // dialog up now.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogShown()).toBe(false);
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['an empty photo list', { more_image: [] }],
    ['no photo list', { more_image: null }],
  ])("shows the screen's placeholder, fitted its way, for %s", async (_, photos) => {
    await openWith(entry, answer({ profile_list: [{ ...profileJson(), ...photos }] }));

    const [card] = cards();
    // Each page has its own placeholder address and its own way to fit it, so both come from the
    // entry.
    expect(uriOf(picture(card))).toBe(entry.placeholder);
    expect(picture(card).props.contentFit).toBe(entry.fit);
  });
});

describe('a card', () => {
  // The cards' own behaviour is checked on the full list only.
  const [allPage] = pages;

  it.each([
    ['a phone', 390, 844, 2],
    ['a phone held sideways', 640, 360, 3],
    ['the widest column', 640, 800, 3],
  ])(
    'on %s: %i by %i, %i to a row, the picture a portrait under 40 %% of the height',
    (_, width, height, columns) => {
      // Called directly, with no page drawn. The 40 % limit gives at most 337.6 for 844 high, 144
      // for 360 and 320 for 800; the other limit keeps the picture no taller than 1.25 times the
      // card's width.
      const grid = cardGrid(width, height);
      expect(grid.columns).toBe(columns);
      expect(grid.pictureHeight).toBeLessThanOrEqual(height * 0.4);
      expect(grid.pictureHeight).toBeLessThanOrEqual(grid.cardWidth * 1.25);
      // Strictly less than the width, so that some room is left beside the cards.
      expect(grid.cardWidth * columns).toBeLessThan(width);
    },
  );

  it('keeps a face in the crop: the picture anchored at its top', async () => {
    await openWith(allPage, answer({ profile_list: [profileJson()] }));
    // Only `top` is fixed here; `objectContaining` leaves the position across open.
    expect(picture(cards()[0]).props.contentPosition).toEqual(expect.objectContaining({ top: 0 }));
  });

  it('shows only the first of three photos', async () => {
    const photos = ['http://p.test/1.jpg', 'http://p.test/2.jpg', 'http://p.test/3.jpg'];
    await openWith(allPage, answer({ profile_list: [{ name: 'Asha', more_image: photos }] }));

    const [card] = cards();
    expect(within(card).getAllByTestId('profile-card-picture')).toHaveLength(1);
    expect(uriOf(picture(card))).toBe(photos[0]);
  });

  // A city sent as an empty text is left out just like null, with no bare "City - " line in its
  // place.
  it.each([
    ['every member', {}, ['Asha Sharma', 'Age - 27', 'City - Mathura', 'DOB - 14 Mar 1998']],
    ['no city, age or birth date', { city: null, age: null, date_of_birth: null }, ['Asha Sharma']],
    ['an age alone', { city: '', age: 31, date_of_birth: null }, ['Asha Sharma', 'Age - 31']],
  ])('with %s reads its lines, leaving out what was not sent', async (_, changes, texts) => {
    await openWith(allPage, answer({ profile_list: [{ ...profileJson(), ...changes }] }));

    const shown = within(cards()[0])
      .getAllByTestId('profile-card-line')
      .map((node) => node.props.children);
    expect(shown).toEqual(texts);
  });

  it('opens the detail page with its profile, and back finds the list as it was', async () => {
    const app = await openWith(
      allPage,
      answer({ profile_list: [profileJson(), { ...profileJson(), name: 'Bhavna Iyer' }] }),
    );

    fireEvent.press(screen.getByRole('button', { name: 'Bhavna Iyer' }));
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen', 'DetailScreen']);
    const detail = app.navigation.getCurrentRoute();
    const params = detail?.params as RootStackParamList['DetailScreen'];
    // Both records have the id 1, so the right name shows that the pressed profile itself was
    // handed on, not looked up again by its id.
    expect(params.profile?.name).toBe('Bhavna Iyer');
    expect(params.id).toBe(String(params.profile?.id));
    expect(routes.DetailScreen.options?.animation).toBe('none');

    await act(async () => app.navigation.goBack());
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen']);
    expect(cards()).toHaveLength(2);
    // Still one request after going back: the list stayed in place under the detail page and was
    // not asked for again.
    expect(mockAll).toHaveBeenCalledTimes(1);
  });
});

describe('a profile opened by its address', () => {
  // An address can carry only text, so here the page gets an id and perhaps a record written as
  // JSON, never a decoded profile.
  it.each([
    ['its id alone', undefined],
    ['a record in the address', JSON.stringify({ ...profileJson(), id: 2, name: 'Forged Name' })],
  ])('is asked for by %s, as the member sees it', async (_, record) => {
    mockAll.mockResolvedValue(
      answer({ profile_list: [profileJson(), { ...profileJson(), id: 2, name: 'Bhavna Iyer' }] }),
    );
    // With no record the spread adds nothing, so the `profile` key is absent and not merely
    // undefined.
    const params = { id: '2', ...(record && { profile: record }) };
    await renderPage('DetailScreen', params as RootStackParamList['DetailScreen']);
    await act(async () => {});

    // The profile comes from the full list, where the one with id 2 is picked.
    expect(mockAll).toHaveBeenCalledTimes(1);
    expect(screen.getByLabelText('Name: Bhavna Iyer')).toBeOnTheScreen();
    // The record written in the address has to be ignored in favour of the service's own.
    expect(screen.queryByText('Forged Name')).toBeNull();
    expect(screen.queryByText('Asha Sharma')).toBeNull();
  });
});

describe('the search results', () => {
  it('send the eight filters as given, a state not chosen as an empty text', async () => {
    await openWith(pages[1], answer({ profile_list: [profileJson()] }));

    expect(mockSearch).toHaveBeenCalledTimes(1);
    expect(mockSearch.mock.calls[0][0]).toEqual(filters);
    expect(mockSearch.mock.calls[0][0].state).toBe('');
    // Guards the choice made in the mock above: a search must not also ask for the full list.
    expect(mockAll).not.toHaveBeenCalled();
  });

  it('have no buttons in the app bar', async () => {
    const app = await openWith(pages[1], answer({ profile_list: [profileJson()] }));
    expect((app.navigation.getCurrentOptions() as { title?: string }).title).toBe(
      'Filtered Profiles',
    );
    expect(screen.queryByRole('button', { name: 'Search profiles' })).toBeNull();
  });
});

describe("the member's actions on the list of all profiles", () => {
  // Label and target of each action that opens a page. It feeds both the expected order of the
  // buttons and the navigation test; Logout is apart because it pushes no page.
  const leads = [
    ['Edit profile', 'EditScreen'],
    ['Change password', 'ChangePasswordScreen'],
    ['Search profiles', 'SearchScreen'],
  ] as const;
  const words = [...leads.map(([label]) => label), 'Logout'];

  /** The buttons' texts, in the order they are drawn. */
  const actionsShown = () =>
    screen
      .getAllByRole('button')
      .map((b) => within(b).queryAllByText(/./)[0]?.props.children)
      .filter((text) => words.includes(text));

  it('are written in words above the cards, Logout last; the app bar holds none', async () => {
    const app = await openWith(pages[0], answer({ profile_list: [profileJson()] }));

    expect((app.navigation.getCurrentOptions() as { title?: string }).title).toBe('Profiles');
    expect(actionsShown()).toEqual(words);
    const options = app.navigation.getCurrentOptions() as { headerRight?: unknown };
    expect(options.headerRight).toBeUndefined();
  });

  it('Logout forgets the member at once, goes home and says so', async () => {
    const app = await openWith(pages[0], answer({ profile_list: [profileJson()] }));

    fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Logging out finishes asynchronously, so its effects can be checked only after this.
    await act(async () => {});
    // Only the home page is left on the stack, so going back cannot return to a member's page.
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(await DataStore.shared().readMember()).toEqual({ kind: 'none' });
    expect(showSnackBar).toHaveBeenCalledWith('You are logged out.');
  });

  it.each(leads)('"%s" pushes %s', async (label, page) => {
    // The target is passed as a stub, since the test is about which page is pushed and not about
    // its content.
    const app = await openWith(pages[0], answer({ profile_list: [profileJson()] }), [page]);

    fireEvent.press(screen.getByRole('button', { name: label }));
    // The pages pushed are a member's: the check that admits them ends here.
    await act(async () => {});
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen', page]);
  });
});

describe('in Hindi', () => {
  it('prefixes the card lines in Hindi, keeps the values as sent, and words the actions', async () => {
    // Set here because this test renders without `openWith`, which has no way to choose a
    // language.
    mockAll.mockResolvedValue(answer({ profile_list: [profileJson()] }));
    await renderPage('ProfilesScreen', undefined, { languageCode: 'hi' });
    await act(async () => {});

    const shown = within(cards()[0])
      .getAllByTestId('profile-card-line')
      .map((node) => node.props.children);
    expect(shown).toEqual(['Asha Sharma', 'आयु - 27', 'शहर - Mathura', 'जन्म तिथि - 14 मार्च 1998']);
    for (const action of ['प्रोफ़ाइल संपादित करें', 'पासवर्ड बदलें', 'प्रोफ़ाइल खोजें', 'लॉग आउट']) {
      expect(screen.getByRole('button', { name: action })).toBeOnTheScreen();
    }
    // The English label has to be gone, not shown beside the Hindi one.
    expect(screen.queryByRole('button', { name: 'Edit profile' })).toBeNull();
  });
});

describe("the member's list kept on the device", () => {
  const [all] = pages;
  // Gives each profile its index as id, so profiles in one list never share one.
  const named = (...names: string[]) =>
    answer({ profile_list: names.map((name, id) => ({ ...profileJson(), id, name })) });
  // Matches any time of day, since the moment of saving is the real clock's.
  const noticeShown = () => screen.queryByText(/^Offline · saved at \d\d:\d\d$/) !== null;

  // The first visit: the list arrives and is kept. The unmount ends that visit, so the next render
  // has to start from what was kept.
  async function seenOnce() {
    await storeMember();
    await openWith(all!, named('Asha Sharma', 'Bhavna Iyer'));
    expect(cards()).toHaveLength(2);
    screen.unmount();
  }

  it('shows at once on the next visit, with no waiting dialog, then the fresh list', async () => {
    await seenOnce();
    const fresh = deferred<ProfilesAnswer>();
    // Applies to the next request only, which stays open until the test resolves it.
    mockAll.mockReturnValueOnce(fresh.promise);
    await renderPage('ProfilesScreen');
    // Waits on the real clock for twice the 50 ms after which the dialog would show, with the
    // request still open.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(cards()).toHaveLength(2);
    expect(dialogShown()).toBe(false);

    // The fresh list replaces the kept one and is not added to it: two cards become one.
    await act(async () => fresh.resolve(named('Chitra Rao')));
    expect(cards()).toHaveLength(1);
    expect(noticeShown()).toBe(false);
  });

  // Both failures bring no usable answer, so the kept list with its notice takes the place of the
  // error message.
  it.each([
    ['no connection', new ConnectionError('Connection failed')],
    ['an answer that is not JSON', new MalformedAnswerError('x')],
  ])('with %s shows the kept list and since when, no message', async (_, failure) => {
    await seenOnce();
    await openWith(all!, failure);
    expect(cards()).toHaveLength(2);
    expect(noticeShown()).toBe(true);
    expect(messageShown()).toBeUndefined();
  });

  it('keeps no refusal, and shows the refusal rather than the kept list', async () => {
    await seenOnce();
    // The service did answer and said no, so the kept list must not hide that.
    await openWith(all!, answer({ status_code: 401, message: 'Not paid' }));
    expect(messageShown()).toBe('Connection Error');
    screen.unmount();
    await openWith(all!, new ConnectionError('Connection failed'));
    // The two cards from the first visit are back, so the refusal neither replaced the kept list
    // nor deleted it.
    expect(cards()).toHaveLength(2);
  });

  it.each([
    ['logout', () => forgetMember()],
    ['the end of the session', async () => void (await endSession())],
  ])('is gone after %s', async (_, forget) => {
    await seenOnce();
    await act(() => forget());
    // Signs the same member in again. Without it the page would not be drawn, and the absence of
    // cards would prove nothing about the kept list.
    await storeMember();
    await openWith(all!, new ConnectionError('Connection failed'));
    expect(cards()).toHaveLength(0);
    // With nothing kept to fall back on, the failure is told as on a first visit.
    expect(messageShown()).toBe('Connection Error');
  });

  it("is another member's own: a member never sees the list kept for another", async () => {
    await seenOnce();
    // Another `user_id` with its own token, signed in while the first member's list has not been
    // cleared by a logout.
    await storeMember({ user_id: 8, token: 'member-token-8' });
    await openWith(all!, new ConnectionError('Connection failed'));
    expect(cards()).toHaveLength(0);
  });
});
