/*
 * Drives the registration screen inside a rendered app and checks what the member sees, what is
 * sent and where the app goes next. Only the request function is swapped for a mock; the form's
 * checks and the handling of answers and errors run as they are. A typical test opens the page,
 * fills fields by their visible labels, submits, then waits for a message, a call to the mock or a
 * new navigation stack. Submitting works asynchronously, so tests wait for something to appear
 * before they assert that something else is absent. The last group repeats the main paths in
 * Hindi, where the labels change but the sent values must not.
 */
import { act, fireEvent, screen, userEvent, waitFor, within } from '@testing-library/react-native';

import { StyleSheet, Text } from 'react-native';

import { DecodeError } from '@/lib/decode';
import { decodeMemberAccount, type MemberAccount } from '@/features/matrimony/records/member';
import { ConnectionError, FetchError, MalformedAnswerError } from '@/lib/service/http';
import { memberAnswer } from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';
import { messageTitle, shownTexts } from '@/test_support/shown_texts';

/**
 * Jest lifts the jest.mock call above the imports and lets its factory refer to outside variables
 * whose names begin with "mock", so this prefix has to stay.
 */
const mockRegistration = jest.fn();
jest.mock('@/features/matrimony/registration/requests', () => ({
  ...jest.requireActual('@/features/matrimony/registration/requests'),
  // The arrow looks mockRegistration up at call time. Naming it directly here would read the
  // constant before it is set, because the factory runs while the imports load.
  mobileRegistration: (...args: unknown[]) => mockRegistration(...args),
}));

const PAYMENT_URL = 'https://vatsalon.example/payment/ref-42';

/**
 * The keys are the English field labels, which fillIn uses to find the inputs, and each value
 * passes its check: the mobile has exactly the 10 characters required and the password 7 where 6
 * are enough.
 */
const valid = {
  Name: 'Asha Devi',
  Email: 'asha@example.test',
  Mobile: '9810012345',
  Password: 'secret1',
};

/** A drop-down by its label: it names itself "label, value" once it holds one. */
const dropdown = (label: string) =>
  screen.getByRole('button', {
    name: new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(, .*)?$`),
  });

/**
 * A promise the test settles by hand, to look at the screen while a request is still open. The
 * promise constructor runs its callback at once, so resolve is set before the function returns;
 * the "!" tells the type checker so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);
/**
 * The given texts override the valid ones label by label: fillIn({ Mobile: '981001234' }) leaves
 * the other three fields valid, so a failure can only come from the mobile.
 */
const fillIn = (texts: Partial<typeof valid> = {}) =>
  Object.entries({ ...valid, ...texts }).forEach(([label, text]) => type(label, text));
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
const fieldText = (label: string) => screen.getByLabelText(label).props.value;
/**
 * Uses queryBy, which gives null for an absent dialog where getBy would throw, so the helper can
 * answer false as well as true.
 */
const dialogShown = () => screen.queryByTestId('heavy-dialog') !== null;

/**
 * Waits for the first label before returning, so callers may query fields at once. The returned
 * app gives them the navigation stack.
 */
async function openRegister() {
  const app = await renderPage('RegisterScreen');
  await screen.findByText('Create Profile For');
  return app;
}

/**
 * Options are looked for only after the press, with findBy, since they need not be on screen in
 * the same tick. Both names are in the page's language, so this serves the Hindi tests too.
 */
async function choose(label: string, option: string) {
  fireEvent.press(dropdown(label));
  fireEvent.press(await screen.findByRole('option', { name: option }));
}

/**
 * What an untouched form shows, in field order. The Hindi tests reuse the list to prove that none
 * of these English texts appear.
 */
const messages = [
  'Please enter full name.',
  'Not a valid email.',
  'Mobile number too short.',
  'Password too short.',
];

// mockReset drops the set answer as well as the recorded calls; without it a rejection or a
// never-settling promise would leak into the next test.
beforeEach(() => mockRegistration.mockReset());

describe('registration form', () => {
  it('offers its choices in order, starting at "Self" and "Male"', async () => {
    await openRegister();
    const shown = dropdown;
    expect(within(shown('Create Profile For')).getByText('Self')).toBeOnTheScreen();
    expect(within(shown('Select Gender')).getByText('Male')).toBeOnTheScreen();

    fireEvent.press(dropdown('Create Profile For'));
    const items = await screen.findAllByRole('option');
    // Reads the first Text in each option, so the comparison covers the order as well as the
    // wording.
    expect(items.map((item) => item.findAllByType(Text)[0].props.children)).toEqual([
      'Self',
      'Son',
      'Daughter',
      'Brother',
      'Sister',
    ]);
  });

  it('shows all four messages at once when the untouched form is submitted', async () => {
    await openRegister();
    // Proves the messages are absent first, so finding them below can only be the work of the
    // submit.
    messages.forEach((message) => expect(screen.queryByText(message)).toBeNull());

    submit();

    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // The schema check fails before the sending function is reached, so not even one call may be
    // recorded.
    expect(mockRegistration).not.toHaveBeenCalled();
  });

  it('sends from the password field with Enter, as "Submit" would, each earlier one moving on', async () => {
    await openRegister();
    const fields = ['Name', 'Email', 'Mobile', 'Password'];
    expect(fields.map((label) => screen.getByLabelText(label).props.returnKeyType)).toEqual([
      'next',
      'next',
      'next',
      'send',
    ]);
    // Enter on an earlier field may only move the focus. The async act lets pending promises
    // finish, so a check started by mistake would have shown its message before the next line
    // looks.
    await act(async () => fireEvent(screen.getByLabelText('Mobile'), 'submitEditing'));
    expect(screen.queryByText('Mobile number too short.')).toBeNull();

    await act(async () => fireEvent(screen.getByLabelText('Password'), 'submitEditing'));

    for (const message of messages) expect(await screen.findByText(message)).toBeOnTheScreen();
    // Each message is tied to its field.
    expect(screen.getByLabelText('Password').props.accessibilityHint).toBe('Password too short.');
  });

  it('names its links and the password eye by role, the eye a whole finger target', async () => {
    await openRegister();

    expect(screen.getByRole('link', { name: 'Terms of Use' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Privacy Policy' })).toBeOnTheScreen();
    const eye = screen.getByRole('button', { name: 'Show password' });
    // A style may be a nested array, so it is flattened before its sizes are compared.
    expect(StyleSheet.flatten(eye.props.style)).toMatchObject({ minWidth: 48, minHeight: 48 });
  });

  it('checks only on "Submit": typing neither shows nor clears a message', async () => {
    await openRegister();
    type('Name', 'A');
    expect(screen.queryByText('Please enter full name.')).toBeNull();

    submit();
    expect(await screen.findByText('Not a valid email.')).toBeOnTheScreen();
    // "a@" now meets the email check, which asks only for an "@", yet the message must stay until
    // the next submit.
    type('Email', 'a@');
    expect(screen.getByText('Not a valid email.')).toBeOnTheScreen();

    // The next assertion expects an absence, which findBy cannot wait for, so the async act lets
    // the checks finish first.
    await act(async () => submit());
    expect(screen.queryByText('Not a valid email.')).toBeNull();
    // A single letter and "@" pass, the rest still fail.
    expect(screen.queryByText('Please enter full name.')).toBeNull();
    expect(screen.getByText('Mobile number too short.')).toBeOnTheScreen();
  });

  // Each pair sits on both sides of a limit: 9 and 10 characters for the mobile, 5 and 6 for the
  // password.
  it.each([
    { label: 'Mobile', text: '981001234', message: 'Mobile number too short.', passes: false },
    { label: 'Mobile', text: '9810012345', message: 'Mobile number too short.', passes: true },
    { label: 'Password', text: 'abcde', message: 'Password too short.', passes: false },
    { label: 'Password', text: 'abcdef', message: 'Password too short.', passes: true },
  ])('$label $text passes: $passes', async ({ label, text, message, passes }) => {
    // A promise that never settles stops the flow at sending, so no message or page change follows
    // to disturb the assertions.
    mockRegistration.mockReturnValue(new Promise(() => {}));
    await openRegister();
    fillIn({ [label]: text });

    submit();

    // Each branch first waits for the event that proves the checks have run, and only then asserts
    // the absence of the other outcome. In the reverse order the absence would hold trivially.
    if (passes) {
      await waitFor(() => expect(mockRegistration).toHaveBeenCalled());
      expect(screen.queryByText(message)).toBeNull();
    } else {
      expect(await screen.findByText(message)).toBeOnTheScreen();
      expect(mockRegistration).not.toHaveBeenCalled();
    }
  });

  it('takes no 11th character of the mobile number and counts what it has', async () => {
    // userEvent types key by key and respects maxLength, whereas fireEvent.changeText hands the
    // whole text to the handler. Only the former can show that the 11th digit of "98100123456" is
    // dropped.
    const user = userEvent.setup();
    await openRegister();

    await user.type(screen.getByLabelText('Mobile'), '98100123456');

    expect(fieldText('Mobile')).toBe('9810012345');
    expect(screen.getByText('10/10')).toBeOnTheScreen();
  });

  it('hides the password until the eye button shows it, and back', async () => {
    await openRegister();
    // A function, so that the property is read afresh after each press.
    const hidden = () => screen.getByLabelText('Password').props.secureTextEntry;
    expect(hidden()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(hidden()).toBe(false);

    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(hidden()).toBe(true);
  });

  it.each([
    ['Terms of Use', 'TermScreen'],
    ['Privacy Policy', 'PrivacyScreen'],
  ])('"%s" opens %s over the filled-in form', async (link, page) => {
    const app = await openRegister();
    type('Name', 'Asha Devi');

    fireEvent.press(screen.getByText(link));
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen', 'RegisterScreen', page]));

    // Going back must reveal the same form, name included. That works because the links push their
    // page on top, leaving the registration screen mounted with its state.
    act(() => app.navigation.goBack());
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen', 'RegisterScreen']));
    expect(fieldText('Name')).toBe('Asha Devi');
  });
});

describe('sending the registration', () => {
  it('sends the chosen "Daughter" and "Female", then gives way to the payment page', async () => {
    // Holding the answer back keeps the request open, so the dialog can be seen before the
    // registration is accepted.
    const answer = deferred<MemberAccount>();
    mockRegistration.mockReturnValue(answer.promise);
    const app = await openRegister();
    await choose('Create Profile For', 'Daughter');
    await choose('Select Gender', 'Female');
    fillIn();

    submit();

    await waitFor(() => expect(dialogShown()).toBe(true));
    expect(mockRegistration).toHaveBeenCalledTimes(1);
    // The whole payload is compared: field names as the service takes them, and the choices as
    // their English values.
    expect(mockRegistration).toHaveBeenCalledWith({
      profile_for: 'Daughter',
      gender: 'Female',
      name: 'Asha Devi',
      email: 'asha@example.test',
      mobile: '9810012345',
      password: 'secret1',
    });

    // Built with the real decoder, so the screen receives an account of the same form as one
    // decoded from a service answer.
    const user = decodeMemberAccount(memberAnswer({ payment_url: PAYMENT_URL }));
    await act(async () => answer.resolve(user));

    // The form has left the stack, so going back from payment leads home and not to a form already
    // accepted.
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentScreen']));
    const payment = app.navigation.getCurrentRoute();
    expect(payment?.params).toEqual({ pageUrl: PAYMENT_URL, user });
    expect(dialogShown()).toBe(false);
  });

  // The empty and the null message must both fall back to "email taken"; only a text with
  // something in it is shown as the reason.
  it.each([
    ['its own message', 'The mobile has already been taken.', 'The mobile has already been taken.'],
    ['an empty message', '', 'The email has already been taken.'],
    ['no message', null, 'The email has already been taken.'],
  ])('a refusal with %s shows the right message and keeps the form', async (_, message, shown) => {
    // A refusal is a resolved answer with a failing status, not a rejected promise. It therefore
    // takes a different path from the connection errors tested next.
    mockRegistration.mockResolvedValue(
      decodeMemberAccount({ status_code: 409, message, user_data: {} }),
    );
    const app = await openRegister();
    fillIn();

    submit();

    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(dialogShown()).toBe(false);
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterScreen']);
    expect(fieldText('Email')).toBe(valid.Email);
    expect(fieldText('Password')).toBe(valid.Password);
  });

  // All four must count as request failures. An error that does not is thrown on by
  // registrationFailure, and no message would appear.
  it.each([
    ['no connection', new ConnectionError('offline')],
    ['an HTTP error status', new FetchError(500)],
    ['an answer that is not JSON', new MalformedAnswerError('not JSON')],
    ['an answer that does not decode', new DecodeError('user_data', 'an object', 'absent')],
  ])('%s closes the dialog and says "Connection Error"', async (_, error) => {
    mockRegistration.mockRejectedValue(error);
    const app = await openRegister();
    fillIn();

    submit();

    expect(await screen.findByText('Connection Error')).toBeOnTheScreen();
    expect(dialogShown()).toBe(false);
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterScreen']);
    expect(fieldText('Name')).toBe(valid.Name);

    // The member may try again once the message is closed.
    mockRegistration.mockResolvedValue(
      decodeMemberAccount(memberAnswer({ payment_url: PAYMENT_URL })),
    );
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    // Nothing is typed again, so reaching the payment page also proves that the kept texts are
    // still valid and get sent.
    submit();
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentScreen']));
  });
});

/**
 * Opens the page without the home screen beneath it, so the stack starts at RegisterScreen, and
 * waits for a Hindi label as proof that the language took effect.
 */
const openInHindi = async () => {
  const app = await renderPage('RegisterScreen', undefined, {
    languageCode: 'hi',
    overHome: false,
  });
  await screen.findByText('प्रोफ़ाइल किसके लिए');
  return app;
};

describe('the registration form translated', () => {
  // Hindi labels over the same values as in English, so both languages must produce an identical
  // payload.
  const hindi = {
    नाम: valid.Name,
    ईमेल: valid.Email,
    मोबाइल: valid.Mobile,
    पासवर्ड: valid.Password,
  };
  const fillInHindi = () => Object.entries(hindi).forEach(([label, text]) => type(label, text));
  const submitHindi = () => fireEvent.press(screen.getByRole('button', { name: 'जमा करें' }));

  it('writes its labels and choices in Hindi, with no English left', async () => {
    await openInHindi();

    for (const label of ['नाम', 'ईमेल', 'मोबाइल', 'पासवर्ड']) {
      expect(screen.getByLabelText(label)).toBeOnTheScreen();
    }
    expect(within(dropdown('लिंग चुनें')).getByText('पुरुष')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'पासवर्ड दिखाएँ' })).toBeOnTheScreen();
    // One Latin letter in any shown text fails this. It runs on an untouched form, before any
    // Latin sample values are typed.
    expect(shownTexts().filter((text) => /[A-Za-z]/.test(text))).toEqual([]);
  });

  it.each([
    [
      'en',
      'Terms of Use',
      [
        'By pressing Submit you agree to the ',
        'Terms of Use',
        ' and the ',
        'Privacy Policy',
        '.',
        'Submit',
      ],
    ],
    [
      'hi',
      'उपयोग की शर्तों',
      ['“जमा करें” दबाकर आप ', 'उपयोग की शर्तों', ' और ', 'गोपनीयता नीति', ' से सहमत होते हैं।', 'जमा करें'],
    ],
  ] as const)(
    'in "%s" puts the consent links where the sentence has them',
    async (code, terms, line) => {
      const app = await renderPage('RegisterScreen', undefined, {
        languageCode: code,
        overHome: false,
      });
      const texts = shownTexts();
      // The consent sentence arrives as separate texts, so a run of neighbours is compared, ending
      // with the button label that follows it. If the first piece is missing, indexOf gives -1 and
      // the slice cannot equal the expected line, so the test still fails.
      const start = texts.indexOf(line[0]);
      expect(texts.slice(start, start + line.length)).toEqual(line);

      fireEvent.press(screen.getByText(terms));
      await waitFor(() => expect(app.stack()).toEqual(['RegisterScreen', 'TermScreen']));
    },
  );

  it('offers the choices in Hindi but sends them in English', async () => {
    mockRegistration.mockReturnValue(new Promise(() => {}));
    await openInHindi();
    fireEvent.press(dropdown('प्रोफ़ाइल किसके लिए'));
    const items = await screen.findAllByRole('option');
    expect(items.map((item) => item.findAllByType(Text)[0].props.children)).toEqual([
      'स्वयं',
      'बेटा',
      'बेटी',
      'भाई',
      'बहन',
    ]);
    // Presses the option directly because the list is already open; choose() would press the
    // drop-down a second time.
    fireEvent.press(screen.getByRole('option', { name: 'बेटी' }));
    await choose('लिंग चुनें', 'महिला');
    expect(within(dropdown('लिंग चुनें')).getByText('महिला')).toBeTruthy();
    fillInHindi();

    submitHindi();

    await waitFor(() => expect(mockRegistration).toHaveBeenCalled());
    expect(mockRegistration).toHaveBeenCalledWith({
      profile_for: 'Daughter',
      gender: 'Female',
      name: 'Asha Devi',
      email: 'asha@example.test',
      mobile: '9810012345',
      password: 'secret1',
    });
  });

  it('tells what is wrong with each field in Hindi', async () => {
    await openInHindi();

    submitHindi();

    // Every message must appear in Hindi first; only then does the check for leftover English ones
    // mean anything.
    for (const message of [
      'कृपया पूरा नाम दर्ज करें।',
      'यह मान्य ईमेल नहीं है।',
      'मोबाइल नंबर बहुत छोटा है।',
      'पासवर्ड बहुत छोटा है।',
    ]) {
      expect(await screen.findByText(message)).toBeOnTheScreen();
    }
    messages.forEach((message) => expect(screen.queryByText(message)).toBeNull());
  });

  it('names the eye button in Hindi by what it will do', async () => {
    await openInHindi();
    fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड दिखाएँ' }));
    expect(screen.getByLabelText('पासवर्ड').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'पासवर्ड छिपाएँ' }));
    expect(screen.getByLabelText('पासवर्ड').props.secureTextEntry).toBe(true);
  });

  // A service message the app knows is translated, while an unknown one is shown word for word,
  // since an untranslated reason tells the member more than a general text.
  it.each([
    ['no message', null, 'यह ईमेल पहले से पंजीकृत है।'],
    [
      'a message of the service we know',
      'The mobile has already been taken.',
      'यह मोबाइल नंबर पहले से पंजीकृत है।',
    ],
    [
      'a message we do not know',
      'Registrations are closed today.',
      'Registrations are closed today.',
    ],
  ])('a refusal with %s says "%s"', async (_, message, shown) => {
    mockRegistration.mockResolvedValue(
      decodeMemberAccount({ status_code: 409, message, user_data: {} }),
    );
    await openInHindi();
    fillInHindi();

    submitHindi();

    // An exact match on the whole body, so extra text around the expected message fails too.
    expect(await screen.findByTestId('modal-message-body')).toHaveTextContent(shown, {
      exact: true,
    });
    expect(messageTitle()).toBe('पंजीकरण नहीं हो सका');
  });
});
