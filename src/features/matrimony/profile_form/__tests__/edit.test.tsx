/*
 * Drives the edit page through the rendered app, from the list of profiles to the upload, with the
 * service requests, image picker, compressor and date pickers replaced by mocks. The member's
 * profile comes from `userData`, then the states from `getStates`, then the cities of the
 * profile's state from `getCities`; what the form sends is read from the calls of
 * `updateAccountInfo`. `beforeEach` gives the shared mocks their usual answers, and a test changes
 * one of them before `openEdit`, because opening the form already starts the requests. Tests of
 * the progress dialog also switch to fake timers before that.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CitiesAnswer } from '@/features/matrimony/places/city_answer';
import { DecodeError } from '@/lib/decode';
import { decodeProfilesAnswer } from '@/features/matrimony/records/profile_summary';
import { decodeMemberAccount, type MemberAccount } from '@/features/matrimony/records/member';
import { compressForUpload } from '@/lib/platform/image_compressor';
import { pickImages } from '@/lib/platform/image_picker';
import {
  getCities,
  getStates,
  profileList,
  userData,
} from '@/features/matrimony/profiles/requests';
import { updateAccountInfo } from '@/features/matrimony/profile_form/requests';
import { ConnectionError, FetchError } from '@/lib/service/http';
import { KEPT_ANSWERS_KEY } from '@/lib/service/kept_answers';
import { keptMemberProfile } from '@/features/matrimony/session/matrimony_data';
import type { ProfileUploadFields } from '../profile_upload';
import { overrideSettings } from '@/lib/settings/settings';
import { memberAnswer, resetDeviceStore, storeMember } from '@/test_support/device_store';
import {
  answerFormRequests,
  button,
  choiceLabels,
  chooseOption,
  citiesAnswer,
  deferred,
  dialogShown,
  dropdownShows,
  firstChoices,
  messageShown,
  photo,
  press,
  pressOk,
  settle,
  shownText,
  statesAnswer,
  submit,
  type,
  uploaded,
} from '@/test_support/profile_form';
import { renderPage } from '@/test_support/render_app';

jest.mock('@/features/home/home', () => require('@/test_support/stand_ins').home);
// The real module is spread first, so just the four listed requests are replaced and its other
// exports keep working.
jest.mock('@/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profiles/requests'),
  getStates: jest.fn(),
  getCities: jest.fn(),
  userData: jest.fn(),
  profileList: jest.fn(),
}));
jest.mock('@/features/matrimony/profile_form/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profile_form/requests'),
  updateAccountInfo: jest.fn(),
}));
jest.mock('@/lib/platform/image_picker', () => ({
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  pickerOffersCamera: true,
}));
jest.mock('@/lib/platform/image_compressor', () => ({ compressForUpload: jest.fn() }));
/**
 * Jest lets a hoisted factory refer to an outer variable when its name begins with `mock`. The
 * object is read only when `usePickers` is called, by which time this constant is set.
 */
const mockPickers = { pickTime: jest.fn(), pickDate: jest.fn(), host: null };
jest.mock('@/components/pickers', () => ({ usePickers: () => mockPickers }));

const mockUser = jest.mocked(userData);
const mockStates = jest.mocked(getStates);
const mockCities = jest.mocked(getCities);
const mockSend = jest.mocked(updateAccountInfo);
const mockPick = jest.mocked(pickImages);
const mockCompress = jest.mocked(compressForUpload);

/** The member's profile as "user_data" returns it. */
const current = {
  profile_for: 'Daughter',
  name: 'Asha',
  gender: 'Female',
  father_name: 'Ramesh Sharma',
  state: 'Uttar Pradesh',
  city: 'Vrindavan',
  birth_time: '05:45 AM',
  age: 27,
  date_of_birth: '8/15/1997',
  religion: 'Hindu',
  caste: 'Gautam',
  rashi: 'Simha',
  height: '5.9',
  complexion: 'Wheatish',
  manglik_status: 'Yes',
  education: 'B.Tech',
  career: 'Designer',
  annual_income: '10 Lakh',
  address: '7, Parikrama Marg',
  siblings: '1 sister',
  marital_status: 'Never married',
  how_to_marry: 'Simple',
  more_images: ['http://pictures.test/asha-1.jpg'],
};

/** The "user_data" answer; `changes` replace members of the profile (undefined leaves one out). */
const userAnswer = (changes: Record<string, unknown> = {}, status = 200) =>
  decodeMemberAccount(
    memberAnswer({
      status_code: status,
      account_updatation: 'true',
      user_data: JSON.parse(JSON.stringify({ ...current, ...changes })),
    }),
  );

/** Every text field and what the profile above fills it with. */
const filled: [string, string][] = [
  ['Father Name', 'Ramesh Sharma'],
  ['Birth Time', '05:45 AM'],
  ['Age', '27'],
  ['Date of Birth', '15 Aug 1997'],
  ['Religion', 'Hindu'],
  ['Caste/Gotra', 'Gautam'],
  ['Rashi', 'Simha'],
  ['Education', 'B.Tech'],
  ['Career', 'Designer'],
  ['Annual Income', '10 Lakh'],
  ['Address', '7, Parikrama Marg'],
  ['Siblings', '1 sister'],
  ['Marital Status', 'Never married'],
];

const shownTexts = () => filled.map(([label]) => shownText(label));
const shownChoices = () => choiceLabels.map(dropdownShows);
/**
 * The second argument of the latest upload. It throws when nothing was sent, so use it only after
 * a submit that passed the form's checks.
 */
const sentFields = (): ProfileUploadFields => mockSend.mock.calls.at(-1)![1];

/** Everything the device keeps in its preference store. */
/** What the device keeps, but the answers kept of the pages shown: those are a copy of the service. */
async function deviceStore() {
  // The keys are sorted so that two snapshots can be compared whatever order the store lists them
  // in.
  const keys = [...(await AsyncStorage.getAllKeys())].filter((key) => key !== KEPT_ANSWERS_KEY);
  return AsyncStorage.multiGet(keys.sort());
}

/** Signs in on the list of profiles and opens the form with its app-bar button, as a member does. */
async function openEdit() {
  // The button is in English, so a test in another language has to open the form by its own steps.
  const app = await renderPage('ProfilesScreen');
  await settle();
  await press('Edit profile');
  await settle();
  return app;
}

/** Sends the form. The member's record holds no appearance, so the member chooses one first. */
async function submitEdit() {
  await chooseOption('Select Appearance', 'Slim');
  await submit();
}

/** A reply that comes (or fails) 200 ms after the request, on fake timers. */
const slowly = <T,>(reply: T | Error) =>
  new Promise<T>((done, fail) =>
    setTimeout(() => (reply instanceof Error ? fail(reply) : done(reply)), 200),
  );

/** The dialog shows 50 ms into a request of `slowly` and is gone once it was answered. */
async function expectDialogUntilAnswered() {
  // The reply takes 200 ms. At 60 ms the dialog's 50 ms delay is over and the request still runs;
  // 200 ms more make 260, past the reply. Fake timers must be on before the request starts, or its
  // timeout would run on the real clock.
  await act(async () => jest.advanceTimersByTime(60));
  expect(dialogShown()).toBe(true);
  await act(async () => jest.advanceTimersByTime(200));
  expect(dialogShown()).toBe(false);
}

beforeEach(async () => {
  // This forgets the recorded calls but leaves implementations in place, which is why the usual
  // answers are set again below for each test.
  jest.clearAllMocks();
  overrideSettings({ serviceBaseUrl: 'http://service.test/vatsalon api/' });
  await resetDeviceStore();
  // The stored member is a son and male while the service's profile says daughter and female, so
  // the uploaded values show which of the two sources was used.
  await storeMember({ user_data: { name: 'Asha', profile_for: 'Son', gender: 'Male' } });
  jest
    .mocked(profileList)
    .mockResolvedValue(
      decodeProfilesAnswer({ status_code: 200, profile_list: [{ id: 3, name: 'Bhavna Iyer' }] }),
    );
  // This also replaces the lasting `mockImplementation` that the failing profile requests set,
  // which clearing the mocks does not remove.
  mockUser.mockResolvedValue(userAnswer());
  answerFormRequests({
    states: mockStates,
    cities: mockCities,
    pickers: mockPickers,
    compress: mockCompress,
    send: mockSend,
  });
});

// Some tests switch to fake timers; left on, they would stall real waits in the tests after them.
afterEach(() => jest.useRealTimers());
afterAll(() => overrideSettings());

describe('opening the form', () => {
  it('opens from the list as "Edit Profile", with no app-bar action', async () => {
    const app = await openEdit();

    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen', 'EditScreen']);
    const options = app.navigation.getCurrentOptions() as NativeStackNavigationOptions;
    expect(options.title).toBe('Edit Profile');
    expect(options.headerRight).toBeUndefined();
  });

  // The deferred promise holds the profile back while the form is already open, so a states
  // request sent too early would be seen.
  it('asks for the profile first and for the states only once it came', async () => {
    const profile = deferred<MemberAccount>();
    mockUser.mockReturnValueOnce(profile.promise);
    await openEdit();

    expect(mockUser).toHaveBeenCalledWith();
    expect(mockStates).not.toHaveBeenCalled();
    await act(async () => profile.resolve(userAnswer()));
    expect(mockStates).toHaveBeenCalledTimes(1);
    expect(mockStates).toHaveBeenCalledWith();
  });

  it('fills the thirteen fields from the profile', async () => {
    await openEdit();

    expect(shownTexts()).toEqual(filled.map(([, text]) => text));
  });

  it('leaves the fields of absent members empty', async () => {
    // Three ways for a value to be absent: the undefined `age` is dropped by the JSON round trip
    // in `userAnswer`, `address` arrives as null and `rashi` as an empty text. All must leave the
    // field empty and the others filled.
    mockUser.mockResolvedValueOnce(userAnswer({ age: undefined, address: null, rashi: '' }));
    await openEdit();

    expect([shownText('Age'), shownText('Address'), shownText('Rashi')]).toEqual(['', '', '']);
    expect(shownText('Religion')).toBe('Hindu');
  });

  // The first row still shows 'Choose appearance' because the profile holds no appearance. In the
  // second, '6.15' and 'Dark' are not among the options, `manglik_status` is empty and
  // `how_to_marry` is left out; each falls back to its first caption.
  it.each([
    ['their values', {}, ['5.9', 'Wheatish', 'Choose appearance', 'Yes', 'Simple']],
    [
      'nothing chosen where the profile holds no option of theirs',
      { height: '6.15', complexion: 'Dark', manglik_status: '', how_to_marry: undefined },
      firstChoices,
    ],
  ])('starts the drop-downs at %s', async (_, changes, expected) => {
    mockUser.mockResolvedValueOnce(userAnswer(changes));
    await openEdit();

    expect(shownChoices()).toEqual(expected);
  });

  // Three rows make the request fail; the last succeeds but carries `status_code` 401 together
  // with a full profile, which must not reach the fields either.
  it.each([
    ['HTTP 401', new FetchError(401)],
    ['no connection', new ConnectionError('Connection failed')],
    ['an answer that does not decode', new DecodeError('user_data', 'an object', 'absent')],
    ['another status_code', userAnswer({}, 401)],
  ])(
    'the profile request with %s: closes the dialog, says "Connection Error", no states',
    async (_, reply) => {
      jest.useFakeTimers();
      // The reply is made inside the implementation, so its 200 ms begin with the request and not
      // earlier, when the test is being set up.
      mockUser.mockImplementation(() => slowly<MemberAccount>(reply));
      await openEdit();
      await expectDialogUntilAnswered();

      expect(messageShown()).toBe('Connection Error');
      pressOk();
      expect(mockStates).not.toHaveBeenCalled();
      expect(shownTexts()).toEqual(filled.map(() => ''));
      expect(button('Select State')).toBeDisabled();
    },
  );

  // The first row has a state in its list and is refused for its status alone. An empty list with
  // a good status gets a message of its own, so the two checks can be told apart.
  it.each([
    ['another status_code', 'Connection Error', statesAnswer(['Gujarat'], 500)],
    ['an empty list', 'Try again later', statesAnswer([])],
    ['no connection', 'Connection Error', new ConnectionError('Request timed out')],
  ])(
    'a states answer with %s shows "%s" and keeps the filled fields',
    async (_, message, reply) => {
      // An Error from the table has to become a rejected promise; resolved as a value it would
      // look like an answer.
      if (reply instanceof Error) mockStates.mockRejectedValueOnce(reply);
      else mockStates.mockResolvedValueOnce(reply);
      await openEdit();

      expect(messageShown()).toBe(message);
      expect(dialogShown()).toBe(false);
      expect(shownText('Father Name')).toBe('Ramesh Sharma');
      expect(button('Select State')).toBeDisabled();
    },
  );
});

describe('state and city', () => {
  it("starts with the profile's state and city chosen", async () => {
    await openEdit();

    // Nobody has pressed a drop-down yet: the form asks for the cities by itself, once, with the
    // state named in the profile.
    expect(mockCities).toHaveBeenCalledTimes(1);
    expect(mockCities).toHaveBeenCalledWith('Uttar Pradesh');
    expect(dropdownShows('Select State')).toBe('Uttar Pradesh');
    expect(dropdownShows('Select City')).toBe('Vrindavan');
  });

  // A start value that the lists do not offer is dropped, not shown. A drop-down that shows its
  // own label has nothing chosen, and the submit must then stop with the message under it.
  it.each([
    ['a state that is not offered', { state: 'Atlantis' }, 'Select State', 'Please select state'],
    ['no state', { state: undefined }, 'Select State', 'Please select state'],
    ['a city not among its cities', { city: 'Agra' }, 'Select City', 'Please select city'],
  ])('with %s it is left to the member', async (_, changes, unchosen, message) => {
    mockUser.mockResolvedValueOnce(userAnswer(changes));
    await openEdit();

    expect(dropdownShows(unchosen)).toBe(unchosen);
    await submitEdit();
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockSend).not.toHaveBeenCalled();
  });

  it("shows the start state's cities failing to come, and closes the dialog", async () => {
    jest.useFakeTimers();
    mockCities.mockImplementationOnce(() => slowly<CitiesAnswer>(new FetchError(500)));
    await openEdit();
    await expectDialogUntilAnswered();

    expect(messageShown()).toBe('Connection Error');
    // Without cities the city drop-down is not drawn at all, unlike the state drop-down, which
    // stays on the page disabled when its states fail to come.
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();
  });

  // The first cities request, for Uttar Pradesh, is held back until Gujarat has been chosen and
  // its cities have come. The late list contains 'Vrindavan', the city of the profile, so taking
  // it could bring back both the wrong options and the old choice.
  it("another state clears the city, and the start state's late cities are ignored", async () => {
    const late = deferred<CitiesAnswer>();
    mockCities.mockReturnValueOnce(late.promise);
    await openEdit();

    await chooseOption('Select State', 'Gujarat');
    await act(async () => late.resolve(citiesAnswer(['Mathura', 'Vrindavan'])));

    expect(dropdownShows('Select State')).toBe('Gujarat');
    expect(dropdownShows('Select City')).toBe('Select City');
    fireEvent.press(button('Select City'));
    expect(screen.getByRole('option', { name: 'Surat' })).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: 'Vrindavan' })).toBeNull();
    fireEvent.press(screen.getByLabelText('Close list'));
    await submitEdit();
    expect(screen.getByText('Please select city')).toBeOnTheScreen();
  });
});

describe('birth time and date of birth', () => {
  // What is shown and what is sent differ for the date: the stored '8/15/1997' reads '15 Aug 1997'
  // in the field but must go back unchanged. Picking a time must not touch the date.
  it('show the stored texts until a pick replaces them, and send them as stored', async () => {
    await openEdit();
    expect([shownText('Birth Time'), shownText('Date of Birth')]).toEqual([
      '05:45 AM',
      '15 Aug 1997',
    ]);

    await press('Birth Time');
    expect(shownText('Birth Time')).toBe('05:30 PM');
    expect(shownText('Date of Birth')).toBe('15 Aug 1997');
    await submitEdit();
    expect([sentFields().birth_time, sentFields().date_of_birth]).toEqual([
      '05:30 PM',
      '8/15/1997',
    ]);
  });

  it('a cancelled pick keeps the stored text', async () => {
    // A picker that resolves with undefined was cancelled.
    mockPickers.pickDate.mockResolvedValueOnce(undefined);
    await openEdit();
    await press('Date of Birth');

    expect(shownText('Date of Birth')).toBe('15 Aug 1997');
  });
});

describe('the upload', () => {
  it('sends the profile as shown, with the changes, and nothing else', async () => {
    await openEdit();
    await chooseOption('Height', '5.4');
    type('Address', '12, Seva Kunj, Vrindavan');
    await submitEdit();

    expect(mockSend).toHaveBeenCalledTimes(1);
    const [member, fields, photos] = mockSend.mock.calls[0];
    expect([member?.userId, member?.token]).toEqual([7, 'member-token-1']);
    // Comparing entries instead of the object also fixes the order of the fields and lets no extra
    // one pass. The number 27 is sent as the text '27', the profile's `caste` goes out as `cast`,
    // and its `name` and `more_images` are not sent.
    expect(Object.entries(fields)).toEqual([
      ['profile_for', 'Daughter'],
      ['gender', 'Female'],
      ['father_name', 'Ramesh Sharma'],
      ['state', 'Uttar Pradesh'],
      ['city', 'Vrindavan'],
      ['birth_time', '05:45 AM'],
      ['age', '27'],
      ['date_of_birth', '8/15/1997'],
      ['religion', 'Hindu'],
      ['height', '5.4'],
      ['complexion', 'Wheatish'],
      ['appearance', 'Slim'],
      ['cast', 'Gautam'],
      ['rashi', 'Simha'],
      ['manglik_status', 'Yes'],
      ['education', 'B.Tech'],
      ['career', 'Designer'],
      ['annual_income', '10 Lakh'],
      ['address', '12, Seva Kunj, Vrindavan'],
      ['siblings', '1 sister'],
      ['marital_status', 'Never married'],
      ['how_to_marry', 'Simple'],
    ]);
    // The profile's own photos stay on the service; only new picks are sent.
    expect(photos).toEqual([]);
  });

  // The two values have no field on the form, so they are looked up in turn: the profile, then the
  // stored member, then 'Self' and 'Male'. The empty `gender` in the second row shows that an
  // empty text counts as absent.
  it.each([
    ["the profile's own", {}, { profile_for: 'Son', gender: 'Male' }, ['Daughter', 'Female']],
    [
      "the stored member's without the profile's",
      { profile_for: undefined, gender: '' },
      { profile_for: 'Son', gender: 'Male' },
      ['Son', 'Male'],
    ],
    [
      '"Self" and "Male" without either',
      { profile_for: undefined, gender: undefined },
      {},
      ['Self', 'Male'],
    ],
  ])('sends %s "profile_for" and "gender"', async (_, changes, stored, expected) => {
    // Replaces the member stored by `beforeEach`; in the last row only the name remains, which
    // leaves the defaults as the last source.
    await storeMember({ user_data: { name: 'Asha', ...stored } });
    mockUser.mockResolvedValueOnce(userAnswer(changes));
    await openEdit();
    await submitEdit();

    expect([sentFields().profile_for, sentFields().gender]).toEqual(expected);
  });

  it('on HTTP 200 says so, and "OK" closes the form; nothing is stored on the device', async () => {
    // Taken before the form opens and compared at the end, so a write at any step between, not
    // just by the upload, would fail the test.
    const before = await deviceStore();
    const app = await openEdit();
    await chooseOption('Height', '5.4');
    await submitEdit();

    expect(messageShown()).toBe('Profile info has been updated successfully');
    expect(screen.getByTestId('modal-message-title')).toHaveTextContent('Profile saved');
    // The form is still on the stack while the message is open; pressing "OK" is what closes it.
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen', 'EditScreen']);
    pressOk();
    await settle();
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen']);
    expect(messageShown()).toBeUndefined();
    expect(await keptMemberProfile()).toBeUndefined();
    expect(await deviceStore()).toEqual(before);
  });

  // Even 201 is a failure here: only 200 counts as saved.
  it.each([201, 400, 500])(
    'on HTTP %i says "Connection Error" and keeps the form with its entries',
    async (status) => {
      mockSend.mockResolvedValueOnce(uploaded(status));
      const app = await openEdit();
      await chooseOption('Height', '5.4');
      await chooseOption('Select State', 'Gujarat');
      await chooseOption('Select City', 'Surat');
      type('Address', '12, Seva Kunj');
      await submitEdit();

      expect(messageShown()).toBe('Connection Error');
      pressOk();
      await settle();
      expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen', 'EditScreen']);
      expect(shownText('Address')).toBe('12, Seva Kunj');
      expect([dropdownShows('Height'), dropdownShows('Select City')]).toEqual(['5.4', 'Surat']);

      // The refusal was set for one call, so this second upload gets the usual good answer. It
      // must carry the entries made before the failure, without the member choosing the place
      // again.
      await submitEdit();
      expect(mockSend).toHaveBeenCalledTimes(2);
      expect(sentFields().city).toBe('Surat');
      expect(messageShown()).toBe('Profile info has been updated successfully');
    },
  );

  it('shows the dialog while the upload runs and takes it down with the answer', async () => {
    jest.useFakeTimers();
    const answer = deferred<ReturnType<typeof uploaded>>();
    mockSend.mockReturnValueOnce(answer.promise);
    await openEdit();
    await submitEdit();
    // The dialog appears 50 ms into a request, so 60 ms is enough to see it while the upload is
    // still held back.
    await act(async () => jest.advanceTimersByTime(60));
    expect(dialogShown()).toBe(true);

    await act(async () => answer.resolve(uploaded(500)));
    expect(dialogShown()).toBe(false);
    expect(messageShown()).toBe('Connection Error');
  });

  // The rows hold functions because the table is built before any test runs; a one-time failure
  // set there could be used up by an earlier test.
  it.each([
    [
      'the upload finds no connection',
      () => mockSend.mockRejectedValueOnce(new ConnectionError('Request timed out')),
    ],
    [
      'a photo cannot be prepared',
      () => mockCompress.mockRejectedValueOnce(new Error('decode failed')),
    ],
  ])('when %s, the dialog closes and says "Connection Error"', async (_, fail) => {
    fail();
    // A photo is picked in both rows, since the compressor has work only when there is one. The
    // mocked picker offers the camera itself, so one press is enough to reach it.
    mockPick.mockResolvedValueOnce([photo(1)]);
    const app = await openEdit();
    await press('Upload up to 4 images');
    await submitEdit();

    expect(dialogShown()).toBe(false);
    expect(messageShown()).toBe('Connection Error');
    pressOk();
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen', 'EditScreen']);
  });
});

// Dates and options are translated for display, while the member's own texts and the place names
// stay as stored. The upload must still carry the stored values: 'छरहरी बनावट' is chosen, and
// 'Slim' is sent.
describe('in Hindi', () => {
  it('reads the stored profile in Hindi and sends it back as stored', async () => {
    await renderPage('ProfilesScreen', undefined, { languageCode: 'hi' });
    await settle();
    await press('प्रोफ़ाइल संपादित करें');
    await settle();

    expect(shownText('जन्म तिथि')).toBe('15 अगस्त 1997');
    expect(shownText('पिता का नाम')).toBe('Ramesh Sharma');
    expect(['कद', 'रंग चुनें', 'शारीरिक बनावट चुनें', 'मांगलिक स्थिति चुनें'].map(dropdownShows)).toEqual([
      '5.9',
      'गेहुँआ रंग',
      'शारीरिक बनावट चुनें',
      'हाँ',
    ]);
    expect(dropdownShows('आप विवाह कैसे करना चाहते हैं?')).toBe('सादगी से');
    expect([dropdownShows('राज्य चुनें'), dropdownShows('शहर चुनें')]).toEqual([
      'Uttar Pradesh',
      'Vrindavan',
    ]);

    await chooseOption('शारीरिक बनावट चुनें', 'छरहरी बनावट');
    await press('जमा करें');
    await settle();
    expect(sentFields()).toMatchObject({
      date_of_birth: '8/15/1997',
      birth_time: '05:45 AM',
      height: '5.9',
      complexion: 'Wheatish',
      appearance: 'Slim',
      manglik_status: 'Yes',
      how_to_marry: 'Simple',
      state: 'Uttar Pradesh',
      city: 'Vrindavan',
    });
  });
});
