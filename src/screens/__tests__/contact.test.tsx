import {
  act,
  fireEvent,
  isHiddenFromAccessibility,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { ConnectionError } from '../../resources/http';
import { overrideSettings } from '../../resources/settings';
import { renderPage } from '../../test_support/render_app';
import { Icon } from '../../widgets/icon';

const mockApi = { contactUs: jest.fn() };
jest.mock('../../resources/api_provider', () => ({ ApiProvider: jest.fn(() => mockApi) }));

const details = {
  address: 'Goshala Road 7, Vrindavan',
  emails: 'one@temple.test\ntwo@temple.test',
  phones: '+91 1 (Asha),\n+91 2 (Ravi),\n+91 3 (Mira)',
};

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ contactApiToken: 'contact-token', contact: details });
});

afterAll(() => overrideSettings());

const submitButton = () => screen.getByRole('button', { name: 'Submit' });
const type = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

const valid = {
  Name: 'Asha',
  Email: 'asha@example.test',
  Phone: '98100 12345',
  Message: 'When is the next aarti?',
};

function fillIn(texts: Partial<typeof valid> = valid) {
  Object.entries(texts).forEach(([label, text]) => type(label, text));
}

async function openContact() {
  await renderPage('ContactScreen');
  await screen.findByText('Contact Us');
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (reason: unknown) => void;
  const promise = new Promise<T>((done, fail) => ((resolve = done), (reject = fail)));
  return { promise, resolve, reject };
}

describe('contact form fields', () => {
  it('opens with no error, a disabled button and the contact details', async () => {
    await openContact();

    expect(screen.queryByText('Field must not be empty.')).toBeNull();
    expect(screen.queryByText(/Enter (Valid )?Email$/)).toBeNull();
    expect(submitButton()).toBeDisabled();
    expect(screen.getByText('Get In Touch')).toBeOnTheScreen();
    expect(screen.getByText(details.address)).toBeOnTheScreen();
    expect(screen.getByText(details.emails)).toBeOnTheScreen();
    expect(screen.getByText(details.phones)).toBeOnTheScreen();
  });

  it('hides the contact details icons from assistive technology', async () => {
    await openContact();

    const icons = within(screen.getByTestId('contact-page')).UNSAFE_getAllByType(Icon);
    expect(icons.map((icon) => icon.props.name)).toEqual(['location-on', 'mail', 'phone']);
    for (const icon of icons) expect(isHiddenFromAccessibility(icon)).toBe(true);
    expect(screen.getByText('Email Id')).toBeOnTheScreen();
  });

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

      type(label, first);
      type(label, then);
      expect(screen.getByText(error)).toBeOnTheScreen();

      type(label, valid[label as keyof typeof valid]);
      expect(screen.queryByText(error)).toBeNull();
    },
  );

  it('enables "Submit" only once all four fields have had a valid entry', async () => {
    await openContact();

    fillIn({ Name: valid.Name, Email: valid.Email, Phone: valid.Phone });
    expect(submitButton()).toBeDisabled();

    type('Message', valid.Message);
    expect(submitButton()).toBeEnabled();
  });

  it('keeps "Submit" disabled while the phone is empty, whatever else changes', async () => {
    await openContact();
    fillIn();

    type('Phone', '');
    expect(screen.getByText('Field must not be empty.')).toBeOnTheScreen();
    expect(submitButton()).toBeDisabled();

    type('Name', 'Asha Devi');
    expect(submitButton()).toBeDisabled();

    type('Phone', '98100 99999');
    expect(submitButton()).toBeEnabled();
  });
});

describe('sending the contact form', () => {
  it('sends the typed texts with the contact token and thanks, leaving the form filled', async () => {
    const answer = deferred<object>();
    mockApi.contactUs.mockReturnValue(answer.promise);
    await openContact();
    fillIn();

    fireEvent.press(submitButton());
    expect(screen.getByTestId('light-indicator')).toBeOnTheScreen();
    expect(mockApi.contactUs).toHaveBeenCalledWith(
      { name: 'Asha', email: 'asha@example.test', phone: '98100 12345', message: valid.Message },
      { token: 'contact-token' },
    );

    await act(async () => answer.resolve({ status_code: 200, message: 'ok' }));
    expect(await screen.findByText('Thanks for contacting.')).toBeOnTheScreen();
    expect(screen.queryByTestId('light-indicator')).toBeNull();
    expect(screen.getByLabelText('Name').props.value).toBe('Asha');

    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(screen.queryByText('Thanks for contacting.')).toBeNull());
    expect(submitButton()).toBeEnabled();
  });

  it.each([
    [
      'a refused answer',
      () => Promise.resolve({ status_code: 401, message: 'Invalid API token.' }),
    ],
    ['no answer at all', () => Promise.reject(new ConnectionError('offline'))],
  ])('on %s closes the indicator and shows "error: try again later"', async (_, contactUs) => {
    mockApi.contactUs.mockImplementation(contactUs);
    await openContact();
    fillIn();

    fireEvent.press(submitButton());

    expect(await screen.findByText('error: try again later')).toBeOnTheScreen();
    expect(screen.queryByTestId('light-indicator')).toBeNull();
    expect(screen.queryByText('Thanks for contacting.')).toBeNull();
  });
});
