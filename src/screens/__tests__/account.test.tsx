import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import type { CityResponse } from '../../model/city_response';
import type { StateResponse } from '../../model/state_response';
import { compressForUpload } from '../../platform/image_compressor';
import { type PickedImage, pickImages, takePhoto } from '../../platform/image_picker';
import { ApiProvider } from '../../resources/api_provider';
import { ConnectionError, FetchError } from '../../resources/http';
import { MatrimonyStore } from '../../resources/matrimony_data';
import { type ProfileUploadFields, sendProfileUpload } from '../../resources/profile_upload';
import { overrideSettings } from '../../resources/settings';
import { resetDeviceStore, storeMember } from '../../test_support/device_store';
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
} from '../../test_support/profile_form';
import { typedProfileTexts } from '../../test_support/profile_texts';
import { renderInShell, renderPage } from '../../test_support/render_app';
import { createCityGet, createGet } from '../account_requests';
import { ProfileForm } from '../profile_form';

jest.mock('../home', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { HomeRoute: () => <Text>Home page</Text> };
});
jest.mock('../profiles', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { ProfilesRoute: () => <Text>Profiles page</Text> };
});
jest.mock('../account_requests', () => ({ createGet: jest.fn(), createCityGet: jest.fn() }));
jest.mock('../../resources/profile_upload', () => ({
  ...jest.requireActual('../../resources/profile_upload'),
  sendProfileUpload: jest.fn(),
}));
jest.mock('../../resources/api_provider', () => ({ ApiProvider: jest.fn() }));

const mockCamera = { inPicker: false };
jest.mock('../../platform/image_picker', () => ({
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  get pickerOffersCamera() {
    return mockCamera.inPicker;
  },
}));
jest.mock('../../platform/image_compressor', () => ({ compressForUpload: jest.fn() }));
const mockPickers = { pickTime: jest.fn(), pickDate: jest.fn(), host: null };
jest.mock('../../platform/pickers', () => ({ usePickers: () => mockPickers }));

const mockStates = jest.mocked(createGet);
const mockCities = jest.mocked(createCityGet);
const mockSend = jest.mocked(sendProfileUpload);
const mockPick = jest.mocked(pickImages);
const mockTakePhoto = jest.mocked(takePhoto);
const mockCompress = jest.mocked(compressForUpload);
const mockLogout = jest.fn();
jest.mocked(ApiProvider).mockImplementation(() => ({ logoutUser: mockLogout }) as never);

async function openForm() {
  const app = await renderPage('AccountScreen');
  await settle();
  return app;
}

async function choosePlace(state = 'Uttar Pradesh', city = 'Mathura') {
  await chooseOption('Select State', state);
  await chooseOption('Select City', city);
}

/** Fills the form completely, the picker fields through the pickers, leaving out `skip`. */
async function fillTexts(skip?: string) {
  for (const [label, text] of Object.entries(typedProfileTexts))
    if (label !== skip) type(label, text);
  if (skip !== 'Birth Time') await press('Birth Time');
  if (skip !== 'Date of Birth') await press('Date of Birth');
}

/** The text fields of the last upload, by name. */
const sentFields = (): ProfileUploadFields => mockSend.mock.calls.at(-1)![1];

beforeEach(async () => {
  jest.clearAllMocks();
  mockCamera.inPicker = false;
  overrideSettings({ serviceBaseUrl: 'http://service.test/vatsalon api/' });
  await resetDeviceStore();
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
  it('asks for the states at the encoded address and offers them in order', async () => {
    await openForm();

    expect(mockStates).toHaveBeenCalledTimes(1);
    expect(mockStates).toHaveBeenCalledWith(
      'http://service.test/vatsalon%20api/testapi/api/get_states',
    );
    fireEvent.press(button('Select State'));
    expect(
      screen.getAllByRole('menuitem').map((item) => within(item).getByText(/./).props.children),
    ).toEqual(['Gujarat', 'Uttar Pradesh']);
    // No cities yet: no city drop-down at all.
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();
    expect(messageShown()).toBeUndefined();
  });

  it('starts the drop-downs at their first values', async () => {
    await openForm();

    expect(choiceLabels.map(dropdownShows)).toEqual(firstChoices);
  });

  it.each([
    ['another status_code', 'Connection Error', statesAnswer(['Gujarat'], 401)],
    ['an empty list', 'Try again later', statesAnswer([])],
    ['no connection', 'Connection Error', new ConnectionError('Connection failed')],
    ['a refused HTTP status', 'Connection Error', new FetchError(500)],
  ])('%s: closes the dialog and shows "%s"', async (_, message, reply) => {
    jest.useFakeTimers();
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
    const answer = deferred<StateResponse>();
    mockStates.mockReturnValue(answer.promise);
    await renderPage('AccountScreen');

    await act(async () => {
      jest.advanceTimersByTime(20);
      answer.resolve(statesAnswer(['Gujarat']));
    });
    await act(async () => jest.advanceTimersByTime(1000));
    expect(dialogShown()).toBe(false);
  });
});

describe('state and city', () => {
  it('shows the cities of the chosen state and no city drop-down before', async () => {
    await openForm();
    await chooseOption('Select State', 'Gujarat');

    expect(mockCities).toHaveBeenCalledWith('Gujarat');
    await chooseOption('Select City', 'Surat');
    expect(screen.getByText('Surat')).toBeOnTheScreen();
  });

  it('clears the chosen city when another state is chosen and asks for its cities', async () => {
    await openForm();
    await choosePlace('Gujarat', 'Surat');
    const next = deferred<CityResponse>();
    mockCities.mockReturnValueOnce(next.promise);

    fireEvent.press(button('Select State'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Uttar Pradesh' }));
    await settle();
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();

    await act(async () => next.resolve(citiesAnswer(['Mathura'])));
    expect(within(button('Select City')).getByText('Select City')).toBeOnTheScreen();
    await fillTexts();
    await submit();
    expect(messageShown()).toBe('Please select city');
    expect(mockSend).not.toHaveBeenCalled();
  });

  it('ignores a cities answer for a state that is no longer chosen, even a failed one', async () => {
    await openForm();
    const gujarat = deferred<CityResponse>();
    const up = deferred<CityResponse>();
    mockCities.mockReturnValueOnce(gujarat.promise).mockReturnValueOnce(up.promise);

    await chooseOption('Select State', 'Gujarat');
    await chooseOption('Select State', 'Uttar Pradesh');
    await act(async () => up.resolve(citiesAnswer(['Mathura', 'Vrindavan'])));
    await act(async () => gujarat.resolve(citiesAnswer([], 500)));

    expect(messageShown()).toBeUndefined();
    fireEvent.press(button('Select City'));
    expect(screen.getByRole('menuitem', { name: 'Vrindavan' })).toBeOnTheScreen();
    expect(screen.queryByRole('menuitem', { name: 'Surat' })).toBeNull();
  });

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

describe('Submit', () => {
  it('asks for the state first, then the city, and only then checks the fields', async () => {
    await openForm();

    await submit();
    expect(messageShown()).toBe('Please select state');
    expect(screen.queryByText('Please enter father name.')).toBeNull();
    pressOk();

    await chooseOption('Select State', 'Gujarat');
    await submit();
    expect(messageShown()).toBe('Please select city');
    expect(screen.queryByText('Please enter father name.')).toBeNull();
    pressOk();

    await chooseOption('Select City', 'Surat');
    await submit();
    expect(messageShown()).toBeUndefined();
    expect(screen.getByText('Please enter father name.')).toBeOnTheScreen();
    expect(mockSend).not.toHaveBeenCalled();
  });

  it('shows all thirteen messages for an empty form and sends nothing', async () => {
    await openForm();
    await choosePlace();
    await submit();

    for (const message of [
      'Please enter father name.',
      'Please enter birth time.',
      'Please enter age.',
      'Please enter date of birth.',
      'Please enter religion.',
      'Please enter caste/gotra.',
      'Please enter rashi.',
      'Please enter education detail.',
      'Please enter career detail.',
      'Please enter income.',
      'Please enter address.',
      'Please enter how many siblings you have.',
      'Please enter how many married and bachelor.',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(mockSend).not.toHaveBeenCalled();
  });

  it.each([
    ['Father Name', 'Please enter father name.'],
    ['Birth Time', 'Please enter birth time.'],
    ['Age', 'Please enter age.'],
    ['Date of Birth', 'Please enter date of birth.'],
    ['Religion', 'Please enter religion.'],
    ['Caste/Gotra', 'Please enter caste/gotra.'],
    ['Rashi', 'Please enter rashi.'],
    ['Education', 'Please enter education detail.'],
    ['Career', 'Please enter career detail.'],
    ['Annual Income', 'Please enter income.'],
    ['Address', 'Please enter address.'],
    ['Siblings', 'Please enter how many siblings you have.'],
    ['Marital status', 'Please enter how many married and bachelor.'],
  ])('an empty "%s" alone shows "%s" and stops the upload', async (label, message) => {
    await openForm();
    await choosePlace();
    await fillTexts(label);
    await submit();

    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(screen.queryAllByText(/^Please enter/)).toHaveLength(1);
    expect(mockSend).not.toHaveBeenCalled();
  });

  it('says nothing while typing: an edit takes a message away, only Submit brings it back', async () => {
    await openForm();
    await choosePlace();
    type('Religion', 'Hindu');
    type('Religion', '');
    expect(screen.queryByText('Please enter religion.')).toBeNull();

    await submit();
    expect(screen.getByText('Please enter religion.')).toBeOnTheScreen();
    type('Religion', 'H');
    type('Religion', '');
    expect(screen.queryByText('Please enter religion.')).toBeNull();
    await submit();
    expect(screen.getByText('Please enter religion.')).toBeOnTheScreen();

    expect(screen.getByText('Please enter birth time.')).toBeOnTheScreen();
    await press('Birth Time');
    expect(screen.queryByText('Please enter birth time.')).toBeNull();
  });

  it('accepts a single blank and sends it as typed', async () => {
    await openForm();
    await choosePlace();
    await fillTexts();
    type('Father Name', ' ');
    await submit();

    expect(screen.queryAllByText(/^Please enter/)).toHaveLength(0);
    expect(sentFields().father_name).toBe(' ');
  });

  it('limits each field to what the service keeps, and shows how much it takes', async () => {
    await openForm();
    const address = screen.getByLabelText('Address');
    expect(address.props.maxLength).toBe(250);
    expect(screen.getByText('0/250')).toBeOnTheScreen();
    type('Address', 'Gir 🐄');
    expect(screen.getByText('6/250')).toBeOnTheScreen();
    // The pickers' fields cannot run over and show no count.
    expect(screen.queryByText('0/20')).toBeNull();
  });

  it('lets "Age" take digits only, while "Siblings" takes any text', async () => {
    await openForm();
    type('Age', '2a7 ');
    type('Siblings', 'two brothers');

    expect(shownText('Age')).toBe('27');
    expect(shownText('Siblings')).toBe('two brothers');
  });
});

describe('birth time and date pickers', () => {
  it('writes the picked time, opens again at it, and keeps the text on cancel', async () => {
    await openForm();
    await press('Birth Time');
    expect(mockPickers.pickTime).toHaveBeenLastCalledWith({ hours: 0, minutes: 0 });
    expect(shownText('Birth Time')).toBe('05:30 PM');

    mockPickers.pickTime.mockResolvedValueOnce(undefined);
    await press('Birth Time');
    expect(mockPickers.pickTime).toHaveBeenLastCalledWith({ hours: 17, minutes: 30 });
    expect(shownText('Birth Time')).toBe('05:30 PM');
  });

  it('writes the picked date, within 1 January 1970 to 1 January 2101', async () => {
    await openForm();
    await press('Date of Birth');

    const [initial, min, max] = mockPickers.pickDate.mock.calls[0];
    expect(Math.abs(initial.getTime() - Date.now())).toBeLessThan(60_000);
    expect([min, max]).toEqual([new Date(1970, 0, 1), new Date(2101, 0, 1)]);
    expect(shownText('Date of Birth')).toBe('7/10/1996');

    mockPickers.pickDate.mockResolvedValueOnce(undefined);
    await press('Date of Birth');
    expect(mockPickers.pickDate.mock.calls[1][0]).toEqual(new Date(1996, 6, 10));
    expect(shownText('Date of Birth')).toBe('7/10/1996');
  });
});

describe('photos', () => {
  const thumbnails = () => screen.queryAllByLabelText(/^Photo \d$/);

  async function pickFromGallery(result: PickedImage[] | undefined | Error) {
    if (result instanceof Error) mockPick.mockRejectedValueOnce(result);
    else mockPick.mockResolvedValueOnce(result);
    await press('Upload up to 4 images');
    await press('Choose from the gallery');
  }

  it('shows the chosen photos in order and offers them to the next pick', async () => {
    await openForm();
    await pickFromGallery([photo(1), photo(2)]);

    expect(mockPick).toHaveBeenLastCalledWith({ max: 4, selected: [] });
    expect(thumbnails().map((t) => [t.props.source].flat()[0])).toEqual([
      expect.objectContaining({ uri: photo(1).uri, width: 300, height: 300 }),
      expect.objectContaining({ uri: photo(2).uri, width: 300, height: 300 }),
    ]);
    await pickFromGallery([photo(3)]);
    expect(mockPick).toHaveBeenLastCalledWith({ max: 4, selected: [photo(1), photo(2)] });
    expect(thumbnails()).toHaveLength(1);
  });

  it.each([
    ['cancelled', undefined],
    ['failing', new Error('permission denied')],
  ])('a %s picker empties the chosen photos', async (_, result) => {
    await openForm();
    await pickFromGallery([photo(1), photo(2)]);
    await pickFromGallery(result);

    expect(thumbnails()).toHaveLength(0);
  });

  it('opens the file chooser straight away where it offers the camera itself', async () => {
    mockCamera.inPicker = true;
    mockPick.mockResolvedValueOnce([photo(1)]);
    await openForm();
    await press('Upload up to 4 images');

    expect(screen.queryByText('Take a photo')).toBeNull();
    expect(thumbnails()).toHaveLength(1);
  });

  it('adds taken photos to the chosen ones, up to four in all', async () => {
    await openForm();
    await pickFromGallery([photo(1), photo(2), photo(3)]);
    mockTakePhoto.mockResolvedValueOnce(photo(4));
    await press('Upload up to 4 images');
    await press('Take a photo');
    expect(thumbnails()).toHaveLength(4);

    await press('Upload up to 4 images');
    expect(button('Take a photo')).toBeDisabled();
    await press('Cancel');
    expect(thumbnails()).toHaveLength(4);
    expect(mockTakePhoto).toHaveBeenCalledTimes(1);
  });

  it('keeps the chosen photos when the camera is cancelled', async () => {
    await openForm();
    await pickFromGallery([photo(1)]);
    mockTakePhoto.mockResolvedValueOnce(undefined);
    await press('Upload up to 4 images');
    await press('Take a photo');

    expect(thumbnails()).toHaveLength(1);
  });
});

describe('the upload', () => {
  async function fillAndSubmit() {
    await openForm();
    await choosePlace();
    await fillTexts();
    await submit();
  }

  it('sends the 22 fields in order with the member\'s own "profile_for" and "gender"', async () => {
    await openForm();
    await choosePlace();
    await fillTexts();
    await chooseOption('Height', '5.6');
    await chooseOption('Select manglik Status', 'Yes');
    await submit();

    expect(mockSend).toHaveBeenCalledTimes(1);
    const [member, fields, photos] = mockSend.mock.calls[0];
    expect(member?.user_id).toBe(7);
    expect(member?.token).toBe('member-token-1');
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
      ['complexion', 'Fair'],
      ['appearance', 'Slim'],
      ['cast', 'Gautam'],
      ['rashi', 'Mesh'],
      ['manglik_status', 'Yes'],
      ['education', 'M.A.'],
      ['career', 'Teacher'],
      ['annual_income', '5 Lakh'],
      ['address', 'Goshala Road 7, Vrindavan'],
      ['siblings', '2'],
      ['marital_status', 'Unmarried'],
      ['how_to_marry', 'High Class'],
    ]);
    expect(photos).toEqual([]);
  });

  it.each([
    ['absent', {}],
    ['empty', { profile_for: '', gender: '' }],
  ])('sends "Self" and "Male" when the member\'s own are %s', async (_, own) => {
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
    mockCompress.mockReturnValueOnce(first.promise);
    await choosePlace();
    await fillTexts();
    await submit();

    expect(mockCompress).toHaveBeenCalledTimes(1);
    await act(async () => first.resolve({ uri: 'file:///cache/a.jpg', name: '/cache/a.jpg' }));
    expect(mockCompress.mock.calls.map(([image]) => image.id)).toEqual(['asset-1', 'asset-2']);
    expect(mockSend.mock.calls[0][2]).toEqual([
      { uri: 'file:///cache/a.jpg', name: '/cache/a.jpg' },
      { uri: 'file:///cache/small-asset-2.jpg', name: '/cache/small-asset-2.jpg' },
    ]);
  });

  it('on HTTP 200 keeps the profile with only the touched drop-downs and gives way to the list', async () => {
    const app = await openForm();
    await choosePlace();
    await fillTexts();
    await chooseOption('Select Complexion', 'Wheatish');
    await chooseOption('How do you want to marry?', 'Simple');
    await submit();

    const kept = await MatrimonyStore.shared().getMatrimony();
    expect(kept?.toMap()).toEqual({
      father: 'Ramesh Sharma',
      state: 'Uttar Pradesh',
      city: 'Mathura',
      birth: '05:30 PM',
      age: '27',
      dob: '7/10/1996',
      religion: 'Hindu',
      height: null,
      complexion: 'Wheatish',
      appearance: null,
      cast: 'Gautam',
      rashi: 'Mesh',
      manglik: null,
      education: 'M.A.',
      career: 'Teacher',
      income: '5 Lakh',
      address: 'Goshala Road 7, Vrindavan',
      siblings: '2',
      marrital: 'Unmarried',
      marry: 'Simple',
    });
    expect(app.stack()).toEqual(['HomeScreen', 'ProfilesScreen']);
    expect(screen.getByText('Profiles page')).toBeOnTheScreen();
  });

  it.each([201, 400, 500])(
    'on HTTP %i keeps nothing, says "Connection Error" and keeps every entry',
    async (status) => {
      mockSend.mockResolvedValueOnce(uploaded(status));
      const app = await openForm();
      await choosePlace();
      await fillTexts();
      await chooseOption('Height', '5.2');
      await submit();

      expect(await MatrimonyStore.shared().getMatrimony()).toBeUndefined();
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
    fail();
    jest.useFakeTimers();
    mockPick.mockResolvedValueOnce([photo(1)]);
    await openForm();
    await press('Upload up to 4 images');
    await press('Choose from the gallery');
    await choosePlace();
    await fillTexts();
    await submit();
    await act(async () => jest.advanceTimersByTime(100));

    expect(dialogShown()).toBe(false);
    expect(messageShown()).toBe('Connection Error');
    expect(await MatrimonyStore.shared().getMatrimony()).toBeUndefined();
  });

  it('shows the dialog while the upload runs and sends once however often Submit is pressed', async () => {
    jest.useFakeTimers();
    const answer = deferred<ReturnType<typeof uploaded>>();
    mockSend.mockReturnValueOnce(answer.promise);
    await openForm();
    await choosePlace();
    await fillTexts();
    await submit();
    await submit();
    await act(async () => jest.advanceTimersByTime(60));
    expect(dialogShown()).toBe(true);

    await act(async () => answer.resolve(uploaded(200)));
    expect(dialogShown()).toBe(false);
    expect(mockSend).toHaveBeenCalledTimes(1);
  });
});

describe('logout', () => {
  it('with the light indicator, and back home once the service confirmed it', async () => {
    const answer = deferred<Record<string, unknown>>();
    mockLogout.mockReturnValueOnce(answer.promise);
    const app = await openForm();

    await press('Logout');
    expect(screen.getByTestId('light-indicator')).toBeOnTheScreen();
    await act(async () => answer.resolve({ status_code: 200, message: 'Logged out' }));

    expect(screen.queryByTestId('light-indicator')).toBeNull();
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(mockLogout).toHaveBeenCalledWith({ token: 'member-token-1' });
  });

  it('shows the refusal and stays', async () => {
    mockLogout.mockResolvedValueOnce({ status_code: 401, message: 'Unauthenticated.' });
    const app = await openForm();
    await press('Logout');

    expect(messageShown()).toBe('Unauthenticated.');
    expect(screen.queryByTestId('light-indicator')).toBeNull();
    expect(app.stack()).toEqual(['HomeScreen', 'AccountScreen']);
  });
});

describe('the form with start texts', () => {
  const later = { father: 'Mohan', birth: '06:15 AM', religion: 'Hindu' };

  /** The form on a page whose start texts arrive when "Load" is pressed. */
  function LaterTexts() {
    const [texts, setTexts] = useState<typeof later>();
    return (
      <>
        <Pressable accessibilityRole="button" onPress={() => setTexts(later)}>
          <Text>Load</Text>
        </Pressable>
        <ProfileForm states={[]} loadCities={jest.fn()} initialTexts={texts} onSubmit={jest.fn()} />
      </>
    );
  }

  it('fills the fields from texts that come later, keeping what the member typed', async () => {
    await renderInShell(<LaterTexts />);
    type('Religion', 'Jain');

    await press('Load');
    expect(shownText('Father Name')).toBe('Mohan');
    expect(shownText('Birth Time')).toBe('06:15 AM');
    expect(shownText('Religion')).toBe('Jain');

    // A pick replaces the start text for good.
    await press('Birth Time');
    expect(shownText('Birth Time')).toBe('05:30 PM');
  });
});
