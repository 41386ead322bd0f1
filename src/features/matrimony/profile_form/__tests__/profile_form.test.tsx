/*
 * Exercises the profile form on its own, without a page or service around it. Choosing a state
 * calls `mockLoadCities`, whose names fill the city drop-down; a submit that passes the checks
 * hands texts, choices and place to `mockSubmit`, where `submitted` reads them. The mocks and the
 * camera flag are shared, so `beforeEach` sets their usual answers again and a test overrides
 * single calls before the press that triggers them. The last groups render the form themselves, to
 * give it start texts or the Hindi language.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { type PickedImage, pickImages, takePhoto } from '@/lib/platform/image_picker';
import {
  button,
  choiceLabels,
  chooseOption,
  control,
  chooseAll,
  choosePlace,
  deferred,
  dropdownShows,
  fillTexts,
  firstChoices,
  messageShown,
  pickedChoices,
  photo,
  press,
  settle,
  shownText,
  submit,
  type,
} from '@/test_support/profile_form';
import { renderInShell } from '@/test_support/render_app';
import { ProfileForm } from '../profile_form';
import type { Places } from '@/features/matrimony/profiles/queries';
import type { ProfileSubmission } from '../profile_form_state';

// What the create and edit pages share: the form itself, given its states and a way to ask for
// cities. Each page's own tests cover what it asks the service and what it does with a profile.

const mockCamera = { inPicker: false };
jest.mock('@/lib/platform/image_picker', () => ({
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  // A getter, so that a test can change `mockCamera.inPicker` after the module was mocked. A plain
  // value would be fixed when the factory runs.
  get pickerOffersCamera() {
    return mockCamera.inPicker;
  },
}));
const mockPickers = { pickTime: jest.fn(), pickDate: jest.fn(), host: null };
jest.mock('@/components/pickers', () => ({ usePickers: () => mockPickers }));

const mockPick = jest.mocked(pickImages);
const mockTakePhoto = jest.mocked(takePhoto);
const mockLoadCities = jest.fn<Promise<Places>, [string]>();
const mockSubmit = jest.fn<void, [ProfileSubmission]>();

/**
 * No start texts are given, so the fields begin empty and each test fills what it needs.
 */
async function openForm() {
  await renderInShell(
    <ProfileForm
      states={['Gujarat', 'Uttar Pradesh']}
      loadCities={mockLoadCities}
      onSubmit={mockSubmit}
    />,
  );
}

/** What the form handed to its page last. */
const submitted = (): ProfileSubmission => mockSubmit.mock.calls.at(-1)![0];

/** What `chooseAll` picks, as the form sends it: the options' own values in either language. */
const sentChoices = {
  height: '5.4',
  complexion: 'Wheatish',
  appearance: 'Athlete',
  manglik: 'No',
  marry: 'Simple',
};

/**
 * In the order of `choiceLabels`, since the tests pair a label with its message by index;
 * reordering one list alone would mix them up.
 */
const missingChoices = [
  'Please choose height.',
  'Please choose complexion.',
  'Please choose appearance.',
  'Please choose manglik status.',
  'Please choose how you want to marry.',
];

beforeEach(() => {
  // Clearing forgets the calls but not the implementations, so the usual answers are set again
  // here.
  jest.clearAllMocks();
  mockCamera.inPicker = false;
  // Any state other than Gujarat gets the cities of Uttar Pradesh.
  mockLoadCities.mockImplementation(async (state) => ({
    names: state === 'Gujarat' ? ['Surat', 'Vadodara'] : ['Mathura', 'Vrindavan'],
  }));
  // 17:30 is written into the field as '05:30 PM'.
  mockPickers.pickTime.mockResolvedValue({ hours: 17, minutes: 30 });
  // Months count from 0, so 6 is July and the field shows '10 Jul 1996'.
  mockPickers.pickDate.mockResolvedValue(new Date(1996, 6, 10));
});

describe('state and city', () => {
  it('shows the cities of the chosen state and no city drop-down before', async () => {
    await openForm();
    await chooseOption('Select State', 'Gujarat');

    expect(mockLoadCities).toHaveBeenCalledWith('Gujarat');
    await chooseOption('Select City', 'Surat');
    expect(screen.getByText('Surat')).toBeOnTheScreen();
  });

  it('clears the chosen city when another state is chosen and asks for its cities', async () => {
    await openForm();
    await choosePlace('Gujarat', 'Surat');
    const next = deferred<Places>();
    // Holds back the cities of the second state, so that the time between the choice and the
    // answer can be looked at.
    mockLoadCities.mockReturnValueOnce(next.promise);

    fireEvent.press(control('Select State'));
    fireEvent.press(screen.getByRole('option', { name: 'Uttar Pradesh' }));
    await settle();
    // While the new cities are on their way there is no city drop-down, so a city of the old state
    // cannot stay chosen or be picked.
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();

    await act(async () => next.resolve({ names: ['Mathura'] }));
    expect(within(button('Select City')).getByText('Select City')).toBeOnTheScreen();
    // Everything but the city is filled in, which leaves the missing city as the one reason for
    // the submit to stop.
    await fillTexts();
    await chooseAll();
    await submit();
    expect(screen.getByText('Please select city')).toBeOnTheScreen();
    expect(mockSubmit).not.toHaveBeenCalled();
  });

  // The answers come in the opposite order to the choices: Uttar Pradesh first, then Gujarat with
  // a message. Only the answer for the state now chosen may count, so neither the late message nor
  // the late list may show.
  it('ignores a cities answer for a state that is no longer chosen, even a failed one', async () => {
    await openForm();
    const gujarat = deferred<Places>();
    const up = deferred<Places>();
    mockLoadCities.mockReturnValueOnce(gujarat.promise).mockReturnValueOnce(up.promise);

    await chooseOption('Select State', 'Gujarat');
    await chooseOption('Select State', 'Uttar Pradesh');
    await act(async () => up.resolve({ names: ['Mathura', 'Vrindavan'] }));
    // A failed cities request is a resolved value with a message, not a rejected promise.
    await act(async () => gujarat.resolve({ message: { key: 'msg_connectionError' } }));

    expect(messageShown()).toBeUndefined();
    fireEvent.press(control('Select City'));
    expect(screen.getByRole('option', { name: 'Vrindavan' })).toBeOnTheScreen();
    expect(screen.queryByRole('option', { name: 'Surat' })).toBeNull();
  });

  it('shows the message of a cities request that failed, and no city drop-down', async () => {
    await openForm();
    mockLoadCities.mockResolvedValueOnce({ message: { key: 'msg_tryAgainLater' } });
    await chooseOption('Select State', 'Gujarat');

    expect(messageShown()).toBe('Try again later');
    expect(screen.queryByRole('button', { name: 'Select City' })).toBeNull();
  });
});

describe('Submit', () => {
  it('starts with nothing chosen and says under each field what is missing, all at once', async () => {
    await openForm();
    expect(choiceLabels.map(dropdownShows)).toEqual(firstChoices);

    await submit();
    expect(messageShown()).toBeUndefined();
    // No message for the city is expected yet, because its drop-down is not there before a state
    // is chosen.
    for (const message of [
      'Please select state',
      'Please enter father name.',
      'Please choose height.',
      'Please choose complexion.',
      'Please choose appearance.',
      'Please choose manglik status.',
      'Please choose how you want to marry.',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }

    // A pick takes its own message away; the city's waits under the state for the cities.
    await chooseOption('Select State', 'Gujarat');
    await chooseOption('Height', '5.1');
    expect(screen.queryByText('Please select state')).toBeNull();
    expect(screen.queryByText('Please choose height.')).toBeNull();
    await submit();
    expect(screen.getByText('Please select city')).toBeOnTheScreen();
    expect(screen.getByText('Please choose complexion.')).toBeOnTheScreen();
    expect(mockSubmit).not.toHaveBeenCalled();
  });

  // Each round leaves one drop-down unchosen and completes all else, then chooses it too and
  // submits again, which shows that this choice alone was in the way.
  it.each(choiceLabels.map((label, index) => [label, missingChoices[index]]))(
    'an unchosen "%s" alone shows "%s" and stops the upload',
    async (label, message) => {
      await openForm();
      await choosePlace();
      await fillTexts();
      await chooseAll(label);
      await submit();

      expect(screen.getByText(message!)).toBeOnTheScreen();
      // The pattern covers the wordings of text fields, drop-downs and place, so a count of one
      // proves that nothing else was complained about.
      expect(screen.queryAllByText(/^Please (enter|choose|select)/)).toHaveLength(1);
      expect(mockSubmit).not.toHaveBeenCalled();

      await chooseOption(label, pickedChoices[label]);
      await submit();
      // The submission holds the options' own values, for example 'Athlete', whatever caption the
      // list shows.
      expect(submitted().choices).toEqual(sentChoices);
    },
  );

  // The place is chosen beforehand so that only the form's own fields are left empty. The five
  // drop-downs complain as well, but the list below is about the thirteen texts.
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
      'Please enter education details.',
      'Please enter career details.',
      'Please enter income.',
      'Please enter address.',
      'Please enter how many siblings you have.',
      'Please enter how many are married and how many unmarried.',
    ]) {
      expect(screen.getByText(message)).toBeOnTheScreen();
    }
    expect(mockSubmit).not.toHaveBeenCalled();
  });

  it.each([
    ['Father Name', 'Please enter father name.'],
    ['Birth Time', 'Please enter birth time.'],
    ['Age', 'Please enter age.'],
    ['Date of Birth', 'Please enter date of birth.'],
    ['Religion', 'Please enter religion.'],
    ['Caste/Gotra', 'Please enter caste/gotra.'],
    ['Rashi', 'Please enter rashi.'],
    ['Education', 'Please enter education details.'],
    ['Career', 'Please enter career details.'],
    ['Annual Income', 'Please enter income.'],
    ['Address', 'Please enter address.'],
    ['Siblings', 'Please enter how many siblings you have.'],
    ['Marital Status', 'Please enter how many are married and how many unmarried.'],
  ])('an empty "%s" alone shows "%s" and stops the upload', async (label, message) => {
    await openForm();
    await choosePlace();
    // Fills the other texts and leaves the drop-downs alone.
    await fillTexts(label);
    await submit();

    expect(screen.getByText(message)).toBeOnTheScreen();
    // Only 'Please enter' is counted here: the unchosen drop-downs show their 'Please choose'
    // messages at the same time.
    expect(screen.queryAllByText(/^Please enter/)).toHaveLength(1);
    expect(mockSubmit).not.toHaveBeenCalled();
  });

  it('says nothing while typing: an edit takes a message away, only Submit brings it back', async () => {
    await openForm();
    await choosePlace();
    type('Religion', 'Hindu');
    // Typing and clearing leaves the field empty, yet no message may appear before a submit.
    type('Religion', '');
    expect(screen.queryByText('Please enter religion.')).toBeNull();

    await submit();
    expect(screen.getByText('Please enter religion.')).toBeOnTheScreen();
    // One typed letter removes the message, and clearing the field again must not bring it back.
    type('Religion', 'H');
    type('Religion', '');
    expect(screen.queryByText('Please enter religion.')).toBeNull();
    await submit();
    expect(screen.getByText('Please enter religion.')).toBeOnTheScreen();

    expect(screen.getByText('Please enter birth time.')).toBeOnTheScreen();
    // A pick counts as an edit too and takes the message of its field away.
    await press('Birth Time');
    expect(screen.queryByText('Please enter birth time.')).toBeNull();
  });

  // Only an empty text counts as missing. Blanks are not trimmed, neither for the check nor in
  // what is sent.
  it('accepts a single blank and sends it as typed', async () => {
    await openForm();
    await choosePlace();
    await fillTexts();
    await chooseAll();
    type('Father Name', ' ');
    await submit();

    expect(screen.queryAllByText(/^Please enter/)).toHaveLength(0);
    expect(submitted().texts.father).toBe(' ');
  });

  it('limits each field to what the service keeps, and shows how much it takes', async () => {
    await openForm();
    const address = screen.getByLabelText('Address');
    expect(address.props.maxLength).toBe(250);
    // The count shows only from 80 % of the limit, counting as the service does.
    type('Address', 'Gir 🐄'.padEnd(199, '.'));
    // `padEnd` counts UTF-16 units, of which the cow takes two: 'Gir ' and the cow make 6, and 193
    // dots fill up to 199. That is one short of 200, the 80 % of 250, so no count shows. Counting
    // the cow as one character would make the next step read 199.
    expect(screen.queryByText('199/250')).toBeNull();
    type('Address', 'Gir 🐄'.padEnd(200, '.'));
    expect(screen.getByText('200/250')).toBeOnTheScreen();
    // The pickers' fields cannot run over and show no count.
    expect(screen.queryByText('0/20')).toBeNull();
  });

  it('lets "Age" take digits only, while "Siblings" takes any text', async () => {
    await openForm();
    // The letter and the trailing blank are dropped and the digits joined, so '2a7 ' becomes '27'.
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
    // An empty field opens the picker at midnight.
    expect(mockPickers.pickTime).toHaveBeenLastCalledWith({ hours: 0, minutes: 0 });
    expect(shownText('Birth Time')).toBe('05:30 PM');

    // Undefined stands for a cancelled pick. The second opening must start at 17:30, the time now
    // in the field, not at midnight.
    mockPickers.pickTime.mockResolvedValueOnce(undefined);
    await press('Birth Time');
    expect(mockPickers.pickTime).toHaveBeenLastCalledWith({ hours: 17, minutes: 30 });
    expect(shownText('Birth Time')).toBe('05:30 PM');
  });

  it('are one button each, named by label and value, with the error tied to it', async () => {
    await openForm();
    await choosePlace();
    await submit();
    // Before a pick the button is named by its label alone, and the error is given as its
    // accessibility hint; after a pick the value joins the name.
    expect(screen.getByRole('button', { name: 'Birth Time' }).props.accessibilityHint).toBe(
      'Please enter birth time.',
    );

    await press('Birth Time');
    await press('Date of Birth');

    expect(screen.getByRole('button', { name: 'Birth Time, 05:30 PM' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Date of Birth, 10 Jul 1996' })).toBeOnTheScreen();
    // No text field inside the button: nothing to type into, nothing nested.
    const inputs = screen.UNSAFE_root.findAll((node) => (node.type as unknown) === 'TextInput');
    // The text fields on the page are searched by label, so a picker that was drawn as an input
    // would be found here.
    expect(inputs.map((input) => input.props.accessibilityLabel)).not.toContain('Birth Time');
    expect(inputs.map((input) => input.props.accessibilityLabel)).not.toContain('Date of Birth');
  });

  it('writes the picked date, within 1 January 1970 to 1 January 2101', async () => {
    await openForm();
    await press('Date of Birth');

    const [initial, min, max] = mockPickers.pickDate.mock.calls[0];
    // An empty field opens the calendar at the present day; the minute of tolerance covers the
    // time the test itself takes.
    expect(Math.abs(initial.getTime() - Date.now())).toBeLessThan(60_000);
    expect([min, max]).toEqual([new Date(1970, 0, 1), new Date(2101, 0, 1)]);
    expect(shownText('Date of Birth')).toBe('10 Jul 1996');

    mockPickers.pickDate.mockResolvedValueOnce(undefined);
    await press('Date of Birth');
    // The second opening starts at the date picked before, and cancelling it leaves that date in
    // the field.
    expect(mockPickers.pickDate.mock.calls[1][0]).toEqual(new Date(1996, 6, 10));
    expect(shownText('Date of Birth')).toBe('10 Jul 1996');
  });
});

describe('photos', () => {
  // Counts the photos by their labels, 'Photo ' and one digit, which is enough for the four that
  // the form takes.
  const thumbnails = () => screen.queryAllByLabelText(/^Photo \d$/);

  // Sets the result of the next gallery pick, then makes it: undefined is a cancelled picker, an
  // Error a failing one. It goes through the choice between gallery and camera, so
  // `mockCamera.inPicker` must be false.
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
    // An image source may be one object or a list of them; flattening takes the first in either
    // case.
    expect(thumbnails().map((t) => [t.props.source].flat()[0])).toEqual([
      expect.objectContaining({ uri: photo(1).uri, width: 300, height: 300 }),
      expect.objectContaining({ uri: photo(2).uri, width: 300, height: 300 }),
    ]);
    await pickFromGallery([photo(3)]);
    // The picker is told what is already chosen, and its result replaces that choice instead of
    // adding to it: it returns one photo, so one thumbnail is left of the two before.
    expect(mockPick).toHaveBeenLastCalledWith({ max: 4, selected: [photo(1), photo(2)] });
    expect(thumbnails()).toHaveLength(1);
  });

  // The gallery's result is the whole new choice, so no result means no photos. The camera
  // differs: cancelling it keeps them.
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
    // With this flag one press goes straight to the picker, and the choice between gallery and
    // camera is not shown.
    mockCamera.inPicker = true;
    mockPick.mockResolvedValueOnce([photo(1)]);
    await openForm();
    await press('Upload up to 4 images');

    expect(screen.queryByText('Take a photo')).toBeNull();
    expect(thumbnails()).toHaveLength(1);
  });

  // A taken photo is added to the chosen ones, 3 + 1 = 4, unlike a gallery pick. At four the
  // camera button is disabled, so the limit cannot be passed that way.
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

describe('the form with start texts', () => {
  const later = { father: 'Mohan', birth: '06:15 AM', religion: 'Hindu' };

  /** The form on a page whose start texts arrive when "Load" is pressed. */
  function LaterTexts() {
    // Undefined until "Load" is pressed, so the form is already on the page, and may have been
    // typed into, when the texts arrive.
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
    // Typed before the start texts come. 'Jain' has to win over the 'Hindu' in them, while the
    // untouched fields take theirs.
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

describe('in Hindi', () => {
  async function openHindiForm() {
    await renderInShell(
      <ProfileForm
        states={['Gujarat', 'Uttar Pradesh']}
        loadCities={mockLoadCities}
        onSubmit={mockSubmit}
      />,
      'hi',
    );
  }

  /** Every text, label and placeholder drawn, in the order of the tree. */
  const everythingShown = (): string[] =>
    screen.root
      .findAll((node) => typeof node.type === 'string')
      .flatMap((node) => [
        ...((node.type as string) === 'Text' ? [node.props.children].flat() : []),
        node.props.accessibilityLabel,
        node.props['aria-label'],
        node.props.placeholder,
      ])
      .filter((text): text is string => typeof text === 'string' && text !== '');
  // What is drawn with a Latin letter in it; an empty result means that no English text was left
  // over. Digits and a count like '200/250' pass.
  const latin = () => everythingShown().filter((text) => /[A-Za-z]/.test(text));

  // Eleven texts by their labels; the birth time and the date of birth are not among them because
  // they are filled by the pickers.
  const hindiTexts: Readonly<Record<string, string>> = {
    'पिता का नाम': 'रमेश शर्मा',
    आयु: '27',
    धर्म: 'हिन्दू',
    'जाति/गोत्र': 'गौतम',
    राशि: 'मेष',
    शिक्षा: 'एम.ए.',
    व्यवसाय: 'शिक्षक',
    'वार्षिक आय': '5 लाख',
    पता: 'गोशाला मार्ग 7, वृंदावन',
    'भाई-बहन': '2',
    'वैवाहिक स्थिति': 'अविवाहित',
  };

  it('writes every label, caption, option, counter and button in Hindi', async () => {
    await openHindiForm();

    expect(latin()).toEqual([]);
    expect(screen.getByText('पारिवारिक जानकारी')).toBeOnTheScreen();
    expect(dropdownShows('राज्य चुनें')).toBe('राज्य चुनें');
    expect(dropdownShows('कद')).toBe('कद चुनें');
    expect(dropdownShows('आप विवाह कैसे करना चाहते हैं?')).toBe('विवाह का प्रकार चुनें');
    type('पता', 'Gir 🐄'.padEnd(200, '.'));
    expect(screen.getByText('200/250')).toBeOnTheScreen();

    await press('अधिकतम 4 फ़ोटो अपलोड करें');
    for (const choice of ['गैलरी से चुनें', 'फ़ोटो खींचें', 'रद्द करें'])
      expect(button(choice)).toBeOnTheScreen();
    expect(screen.getByLabelText('बंद करें')).toBeOnTheScreen();
    // Asked again because the photo choices are drawn only after the press. The 'Gir' typed above
    // does not count, since `everythingShown` does not read the value of an input.
    expect(latin()).toEqual([]);
  });

  it('shows the options in Hindi, sends their own values, and reads the picked date', async () => {
    await openHindiForm();
    // The list is opened to read its options and closed without a choice, so this must not count
    // as touching the drop-down.
    fireEvent.press(control('मांगलिक स्थिति चुनें'));
    const listed = screen.getAllByRole('option').map((item) => within(item).getByText(/./));
    expect(listed.map((item) => item.props.children)).toEqual(['नहीं', 'हाँ']);
    fireEvent.press(screen.getByLabelText('सूची बंद करें'));

    // Place names come from the caller and are shown as given, in Hindi too.
    await chooseOption('राज्य चुनें', 'Gujarat');
    await chooseOption('शहर चुनें', 'Surat');
    await chooseOption('रंग चुनें', 'गेहुँआ रंग');
    await chooseOption('शारीरिक बनावट चुनें', 'सुगठित बनावट');
    await chooseOption('आप विवाह कैसे करना चाहते हैं?', 'सादगी से');
    // Heights are numbers: the same in both languages.
    await chooseOption('कद', '5.4');
    await chooseOption('मांगलिक स्थिति चुनें', 'नहीं');
    for (const [label, text] of Object.entries(hindiTexts)) type(label, text);
    await press('जन्म का समय');
    await press('जन्म तिथि');

    expect(shownText('जन्म तिथि')).toBe('10 जुलाई 1996');
    expect(dropdownShows('रंग चुनें')).toBe('गेहुँआ रंग');
    await press('जमा करें');
    // The same values as in the English tests, although the Hindi captions were pressed.
    expect(submitted().choices).toEqual(sentChoices);
    // The order is that in which the drop-downs were chosen, not that of the page. 'manglik' comes
    // last because its list was first opened without a choice.
    expect(submitted().touched).toEqual(['complexion', 'appearance', 'marry', 'height', 'manglik']);
    // The date is shown as '10 जुलाई 1996' but handed on month first, as '7/10/1996'.
    expect(submitted().texts).toMatchObject({ dob: '7/10/1996', birth: '05:30 PM', age: '27' });
    expect([submitted().state, submitted().city]).toEqual(['Gujarat', 'Surat']);
  });

  it('says under each empty field what is missing, in Hindi', async () => {
    await openHindiForm();
    await chooseOption('राज्य चुनें', 'Uttar Pradesh');
    await chooseOption('शहर चुनें', 'Mathura');
    await press('जमा करें');

    expect(screen.getByText('कृपया पिता का नाम दर्ज करें।')).toBeOnTheScreen();
    expect(screen.getByText('कृपया जन्म तिथि दर्ज करें।')).toBeOnTheScreen();
    expect(screen.getByText('कृपया बताएँ कि कितने विवाहित हैं और कितने अविवाहित।')).toBeOnTheScreen();
    expect(screen.getByText('कृपया चुनें कि आप विवाह कैसे करना चाहते हैं।')).toBeOnTheScreen();
    // Thirteen texts and five drop-downs make 18; state and city are chosen and add none.
    expect(screen.getAllByText(/^कृपया/)).toHaveLength(18);
    // Only the chosen place, the service's own names, is not Hindi.
    const place = /^(राज्य चुनें, |शहर चुनें, )?(Uttar Pradesh|Mathura)$/;
    // The place names are let through both alone and after their label, as in the name of a
    // drop-down that has a choice.
    expect(latin().filter((text) => !place.test(text))).toEqual([]);
    expect(mockSubmit).not.toHaveBeenCalled();
  });

  // Both date forms, month first and year first, are recognised and shown as the same day. A text
  // that is no date is shown as it stands instead of being emptied.
  it.each([
    ['a date the form keeps', '3/14/1998', '14 मार्च 1998'],
    ["a date in the service's own form", '1998-03-14', '14 मार्च 1998'],
    ['a text that is no date', 'not known', 'not known'],
  ])('starts from %s, shown as %s', async (_, dob, shown) => {
    await renderInShell(
      <ProfileForm
        states={[]}
        loadCities={jest.fn()}
        initialTexts={{ dob }}
        onSubmit={jest.fn()}
      />,
      'hi',
    );
    expect(shownText('जन्म तिथि')).toBe(shown);
  });
});
