/*
 * Tests the two password pages, one asking for help with a forgotten password and one changing it,
 * from the typed text to the request and the message that follows. Both requests end in mockApi,
 * where a test sets the answer before it submits. The form's checks come first: a refusal shows a
 * message and sends nothing, while an accepted form shows the indicator until the answer turns
 * into a message. OK after a success closes the page; after a failure it leaves the form open with
 * its texts. Later groups go through the forms with the keyboard's Enter and in Hindi.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenName } from '@/app/navigation_types';
import { ConnectionError, MalformedAnswerError } from '@/lib/service/http';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';
import { messageTitle, shownTexts } from '@/test_support/shown_texts';

const mockApi = { forgotPassword: jest.fn(), updatePassword: jest.fn() };
jest.mock('@/features/matrimony/requests', () => ({
  ...jest.requireActual('@/features/matrimony/requests'),
  // resetPassword lands in forgotPassword and passwordUpdate in updatePassword; the tests use the
  // mock's names. The wrappers look mockApi up at each call, because the factory can run before
  // the const above has its value.
  resetPassword: (...args: unknown[]) => mockApi.forgotPassword(...args),
  passwordUpdate: (...args: unknown[]) => mockApi.updatePassword(...args),
}));

/**
 * Hands resolve out of the promise, so a test can look at the page while a request waits and
 * answer it when it chooses. The executor runs at once, so resolve is set before the function
 * returns.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

// The checks run a moment after each change, as the form's resolver answers.
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
const submit = () =>
  act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit' })));
const pressOk = () => fireEvent.press(screen.getByRole('button', { name: 'OK' }));
/**
 * Waits for the message and fails if none comes, so a test that has awaited it can go on to check
 * that no request was sent.
 */
const message = () => screen.findByTestId('modal-message-body');
const indicatorShown = () => screen.queryByTestId('light-indicator') !== null;

/**
 * Waits until the label is on the page, as the form may be drawn after the render returns. findAll
 * accepts a label that matches several elements, where find would throw.
 */
async function open(page: ScreenName, heading: string) {
  const app = await renderPage(page);
  await screen.findAllByLabelText(heading);
  return app;
}

// clearAllMocks forgets calls but not answers, so a test whose form reaches the service sets its
// own answer. The store is emptied before the member is put in; the other order would remove the
// member again.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceStore();
  // The change of password is a member's page, drawn only for a signed-in member.
  await storeMember();
});

describe('ForgotPasswordScreen', () => {
  const openForgot = () => open('ForgotPasswordScreen', 'Email Address');

  // The texts are typed one after the other and the last one counts: an address and then "" leave
  // a cleared field. Where no refusal is given, the last text must go out exactly as typed. The
  // comma row follows from the order of characters: a range from "+" to "/" also holds the comma,
  // the hyphen and the dot.
  it.each<[string, string[], string | undefined]>([
    ['an untouched field', [], 'Enter email address'],
    ['a field typed into and cleared', ['asha@example.in', ''], 'Enter email address'],
    ['no dot after the "@"', ['asha@example'], 'Enter Valid Email'],
    ['a hyphen between the "@" and the dot', ['asha@my-host.in'], 'Enter Valid Email'],
    ['a blank before the address', [' asha@example.in'], 'Enter Valid Email'],
    ['a dot before the "@"', ['asha.devi@example.in'], undefined],
    ['a valid start followed by a blank and words', ['asha@example.in or so'], undefined],
    ['a comma, let in by the range "+-/"', ['asha,devi@example.in'], undefined],
  ])('%s', async (_, texts, refusal) => {
    mockApi.forgotPassword.mockReturnValue(new Promise(() => {}));
    await openForgot();
    for (const text of texts) await type('Email Address', text);

    await submit();

    if (refusal === undefined) {
      await waitFor(() => expect(mockApi.forgotPassword).toHaveBeenCalled());
      expect(mockApi.forgotPassword).toHaveBeenCalledWith({ email: texts.at(-1) });
    } else {
      // The message is awaited first. By then the checks are over, so the missing request means a
      // refusal and not merely a request that has yet to go out.
      expect(await message()).toHaveTextContent(refusal);
      expect(messageTitle()).toBe('Please check the form');
      expect(mockApi.forgotPassword).not.toHaveBeenCalled();
    }
  });

  it('shows the indicator while asking, then the service answer, and closes after "OK"', async () => {
    const answer = deferred<object>();
    mockApi.forgotPassword.mockReturnValue(answer.promise);
    const app = await openForgot();
    await type('Email Address', 'asha@example.in');

    await submit();
    await waitFor(() => expect(indicatorShown()).toBe(true));

    await act(async () => answer.resolve({ status_code: 200, message: 'Link sent.' }));
    expect(await message()).toHaveTextContent('Link sent.');
    expect(messageTitle()).toBe('Check your email');
    expect(indicatorShown()).toBe(false);

    // The answer brings only the message; it is OK that closes the page.
    pressOk();
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen']));
  });

  // An empty message counts as none: both answers fall back to the same words.
  it.each([
    ['an empty message', { status_code: 200, message: '' }],
    ['no message', { status_code: 200 }],
  ])('a success with %s says "Help is on the way" and closes', async (_, answer) => {
    mockApi.forgotPassword.mockResolvedValue(answer);
    const app = await openForgot();
    await type('Email Address', 'asha@example.in');

    await submit();
    expect(await message()).toHaveTextContent('Help is on the way');
    pressOk();
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen']));
  });

  // The answers are functions, so a rejected promise comes into being only when the request is
  // made and can be handled. A refusal by status_code and a request that throws get different
  // titles, while the two thrown errors share title and message. A refusal without a message uses
  // the same fallback words as a success.
  it.each<[string, () => Promise<object>, string, string]>([
    [
      'a refusal with a message',
      () => Promise.resolve({ status_code: 404, message: "We can't find a user." }),
      'Link not sent',
      "We can't find a user.",
    ],
    [
      'a refusal without one',
      () => Promise.resolve({ status_code: 404 }),
      'Link not sent',
      'Help is on the way',
    ],
    [
      'no connection',
      () => Promise.reject(new ConnectionError('offline')),
      'Could not connect',
      'Connection Error',
    ],
    [
      'an answer that is not JSON',
      () => Promise.reject(new MalformedAnswerError('not JSON')),
      'Could not connect',
      'Connection Error',
    ],
  ])('%s: "%s", the message, and the form stays open', async (_, forgotPassword, title, shown) => {
    mockApi.forgotPassword.mockImplementation(forgotPassword);
    const app = await openForgot();
    await type('Email Address', 'asha@example.in');

    await submit();
    expect(await message()).toHaveTextContent(shown);
    expect(messageTitle()).toBe(title);
    expect(indicatorShown()).toBe(false);

    pressOk();
    await waitFor(() => expect(screen.queryByTestId('modal-message-body')).toBeNull());
    expect(app.stack()).toEqual(['HomeScreen', 'ForgotPasswordScreen']);
    expect(screen.getByLabelText('Email Address').props.value).toBe('asha@example.in');
  });
});

describe('ChangePasswordScreen', () => {
  const labels = ['Current Password', 'New Password', 'Repeat New Password'] as const;
  const openChange = () => open('ChangePasswordScreen', 'Current Password');
  // Each text is typed and awaited before the next, so the fields are first filled in the form's
  // order, which the request then follows. An empty text is typed too and counts as a change to
  // its field.
  const fillIn = async (current: string, next: string, repeated: string) => {
    for (const [i, text] of [current, next, repeated].entries()) await type(labels[i], text);
  };

  it('has three obscured fields with the e-mail keyboard', async () => {
    await openChange();
    for (const label of labels) {
      const field = screen.getByLabelText(label);
      expect(field.props.secureTextEntry).toBe(true);
      expect(field.props.keyboardType).toBe('email-address');
    }
  });

  // Only the first failing check is reported. With three empty fields that is the current
  // password's; "abc" against "abd" is both too short and different, yet only the length is named.
  // "abcde" is one character short of the 6 required, and "secret1" against "Secret1" shows that
  // case counts.
  it.each<[string, [string, string, string], string]>([
    ['all three fields empty', ['', '', ''], 'Enter Current Password'],
    ['only the current password', ['old-pass', '', ''], 'Enter New Password'],
    ['no repeated password', ['old-pass', 'secret1', ''], 'Repeat New Password'],
    [
      'a new password of 5 characters',
      ['old-pass', 'abcde', 'abcde'],
      'The new password must contain at least 6 characters.',
    ],
    [
      'a short one that differs too',
      ['old-pass', 'abc', 'abd'],
      'The new password must contain at least 6 characters.',
    ],
    [
      'a repeat that differs in case',
      ['old-pass', 'secret1', 'Secret1'],
      "The repeated password doesn't match the new password.",
    ],
  ])("%s: only its check's message", async (_, texts, shown) => {
    await openChange();
    await fillIn(...texts);

    await submit();

    // With exact the whole text must match, so a second message joined to the first would fail
    // here.
    expect(await message()).toHaveTextContent(shown, { exact: true });
    expect(mockApi.updatePassword).not.toHaveBeenCalled();
  });

  it('checks a field typed into and cleared like an untouched one', async () => {
    await openChange();
    await fillIn('old-pass', 'secret1', 'secret1');
    await type('Current Password', '');

    await submit();

    expect(await message()).toHaveTextContent('Enter Current Password');
  });

  it('sends the fields in the order the member first filled them', async () => {
    mockApi.updatePassword.mockResolvedValue({ status_code: 400, message: 'Wrong password' });
    await openChange();
    // The new and the repeated password come first, then the current one, then the first two
    // again. The second round changes the values but not the places, so the request holds
    // "secret2" twice and "old-pass" last.
    await type('New Password', 'secret1');
    await type('Repeat New Password', 'secret1');
    await type('Current Password', 'old-pass');
    await type('New Password', 'secret2');
    await type('Repeat New Password', 'secret2');

    await submit();

    await waitFor(() => expect(mockApi.updatePassword).toHaveBeenCalled());
    const body = mockApi.updatePassword.mock.calls[0][1] as Record<string, string>;
    // Pairs are compared because an object comparison would ignore the order of the keys.
    expect(Object.entries(body)).toEqual([
      ['new_password', 'secret2'],
      ['new_password_1', 'secret2'],
      ['current_password', 'old-pass'],
    ]);
  });

  it('sends the three fields with the member token, then closes after "OK"', async () => {
    // Replaces the member from beforeEach before the page opens; the different token shows that
    // the request takes it from the stored member.
    await storeMember({ token: 'member-token-9' });
    const answer = deferred<object>();
    mockApi.updatePassword.mockReturnValue(answer.promise);
    const app = await openChange();
    await fillIn('old-pass', 'secret1', 'secret1');

    await submit();
    await waitFor(() => expect(mockApi.updatePassword).toHaveBeenCalled());
    expect(indicatorShown()).toBe(true);
    expect(mockApi.updatePassword).toHaveBeenCalledWith(
      { token: 'member-token-9' },
      { current_password: 'old-pass', new_password: 'secret1', new_password_1: 'secret1' },
    );

    await act(async () => answer.resolve({ status_code: 200 }));
    expect(await message()).toHaveTextContent('Help is on the way');
    expect(messageTitle()).toBe('Password changed');
    expect(indicatorShown()).toBe(false);
    pressOk();
    await waitFor(() => expect(app.stack()).toEqual(['HomeScreen']));
  });

  // A refusal without a message says "Error" here, unlike on the forgotten password page, where
  // the fallback for a refusal is "Help is on the way".
  it.each<[string, () => Promise<object>, string, string]>([
    [
      'a refusal with a message',
      () => Promise.resolve({ status_code: 422, message: 'The current password is wrong.' }),
      'Password not changed',
      'The current password is wrong.',
    ],
    [
      'a refusal without one',
      () => Promise.resolve({ status_code: 422 }),
      'Password not changed',
      'Error',
    ],
    [
      'no connection',
      () => Promise.reject(new ConnectionError('offline')),
      'Could not connect',
      'Connection Error',
    ],
  ])('%s: "%s", the message, and the form stays', async (_, updatePassword, title, shown) => {
    await storeMember();
    mockApi.updatePassword.mockImplementation(updatePassword);
    const app = await openChange();
    await fillIn('old-pass', 'secret1', 'secret1');

    await submit();
    expect(await message()).toHaveTextContent(shown, { exact: true });
    expect(messageTitle()).toBe(title);
    expect(indicatorShown()).toBe(false);

    pressOk();
    await waitFor(() => expect(screen.queryByTestId('modal-message-body')).toBeNull());
    expect(app.stack()).toEqual(['HomeScreen', 'ChangePasswordScreen']);
    expect(screen.getByLabelText('New Password').props.value).toBe('secret1');
  });
});

/** The page's texts and spoken labels, with the example address of the e-mail hint left out. */
const englishLeft = () =>
  shownTexts().filter((text) => /[A-Za-z]/.test(text.replace('name@example.com', '')));

describe.each<[ScreenName, [label: string, hint: string][]]>([
  ['ForgotPasswordScreen', [['ईमेल पता', 'जैसे name@example.com']]],
  [
    'ChangePasswordScreen',
    [
      ['वर्तमान पासवर्ड', 'वर्तमान पासवर्ड दर्ज करें'],
      ['नया पासवर्ड', 'नया पासवर्ड दर्ज करें'],
      ['नया पासवर्ड दोबारा दर्ज करें', 'नया पासवर्ड दोबारा दर्ज करें'],
    ],
  ],
])('%s in Hindi', (page, fields) => {
  it('labels its fields and "जमा करें" in Hindi, with no English left', async () => {
    await renderPage(page, undefined, { languageCode: 'hi', overHome: false });
    await screen.findByLabelText(fields[0]![0]);

    for (const [label, hint] of fields) {
      // The field is focused before its placeholder is read, so this checks the hint of a focused
      // field only.
      fireEvent(screen.getByLabelText(label), 'focus');
      expect(screen.getByLabelText(label).props.placeholder).toBe(hint);
    }
    expect(screen.getByRole('button', { name: 'जमा करें' })).toBeOnTheScreen();
    // The hint with the example address passes, since englishLeft takes the address out before it
    // looks for Latin letters. Any other text with a Latin letter would land in the list.
    expect(englishLeft()).toEqual([]);
  });
});

describe('the password forms with the keyboard', () => {
  // submitEditing is the event a text field fires when the keyboard's return key is pressed.
  const enter = (label: string) =>
    act(async () => fireEvent(screen.getByLabelText(label), 'submitEditing'));

  it('forgot password: Enter in its one field sends it, checks first', async () => {
    mockApi.forgotPassword.mockReturnValue(new Promise(() => {}));
    await open('ForgotPasswordScreen', 'Email Address');
    expect(screen.getByLabelText('Email Address').props.returnKeyType).toBe('send');

    // This first Enter meets an empty field and is refused. The count of one at the end covers
    // both presses: the refused one sent nothing, the second one did.
    await enter('Email Address');
    expect(await message()).toHaveTextContent('Enter email address');
    pressOk();
    await type('Email Address', 'asha@example.in');
    await enter('Email Address');

    await waitFor(() => expect(mockApi.forgotPassword).toHaveBeenCalledTimes(1));
  });

  it('change password: Enter moves on from the first two fields and sends from the last', async () => {
    mockApi.updatePassword.mockReturnValue(new Promise(() => {}));
    await open('ChangePasswordScreen', 'Current Password');
    const keys = ['Current Password', 'New Password', 'Repeat New Password'].map(
      (label) => screen.getByLabelText(label).props.returnKeyType,
    );
    expect(keys).toEqual(['next', 'next', 'send']);
    // All three fields get acceptable texts first, so if nothing is sent after Enter in the first
    // two, the checks cannot be the reason.
    await type('Current Password', 'old-pass');
    await type('New Password', 'secret1');
    await type('Repeat New Password', 'secret1');

    await enter('Current Password');
    await enter('New Password');
    expect(mockApi.updatePassword).not.toHaveBeenCalled();
    await enter('Repeat New Password');

    await waitFor(() => expect(mockApi.updatePassword).toHaveBeenCalledTimes(1));
  });
});

describe('the password forms submitted in Hindi', () => {
  const hindiMessage = () => screen.findByTestId('modal-message-body');

  it('tells in Hindi that the address is missing', async () => {
    await renderPage('ForgotPasswordScreen', undefined, { languageCode: 'hi' });

    fireEvent.press(await screen.findByRole('button', { name: 'जमा करें' }));

    expect(await hindiMessage()).toHaveTextContent('ईमेल पता दर्ज करें', { exact: true });
    expect(mockApi.forgotPassword).not.toHaveBeenCalled();
  });

  // The checks come in the same order as in English. Each row is filled just far enough to reach
  // the check it names: "secret1" and "secret2" are both long enough and differ only in the last
  // character.
  it.each<[string, [string, string, string], string]>([
    ['no current password', ['', '', ''], 'वर्तमान पासवर्ड दर्ज करें'],
    ['no new password', ['old-pass', '', ''], 'नया पासवर्ड दर्ज करें'],
    ['no repeated password', ['old-pass', 'secret1', ''], 'नया पासवर्ड दोबारा दर्ज करें'],
    [
      'a short new password',
      ['old-pass', 'abcde', 'abcde'],
      'नए पासवर्ड में कम से कम 6 अक्षर होने चाहिए।',
    ],
    [
      'a repeat that differs',
      ['old-pass', 'secret1', 'secret2'],
      'दोबारा दर्ज किया गया पासवर्ड नए पासवर्ड जैसा नहीं है।',
    ],
  ])('names %s in Hindi', async (_, texts, shown) => {
    await renderPage('ChangePasswordScreen', undefined, { languageCode: 'hi' });
    for (const [i, label] of [
      'वर्तमान पासवर्ड',
      'नया पासवर्ड',
      'नया पासवर्ड दोबारा दर्ज करें',
    ].entries()) {
      await type(label, texts[i]!);
    }

    fireEvent.press(screen.getByRole('button', { name: 'जमा करें' }));

    expect(await hindiMessage()).toHaveTextContent(shown, { exact: true });
    expect(mockApi.updatePassword).not.toHaveBeenCalled();
  });

  // Only the page's own fallback is translated; the service's message is shown as it came, here in
  // English.
  it.each([
    ['without a message of its own says "त्रुटि"', { status_code: 422 }, 'त्रुटि'],
    [
      "with a message shows the service's words",
      { status_code: 422, message: 'The current password is wrong.' },
      'The current password is wrong.',
    ],
  ])('a refusal %s', async (_, answer, shown) => {
    await storeMember();
    mockApi.updatePassword.mockResolvedValue(answer);
    await renderPage('ChangePasswordScreen', undefined, { languageCode: 'hi' });
    await type('वर्तमान पासवर्ड', 'old-pass');
    await type('नया पासवर्ड', 'secret1');
    await type('नया पासवर्ड दोबारा दर्ज करें', 'secret1');

    fireEvent.press(screen.getByRole('button', { name: 'जमा करें' }));

    expect(await hindiMessage()).toHaveTextContent(shown, { exact: true });
  });

  it('asks for help with the typed address', async () => {
    mockApi.forgotPassword.mockReturnValue(new Promise(() => {}));
    await renderPage('ForgotPasswordScreen', undefined, { languageCode: 'hi' });
    await type('ईमेल पता', 'asha@example.in');

    fireEvent.press(await screen.findByRole('button', { name: 'जमा करें' }));

    await waitFor(() =>
      expect(mockApi.forgotPassword).toHaveBeenCalledWith({ email: 'asha@example.in' }),
    );
  });

  it('sends the three passwords by the names the service knows', async () => {
    await storeMember({ token: 'member-token-9' });
    mockApi.updatePassword.mockReturnValue(new Promise(() => {}));
    await renderPage('ChangePasswordScreen', undefined, { languageCode: 'hi' });
    await type('वर्तमान पासवर्ड', 'old-pass');
    await type('नया पासवर्ड', 'secret1');
    await type('नया पासवर्ड दोबारा दर्ज करें', 'secret1');

    fireEvent.press(screen.getByRole('button', { name: 'जमा करें' }));

    // The language changes what the member reads, not the request: the token and the field names
    // are the same as from the English page.
    await waitFor(() =>
      expect(mockApi.updatePassword).toHaveBeenCalledWith(
        { token: 'member-token-9' },
        { current_password: 'old-pass', new_password: 'secret1', new_password_1: 'secret1' },
      ),
    );
  });
});
