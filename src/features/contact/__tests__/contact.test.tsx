/*
 * Drives the contact page as a reader would, by labels, roles and shown texts, with contactInsert
 * mocked and the settings overridden. Every test opens the page anew through openContact or
 * openHindi, which let the form's first check finish before anything is typed. A test that sends
 * sets the mock's answer first, then fills in the form and presses "Submit" or the send keys. The
 * groups cover the fields, assistive technology, sending, the Hindi page and the length limits.
 */
import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { ConnectionError } from '@/lib/service/http';
import { overrideSettings } from '@/lib/settings/settings';
import { renderPage } from '@/test_support/render_app';
import { messageTitle, shownTexts } from '@/test_support/shown_texts';
import { Icon } from '@/components/icon';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the other code and lets its factory
 * refer to outer variables only if they are named this way.
 */
const mockContactInsert = jest.fn();
jest.mock('@/features/contact/requests', () => ({
  ...jest.requireActual('@/features/contact/requests'),
  // The arrow function looks the mock up when a request is made. The factory can run while the
  // imports load, before the constant above has its value, so naming the mock directly would be
  // too early.
  contactInsert: (...args: unknown[]) => mockContactInsert(...args),
}));

/**
 * Several e-mail addresses and phones, separated by new lines, check that a setting of many lines
 * is shown whole.
 */
const details = {
  address: 'Goshala Road 7, Vrindavan',
  addressHi: 'गौशाला मार्ग 7, वृंदावन',
  emails: 'one@temple.test\ntwo@temple.test',
  phones: '+91 1 (Asha),\n+91 2 (Ravi),\n+91 3 (Mira)',
};
// Each address may wrap before its "@", so a long one never breaks mid-word.
const SHOWN_EMAILS = 'one\u200B@temple.test\ntwo\u200B@temple.test';

beforeEach(() => {
  // Clears the recorded calls but not the answers set with mockReturnValue or mockImplementation,
  // so a test that sends must set its own answer or it would get that of an earlier test.
  jest.clearAllMocks();
  overrideSettings({ contactApiToken: 'contact-token', contact: details });
});

afterAll(() => overrideSettings());

/**
 * A function rather than a stored element, so each use finds the button as it stands after the
 * latest render.
 */
const submitButton = () => screen.getByRole('button', { name: 'Submit' });
/**
 * The async act lets the work that follows a change finish, so the caller can look for an error or
 * a changed button straight afterwards.
 */
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));

/**
 * The keys are the English labels of the fields, so one record serves both to find the inputs and
 * to fill them.
 */
const valid = {
  Name: 'Asha',
  Email: 'asha@example.test',
  Phone: '98100 12345',
  Message: 'When is the next aarti?',
};

/**
 * Types the fields one after another in key order, waiting for each. A field left out of the
 * argument is not touched, which is how a test leaves the form partly filled.
 */
async function fillIn(texts: Partial<typeof valid> = valid) {
  for (const [label, text] of Object.entries(texts)) await type(label, text);
}

// The form checks what it holds a moment after each change, and once as it opens.
const formChecked = () => act(async () => {});
/**
 * Takes the button itself, so the Hindi tests can pass one found by its Hindi name. An answer that
 * is already settled gets its chance to be handled inside act.
 */
const press = (button: ReturnType<typeof submitButton>) => act(async () => fireEvent.press(button));

/**
 * Waits for the heading and then for the opening check, so a test starts from a form whose
 * "Submit" state has settled.
 */
async function openContact() {
  await renderPage('ContactScreen');
  await screen.findByText('Contact Us');
  await formChecked();
}

/**
 * Gives a promise that the test settles by hand, so the page can be looked at while a request is
 * still under way. A promise runs its executor at once, so both functions are set before they are
 * returned; the "!" tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('contact form fields', () => {
  it('opens with no error, a disabled button and the contact details', async () => {
    await openContact();

    // The opening check has already found the empty texts invalid, which is why the button is
    // disabled, yet no error may show before the reader has typed.
    expect(screen.queryByText('Field must not be empty.')).toBeNull();
    // One pattern covers both "Enter Email" and "Enter Valid Email".
    expect(screen.queryByText(/Enter (Valid )?Email$/)).toBeNull();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByText('Get In Touch')).toBeOnTheScreen();
    expect(screen.getByText(details.address)).toBeOnTheScreen();
    expect(screen.queryByText(details.addressHi)).toBeNull();
    // Shown with places to wrap before each "@", read the same.
    expect(screen.getByText(SHOWN_EMAILS)).toBeOnTheScreen();
    expect(screen.getByText(details.phones)).toBeOnTheScreen();
  });

  it('hides the contact details icons from assistive technology', async () => {
    await openContact();

    // The search stays inside the scrolled page, so an icon elsewhere on the screen would not
    // enter the list. It goes by component type because the icons are hidden from assistive
    // technology and have no text to be found by.
    const icons = within(screen.getByTestId('contact-page')).UNSAFE_getAllByType(Icon);
    expect(icons.map((icon) => icon.props.name)).toEqual(['location-on', 'mail', 'phone']);
    for (const icon of icons) expect(isHiddenFromAccessibility(icon)).toBe(true);
    expect(screen.getByText('Email ID')).toBeOnTheScreen();
  });

  // Each row types a first text and then the faulty one, so that the second is a real change even
  // when it is empty. The e-mail check asks only for an "@", so "asha@x" passes and "asha" does
  // not. The last row goes from one e-mail error to the other.
  it.each([
    ['Name', 'Asha', '', 'Field must not be empty.'],
    ['Phone', '98100', '', 'Field must not be empty.'],
    ['Message', 'Hello', '', 'Field must not be empty.'],
    ['Email', 'asha@x', 'asha', 'Enter Valid Email'],
    ['Email', 'asha', '', 'Enter Email'],
  ])(
    '%s: %j then %j shows "%s", and a valid entry clears it',
    async (label, first, then, error) => {
      await openContact();

      await type(label, first);
      await type(label, then);
      expect(screen.getByText(error)).toBeOnTheScreen();

      await type(label, valid[label as keyof typeof valid]);
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  it('enables "Submit" only once all four fields have had a valid entry', async () => {
    await openContact();

    // The message is still untouched, and one empty field is enough to keep the form from being
    // sent.
    await fillIn({ Name: valid.Name, Email: valid.Email, Phone: valid.Phone });
    expect(submitButton()).toBeDisabled();

    await type('Message', valid.Message);
    expect(submitButton()).toBeEnabled();
  });

  it('keeps "Submit" disabled while the phone is empty, whatever else changes', async () => {
    await openContact();
    await fillIn();

    await type('Phone', '');
    expect(screen.getByText('Field must not be empty.')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();

    // A valid change in another field must not bring the button back: it depends on all four
    // texts, not on the one changed last.
    await type('Name', 'Asha Devi');
    expect(submitButton()).toBeDisabled();

    await type('Phone', '98100 99999');
    expect(submitButton()).toBeEnabled();
  });
});

describe('the contact form for assistive technology', () => {
  it('heads its two parts, and names each field with its return key', async () => {
    await openContact();

    expect(screen.getByRole('heading', { name: 'Contact Us' }).props['aria-level']).toBe(2);
    expect(screen.getByRole('heading', { name: 'Get In Touch' })).toBeOnTheScreen();
    // Enter moves on through the one-line fields; the message keeps its new lines.
    const keys = ['Name', 'Email', 'Phone', 'Message'].map(
      (label) => screen.getByLabelText(label).props.returnKeyType,
    );
    // The message has no next field to move to, so it is given no return key type.
    expect(keys).toEqual(['next', 'next', 'next', undefined]);
    expect(screen.getByRole('button', { name: 'Submit', disabled: true })).toBeOnTheScreen();
  });

  it("ties a field's error to it as the error appears", async () => {
    await openContact();
    await type('Email', 'asha');

    const field = await screen.findByLabelText('Email');
    // The element's props are read anew at each try, so the loop sees the mark once a later render
    // has set it.
    await waitFor(() => expect(field.props['aria-invalid']).toBe(true));
    // The expected hint is taken from the error on screen, so the two must carry the same words,
    // whatever the exact wording.
    expect(field.props.accessibilityHint).toBe(screen.getByText(/valid/i).props.children);
  });
});

describe('sending the contact form', () => {
  it('sends the typed texts with the contact token and thanks, leaving the form filled', async () => {
    // Held open so that the indicator can be seen before the answer arrives.
    const answer = deferred<object>();
    mockContactInsert.mockReturnValue(answer.promise);
    await openContact();
    await fillIn();

    await press(submitButton());
    expect(screen.getByTestId('light-indicator')).toBeOnTheScreen();
    expect(mockContactInsert).toHaveBeenCalledWith(
      { name: 'Asha', email: 'asha@example.test', phone: '98100 12345', message: valid.Message },
      { token: 'contact-token' },
    );

    // Only now does the wait end. The indicator has to be gone by the time the thanks are shown.
    await act(async () => answer.resolve({ status_code: 200, message: 'ok' }));
    expect(await screen.findByText('Thank you for contacting us.')).toBeOnTheScreen();
    expect(screen.queryByTestId('light-indicator')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');

    // Closing the message leaves four valid texts in the form, so "Submit" is enabled again
    // without any typing.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Thank you for contacting us.')).toBeNull());
    expect(submitButton()).toBeEnabled();
  });

  // A row holds its name, the number of requests expected, the texts typed and the keys held with
  // Enter. The Control and Command rows differ only in the key, since either one must send.
  it.each<[string, number, Partial<typeof valid>, { ctrlKey?: boolean; metaKey?: boolean }]>([
    ['Control and Enter in the message of a valid form', 1, valid, { ctrlKey: true }],
    ['Command and Enter in the message of a valid form', 1, valid, { metaKey: true }],
    ['Enter alone, a new line of the message', 0, valid, {}],
    ['Control and Enter while the phone is empty', 0, { ...valid, Phone: '' }, { ctrlKey: true }],
  ])('%s sends the form %d time(s)', async (_, times, texts, held) => {
    // An answer that never comes keeps the form at the sending stage, so no message opens and only
    // the number of requests matters.
    mockContactInsert.mockReturnValue(new Promise(() => {}));
    await openContact();
    await fillIn(texts);
    const preventDefault = jest.fn();

    await act(async () =>
      fireEvent(screen.getByLabelText('Message'), 'keyPress', {
        nativeEvent: { key: 'Enter', ...held },
        preventDefault,
      }),
    );

    // The last row expects no request but one preventDefault: with Control held the key is taken
    // by the shortcut even when the form cannot be sent.
    expect(mockContactInsert).toHaveBeenCalledTimes(times);
    // The key that sends writes no new line.
    expect(preventDefault).toHaveBeenCalledTimes(Object.keys(held).length > 0 ? 1 : 0);
  });

  // A refusal resolves and a lost connection rejects, but both must end in the same general text;
  // the words "Invalid API token." are not passed on to the reader. The answers are functions so
  // that the rejected promise is made only when the request is, not while the table is built.
  it.each([
    [
      'a refused answer',
      () => Promise.resolve({ status_code: 401, message: 'Invalid API token.' }),
    ],
    ['no answer at all', () => Promise.reject(new ConnectionError('offline'))],
  ])(
    'on %s closes the indicator and shows "Error: please try again later."',
    async (_, contactUs) => {
      mockContactInsert.mockImplementation(contactUs);
      await openContact();
      await fillIn();

      await press(submitButton());

      expect(await screen.findByText('Error: please try again later.')).toBeOnTheScreen();
      expect(screen.queryByTestId('light-indicator')).toBeNull();
      expect(screen.queryByText('Thank you for contacting us.')).toBeNull();
    },
  );

  it('shows the reason of a refusal of what was typed, and keeps every text', async () => {
    const reason = 'The message may not be longer than 2000 characters.';
    // Status 400 stands for a fault in what was typed, so here the reason is shown, unlike the 401
    // in the table above.
    mockContactInsert.mockResolvedValue({ status_code: 400, message: reason });
    await openContact();
    await fillIn();

    await press(submitButton());

    // The service's words, in ours.
    expect(
      await screen.findByText('Message may not be longer than 2000 characters.'),
    ).toBeOnTheScreen();
    // The reader must be able to correct the text and send it again, so a refusal may not empty
    // any field.
    for (const [label, text] of Object.entries(valid)) {
      expect(screen.getByLabelText(label).props.value).toBe(text);
    }
  });
});

describe('the contact page in Hindi', () => {
  // In form order, with the same texts as the English tests, so the request can be compared with
  // the same values in both languages.
  const hindiFields: [label: string, hint: string, text: string][] = [
    ['नाम', 'अपना नाम दर्ज करें', valid.Name],
    ['ईमेल', 'अपना ईमेल पता दर्ज करें', valid.Email],
    ['फ़ोन', 'अपना फ़ोन नंबर दर्ज करें', valid.Phone],
    ['संदेश', 'अपना संदेश लिखें', valid.Message],
  ];

  // The Hindi counterpart of openContact: it waits for the Hindi heading, then for the form's
  // opening check.
  async function openHindi() {
    await renderPage('ContactScreen', undefined, { languageCode: 'hi', overHome: false });
    await screen.findByText('संपर्क करें');
    await formChecked();
  }

  it('writes its captions in Hindi, the address in Devanagari and the rest as configured', async () => {
    await openHindi();

    for (const [label, hint] of hindiFields) {
      fireEvent(screen.getByLabelText(label), 'focus');
      expect(screen.getByLabelText(label).props.placeholder).toBe(hint);
    }
    for (const caption of ['संपर्क विवरण', 'पता', 'ईमेल आईडी', 'संपर्क नंबर']) {
      expect(screen.getByText(caption)).toBeOnTheScreen();
    }
    expect(screen.getByRole('button', { name: 'जमा करें' })).toBeDisabled();
    expect(screen.getByText(details.addressHi)).toBeOnTheScreen();
    // Only the configured e-mail addresses and phones are in Latin letters.
    expect(shownTexts().filter((text) => /[A-Za-z]/.test(text))).toEqual([
      SHOWN_EMAILS,
      details.phones,
    ]);
  });

  it('writes the address in Latin letters where the build has no Hindi one', async () => {
    // Replaces the settings from beforeEach, and must come before the page opens, because the page
    // reads them as it renders.
    overrideSettings({ contactApiToken: 'contact-token', contact: { ...details, addressHi: '' } });
    await openHindi();
    expect(screen.getByText(details.address)).toBeOnTheScreen();
  });

  it.each([
    ['नाम', 'Asha', '', 'कृपया यह फ़ील्ड भरें।'],
    ['ईमेल', 'asha@x', 'asha', 'मान्य ईमेल दर्ज करें'],
    ['ईमेल', 'asha', '', 'ईमेल दर्ज करें'],
  ])('%s: %j then %j says "%s"', async (label, first, then, error) => {
    await openHindi();

    await type(label, first);
    await type(label, then);

    expect(screen.getByText(error)).toBeOnTheScreen();
    // The error has to be in Hindi too: an English one would be a third entry beside the
    // configured details.
    expect(shownTexts().filter((text) => /[A-Za-z]/.test(text))).toEqual([
      SHOWN_EMAILS,
      details.phones,
    ]);
  });

  it('sends the typed texts once the four fields are filled in', async () => {
    mockContactInsert.mockReturnValue(new Promise(() => {}));
    await openHindi();
    for (const [label, , text] of hindiFields) await type(label, text);

    // Found by its Hindi name, since submitButton looks for the English one.
    await press(screen.getByRole('button', { name: 'जमा करें' }));

    expect(mockContactInsert).toHaveBeenCalledWith(
      { name: 'Asha', email: 'asha@example.test', phone: '98100 12345', message: valid.Message },
      { token: 'contact-token' },
    );
  });

  // A row holds its name, the answer, the expected title and the expected text. The three failures
  // share one title and differ in the text: the 422 shows the service's reason, while the 401 and
  // the lost connection show the general request to try again.
  it.each([
    [
      'an accepted message',
      async () => ({ status_code: 200 }),
      'संदेश भेजा गया',
      'संपर्क करने के लिए धन्यवाद।',
    ],
    [
      'a refused one',
      async () => ({ status_code: 401, message: 'Invalid API token.' }),
      'संदेश नहीं भेजा जा सका',
      'त्रुटि: कृपया बाद में फिर से कोशिश करें।',
    ],
    // The service's reason as it wrote it, even when its words are those of one of our texts.
    [
      'a refusal of what was typed',
      async () => ({ status_code: 422, message: 'Enter Email' }),
      'संदेश नहीं भेजा जा सका',
      'Enter Email',
    ],
    [
      'no answer',
      () => Promise.reject(new ConnectionError('offline')),
      'संदेश नहीं भेजा जा सका',
      'त्रुटि: कृपया बाद में फिर से कोशिश करें।',
    ],
  ])('answers %s in Hindi, titled "%s"', async (_, contactUs, title, shown) => {
    mockContactInsert.mockImplementation(contactUs);
    await openHindi();
    for (const [label, , text] of hindiFields) await type(label, text);

    await press(screen.getByRole('button', { name: 'जमा करें' }));

    expect(await screen.findByTestId('modal-message-body')).toHaveTextContent(shown, {
      exact: true,
    });
    expect(messageTitle()).toBe(title);
  });
});

describe('the limits of the contact form', () => {
  it.each([
    ['Name', 100],
    ['Email', 150],
    ['Phone', 30],
    ['Message', 2000],
  ])(
    'holds "%s" to the %i characters the service keeps, counted near the end',
    async (label, max) => {
      await openContact();
      // The limit is read from the input's props, because typing in these tests hands the text
      // straight to the change handler.
      expect(screen.getByLabelText(label).props.maxLength).toBe(max);
      // The counter stays away until the text has reached 80 % of the limit.
      const near = Math.ceil(max * 0.8);
      // For Name the limit is 100 and near is 80, so 79 letters show no counter and 80 show
      // "80/100"; for Phone the limit is 30 and near is 24. In the Email row the letters hold no
      // "@", so the counter has to appear for an invalid text as well.
      await type(label, 'a'.repeat(near - 1));
      expect(screen.queryByText(`${near - 1}/${max}`)).toBeNull();
      await type(label, 'a'.repeat(near));
      expect(screen.getByText(`${near}/${max}`)).toBeTruthy();
    },
  );
});
