/** @jest-environment node */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { changePassword, signOut } from '@/features/matrimony/account/queries';
import { sendContact } from '@/features/contact/queries';
import { matrimonialRoute } from '../matrimonial_route';
import { sendProfile } from '@/features/matrimony/profile_form/upload_queries';
import { withCaptureServer } from '@/test_support/capture_server';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { forgetMemberPhotos } from '@/lib/platform/member_photos';
import { DataStore } from '../data_store';
import {
  getCities,
  getStates,
  profileList,
  userData,
} from '@/features/matrimony/profiles/requests';
import { getEvents } from '@/features/events/requests';
import { keptAnswer, MEMBER_KEY, refreshAnswer } from '@/lib/service/kept_answers';
import { openPreferences } from '@/lib/storage/preferences';
import { checkMemberAnswer, onSessionEnded, SessionEndedError } from '../session';
import { keptMemberProfile, saveMemberProfile } from '../matrimony_data';

// Stands in for the removal of photos, so that the last test can see which addresses it is given.
// It resolves at once, as callers may wait for it.
jest.mock('@/lib/platform/member_photos', () => ({
  forgetMemberPhotos: jest.fn(async () => undefined),
}));

const { server } = withCaptureServer();
const UNAUTHENTICATED = { status_code: 401, message: 'Unauthenticated.' };
/**
 * One listener for the whole run, so its calls are cleared before each test; the helpers below
 * count them.
 */
const ended = jest.fn();
let stopListening: () => void;

/**
 * A complete profile without photos, so the upload gets as far as the request and its 401.
 */
const submission = {
  state: 'Gujarat',
  city: 'Surat',
  texts: {
    father: 'R',
    birth: '12:05 AM',
    age: '27',
    dob: '7/10/1996',
    religion: 'Hindu',
    cast: 'G',
    rashi: 'M',
    education: 'B.A.',
    career: 'Teacher',
    income: '5',
    address: 'Surat',
    siblings: '1',
    marrital: 'Single',
  },
  choices: {
    height: '5.5',
    complexion: 'Fair',
    appearance: 'Slim',
    manglik: 'No',
    marry: 'Simple',
  },
  touched: [],
  photos: [],
} as const;

// The reset comes first, as it would wipe the member stored after it. Each test then starts signed
// in with "dead-token" and a kept profile, and listens for the session's end.
beforeEach(async () => {
  await resetDeviceStore();
  await storeMember({ token: 'dead-token' });
  await saveMemberProfile(memberProfile({ howToMarry: 'Simple' }));
  ended.mockClear();
  stopListening = onSessionEnded(ended);
});

// Without this, listeners would pile up from test to test, and one ending could be counted more
// than once.
afterEach(() => stopListening());

/**
 * An ended session shows in three places: no member record, no kept profile, and the listener told
 * exactly once.
 */
async function expectSignedOut(): Promise<void> {
  expect(await DataStore.shared().getUser()).toBeUndefined();
  expect(await keptMemberProfile()).toBeUndefined();
  expect(ended).toHaveBeenCalledTimes(1);
}

/**
 * The counterpart of expectSignedOut: token and profile are still there and the listener heard
 * nothing.
 */
async function expectStillSignedIn(): Promise<void> {
  expect(await DataStore.shared().getToken()).toBe('dead-token');
  expect(await keptMemberProfile()).toBeDefined();
  expect(ended).not.toHaveBeenCalled();
}

describe('a token the service no longer knows', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['the password change', () => changePassword({ current_password: 'a' })],
    ['the states', () => getStates()],
    ['the cities', () => getCities('Gujarat')],
    ['the member data', () => userData()],
    ['the list of profiles', () => profileList()],
    ['the profile upload', () => sendProfile(submission)],
  ])('answered 401 to %s ends the session as a logout would', async (_, call) => {
    server().answer(401, UNAUTHENTICATED);
    // The error is checked only if the call rejects; a call that resolves passes here, and the
    // sign-out below is what each row must show.
    await call().catch((e: unknown) => expect(e).toBeInstanceOf(SessionEndedError));
    // Looks at the request the server received, as the store has no token left by now.
    expect(server().last.headers.token).toBe('dead-token');
    await expectSignedOut();
  });

  it('answered 401 to logout is only a logout: the member was out before it was sent', async () => {
    server().answer(401, UNAUTHENTICATED);
    // A 401 still counts as the service having been told: the token is out of use either way.
    await expect((await signOut()).serviceTold).resolves.toBe(true);
    // The token was taken before the member was removed, or the request could not carry it.
    expect(server().last.headers.token).toBe('dead-token');
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(ended).not.toHaveBeenCalled();
  });

  it('answered 401 to a request of a member since replaced leaves the new member signed in', async () => {
    // The answer to a request that left with the earlier token comes once another member is in.
    await storeMember({ user_id: 8, token: 'new-token' });
    // The second argument is the token the request left with. It differs from the stored
    // "new-token", so the caller gets its error but the member now signed in is not touched.
    await expect(checkMemberAnswer({ status: 401 }, 'dead-token')).rejects.toBeInstanceOf(
      SessionEndedError,
    );
    expect(await DataStore.shared().getToken()).toBe('new-token');
    expect(ended).not.toHaveBeenCalled();
  });
});

describe('refusals that do not end the session', () => {
  // Only a 401 ends a session; these rows cover other refusals, each with the same status in the
  // answer's body as in its header.
  it.each<[string, number, () => Promise<unknown>]>([
    ['a wrong current password', 422, () => changePassword({})],
    ['an unpaid member', 403, () => profileList()],
    ['a server fault', 500, () => userData()],
  ])('%s keeps the member signed in', async (_, status, call) => {
    server().answer(status, { status_code: status, message: 'Not now.' });
    // Whether and how the call fails is not the point here, only what is left of the session.
    await call().catch(() => undefined);
    await expectStillSignedIn();
  });

  it("a 401 to the contact form's own token is the form's business", async () => {
    server().answer(401, { status_code: 401, message: 'Invalid API token.' });
    // The form turns the refusal into its own message, and the member's session is not drawn into
    // it.
    await expect(
      sendContact({ name: 'A', email: 'a@b', phone: '1', message: 'Hi' }),
    ).rejects.toEqual(expect.objectContaining({ shown: { key: 'contact_tryAgainLater' } }));
    await expectStillSignedIn();
  });

  it('a 401 to a visitor, who sent no token, ends nothing', async () => {
    // Removes only the member record. The kept profile stays, so the last check can tell whether a
    // session's end ran after all.
    await DataStore.shared().removeUser();
    server().answer(401, UNAUTHENTICATED);
    await signOut();
    await getEvents().catch(() => undefined);
    // A visitor's request carries the text 'null' as its token, so a 401 to it says nothing about
    // a member.
    expect(server().last.headers.token).toBe('null');
    expect(ended).not.toHaveBeenCalled();
    expect(await keptMemberProfile()).toBeDefined();
  });
});

describe('a stored token that cannot be read', () => {
  // These are functions, so that they run inside the test and replace the member which beforeEach
  // has just stored.
  const withoutToken = async () => storeMember({ token: null });
  const withEmptyToken = async () => storeMember({ token: '' });
  const withBrokenRecord = async () =>
    (await openPreferences()).setString('user_data', '{"user_id": 42,');

  // Takes the token first and gives back the function that stores it, to fit the table like the
  // others.
  const withToken = (token: string) => async () => storeMember({ token });

  it.each([
    ['a member without a token', withoutToken],
    ['a member whose token is empty', withEmptyToken],
    ['a record that is not JSON', withBrokenRecord],
    ['a token no header can carry (2 MB)', withToken('x'.repeat(2 * 1024 * 1024))],
    ['a token with a line break', withToken('abc\r\nX-Injected: 1')],
    ['a token with letters a header cannot hold', withToken('टोकन-42')],
  ])('%s: the matrimonial entry ends the session instead of opening a page', async (_, store) => {
    await store();
    // No page is named: undefined tells the caller that the session ended instead.
    await expect(matrimonialRoute()).resolves.toBeUndefined();
    await expectSignedOut();
    // getUser gives undefined for an unreadable record too, so only the device store shows that
    // the text was really removed.
    expect(await AsyncStorage.getItem('user_data')).toBeNull();
    // Nothing was asked of the service.
    expect(server().requests).toHaveLength(0);
  });

  it.each([
    ['without a token', withoutToken],
    ['with a 2 MB token', withToken('x'.repeat(2 * 1024 * 1024))],
  ])('ends the session before a member request is sent, %s', async (_, store) => {
    await store();
    // The request is refused on the device with the same error a 401 brings, so callers need to
    // handle one case only.
    await expect(profileList()).rejects.toBeInstanceOf(SessionEndedError);
    expect(server().requests).toHaveLength(0);
    await expectSignedOut();
  });
});

describe("a member's photos", () => {
  it('go with the member: every address their kept answers named is handed on', async () => {
    const photo = (n: number) => `http://service.test/pictures/profile${n}.jpg`;
    // Photo 1 is named twice and the second profile has null for its further images, so both a
    // repeat and an absent list are met.
    await refreshAnswer([MEMBER_KEY, '7', 'profile_list'], async () => ({
      profile_list: [
        { name: 'Bela', profile_image: photo(1), more_image: [photo(1), photo(2)] },
        { name: 'Chitra', profile_image: photo(3), more_image: null },
      ],
    }));
    // Earlier tests also ended sessions, and their calls would otherwise be counted below.
    jest.mocked(forgetMemberPhotos).mockClear();

    await signOut();

    // One call with one argument, the list of addresses: photo 1 appears once despite being named
    // twice, and the order is that of first mention.
    expect(jest.mocked(forgetMemberPhotos).mock.calls).toEqual([[[photo(1), photo(2), photo(3)]]]);
    // The answers go too, but their addresses must have been gathered before that, as nothing else
    // here names the photos.
    expect(await keptAnswer([MEMBER_KEY, '7', 'profile_list'])).toBeUndefined();
  });
});
