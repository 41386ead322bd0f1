/*
 * Drives the account page as a member would, from opening the form to the upload and the logout,
 * with the requests, the photo picker, the compressor and the time and date pickers mocked.
 * beforeEach stores a signed-in member and gives the mocks their usual answers; a test that needs
 * another answer sets it before the step that asks for it. What reaches updateAccountInfo, what is
 * kept on the device, the message shown and the page stack then tell how it went. The dialog tests
 * run on fake timers, because the dialog opens only after a delay.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { StatesAnswer } from '@/features/matrimony/places/state_answer';
import { encodeMemberProfile } from '@/features/matrimony/records/matrimony_profile';
import { compressForUpload } from '@/lib/platform/image_compressor';
import { pickImages } from '@/lib/platform/image_picker';
import { getCities, getStates } from '@/features/matrimony/profiles/requests';
import { updateAccountInfo } from '@/features/matrimony/profile_form/requests';
import { ConnectionError, FetchError } from '@/lib/service/http';
import { DataStore } from '@/features/matrimony/session/data_store';
import { keptMemberProfile } from '@/features/matrimony/session/matrimony_data';
import type { ProfileUploadFields } from '@/features/matrimony/profile_form/profile_upload';
import { overrideSettings } from '@/lib/settings/settings';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import {
  answerFormRequests,
  button,
  choiceLabels,
  chooseAll,
  chooseOption,
  choosePlace,
  citiesAnswer,
  deferred,
  dialogShown,
  dropdownShows,
  fillTexts,
  firstChoices,
  messageShown,
  photo,
  press,
  pressOk,
  settle,
  shownText,
  statesAnswer,
  submit,
  uploaded,
} from '@/test_support/profile_form';
import { renderPage } from '@/test_support/render_app';

jest.mock('@/features/home/home', () => require('@/test_support/stand_ins').home);
// Jest lifts mock calls above the imports, so the factory cannot use this file's imported names
// and fetches Text itself. The successful upload looks for the text drawn here.
jest.mock('@/features/matrimony/profiles/profiles', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfilesRoute: () => <Text>Profiles page</Text> };
});
// Only the two lookups are replaced, the rest of the module stays real. The tests reach the same
// mock functions through their own import and jest.mocked below.
jest.mock('@/features/matrimony/profiles/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profiles/requests'),
  getStates: jest.fn(),
  getCities: jest.fn(),
}));
jest.mock('@/features/matrimony/profile_form/requests', () => ({
  ...jest.requireActual('@/features/matrimony/profile_form/requests'),
  updateAccountInfo: jest.fn(),
}));
jest.mock('@/features/matrimony/requests', () => ({
  ...jest.requireActual('@/features/matrimony/requests'),
  // The wrapper looks mockLogout up at the time of the call. The factory runs while the imports
  // load, before the const below has its value, so mockLogout cannot be handed over directly.
  logout: (...args: unknown[]) => mockLogout(...args),
}));

const mockCamera = { inPicker: false };
jest.mock('@/lib/platform/image_picker', () => ({
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  get pickerOffersCamera() {
    return mockCamera.inPicker;
  },
}));
jest.mock('@/lib/platform/image_compressor', () => ({ compressForUpload: jest.fn() }));
const mockPickers = { pickTime: jest.fn(), pickDate: jest.fn(), host: null };
jest.mock('@/components/pickers', () => ({ usePickers: () => mockPickers }));

const mockStates = jest.mocked(getStates);
const mockCities = jest.mocked(getCities);
const mockSend = jest.mocked(updateAccountInfo);
const mockPick = jest.mocked(pickImages);
const mockCompress = jest.mocked(compressForUpload);
const mockLogout = jest.fn();

async function openForm() {
  const app = await renderPage('AccountScreen');
  await settle();
  return app;
}

/** The text fields of the last upload, by name. */
const sentFields = (): ProfileUploadFields => mockSend.mock.calls.at(-1)![1];

// The store is emptied before the member goes in, and the member is there before a test opens the
// page. clearAllMocks forgets calls but leaves implementations standing, so the mocks are given
// their answers anew; otherwise a states mock left failing by one test would reach the next.
beforeEach(async () => {
  jest.clearAllMocks();
  mockCamera.inPicker = false;
  overrideSettings({ serviceBaseUrl: 'http://service.test/vatsalon api/' });
  await resetDeviceStore();
  // Daughter and Female differ from the fallbacks Self and Male, so the upload tests can tell the
  // two apart. The user id 7 and the token expected below come from storeMember itself.
  await storeMember({ user_data: { name: 'Asha', profile_for: 'Daughter', gender: 'Female' } });
  answerFormRequests({
    states: mockStates,
    cities: mockCities,
    pickers: mockPickers,
    compress: mockCompress,
    send: mockSend,
  });
});

afterEach(() => jest.useRealTimers());
afterAll(() => overrideSettings());

describe('opening the form', () => {
  it('asks for the states once and offers them in order', async () => {
    await openForm();

    expect(mockStates).toHaveBeenCalledTimes(1);
    expect(mockStates).toHaveBeenCalledWith();
    fireEvent.press(button('Select State'));
    // The pattern /./ finds the one non-empty text inside each option, and its children prop is
    // the bare label, so the comparison covers the labels and their order.
    expect(
      screen.getAllByRole('option').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Gujarat', 'Uttar Pradesh']);
    // No cities yet: no city drop-down at all.
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();
    expect(messageShown()).toBeUndefined();
  });

  it('starts with nothing chosen in the drop-downs', async () => {
    await openForm();

    expect(choiceLabels.map(dropdownShows)).toEqual(firstChoices);
  });

  // An Error in the last column becomes a failed request, anything else the service's answer.
  // Status 401 says "Connection Error" although its list holds a state; only the empty list says
  // "Try again later".
  it.each([
    ['another status_code', 'Connection Error', statesAnswer(['Gujarat'], 401)],
    ['an empty list', 'Try again later', statesAnswer([])],
    ['no connection', 'Connection Error', new ConnectionError('Connection failed')],
    ['a refused HTTP status', 'Connection Error', new FetchError(500)],
  ])('%s: closes the dialog and shows "%s"', async (_, message, reply) => {
    jest.useFakeTimers();
    // The reply comes at 200 ms. At 60 ms the dialog's delay of 50 ms is over and the request
    // still waits, so the dialog shows; 200 ms more bring the clock to 260, past the reply.
    mockStates.mockImplementation(
      () =>
        new Promise((done, fail) =>
          setTimeout(() => (reply instanceof Error ? fail(reply) : done(reply)), 200),
        ),
    );
    await renderPage('AccountScreen');
    await act(async () => jest.advanceTimersByTime(60));
    expect(dialogShown()).toBe(true);

    await act(async () => jest.advanceTimersByTime(200));
    expect(dialogShown()).toBe(false);
    expect(messageShown()).toBe(message);
    pressOk();
    expect(button('Select State')).toBeDisabled();
  });

  it('never shows the dialog for an answer within 50 ms', async () => {
    jest.useFakeTimers();
    const answer = deferred<StatesAnswer>();
    mockStates.mockReturnValue(answer.promise);
    await renderPage('AccountScreen');

    // The answer lands at 20 ms, short of the 50 ms. Running the clock on by a second shows that
    // no opening of the dialog is left pending.
    await act(async () => {
      jest.advanceTimersByTime(20);
      answer.resolve(statesAnswer(['Gujarat']));
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogShown()).toBe(false);
  });
});

describe('the cities of a state', () => {
  it.each([
    ['another status_code', 'Connection Error', citiesAnswer(['Surat'], 404)],
    ['an empty list', 'Try again later', citiesAnswer([])],
    ['no connection', 'Connection Error', new ConnectionError('Request timed out')],
  ])('a cities answer with %s shows "%s" and no city drop-down', async (_, message, reply) => {
    await openForm();
    mockCities.mockImplementation(() =>
      reply instanceof Error ? Promise.reject(reply) : Promise.resolve(reply),
    );
    await chooseOption('Select State', 'Gujarat');

    expect(messageShown()).toBe(message);
    expect(dialogShown()).toBe(false);
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();
  });
});

describe('the upload', () => {
  async function fillAndSubmit() {
    await openForm();
    await choosePlace();
    await fillTexts();
    await chooseAll();
    await submit();
  }

  it('sends the 22 fields in order with the member\'s own "profile_for" and "gender"', async () => {
    await openForm();
    await choosePlace();
    await fillTexts();
    await chooseAll();
    // Picked after chooseAll, so that these values replace what the form would otherwise hold: the
    // test of the kept profile leaves both alone and ends with "5.4" and "No".
    await chooseOption('Height', '5.6');
    await chooseOption('Select Manglik Status', 'Yes');
    await submit();

    expect(mockSend).toHaveBeenCalledTimes(1);
    const [member, fields, photos] = mockSend.mock.calls[0];
    expect(member?.userId).toBe(7);
    expect(member?.token).toBe('member-token-1');
    // Compared as pairs because toEqual on two objects ignores the order of their keys.
    // Object.entries lists these keys as they were added, so a field in another place fails here.
    expect(Object.entries(fields)).toEqual([
      ['profile_for', 'Daughter'],
      ['gender', 'Female'],
      ['father_name', 'Ramesh Sharma'],
      ['state', 'Uttar Pradesh'],
      ['city', 'Mathura'],
      ['birth_time', '05:30 PM'],
      ['age', '27'],
      ['date_of_birth', '7/10/1996'],
      ['religion', 'Hindu'],
      ['height', '5.6'],
      ['complexion', 'Wheatish'],
      ['appearance', 'Athlete'],
      ['cast', 'Gautam'],
      ['rashi', 'Mesh'],
      ['manglik_status', 'Yes'],
      ['education', 'M.A.'],
      ['career', 'Teacher'],
      ['annual_income', '5 Lakh'],
      ['address', 'Goshala Road 7, Vrindavan'],
      ['siblings', '2'],
      ['marital_status', 'Unmarried'],
      ['how_to_marry', 'Simple'],
    ]);
    expect(photos).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { profile_for: '', gender: '' }],
  ])('sends "Self" and "Male" when the member\'s own are %s', async (_, own) => {
    // Replaces the member stored in beforeEach, so it must run before the form opens. The empty
    // row needs a fallback that treats "" like a missing value; one for undefined alone would send
    // "".
    await storeMember({ user_data: { name: 'Asha', ...own } });
    await fillAndSubmit();

    expect([sentFields().profile_for, sentFields().gender]).toEqual(['Self', 'Male']);
  });

  it('prepares the photos one after another and sends them in the chosen order', async () => {
    await openForm();
    mockPick.mockResolvedValueOnce([photo(1), photo(2)]);
    await press('Upload up to 4 images');
    await press('Choose from the gallery');
    const first = deferred<{ uri: string; name: string }>();
    // Holds back the first preparation until the test resolves it. The second photo gets the usual
    // answer, hence its small-asset-2 name. If both were started together, two calls would already
    // be counted after the submit.
    mockCompress.mockReturnValueOnce(first.promise);
    await choosePlace();
    await fillTexts();
    await chooseAll();
    await submit();

    expect(mockCompress).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ uri: 'file:///cache/a.jpg', name: '/cache/a.jpg' }));
    expect(mockCompress.mock.calls.map(([image]) => image.id)).toEqual(['asset-1', 'asset-2']);
    expect(mockSend.mock.calls[0][2]).toEqual([
      { uri: 'file:///cache/a.jpg', name: '/cache/a.jpg' },
      { uri: 'file:///cache/small-asset-2.jpg', name: '/cache/small-asset-2.jpg' },
    ]);
  });

  it('on HTTP 200 keeps the profile with every pick and gives way to the list', async () => {
    const app = await openForm();
    await choosePlace();
    await fillTexts();
    await chooseAll();
    await chooseOption('Select Complexion', 'Wheatish');
    await chooseOption('How do you want to marry?', 'Simple');
    await submit();

    const kept = await keptMemberProfile();
    // The kept record has names of its own (father, dob, marry) where the upload says father_name,
    // date_of_birth and how_to_marry. It holds 20 entries against the 22 sent, as profile_for and
    // gender are not part of it.
    expect(encodeMemberProfile(kept!)).toEqual({
      father: 'Ramesh Sharma',
      state: 'Uttar Pradesh',
      city: 'Mathura',
      birth: '05:30 PM',
      age: '27',
      dob: '7/10/1996',
      religion: 'Hindu',
      height: '5.4',
      complexion: 'Wheatish',
      appearance: 'Athlete',
      cast: 'Gautam',
      rashi: 'Mesh',
      manglik: 'No',
      education: 'M.A.',
      career: 'Teacher',
      income: '5 Lakh',
      address: 'Goshala Road 7, Vrindavan',
      siblings: '2',
      marrital: 'Unmarried',
      marry: 'Simple',
    });
    // The profiles page takes the place of the form instead of lying on top of it, so going back
    // from there leads home.
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen']);
    expect(screen.getByText('Profiles page')).toBeOnTheScreen();
  });

  // 201 is treated as a failure like 400 and 500, although HTTP counts it among the successes.
  it.each([201, 400, 500])(
    'on HTTP %i keeps nothing, says "Connection Error" and keeps every entry',
    async (status) => {
      // Fails once only: the second Submit gets the usual answer, which shows that the form can be
      // sent again without being filled anew.
      mockSend.mockResolvedValueOnce(uploaded(status));
      const app = await openForm();
      await choosePlace();
      await fillTexts();
      await chooseAll();
      await chooseOption('Height', '5.2');
      await submit();

      expect(await keptMemberProfile()).toBeUndefined();
      expect(messageShown()).toBe('Connection Error');
      pressOk();
      expect(app.stack()).toEqual(['HomeScreen', 'AccountScreen']);
      expect(shownText('Father Name')).toBe('Ramesh Sharma');
      expect(shownText('Birth Time')).toBe('05:30 PM');
      expect(screen.getByText('Mathura')).toBeOnTheScreen();
      expect(screen.getByText('5.2')).toBeOnTheScreen();

      await submit();
      expect(mockSend).toHaveBeenCalledTimes(2);
      expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen']);
    },
  );

  it.each([
    [
      'the upload finds no connection',
      () => mockSend.mockRejectedValueOnce(new ConnectionError('Request timed out')),
    ],
    [
      'a photo cannot be prepared',
      () => mockCompress.mockRejectedValueOnce(new Error('decode failed')),
    ],
  ])('when %s, closes the dialog and says "Connection Error"', async (_, fail) => {
    // Queues a single failure before the page opens. It waits unused until the submit, when the
    // photo is prepared and the upload sent.
    fail();
    jest.useFakeTimers();
    mockPick.mockResolvedValueOnce([photo(1)]);
    await openForm();
    await press('Upload up to 4 images');
    await press('Choose from the gallery');
    await choosePlace();
    await fillTexts();
    await chooseAll();
    await submit();
    await act(async () => jest.advanceTimersByTime(100));

    expect(dialogShown()).toBe(false);
    expect(messageShown()).toBe('Connection Error');
    expect(await keptMemberProfile()).toBeUndefined();
  });

  it('shows the dialog while the upload runs and sends once however often Submit is pressed', async () => {
    jest.useFakeTimers();
    const answer = deferred<ReturnType<typeof uploaded>>();
    mockSend.mockReturnValueOnce(answer.promise);
    await openForm();
    await choosePlace();
    await fillTexts();
    await chooseAll();
    await submit();
    // This press comes while the first upload is still unanswered; if the form did not ignore it,
    // mockSend would be called twice.
    await submit();
    await act(async () => jest.advanceTimersByTime(60));
    expect(dialogShown()).toBe(true);

    await act(async () => answer.resolve(uploaded(200)));
    expect(dialogShown()).toBe(false);
    expect(mockSend).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  // Each answer is a function, so its promise is made only when logout is called; a rejected
  // promise created in the table could be reported as unhandled before its test ran.
  it.each<[string, () => Promise<unknown>]>([
    ['confirmed', async () => ({ status_code: 200, message: 'Logged out' })],
    ['refused', async () => ({ status_code: 401, message: 'Unauthenticated.' })],
    ['unanswered', () => Promise.reject(new ConnectionError('offline'))],
    ['still waiting', () => new Promise(() => {})],
  ])("goes home signed out at once, the service's answer %s", async (_, answer) => {
    mockLogout.mockImplementationOnce(answer);
    const app = await openForm();

    await press('Logout');

    expect(screen.queryByTestId('light-indicator')).toBeNull();
    // With the answer that never settles, this holds only if signing out does not wait for the
    // service.
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(messageShown()).toBeUndefined();
    // The request carries the token although the stored user is gone afterwards, so the token has
    // to be taken before the sign-out clears it.
    expect(mockLogout).toHaveBeenCalledWith({ token: 'member-token-1' });
    expect(await DataStore.shared().getUser()).toBeUndefined();
  });

  it('is named "लॉग आउट" in Hindi and logs out the same', async () => {
    mockLogout.mockResolvedValueOnce({ status_code: 200 });
    const app = await renderPage('AccountScreen', undefined, { languageCode: 'hi' });
    await settle();
    expect(screen.queryByRole('button', { name: 'Logout' })).toBeNull();

    await press('लॉग आउट');

    expect(app.stack()).toEqual(['HomeScreen']);
    expect(mockLogout).toHaveBeenCalledWith({ token: 'member-token-1' });
  });
});
