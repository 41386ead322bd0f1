/*
 * Drives the matrimony search form through the rendered app, with the state and city look-ups
 * replaced by mocks and the results request left pending. Each test starts from a stored member, a
 * fake clock and mocks that answer at once; a test that needs another answer sets its own mock
 * before the look-up starts. The helpers press the form as a member would, and `submit` hands back
 * the parameters of the results page, which the tests compare with `untouched` or a variation of
 * it. Answers held back by `deferred` or by the fake clock fix the order in which look-ups settle.
 * Only the rule that clears the city is called directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { SearchFilters } from '@/app/navigation_types';
import { CitiesAnswer, decodeCitiesAnswer } from '@/features/matrimony/places/city_answer';
import { StatesAnswer, decodeStatesAnswer } from '@/features/matrimony/places/state_answer';
import { getCities, getStates } from '@/features/matrimony/profiles/requests';
import { ConnectionError, FetchError, MalformedAnswerError } from '@/lib/service/http';
import { overrideSettings } from '@/lib/settings/settings';
import { storeMember } from '@/test_support/device_store';
import { type AppRender, renderPage } from '@/test_support/render_app';
import { cityAfter, searchDefaults } from '../search_form';

// babel-jest hoists this call above the imports, so the form receives the mocked functions too.
// Spreading the actual module keeps its other exports real.
jest.mock('@/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profiles/requests'),
  getStates: jest.fn(),
  getCities: jest.fn(),
  // The results page is only opened here, never waited for.
  profileList: jest.fn(() => new Promise(() => {})),
}));

/**
 * `jest.mocked` returns the same function and only changes its type, so setting an answer here
 * changes what the form gets.
 */
const mockStateGet = jest.mocked(getStates);
const mockCityGet = jest.mocked(getCities);

/**
 * Goes through the real decoder, so the form gets an answer of the shape it handles in use. Ids
 * count from 1: `states('Gujarat', 'Delhi')` gives Gujarat 1 and Delhi 2.
 */
const states = (...names: string[]) =>
  decodeStatesAnswer({
    status_code: 200,
    message: 'ok',
    state_list: names.map((name, i) => ({ id: i + 1, name, country_id: 101 })),
  });

/**
 * Called without names it yields a successful answer with an empty `city_list`, which the form
 * reports differently from a failed request.
 */
const cities = (...names: string[]) =>
  decodeCitiesAnswer({
    status_code: 200,
    message: 'ok',
    city_list: names.map((name, i) => ({ id: i + 1, name, state_id: 1 })),
  });

/**
 * Keyed by the state name that `getCities` is called with. Delhi is offered as a state but has no
 * entry, so choosing it leads to the empty list.
 */
const citiesOf: Record<string, CitiesAnswer> = {
  'Uttar Pradesh': cities('Mathura', 'Vrindavan', 'Agra'),
  Rajasthan: cities('Jaipur', 'Udaipur'),
};

/** A drop-down by its label: it names itself "label, value" once it holds one. */
const dropdown = (label: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .*)?$`),
  });

/**
 * A promise settled by the test at a moment of its choosing. The executor runs synchronously, so
 * `resolve` is assigned before the return, which is what the `!` tells the type checker. There is
 * no `reject`; a late failure is chained onto the resolved promise instead.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// `clearAllMocks` forgets recorded calls but keeps implementations. That leaves `profileList`
// pending for every test, and it is why both look-ups get their default answers again here: a
// failing one set by the previous test would otherwise carry over.
beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  // A member's page is drawn only for a signed-in member.
  await storeMember();
  overrideSettings({ serviceBaseUrl: 'http://service.test/' });
  mockStateGet.mockResolvedValue(states('Uttar Pradesh', 'Rajasthan', 'Delhi'));
  mockCityGet.mockImplementation(async (name) => citiesOf[name] ?? cities());
});

afterEach(() => {
  jest.useRealTimers();
  overrideSettings();
});

/** Opens the form and lets the states look-up answer. */
async function openSearch(): Promise<AppRender> {
  const app = await renderPage('SearchScreen');
  // An empty async `act` lets promises that are already resolved settle and their updates render.
  // The fake clock does not move, so nothing that waits on a timer happens here.
  await act(async () => {});
  return app;
}

/** Picks `option` from the drop-down named `name`. */
async function choose(name: string, option: string) {
  fireEvent.press(dropdown(name));
  // Choosing a state starts the city look-up, so the press sits in an async `act`: an answer that
  // is ready has been rendered when this returns, while a deferred one is still pending.
  await act(async () => {
    fireEvent.press(screen.getByRole('option', { name: option }));
  });
}

/**
 * Reads the options in the order shown. `/./` matches any text of at least one character, and
 * `getByText` throws on several matches, so each option must hold exactly one text.
 */
const optionsOf = (name: string): string[] => {
  fireEvent.press(dropdown(name));
  const shown = screen
    .getAllByRole('option')
    .map((item) => within(item).getByText(/./).props.children as string);
  // The list is closed again so that the next press on the drop-down opens it. The label is the
  // English one, so this helper does not work on the Hindi form.
  fireEvent.press(screen.getByLabelText('Close list'));
  return shown;
};

/** Presses "Submit" and reads what the results page was opened with. */
async function submit(app: AppRender): Promise<SearchFilters> {
  fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
  // The results are a member's page: the check that admits it ends here.
  await act(async () => {});
  const route = app.navigation.getCurrentRoute();
  expect(route?.name).toBe('SearchListScreen');
  return route?.params as SearchFilters;
}

/**
 * Gives undefined when no message is up, because the query returns null and the chain stops there.
 * `toBeUndefined` therefore means that no message is shown.
 */
const message = () =>
  screen.queryByTestId('modal-message-body')?.props.children as string | undefined;

/**
 * What goes out when nothing is touched: the first height and age range, and empty strings for the
 * rest. The field labelled "Caste" is sent as `cast`.
 */
const untouched: SearchFilters = {
  height: '4.0 - 4.6',
  age: '20 - 25',
  state: '',
  city: '',
  cast: '',
  education: '',
  occupation: '',
  income: '',
};

describe('the search form as it opens', () => {
  it('asks for the states once and sends the defaults at once', async () => {
    const app = await openSearch();

    expect(mockStateGet).toHaveBeenCalledTimes(1);
    // With no arguments given, this asserts that the look-up was called without any.
    expect(mockStateGet).toHaveBeenCalledWith();
    expect(screen.getByText('4.0 - 4.6')).toBeOnTheScreen();
    expect(screen.getByText('20 - 25')).toBeOnTheScreen();
    expect(await submit(app)).toEqual(untouched);
    expect(app.stack()).toEqual(['HomeScreen', 'SearchScreen', 'SearchListScreen']);
  });

  it('offers the six height and age ranges in order', async () => {
    await openSearch();

    expect(optionsOf('Height')).toEqual([
      '4.0 - 4.6',
      '4.6 - 5.0',
      '5.0 - 5.6',
      '5.6 - 6.0',
      '6.0 - 6.6',
      '6.6 - 7.0',
    ]);
    expect(optionsOf('Age')).toEqual([
      '20 - 25',
      '25 - 30',
      '30 - 35',
      '35 - 40',
      '40 - 45',
      '45 - 50',
    ]);
  });

  it('comes back from the results with every choice kept', async () => {
    const app = await openSearch();
    await choose('Height', '6.6 - 7.0');
    await choose('Age', '45 - 50');
    await choose('State', 'Rajasthan');
    await choose('City', 'Udaipur');
    fireEvent.changeText(screen.getByLabelText('Income'), '10 Lakh');
    const sent = await submit(app);

    act(() => app.navigation.goBack());

    // Comparing the two submissions shows that nothing was lost on the way back; the literal below
    // is needed as well, since two equally wrong submissions would also match.
    expect(await submit(app)).toEqual(sent);
    expect(sent).toEqual({
      ...untouched,
      height: '6.6 - 7.0',
      age: '45 - 50',
      state: 'Rajasthan',
      city: 'Udaipur',
      income: '10 Lakh',
    });
  });
});

describe('the search form with the keyboard', () => {
  it('names each drop-down by its label and value, its choice selected in its list', async () => {
    await openSearch();
    await choose('Height', '5.0 - 5.6');

    // The `expanded: false` filter also checks that the list is closed before this press opens it.
    fireEvent.press(screen.getByRole('button', { name: 'Height, 5.0 - 5.6', expanded: false }));
    expect(screen.getByRole('option', { name: '5.0 - 5.6', selected: true })).toBeOnTheScreen();
    expect(screen.getAllByRole('option', { selected: true })).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Close list' }));
    expect(screen.getByRole('button', { name: 'Age, 20 - 25' })).toBeOnTheScreen();
  });

  it('moves on with Enter through the typed fields and searches from the last', async () => {
    const app = await openSearch();
    const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');
    const labels = ['Caste', 'Education', 'Occupation', 'Income'];
    expect(labels.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      'next',
      'next',
      'next',
      'search',
    ]);

    // Income is filled in first, so the parameters show that Enter sends the current text. Enter
    // in the first three fields must leave the stack as it was; only the fourth opens the results.
    fireEvent.changeText(screen.getByLabelText('Income'), '10 Lakh');
    labels.slice(0, 3).forEach(enter);
    expect(app.stack()).toEqual(['HomeScreen', 'SearchScreen']);
    enter('Income');
    await act(async () => {});

    expect(app.navigation.getCurrentRoute()?.name).toBe('SearchListScreen');
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ ...untouched, income: '10 Lakh' });
  });
});

describe('the state and city blocks', () => {
  it('shows neither block until states arrive, then the state block with its hint', async () => {
    const answer = deferred<StatesAnswer>();
    // Replaces the default answer before the page is rendered, since the form asks for the states
    // as it opens.
    mockStateGet.mockReturnValue(answer.promise);
    await renderPage('SearchScreen');

    expect(screen.queryByText('State')).toBeNull();
    expect(screen.queryByText('City')).toBeNull();

    await act(async () => answer.resolve(states('Gujarat', 'Delhi')));

    expect(screen.getByText('State')).toBeOnTheScreen();
    expect(screen.getByText('Select State')).toBeOnTheScreen();
    expect(optionsOf('State')).toEqual(['Gujarat', 'Delhi']);
    expect(screen.queryByText('City')).toBeNull();
  });

  it('asks for the chosen state’s cities and shows the city block with its hint', async () => {
    await openSearch();

    await choose('State', 'Uttar Pradesh');

    expect(mockCityGet).toHaveBeenCalledWith('Uttar Pradesh');
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    expect(optionsOf('City')).toEqual(['Mathura', 'Vrindavan', 'Agra']);
  });

  it('clears the city when another state is chosen, and hides the block until its cities come', async () => {
    const app = await openSearch();
    await choose('State', 'Uttar Pradesh');
    await choose('City', 'Vrindavan');
    // Queued only after Uttar Pradesh was chosen: a once-value serves the next call, so queued
    // earlier it would have held back the wrong state's cities.
    const rajasthan = deferred<CitiesAnswer>();
    mockCityGet.mockReturnValueOnce(rajasthan.promise);

    await choose('State', 'Rajasthan');
    expect(screen.queryByText('City')).toBeNull();
    // Submitting while the cities are still pending sends the new state with an empty city, not
    // Vrindavan from the old state.
    expect(await submit(app)).toMatchObject({ state: 'Rajasthan', city: '' });
    act(() => app.navigation.goBack());

    // The form stayed in the stack beneath the results, so the answer it was waiting for still
    // reaches it.
    await act(async () => rajasthan.resolve(citiesOf.Rajasthan!));
    expect(screen.getByText('Select City')).toBeOnTheScreen();
    expect(optionsOf('City')).toEqual(['Jaipur', 'Udaipur']);
  });

  it('ignores the cities of a state the member has since left', async () => {
    const app = await openSearch();
    const first = deferred<CitiesAnswer>();
    const second = deferred<CitiesAnswer>();
    mockCityGet.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);

    await choose('State', 'Uttar Pradesh');
    await choose('State', 'Rajasthan');
    // The answers arrive in reverse order: Rajasthan's first, then those of the state already
    // left. If the last arrival won, the list would read Mathura, Vrindavan, Agra under Rajasthan.
    await act(async () => second.resolve(citiesOf.Rajasthan!));
    await act(async () => first.resolve(citiesOf['Uttar Pradesh']!));

    expect(optionsOf('City')).toEqual(['Jaipur', 'Udaipur']);
    await choose('City', 'Jaipur');
    expect(await submit(app)).toMatchObject({ state: 'Rajasthan', city: 'Jaipur' });
  });

  it('says nothing about a stale answer that failed', async () => {
    await openSearch();
    const first = deferred<CitiesAnswer>();
    mockCityGet.mockReturnValueOnce(first.promise);

    await choose('State', 'Uttar Pradesh');
    await choose('State', 'Rajasthan');
    // Rajasthan's cities have already come from the default mock. The late answer is an empty
    // list, which for the current state would bring up "Try again later", so the absence of a
    // message shows it was dropped.
    await act(async () => first.resolve(cities()));

    expect(message()).toBeUndefined();
    expect(screen.getByText('Select City')).toBeOnTheScreen();
  });
});

describe('the state and city rule', () => {
  const inAgra = { ...searchDefaults, state: 'Uttar Pradesh', city: 'Agra' };

  // Undefined means no city chosen. Leaving Uttar Pradesh for Rajasthan drops Agra, while choosing
  // Uttar Pradesh again keeps it.
  it.each([
    { choice: 'another state', state: 'Rajasthan', city: undefined },
    { choice: 'the same state again', state: 'Uttar Pradesh', city: 'Agra' },
  ])('choosing $choice leaves the city $city', ({ state, city }) => {
    expect(cityAfter(inAgra, state)).toBe(city);
  });
});

describe('the typed texts', () => {
  it('are sent as typed, blanks and all', async () => {
    const app = await openSearch();
    // Keyed by label, for finding the fields. The single space in Occupation must go out as a
    // space and not as an empty string.
    const typed = {
      Caste: '  Brahmin ',
      Education: 'M.A. ',
      Occupation: ' ',
      Income: '\t5 Lakh',
    };
    Object.entries(typed).forEach(([label, text]) =>
      fireEvent.changeText(screen.getByLabelText(label), text),
    );

    expect(await submit(app)).toEqual({
      ...untouched,
      cast: typed.Caste,
      education: typed.Education,
      occupation: typed.Occupation,
      income: typed.Income,
    });
  });

  it('show their hints while focused', async () => {
    await openSearch();
    for (const [label, hint] of [
      ['Caste', 'Enter Caste'],
      ['Education', 'Enter Education'],
      ['Occupation', 'Enter Occupation'],
      ['Income', 'Enter Income'],
    ] as const) {
      fireEvent(screen.getByLabelText(label), 'focus');
      expect(screen.getByLabelText(label)).toHaveProp('placeholder', hint);
    }
  });
});

type Failure = [string, () => Promise<StatesAnswer>];

/**
 * Each case holds a function, so a rejected promise exists only once a look-up asks for it and not
 * from the moment the module loads. The `async` ones turn anything the decoder throws into a
 * rejection.
 */
const failures: Failure[] = [
  ['an answer with another status_code', async () => decodeStatesAnswer({ status_code: 401 })],
  ['no connection', () => Promise.reject(new ConnectionError('Connection failed'))],
  ['a timeout', () => Promise.reject(new ConnectionError('Request timed out'))],
  ['an HTTP status outside 200..400', () => Promise.reject(new FetchError(500))],
  ['an answer that is not JSON', () => Promise.reject(new MalformedAnswerError('Malformed'))],
  // What the real decoding makes of a list that is not a list.
  ['an answer that does not decode', async () => decodeStatesAnswer({ state_list: 'none' })],
];

/** The failure, a second after the request went out: long after the dialog came up. */
const aSecondLater =
  <T,>(fail: () => Promise<T>) =>
  () =>
    new Promise((wait) => setTimeout(wait, 1000)).then(fail);

/**
 * Call this right after the look-up starts. At 100 ms the dialog, due at 50 ms, is up and the
 * answer, due at 1000 ms, is not; at 1100 ms the answer has come. The second `act` is async so
 * that the promise chain behind the timer settles too.
 */
async function waitOutLookUp() {
  act(() => jest.advanceTimersByTime(100));
  expect(screen.getByText('Loading...')).toBeOnTheScreen();
  await act(async () => jest.advanceTimersByTime(1000));
  expect(screen.queryByTestId('heavy-dialog')).toBeNull();
}

describe('look-ups that fail', () => {
  // Each entry runs as a test of its own; `%s` takes its first element, and the second arrives as
  // `fail`.
  it.each(failures)(
    'states: %s closes the dialog, shows "Connection Error", and the form still searches',
    async (_, fail) => {
      mockStateGet.mockImplementation(aSecondLater(fail));
      const app = await renderPage('SearchScreen');
      await waitOutLookUp();

      expect(message()).toBe('Connection Error');
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      expect(screen.queryByText('State')).toBeNull();
      expect(await submit(app)).toEqual(untouched);
    },
  );

  it.each(failures)(
    'cities: %s closes the dialog and shows "Connection Error"',
    async (_, fail) => {
      // The failures are typed as state answers; the cast lets the same table serve the city
      // look-up.
      mockCityGet.mockImplementation(aSecondLater(fail) as unknown as typeof getCities);
      await openSearch();

      await choose('State', 'Rajasthan');
      await waitOutLookUp();

      expect(message()).toBe('Connection Error');
      expect(screen.queryByText('City')).toBeNull();
    },
  );

  it.each(['states', 'cities'])(
    'says nothing of a %s answer that comes once the member has left the form',
    async (lookUp) => {
      const refusal = deferred<void>();
      // The rejection is created only when `refusal` resolves, which happens after the form has
      // been left.
      const refuse = () => refusal.promise.then(() => Promise.reject(new FetchError(500)));
      if (lookUp === 'states') mockStateGet.mockImplementation(refuse);
      else mockCityGet.mockImplementation(refuse);
      const app = await openSearch();
      // The city look-up starts only with a chosen state, so in this case the states answer
      // normally.
      if (lookUp === 'cities') await choose('State', 'Rajasthan');

      act(() => app.navigation.goBack());
      await act(async () => refusal.resolve());

      expect(app.stack()).toEqual(['HomeScreen']);
      expect(message()).toBeUndefined();
    },
  );

  it.each([
    ['an empty list', { status_code: 200, state_list: [] }],
    ['no list at all', { status_code: 200 }],
  ])('states: %s shows "Try again later"', async (_, json) => {
    // A missing list counts as an empty one as long as the status is 200, and gets its own message
    // instead of "Connection Error".
    mockStateGet.mockResolvedValue(decodeStatesAnswer(json));
    await openSearch();

    expect(message()).toBe('Try again later');
    expect(screen.queryByText('State')).toBeNull();
  });

  it('cities: an empty list shows "Try again later" and leaves the city block hidden', async () => {
    await openSearch();

    await choose('State', 'Delhi');

    expect(message()).toBe('Try again later');
    expect(screen.queryByText('City')).toBeNull();
    expect(screen.getByText('Delhi')).toBeOnTheScreen();
  });
});

describe('the waiting dialog', () => {
  it('shows 50 ms into a look-up and goes with its answer', async () => {
    const answer = deferred<StatesAnswer>();
    mockStateGet.mockReturnValue(answer.promise);
    await renderPage('SearchScreen');

    // Tests the boundary from both sides: nothing at 49 ms, the dialog at 50 ms.
    act(() => jest.advanceTimersByTime(49));
    expect(screen.queryByTestId('heavy-dialog')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Loading...')).toBeOnTheScreen();

    await act(async () => answer.resolve(states('Delhi')));
    expect(screen.queryByTestId('heavy-dialog')).toBeNull();
  });

  it('never shows for an answer that comes within the 50 ms', async () => {
    await openSearch();
    await choose('State', 'Rajasthan');

    // The answer came without the clock moving. Running well past 50 ms proves that no leftover
    // timer brings the dialog up afterwards.
    act(() => jest.advanceTimersByTime(1000));

    expect(screen.queryByTestId('heavy-dialog')).toBeNull();
    expect(screen.getByText('Select City')).toBeOnTheScreen();
  });
});

describe('in Hindi', () => {
  it('labels, hints and the button are Hindi; the ranges and the chosen place go out as they are', async () => {
    const app = await renderPage('SearchScreen', undefined, { languageCode: 'hi' });
    await act(async () => {});

    for (const label of ['कद', 'आयु', 'राज्य']) expect(screen.getByText(label)).toBeOnTheScreen();
    expect(screen.getByText('राज्य चुनें')).toBeOnTheScreen();
    expect(screen.getByText('4.0 - 4.6')).toBeOnTheScreen();
    for (const [label, hint] of [
      ['जाति', 'जाति दर्ज करें'],
      ['शिक्षा', 'शिक्षा दर्ज करें'],
      ['व्यवसाय', 'व्यवसाय दर्ज करें'],
      ['आय', 'आय दर्ज करें'],
    ] as const) {
      fireEvent(screen.getByLabelText(label), 'focus');
      expect(screen.getByLabelText(label)).toHaveProp('placeholder', hint);
    }

    // Opens and closes the age list by hand to check that the close button is translated as well.
    fireEvent.press(dropdown('आयु'));
    fireEvent.press(screen.getByLabelText('सूची बंद करें'));
    // The label is Hindi but the option is not: place names are shown and sent just as the look-up
    // returned them.
    await choose('राज्य', 'Uttar Pradesh');
    expect(screen.getByText('शहर चुनें')).toBeOnTheScreen();
    await choose('शहर', 'Vrindavan');
    await choose('कद', '5.0 - 5.6');
    fireEvent.changeText(screen.getByLabelText('जाति'), 'ब्राह्मण');

    fireEvent.press(screen.getByRole('button', { name: 'खोजें' }));
    await act(async () => {});
    expect(app.navigation.getCurrentRoute()?.params).toEqual({
      ...untouched,
      height: '5.0 - 5.6',
      state: 'Uttar Pradesh',
      city: 'Vrindavan',
      cast: 'ब्राह्मण',
    });
    // The anchors make only whole texts count, so this catches any of the listed labels, hints or
    // the button left in English.
    expect(screen.queryByText(/^(Height|Age|State|City|Submit|Select (State|City))$/)).toBeNull();
  });
});
