/*
 * Walks the sign-in page through a member's visit: typing, pressing "Login" or Enter, waiting, and
 * landing on the next page or a refusal. The requests that sign in and out are mocked, so a case
 * chooses the service's answer before it submits and then reads the screen, the navigation stack
 * and the stored token. `openLogin` and `openHindi` render the page and wait until its links show;
 * `type` and `press` settle the form's asynchronous checks before the next step. Cases share the
 * mocks and the device store, which are put back before each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { ScreenName } from '@/app/navigation_types';
import { isMemberAccount, type MemberAccount } from '@/features/matrimony/records/member';
import { DataStore } from '@/features/matrimony/session/data_store';
import { ConnectionError } from '@/lib/service/http';
import { memberAnswer, resetDeviceStore } from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';
import { messageTitle, shownTexts } from '@/test_support/shown_texts';

// The home page has its own tests; here it is only the page below the form.
jest.mock('@/features/home/home', () => require('@/test_support/stand_ins').home);

/**
 * The "mock" prefix lets the hoisted `jest.mock` factory below refer to this variable; Jest's
 * Babel transform rejects other outside names there.
 */
const mockApi = { loginUser: jest.fn(), logoutUser: jest.fn() };
jest.mock('@/features/matrimony/requests', () => ({
  ...jest.requireActual('@/features/matrimony/requests'),
  // The wrapper looks up `mockApi` only when the request is made. The factory can run while the
  // imports load, before that constant has its value, so passing `mockApi.loginUser` directly
  // would fail.
  login: (...args: unknown[]) => mockApi.loginUser(...args),
  logout: (...args: unknown[]) => mockApi.logoutUser(...args),
}));

beforeEach(async () => {
  // This clears the recorded calls but keeps implementations, so an answer set by one case
  // outlives it. A case that reaches the service therefore has to set its own answer.
  jest.clearAllMocks();
  await resetDeviceStore();
});

const loginButton = () => screen.getByRole('button', { name: 'Login' });
/**
 * The async `act` also waits for the promise work a press starts, such as the form's checks before
 * the request goes out.
 */
const press = (button: ReturnType<typeof loginButton>) => act(async () => fireEvent.press(button));
// The checks run a moment after each change, as the form's resolver answers.
const type = (label: string, text: string) =>
  act(async () => fireEvent.changeText(screen.getByLabelText(label), text));
/** The check messages under the fields; the password field's label reads like its error. */
const shownErrors = () =>
  ['Enter Email', 'Enter Valid Email', 'Enter Password'].filter(
    (message) => screen.queryAllByText(message).length > (message === 'Enter Password' ? 1 : 0),
  );
const indicatorShown = () => screen.queryByTestId('light-indicator') !== null;

/**
 * `stubs` names the pages a case expects to reach; those cases then wait for the text "<name>
 * page". The returned app gives access to the navigation and its stack.
 */
async function openLogin(stubs: ScreenName[] = []) {
  const app = await renderPage('LoginScreen', undefined, { stubs });
  await screen.findByText('Forgot Password');
  return app;
}

/**
 * Gives a promise that the test settles by hand, which holds the service's answer back while the
 * waiting state is checked. A promise runs its executor at once, so `resolve` is set before the
 * return, and the `!` tells TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('the sign-in form', () => {
  it('opens empty, with "Login" disabled and no error', async () => {
    await openLogin();

    expect(loginButton()).toBeDisabled();
    fireEvent(screen.getByLabelText('Email Address'), 'focus');
    expect(screen.getByLabelText('Email Address').props.placeholder).toBe('name@example.com');
    expect(screen.getByLabelText('Enter Password').props.secureTextEntry).toBe(true);
    expect(shownErrors()).toEqual([]);
    expect(screen.getByText('Register Here')).toBeOnTheScreen();
  });

  // Each row holds a case name, whether "Login" ends up enabled, the messages expected, and the
  // label and text pairs to type in order. Pairs are used instead of an object because a label may
  // come twice, the later text replacing the earlier. A field not yet touched shows no message:
  // typing only "a@" leaves "Login" disabled with an empty error list.
  it.each<[string, boolean, string[], [string, string][]]>([
    ['only the e-mail', false, [], [['Email Address', 'a@']]],
    ['only the password', false, [], [['Enter Password', 'x']]],
    [
      'both',
      true,
      [],
      [
        ['Email Address', 'a@'],
        ['Enter Password', 'x'],
      ],
    ],
    [
      'an e-mail without "@"',
      false,
      ['Enter Valid Email'],
      [
        ['Email Address', 'asha'],
        ['Enter Password', 'x'],
      ],
    ],
    [
      'both, then the e-mail cleared',
      false,
      ['Enter Email'],
      [
        ['Email Address', 'a@'],
        ['Enter Password', 'x'],
        ['Email Address', ''],
      ],
    ],
    [
      // A later password must not re-enable the button while the e-mail is still wrong.
      'both, then a wrong e-mail and another password',
      false,
      ['Enter Valid Email'],
      [
        ['Email Address', 'a@'],
        ['Enter Password', 'x'],
        ['Email Address', 'ab'],
        ['Enter Password', 'xy'],
      ],
    ],
    [
      'both, then the password cleared',
      false,
      ['Enter Password'],
      [
        ['Email Address', 'a@'],
        ['Enter Password', 'x'],
        ['Enter Password', ''],
      ],
    ],
  ])('after typing %s, "Login" is enabled: %s, errors: %j', async (_, enabled, errors, typing) => {
    await openLogin();

    // One change at a time, so the checks for one text have answered before the next is typed.
    for (const [label, text] of typing) await type(label, text);

    if (enabled) expect(loginButton()).toBeEnabled();
    else expect(loginButton()).toBeDisabled();
    // The comparison covers the full list, so an extra message fails the case as surely as a
    // lacking one.
    expect(shownErrors()).toEqual(errors);
  });

  it('starts empty again at the next visit', async () => {
    const app = await openLogin();
    await type('Email Address', 'asha@example.test');
    await type('Enter Password', 'secret1');
    // Proves the form was filled and valid, so the disabled button after the return can only come
    // from lost texts.
    expect(loginButton()).toBeEnabled();

    // Going back is possible because the home page lies below the form; it removes this visit, and
    // `navigate` then opens a fresh one.
    await act(() => app.navigation.goBack());
    await act(() => app.navigation.navigate('LoginScreen'));

    expect(await screen.findByRole('button', { name: 'Login' })).toBeDisabled();
  });

  it.each<[string, ScreenName]>([
    ['Forgot Password', 'ForgotPasswordScreen'],
    ['Register Here', 'RegisterScreen'],
  ])('"%s" opens %s over the form', async (link, page) => {
    const app = await openLogin([page]);
    fireEvent.press(screen.getByText(link));
    await screen.findByText(`${page} page`);
    // The link pushes its page, so the form stays in the stack and back returns to it. A
    // successful sign-in replaces the form instead.
    expect(app.stack()).toEqual(['HomeScreen', 'LoginScreen', page]);
  });
});

describe('signing in', () => {
  const EMAIL = 'asha@example.test';
  const PASSWORD = 'secret1';
  const PAY = 'https://site.example.test/payment/ref-7';

  /** Fills the form and presses "Login"; the service answers `answer` once asked. */
  async function signIn(answer: () => Promise<Record<string, unknown>>, stubs: ScreenName[] = []) {
    // Takes a function, not a promise, so a rejected answer comes into being only when the request
    // is made and never sits unhandled while the form is filled.
    mockApi.loginUser.mockImplementation(answer);
    const app = await openLogin(stubs);
    await type('Email Address', EMAIL);
    await type('Enter Password', PASSWORD);
    // The press has an effect only because both texts passed their checks; "Login" is disabled
    // until then.
    await press(loginButton());
    return app;
  }

  // Reads the session store directly; it gives undefined when no member is stored.
  const storedToken = () => DataStore.shared().getToken();

  // A payment address outranks the profile state, so the first row goes to payment although its
  // profile is complete. Otherwise only the exact text "true" leads to the profiles; "True" and
  // null both lead to the account page. The boolean says whether the member is stored by then.
  it.each<[string, ScreenName, boolean, Record<string, unknown>]>([
    [
      'an unpaid member, even with a complete profile',
      'RegisterPaymentScreen',
      false,
      { payment_url: PAY, account_updatation: 'true' },
    ],
    ['a complete profile', 'ProfilesScreen', true, { account_updatation: 'true' }],
    ['"True", which is not "true"', 'AccountScreen', true, { account_updatation: 'True' }],
    ['no "account_updatation"', 'AccountScreen', true, { account_updatation: null }],
  ])(
    'takes %s to %s in place of the form; stores the member: %s',
    async (_, page, stores, changes) => {
      const app = await signIn(
        async () => memberAnswer(changes),
        ['RegisterPaymentScreen', 'ProfilesScreen', 'AccountScreen'],
      );

      await screen.findByText(`${page} page`);
      // `LoginScreen` is gone from the stack, so back from the new page leads to the home page and
      // not to a used form.
      expect(app.stack()).toEqual(['HomeScreen', page]);
      expect(mockApi.loginUser).toHaveBeenCalledWith({ email: EMAIL, password: PASSWORD });
      expect(await storedToken()).toBe(stores ? 'member-token-1' : undefined);
      // An unpaid member is not in the store, so the payment page must receive the account through
      // its parameters, along with the address to open.
      if (page === 'RegisterPaymentScreen') {
        const params = app.navigation.getCurrentRoute()?.params as {
          pageUrl: string;
          user: MemberAccount;
        };
        expect(params.pageUrl).toBe(PAY);
        // Checks that the page gets a decoded account and not the service's raw answer.
        expect(isMemberAccount(params.user)).toBe(true);
        expect(params.user.token).toBe('member-token-1');
      }
    },
  );

  it('waits under the indicator, then shows the refusal and keeps the form', async () => {
    // Left unsettled on purpose: the indicator can be seen only between the press and the answer.
    const answer = deferred<Record<string, unknown>>();
    const app = await signIn(() => answer.promise);

    expect(indicatorShown()).toBe(true);
    // Settling inside `act` lets the page finish its reaction, closing the indicator and showing
    // the message, before the checks below.
    await act(async () =>
      answer.resolve({ status_code: 401, message: 'Invalid email or password.' }),
    );

    expect(await screen.findByText('Invalid email or password.')).toBeOnTheScreen();
    expect(messageTitle()).toBe('Sign-in failed');
    expect(indicatorShown()).toBe(false);
    expect(app.stack()).toEqual(['HomeScreen', 'LoginScreen']);
    expect(await storedToken()).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByText('Invalid email or password.')).toBeNull());
    // The texts stay as typed, so the member can try again at once.
    expect(loginButton()).toBeEnabled();
    // Replaces the first answer, whose promise is already settled and would give the old refusal
    // again. The new text proves that a second request was answered.
    mockApi.loginUser.mockResolvedValue({ status_code: 401, message: 'Still wrong' });
    await press(loginButton());
    expect(await screen.findByText('Still wrong')).toBeOnTheScreen();
    // Nothing was typed after the refusal, so these arguments come from the texts the form kept.
    expect(mockApi.loginUser).toHaveBeenLastCalledWith({ email: EMAIL, password: PASSWORD });
  });

  // The columns are the case, the title, the message body and the answer. A lost connection brings
  // its own title, while a refusal uses the sign-in's title even when it has no message.
  it.each<[string, string, string, () => Promise<Record<string, unknown>>]>([
    [
      'no answer',
      'Could not connect',
      'Connection Error',
      () => Promise.reject(new ConnectionError('offline')),
    ],
    ['a refusal without a message', 'Sign-in failed', '', async () => ({ status_code: 500 })],
  ])('after %s, closes the indicator and says "%s"', async (_, title, message, answer) => {
    await signIn(answer);

    // Found by test ID, since one of the rows has no message text to search for.
    const body = await screen.findByTestId('modal-message-body');
    expect(body).toHaveTextContent(message, { exact: true });
    expect(messageTitle()).toBe(title);
    expect(indicatorShown()).toBe(false);
  });
});

describe('the sign-in form with the keyboard', () => {
  // Fires the field's own submit event, which takes a different path from the button. Callers wrap
  // it in `act` because it may start asynchronous work.
  const enter = (label: string) => fireEvent(screen.getByLabelText(label), 'submitEditing');

  it('names its controls by role, with their states', async () => {
    await openLogin();

    expect(screen.getByLabelText('Email Address').props.returnKeyType).toBe('next');
    expect(screen.getByLabelText('Enter Password').props.returnKeyType).toBe('go');
    // The role query matches the state as well as the name, so an enabled "Login" would not be
    // found.
    expect(screen.getByRole('button', { name: 'Login', disabled: true })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Forgot Password' })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Register Here' })).toBeOnTheScreen();
  });

  it.each<[string, [string, string][]]>([
    ['an empty form', []],
    ['no password', [['Email Address', 'asha@example.test']]],
    [
      'an e-mail without "@"',
      [
        ['Email Address', 'asha'],
        ['Enter Password', 'secret1'],
      ],
    ],
  ])('does nothing on Enter in the password field with %s, as "Login" would', async (_, typing) => {
    await openLogin();
    for (const [label, text] of typing) await type(label, text);

    // Awaited so that a wrongly started submit would have time to reach the mocked request before
    // the check that it was not called.
    await act(async () => enter('Enter Password'));

    expect(mockApi.loginUser).not.toHaveBeenCalled();
    expect(indicatorShown()).toBe(false);
  });

  it('signs in on Enter in the password field once the form is valid', async () => {
    mockApi.loginUser.mockResolvedValue(memberAnswer({ account_updatation: 'true' }));
    await openLogin(['ProfilesScreen']);
    await type('Email Address', 'asha@example.test');
    // Enter in the e-mail field only moves on.
    await act(async () => enter('Email Address'));
    expect(mockApi.loginUser).not.toHaveBeenCalled();
    await type('Enter Password', 'secret1');

    await act(async () => enter('Enter Password'));

    await screen.findByText('ProfilesScreen page');
    // One Enter must send one request; a handler wired twice would show up here.
    expect(mockApi.loginUser).toHaveBeenCalledTimes(1);
    expect(mockApi.loginUser).toHaveBeenCalledWith({
      email: 'asha@example.test',
      password: 'secret1',
    });
  });
});

/** What the page writes or reads out, with the example address of the e-mail hint left out. */
const englishLeft = () =>
  shownTexts().filter((text) => /[A-Za-z]/.test(text.replace('name@example.com', '')));

describe('the sign-in form in Hindi', () => {
  // With `overHome` false the stack starts at the form, so the stacks expected here have no
  // `HomeScreen`. The wait is for the Hindi link, which shows that the translation is in place.
  async function openHindi(stubs: ScreenName[] = []) {
    const app = await renderPage('LoginScreen', undefined, {
      languageCode: 'hi',
      overHome: false,
      stubs,
    });
    await screen.findByText('पासवर्ड भूल गए?');
    return app;
  }
  const hindiButton = () => screen.getByRole('button', { name: 'लॉग इन करें' });

  it('writes its labels, hints and links in Hindi, with no English left', async () => {
    await openHindi();

    fireEvent(screen.getByLabelText('ईमेल पता'), 'focus');
    fireEvent(screen.getByLabelText('पासवर्ड दर्ज करें'), 'focus');
    expect(screen.getByLabelText('ईमेल पता').props.placeholder).toBe('जैसे name@example.com');
    expect(screen.getByLabelText('पासवर्ड दर्ज करें').props.placeholder).toBe('पासवर्ड');
    expect(screen.getByText('अभी सदस्य नहीं हैं?')).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'यहाँ पंजीकरण करें' })).toBeOnTheScreen();
    expect(hindiButton()).toBeDisabled();
    expect(englishLeft()).toEqual([]);
  });

  it.each<[string, string, [string, string][]]>([
    ['an e-mail without "@"', 'मान्य ईमेल दर्ज करें', [['ईमेल पता', 'asha']]],
    [
      'an e-mail cleared',
      'ईमेल दर्ज करें',
      [
        ['ईमेल पता', 'a@'],
        ['ईमेल पता', ''],
      ],
    ],
  ])('after %s, says "%s" under the field', async (_, error, typing) => {
    await openHindi();
    for (const [label, text] of typing) await type(label, text);

    expect(screen.getByText(error)).toBeOnTheScreen();
    expect(englishLeft()).toEqual([]);
  });

  // Label and error have the same words here, so the test counts them: one match while "x" is
  // typed, two once the field is cleared.
  it('says "पासवर्ड दर्ज करें" under a cleared password as well as above it', async () => {
    await openHindi();
    await type('पासवर्ड दर्ज करें', 'x');
    expect(screen.getAllByText('पासवर्ड दर्ज करें')).toHaveLength(1);

    await type('पासवर्ड दर्ज करें', '');
    expect(screen.getAllByText('पासवर्ड दर्ज करें')).toHaveLength(2);
  });

  it('keeps the link inside the sentence working, and signs in with the typed texts', async () => {
    const app = await openHindi(['RegisterScreen', 'ProfilesScreen']);
    fireEvent.press(screen.getByText('यहाँ पंजीकरण करें'));
    await screen.findByText('RegisterScreen page');
    // The form is still mounted below the registration page, so the test can go back and sign in
    // on it.
    expect(app.stack()).toEqual(['LoginScreen', 'RegisterScreen']);

    await act(() => app.navigation.goBack());
    mockApi.loginUser.mockResolvedValue(memberAnswer({ account_updatation: 'true' }));
    await type('ईमेल पता', 'asha@example.test');
    await type('पासवर्ड दर्ज करें', 'secret1');
    await press(hindiButton());

    await screen.findByText('ProfilesScreen page');
    expect(mockApi.loginUser).toHaveBeenCalledWith({
      email: 'asha@example.test',
      password: 'secret1',
    });
  });

  // The refusal's body is translated when its text is known and passed through unchanged
  // otherwise. The title is the app's own, so it is Hindi in both rows.
  it.each([
    ['in Hindi where it is known', 'Invalid email or password.', 'ईमेल या पासवर्ड सही नहीं है।'],
    ['as sent where it is not', 'Too many attempts.', 'Too many attempts.'],
  ])("shows the service's refusal %s, under the sign-in's own title", async (_, message, shown) => {
    mockApi.loginUser.mockResolvedValue({ status_code: 401, message });
    await openHindi();
    await type('ईमेल पता', 'asha@example.test');
    await type('पासवर्ड दर्ज करें', 'secret1');
    await press(hindiButton());

    expect(await screen.findByTestId('modal-message-body')).toHaveTextContent(shown, {
      exact: true,
    });
    expect(messageTitle()).toBe('लॉग इन नहीं हो सका');
  });
});
