/*
 * Tests the contact form's checks and its sending without drawing a page. The checks run
 * contactSchema directly on texts, and the sending tests run sendContact against a mocked
 * contactInsert. The outcome helper joins sendContact with contactFailure, so a test compares
 * either undefined or what the member would be told. The form's errors are compared as translation
 * keys, not as words of one language.
 */
import { ConnectionError, MalformedAnswerError } from '@/lib/service/http';
import { ServiceRefusal } from '@/lib/service/failures';
import { overrideSettings } from '@/lib/settings/settings';
import { contactSchema } from '../contact_form';
import { CONTACT_FAILED, contactFailure, sendContact } from '../queries';

const mockContactInsert = jest.fn();
// Replaces the whole module, so contactInsert is all that the code under test can import from it.
jest.mock('@/features/contact/requests', () => ({
  contactInsert: (...args: unknown[]) => mockContactInsert(...args),
}));
// The require sits inside the factory because Jest lifts this call above the imports.
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

const CONTACT_TOKEN = 'test-contact-token';

/**
 * Passes every check, so a test that spreads it and changes one field can put a failure down to
 * that field.
 */
const filledIn = {
  name: 'Asha',
  email: 'asha@example.test',
  phone: '98100 12345',
  message: 'When is the next aarti?',
};

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ contactApiToken: CONTACT_TOKEN });
});

afterAll(() => overrideSettings());

/** What a submission ends with: undefined when sent, else what the member reads. */
async function outcome(texts = filledIn) {
  try {
    // The await has to be inside the try: if the promise were returned instead, its rejection
    // would pass the catch by.
    await sendContact(texts);
    return undefined;
  } catch (e) {
    return contactFailure(e);
  }
}

describe('the contact form checks', () => {
  it.each([
    ['name', '', 'check_notEmpty'],
    ['email', '', 'check_enterEmail'],
    ['email', 'asha', 'check_validEmail'],
    ['phone', '', 'check_notEmpty'],
    ['message', '', 'check_notEmpty'],
  ] as const)('%s %j fails with the key "%s", and only that', (field, text, key) => {
    const result = contactSchema.safeParse({ ...filledIn, [field]: text });

    // The whole list of issues is compared, so a second one fails the test: an empty e-mail must
    // give "check_enterEmail" without "check_validEmail" beside it.
    expect(result.error?.issues.map((issue) => [issue.path, issue.message])).toEqual([
      [[field], key],
    ]);
  });

  it('passes four filled-in texts, an address with an "@" whatever else it holds', () => {
    expect(contactSchema.safeParse({ ...filledIn, email: '@' }).success).toBe(true);
  });
});

describe('sending the contact form', () => {
  it('sends the texts as typed, in form order, with the app contact token', async () => {
    mockContactInsert.mockResolvedValueOnce({ status_code: 200, message: 'Saved' });

    // The empty phone goes out and counts as sent: the checks belong to the form's schema, and
    // sendContact does not repeat them.
    await expect(outcome({ ...filledIn, phone: '' })).resolves.toBeUndefined();

    const [body, headers] = mockContactInsert.mock.calls[0];
    // Compared as a list of entries because a comparison of objects would ignore the order of the
    // keys.
    expect(Object.entries(body)).toEqual([
      ['name', 'Asha'],
      ['email', 'asha@example.test'],
      ['phone', ''],
      ['message', 'When is the next aarti?'],
    ]);
    // The strict comparison also fails on an extra header whose value is undefined.
    expect(headers).toStrictEqual({ token: CONTACT_TOKEN });
  });

  // Only 400 and 422 may bring the service's words to the member, and only when the message holds
  // more than blanks. The last row shows that a message such as "Saved" does not count as success
  // without a status.
  it.each([
    [
      'a refusal of what was typed, in its own words',
      { status_code: 400, message: 'The message may not be longer than 2000 characters.' },
      { text: 'The message may not be longer than 2000 characters.' },
    ],
    [
      'a refusal of what was typed, in its own words',
      { status_code: 422, message: 'The email must be a valid email address.' },
      { text: 'The email must be a valid email address.' },
    ],
    ['a refusal of what was typed that names no reason', { status_code: 422 }, CONTACT_FAILED],
    ['a refusal whose reason is blank', { status_code: 400, message: ' ' }, CONTACT_FAILED],
    ['any other refusal', { status_code: 401, message: 'Invalid API token.' }, CONTACT_FAILED],
    ['any other refusal', { status_code: 500, message: 'Server Error' }, CONTACT_FAILED],
    ['an answer without a status', { message: 'Saved' }, CONTACT_FAILED],
  ])('yields %s: %j', async (_, answer, shown) => {
    mockContactInsert.mockResolvedValueOnce(answer);

    await expect(outcome()).resolves.toEqual(shown);
  });

  // The TypeError row shows that an error from outside the service's own classes also ends in the
  // general text.
  it.each([
    ['lost', new ConnectionError('Connection failed')],
    ['answered with no JSON', new MalformedAnswerError('x')],
    ['failed in a way of its own', new TypeError('x')],
  ])('yields "Error: please try again later." when the request is %s', async (_, failure) => {
    mockContactInsert.mockRejectedValueOnce(failure);

    await expect(outcome()).resolves.toEqual(CONTACT_FAILED);
  });

  it('fails with a typed refusal, never with English text', async () => {
    mockContactInsert.mockResolvedValueOnce({ status_code: 401 });

    // One promise is examined twice, because the answer is set for a single call and a second
    // sendContact would not get it.
    const failure = sendContact(filledIn);

    await expect(failure).rejects.toBeInstanceOf(ServiceRefusal);
    await expect(failure).rejects.toEqual(
      expect.objectContaining({ shown: { key: 'contact_tryAgainLater' } }),
    );
  });
});
