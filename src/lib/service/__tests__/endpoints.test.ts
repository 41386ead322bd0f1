/** @jest-environment node */
import type { JsonObject } from '@/lib/decode';
import { appHeaders, withCaptureServer } from '@/test_support/capture_server';
import { debugLog } from '@/lib/debug_log';
import * as calendar from '@/features/calendar/requests';
import * as contact from '@/features/contact/requests';
import * as darshan from '@/features/darshan/requests';
import * as events from '@/features/events/requests';
import * as matrimony from '@/features/matrimony/requests';
import { MalformedAnswerError } from '../http';

// Each feature's requests, all sent through the one client.
const endpoints = { ...calendar, ...contact, ...darshan, ...events, ...matrimony };

// Jest lifts this call above the imports, so its factory has to `require` the helper itself
// instead of using an imported name. The `debugLog` imported above is then the mock whose calls
// the last tests here count.
jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

const { server } = withCaptureServer();
/**
 * Expected only where fields are sent: `dailyDarshan` is a POST too, but with an empty body and
 * therefore without this header.
 */
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';

// Drops the calls recorded by earlier tests, so that `not.toHaveBeenCalled` below speaks of the
// running test alone.
beforeEach(() => jest.mocked(debugLog).mockClear());

describe('the endpoints on the wire', () => {
  // Used twice: once to compare what goes over the wire, and again further down to send every
  // request against a malformed answer. `call` is a function so that nothing is sent while the
  // table is being built; a request added here is covered by both.
  const cases: {
    name: string;
    call: () => Promise<JsonObject>;
    method: string;
    path: string;
    headers: Record<string, string>;
    body: string;
  }[] = [
    {
      name: 'login',
      // Form encoding turns "@" into "%40" and a space into "+", so "p@ss word" arrives as
      // "p%40ss+word".
      call: () => endpoints.login({ email: 'asha@example.in', password: 'p@ss word' }),
      method: 'POST',
      path: '/testapi/api/login',
      headers: { accept: '*/*', 'content-type': FORM },
      body: 'email=asha%40example.in&password=p%40ss+word',
    },
    {
      name: 'logout',
      // The token travels as a header and leaves the body empty.
      call: () => endpoints.logout({ token: 'tok-1' }),
      method: 'GET',
      path: '/testapi/api/logout',
      headers: { accept: '*/*', token: 'tok-1' },
      body: '',
    },
    {
      name: 'resetPassword',
      call: () => endpoints.resetPassword({ email: 'asha@example.in' }),
      method: 'POST',
      path: '/testapi/api/reset_password',
      headers: { accept: '*/*', 'content-type': FORM },
      body: 'email=asha%40example.in',
    },
    {
      // The caller's order is the wire order, even when it is not the usual one.
      name: 'passwordUpdate',
      call: () =>
        endpoints.passwordUpdate(
          { token: 'tok-1' },
          { new_password: 'n1', current_password: 'c0', new_password_1: 'n1' },
        ),
      method: 'POST',
      path: '/testapi/api/password_update',
      headers: { accept: '*/*', 'content-type': FORM, token: 'tok-1' },
      body: 'new_password=n1&current_password=c0&new_password_1=n1',
    },
    {
      name: 'contactInsert',
      // Here the fields come first and the token second, the reverse of `passwordUpdate`. The plus
      // of "+91 98" must become "%2B", or it would be read back as a space; "ह" (U+0939) goes as
      // its three UTF-8 bytes, E0 A4 B9.
      call: () =>
        endpoints.contactInsert(
          { name: 'Ram Lal', email: 'r@x.in', phone: '+91 98', message: 'Jai & namaste, ह' },
          { token: 'contact-token' },
        ),
      method: 'POST',
      path: '/testapi/api/contact_insert',
      headers: { accept: '*/*', 'content-type': FORM, token: 'contact-token' },
      body: 'name=Ram+Lal&email=r%40x.in&phone=%2B91+98&message=Jai+%26+namaste%2C+%E0%A4%B9',
    },
    {
      // Nobody signed in: the header still goes, with the text "null".
      name: 'events',
      call: () => endpoints.getEvents(),
      method: 'GET',
      path: '/testapi/api/get_events',
      headers: { accept: '*/*', token: 'null' },
      body: '',
    },
    {
      name: 'dailyDarshan',
      call: () => endpoints.dailyDarshans(),
      method: 'POST',
      path: '/testapi/api/daily_darshans',
      headers: { accept: '*/*' },
      body: '',
    },
    {
      name: 'ekadashiCalendar',
      call: () => endpoints.ekadashiCalendar(),
      method: 'GET',
      path: '/testapi/api/ekadashi_calendar',
      headers: { accept: '*/*' },
      body: '',
    },
  ];

  it.each(cases)(
    '$name sends $method $path with exactly its own headers and body',
    async ({ call, method, path, headers, body }) => {
      await call();
      const sent = server().last;
      expect(sent.method).toBe(method);
      expect(sent.path).toBe(path);
      // The whole set is compared, so a header too many fails as well as a missing one.
      expect(appHeaders(sent)).toEqual(headers);
      // Compared as text rather than as parsed fields, so the order of the fields and their exact
      // escapes count.
      expect(sent.body.toString('utf8')).toBe(body);
    },
  );

  it('returns the answer object whatever the HTTP status', async () => {
    const answer = { status_code: 200, message: 'done', event_list: [] };
    // The HTTP status and the body's `status_code` disagree on purpose, here 500 against 200 and
    // below 200 against 401. Both calls resolve, so a caller learns of a refusal from the body,
    // not from a rejection.
    server().answer(500, answer);
    await expect(endpoints.getEvents()).resolves.toEqual(answer);
    server().answer(200, { status_code: 401, message: 'Invalid token', error: 'token' });
    await expect(endpoints.logout({ token: 'old' })).resolves.toEqual({
      status_code: 401,
      message: 'Invalid token',
      error: 'token',
    });
  });

  // The first and last bodies are not JSON; the two between parse, but not to an object.
  it.each([
    ['an HTML error page', '<html>Bad gateway</html>'],
    ['a JSON array', '[{"status_code":200}]'],
    ['JSON null', 'null'],
    ['an empty body', ''],
  ])('fails with MalformedAnswerError on %s', async (_, body) => {
    server().answer(200, body);
    await expect(endpoints.ekadashiCalendar()).rejects.toBeInstanceOf(MalformedAnswerError);
  });

  // An object without a numeric "status_code" is no answer of the service, whichever request.
  it.each([
    ['an empty object', '{}'],
    ['a text "200"', '{"status_code":"200","message":"ok"}'],
    ['a null one', '{"status_code":null,"message":"ok"}'],
  ])('fails every operation with MalformedAnswerError on %s', async (_, body) => {
    // Set once for the whole loop, which sends the requests one after the other.
    server().answer(200, body);
    for (const { call } of cases) {
      await expect(call()).rejects.toBeInstanceOf(MalformedAnswerError);
    }
  });
});

describe('the endpoints write no debug lines', () => {
  // What a member sent or was sent back (a token, a password, an e-mail address) stays off the log.
  it.each<[string, () => Promise<JsonObject>]>([
    ['login', () => endpoints.login({ email: 'a@b.in', password: 'hunter22' })],
    ['logout', () => endpoints.logout({ token: 'secret-token' })],
    ['resetPassword', () => endpoints.resetPassword({ email: 'a@b.in' })],
    ['passwordUpdate', () => endpoints.passwordUpdate({ token: 't' }, { current_password: 'x' })],
    ['contactInsert', () => endpoints.contactInsert({ name: 'n' }, { token: 'contact-token' })],
    ['getEvents', () => endpoints.getEvents()],
  ])('%s', async (_, call) => {
    // The answer holds a token as well, so a line logging what came back would fail the test just
    // like one logging what was sent.
    server().answer(200, { status_code: 200, token: 'secret-token', user_data: {} });
    await call();
    expect(debugLog).not.toHaveBeenCalled();
  });
});
