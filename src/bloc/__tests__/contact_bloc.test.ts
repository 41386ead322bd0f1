import type { Observable } from 'rxjs';

import { ConnectionError, MalformedAnswerError } from '../../resources/http';
import { overrideSettings } from '../../resources/settings';
import { ContactBloc, contactFailed } from '../contact_bloc';
import { validationMessage } from '../validator';

const mockApi = { contactUs: jest.fn() };
jest.mock('../../resources/api_provider', () =>
  require('../../test_support/stand_ins').apiProviderServing(() => mockApi),
);

const CONTACT_TOKEN = 'test-contact-token';

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ contactApiToken: CONTACT_TOKEN });
});

afterAll(() => overrideSettings());

function latest<T>(stream: Observable<T>): () => T | undefined {
  let last: T | undefined;
  stream.subscribe((value) => (last = value));
  return () => last;
}

function filledIn(): ContactBloc {
  const bloc = new ContactBloc();
  bloc.changeName('Asha');
  bloc.changeEmail('asha@example.test');
  bloc.changePhone('98100 12345');
  bloc.changeMessage('When is the next aarti?');
  return bloc;
}

describe('ContactBloc fields', () => {
  it.each([
    ['name', '', 'Field must not be empty.', 'changeName'],
    ['email', '', 'Enter Email', 'changeEmail'],
    ['email', 'asha', 'Enter Valid Email', 'changeEmail'],
    ['phone', '', 'Field must not be empty.', 'changePhone'],
    ['message', '', 'Field must not be empty.', 'changeMessage'],
  ] as const)('%s %j shows "%s"', (field, text, message, change) => {
    const bloc = new ContactBloc();
    bloc[change](text);

    expect(validationMessage(latest(bloc[field])())).toBe(message);
  });

  it('enables "Submit" only while all four latest texts pass', () => {
    const bloc = new ContactBloc();
    const submit = latest(bloc.submitValid);

    bloc.changeName('Asha');
    bloc.changeEmail('asha@example.test');
    bloc.changePhone('98100 12345');
    expect(submit()).toBeUndefined();

    bloc.changeMessage('Hello');
    expect(submit()).toEqual({ value: true });

    bloc.changePhone('');
    expect(submit()).toEqual({ error: 'Field must not be empty.' });
    // Another valid field must not enable it while the phone is still empty.
    bloc.changeMessage('Hello again');
    expect(submit()).toEqual({ error: 'Field must not be empty.' });

    bloc.changePhone('98100 12345');
    expect(submit()).toEqual({ value: true });
  });
});

describe('ContactBloc.submit', () => {
  it('sends the latest texts as typed, in form order, with the app contact token', async () => {
    mockApi.contactUs.mockResolvedValueOnce({ status_code: 200, message: 'Saved' });
    const bloc = filledIn();
    bloc.changePhone('');

    await expect(bloc.submit()).resolves.toBe('success');

    const [body, headers] = mockApi.contactUs.mock.calls[0];
    expect(Object.entries(body)).toEqual([
      ['name', 'Asha'],
      ['email', 'asha@example.test'],
      ['phone', ''],
      ['message', 'When is the next aarti?'],
    ]);
    expect(headers).toStrictEqual({ token: CONTACT_TOKEN });
  });

  it.each([
    [
      'a refusal of what was typed, in its own words',
      { status_code: 400, message: 'The message may not be longer than 2000 characters.' },
      'The message may not be longer than 2000 characters.',
    ],
    [
      'a refusal of what was typed, in its own words',
      { status_code: 422, message: 'The email must be a valid email address.' },
      'The email must be a valid email address.',
    ],
    ['a refusal of what was typed that names no reason', { status_code: 422 }, contactFailed],
    ['any other refusal', { status_code: 401, message: 'Invalid API token.' }, contactFailed],
    ['any other refusal', { status_code: 500, message: 'Server Error' }, contactFailed],
  ])('yields %s: %j', async (_, answer, shown) => {
    mockApi.contactUs.mockResolvedValueOnce(answer);

    await expect(filledIn().submit()).resolves.toBe(shown);
  });

  it.each([
    ['answered without a status', async () => ({ message: 'Saved' })],
    ['lost', () => Promise.reject(new ConnectionError('Connection failed'))],
    ['answered with no JSON', () => Promise.reject(new MalformedAnswerError('x'))],
  ])('yields "error: try again later" when the request is %s', async (_, answer) => {
    mockApi.contactUs.mockImplementationOnce(answer);

    await expect(filledIn().submit()).resolves.toBe('error: try again later');
  });
});
