/** @jest-environment node */
import { decodeCitiesAnswer } from '@/features/matrimony/places/city_answer';
import { DecodeError } from '@/lib/decode';
import { decodeProfilesAnswer } from '@/features/matrimony/records/profile_summary';
import { decodeStatesAnswer } from '@/features/matrimony/places/state_answer';
import { decodeMemberAccount } from '@/features/matrimony/records/member';
import { DataStore } from '@/features/matrimony/session/data_store';
import {
  getCities,
  getStates,
  profileList,
  type SearchFilters,
  userData,
} from '@/features/matrimony/profiles/requests';
import { mobileRegistration } from '@/features/matrimony/registration/requests';
import { FetchError, isRequestFailure, MalformedAnswerError } from '@/lib/service/http';
import { appHeaders, withCaptureServer } from '@/test_support/capture_server';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';

/**
 * The answer is set on this server before a call, and the request is read back from it afterwards.
 */
const { server } = withCaptureServer();
const store = DataStore.shared();
const FORM = 'application/x-www-form-urlencoded;charset=UTF-8';
/**
 * The token is the one stored before each test, so a match shows that the request took it from the
 * store.
 */
const memberHeaders = { accept: 'application/json', token: 'tok-42' };

const userAnswer = { status_code: 200, message: 'ok', user_id: 9, token: 't', user_data: {} };
const listAnswer = { status_code: 200, message: 'ok' };

beforeEach(async () => {
  // The reset comes first, as it would otherwise wipe the member and the push token saved below.
  await resetDeviceStore();
  await storeMember({ token: 'tok-42' });
  await store.saveRegId('push-1');
});

describe('screen requests on the wire', () => {
  // The keys stand in exactly the reverse of the order expected on the wire, so a body made by
  // walking this object would fail. The empty city and state must still be sent, as
  // "state=&city=".
  const filters: SearchFilters = {
    income: '5 Lakh',
    occupation: 'Teacher',
    education: 'M.A.',
    cast: 'Gautam',
    city: '',
    state: '',
    age: '25',
    height: '5.5',
  };

  // Each case pairs a call with the exact request it should cause. Decoding the same answer with
  // record gives the expected result without listing its fields.
  const cases: {
    name: string;
    call: () => Promise<unknown>;
    method: string;
    path: string;
    headers: Record<string, string>;
    body: string;
    /** The answer as it should come back: the record's own decoding of it. */
    record: (json: unknown) => unknown;
    answer: object;
  }[] = [
    {
      name: 'getStates',
      // Wrapped in a function, so nothing is sent while the table is being built, before a member
      // is stored.
      call: () => getStates(),
      method: 'GET',
      path: '/testapi/api/get_states',
      headers: memberHeaders,
      body: '',
      record: decodeStatesAnswer,
      answer: { ...listAnswer, state_list: [{ id: 1, name: 'Bihar', country_id: 101 }] },
    },
    {
      name: 'getCities',
      // The space in the name goes out as a plus sign in the query.
      call: () => getCities('Uttar Pradesh'),
      method: 'GET',
      path: '/testapi/api/get_cities?state_name=Uttar+Pradesh',
      headers: memberHeaders,
      body: '',
      record: decodeCitiesAnswer,
      answer: { ...listAnswer, city_list: [{ id: 3, name: 'Agra', state_id: 1 }] },
    },
    {
      name: 'userData',
      call: () => userData(),
      method: 'POST',
      path: '/testapi/api/user_data',
      headers: memberHeaders,
      body: '',
      record: decodeMemberAccount,
      answer: userAnswer,
    },
    {
      name: 'profileList',
      // Without filters there is neither a body nor a content type; the next case adds both.
      call: () => profileList(),
      method: 'POST',
      path: '/testapi/api/profile_list',
      headers: memberHeaders,
      body: '',
      record: decodeProfilesAnswer,
      answer: { ...listAnswer, profile_list: [] },
    },
    {
      // Filters go in the service's order, whatever order the form built them in.
      name: 'profileList with filters',
      // Spaces become plus signs, so "5 Lakh" is sent as "5+Lakh", while the dots in "5.5" and
      // "M.A." stay as they are.
      call: () => profileList(filters),
      method: 'POST',
      path: '/testapi/api/profile_list',
      headers: { ...memberHeaders, 'content-type': FORM },
      body: 'height=5.5&age=25&state=&city=&cast=Gautam&education=M.A.&occupation=Teacher&income=5+Lakh',
      record: decodeProfilesAnswer,
      answer: { ...listAnswer, profile_list: [] },
    },
    {
      // On the site, not under the service path, and without the member's headers.
      name: 'mobileRegistration',
      // The caller passes no push token: "push-1" comes from the store and goes last. In the body
      // "@" becomes "%40". The fields are again given in another order than they are sent.
      call: () =>
        mobileRegistration({
          password: 'pass word',
          mobile: '9876543210',
          email: 'sita@example.in',
          name: 'Sita Devi',
          gender: 'Female',
          profile_for: 'Self',
        }),
      method: 'POST',
      path: '/site/mobile_registration',
      headers: { accept: '*/*', 'content-type': FORM },
      body:
        'profile_for=Self&gender=Female&name=Sita+Devi&email=sita%40example.in' +
        '&mobile=9876543210&password=pass+word&notification_token=push-1',
      record: decodeMemberAccount,
      answer: userAnswer,
    },
  ];

  it.each(cases)(
    '$name sends $method $path and decodes the answer',
    async ({ call, method, path, headers, body, record, answer }) => {
      // Set before the call, since the request is answered as soon as it arrives.
      server().answer(200, answer);
      const result = await call();
      const sent = server().last;
      expect(sent.method).toBe(method);
      expect(sent.path).toBe(path);
      expect(appHeaders(sent)).toEqual(headers);
      // Compared as exact text, so field order and encoding count, and a request without a body
      // must give an empty string.
      expect(sent.body.toString('utf8')).toBe(body);
      expect(result).toEqual(record(answer));
    },
  );

  it('reads the token anew for each request, and sends "null" when nobody is signed in', async () => {
    // With no member stored, the header carries the word "null" as text. The member stored
    // afterwards must show in the very next request, which a token remembered from the first would
    // not allow.
    await store.removeUser();
    await getStates();
    expect(server().last.headers.token).toBe('null');
    await storeMember({ token: 'tok-new' });
    await getStates();
    expect(server().last.headers.token).toBe('tok-new');
  });

  it('registers with an empty push token when the device has none', async () => {
    // A push token was saved before the test, so the read is overridden, for one call only.
    jest.spyOn(store, 'getRegId').mockResolvedValueOnce(undefined);
    server().answer(200, userAnswer);
    await mobileRegistration({
      profile_for: 'Self',
      gender: 'Male',
      name: 'a',
      email: 'a@b.in',
      mobile: '1',
      password: 'p',
    });
    // The end anchor proves both that the value is empty and that the field is still sent, in last
    // place.
    expect(server().last.body.toString('utf8')).toMatch(/&notification_token=$/);
  });
});

describe('screen requests judge the answer', () => {
  it.each([200, 201, 400])('accept HTTP %i and decode its JSON', async (status) => {
    // The body says 400 whatever the HTTP status is, and ok follows the body: even under HTTP 200
    // it is false. With no list in the answer, profiles stays undefined.
    server().answer(status, { status_code: 400, message: 'No Matches Found' });
    const answer = await profileList();
    expect(answer).toMatchObject({ ok: false, statusCode: 400, message: 'No Matches Found' });
    expect(answer.profiles).toBeUndefined();
  });

  it.each([403, 404, 500])('reject HTTP %i with "Error while fetching data"', async (status) => {
    server().answer(status, { status_code: status, message: 'Refused here' });
    // The promise is kept and checked three times, so one request serves all the checks on its
    // error.
    const sent = userData();
    await expect(sent).rejects.toBeInstanceOf(FetchError);
    await expect(sent).rejects.toThrow('Error while fetching data');
    // The refusal's own words are kept for the member to read.
    await expect(sent).rejects.toMatchObject({ status, serviceMessage: 'Refused here' });
  });

  it.each([
    ['a page that is not JSON', '<html>Forbidden</html>'],
    ['an object without a message', '{"status_code":403}'],
  ])('keep no message of a refusal with %s', async (_, body) => {
    server().answer(403, body);
    // Turns the rejection into a value whose fields can be read. Had the call succeeded, its
    // answer would fail the class check below.
    const error = await userData().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FetchError);
    expect((error as FetchError).serviceMessage).toBeUndefined();
  });

  // A body that is not a JSON object, an array included, is malformed; an object with wrong
  // contents is a decoding error. The text "200" is not accepted as the number 200.
  it.each([
    ['a body that is not JSON', '<html>oops</html>', MalformedAnswerError],
    ['a JSON array', '[]', MalformedAnswerError],
    ['a member of the wrong type', '{"status_code":"200","message":"ok"}', DecodeError],
    ['a member without the nested profile', '{"status_code":200,"token":"t"}', DecodeError],
  ])('fail on %s, as a request failure', async (_, body, kind) => {
    // Sent with HTTP 200, so the failure can come only from the body.
    server().answer(200, body);
    const sent = userData();
    await expect(sent).rejects.toBeInstanceOf(kind);
    // Callers can tell a failed request by this one test, so both error classes must pass it.
    expect(isRequestFailure(await sent.catch((e: unknown) => e))).toBe(true);
  });
});
