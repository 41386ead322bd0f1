/*
 * Checks sign-in below the page, where a service answer is decoded, turned into an outcome and
 * applied to the device. The first groups take these steps one at a time, feeding `memberAnswer`
 * through `decodeMemberAccount` and `decideSignIn` into `applySignIn`; the last runs `signIn` as a
 * whole against a mocked request. The cases share the device store, which is reset before each
 * one, and read it afterwards to see who is signed in.
 */
import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { decodeMemberAccount } from '@/features/matrimony/records/member';
import { DataStore } from '@/features/matrimony/session/data_store';
import { ServiceRefusal } from '@/lib/service/failures';
import { ConnectionError, MalformedAnswerError } from '@/lib/service/http';
import { keptAnswer, MEMBER_KEY, refreshAnswer } from '@/lib/service/kept_answers';
import { keptMemberProfile, saveMemberProfile } from '@/features/matrimony/session/matrimony_data';
import { memberAnswer, resetDeviceStore, storeMember } from '@/test_support/device_store';
import { debugLog } from '@/lib/debug_log';
import { applySignIn, decideSignIn, signIn, type SignInOutcome } from '../queries';

const mockLogin = jest.fn();
jest.mock('@/features/matrimony/requests', () => ({
  ...jest.requireActual('@/features/matrimony/requests'),
  login: (...args: unknown[]) => mockLogin(...args),
  logout: jest.fn(async () => ({ status_code: 200 })),
}));

jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

beforeEach(async () => {
  await resetDeviceStore();
  jest.mocked(debugLog).mockClear();
  mockLogin.mockReset();
});

const PAY = 'https://site.example.test/pay/7';

describe('decideSignIn', () => {
  // Typing the column as `SignInOutcome['kind']` makes a misspelt or removed kind a compile error.
  // A null "payment_url" does not count as unpaid: that row falls through to the profile state and
  // gives "profiles".
  it.each<[string, SignInOutcome['kind'], Record<string, unknown>]>([
    [
      'an unpaid member, even with a complete profile',
      'payment',
      { payment_url: PAY, account_updatation: 'true' },
    ],
    ['an unpaid member with an empty payment page', 'payment', { payment_url: '' }],
    ['a complete profile', 'profiles', { account_updatation: 'true' }],
    ['"True" (only "true" counts)', 'account', { account_updatation: 'True' }],
    ['"false"', 'account', { account_updatation: 'false' }],
    ['no "account_updatation"', 'account', { account_updatation: null }],
    ['a null "payment_url"', 'profiles', { payment_url: null, account_updatation: 'true' }],
  ])('sends %s to %s', (_, kind, changes) => {
    const user = decodeMemberAccount(memberAnswer(changes));

    const outcome = decideSignIn(user);

    expect(outcome.kind).toBe(kind);
    expect(outcome).toHaveProperty('user', user);
    // The check on `kind` also narrows the type, which is what allows `pageUrl` to be read.
    if (outcome.kind === 'payment') expect(outcome.pageUrl).toBe(changes.payment_url);
  });

  it("logs the member's id and nothing personal", () => {
    const personal = {
      user_name: 'Asha Verma',
      useremail: 'asha.verma@example.test',
      token: 'secret-token-81',
      user_data: { name: 'Asha Verma', mobile: '9876501234', email: 'asha.verma@example.test' },
    };
    decideSignIn(decodeMemberAccount(memberAnswer(personal)));

    // Turning every logged argument into one string lets the search reach values nested inside
    // objects too.
    const logged = JSON.stringify(jest.mocked(debugLog).mock.calls);
    expect(logged).toContain('7');
    for (const value of ['Asha', 'asha.verma', '9876501234', 'secret-token-81']) {
      expect(logged).not.toContain(value);
    }
  });
});

describe('applySignIn', () => {
  // "no" gives the account outcome because it is not "true"; that member is stored all the same.
  // Only the payment outcome leaves the store without a token.
  it.each([
    ['profiles', true, { account_updatation: 'true' }],
    ['account', true, { account_updatation: 'no' }],
    ['payment', false, { payment_url: PAY, account_updatation: 'true' }],
  ])('the %s outcome stores the member: %s', async (_, stored, changes) => {
    await applySignIn(decideSignIn(decodeMemberAccount(memberAnswer(changes))));

    expect(await DataStore.shared().getToken()).toBe(stored ? 'member-token-1' : undefined);
  });

  describe('over a member stored before', () => {
    // Reads the list kept for one member. The id is part of the key, as a string, so members 3 and
    // 9 have separate entries.
    const kept = (userId: number) => keptAnswer([MEMBER_KEY, String(userId), 'profile_list']);
    // Passed to `applySignIn` as its second argument, in place of the request that tells the
    // service which token is being given up.
    const tell = jest.fn(async (_token: string) => ({ status_code: 200 }));

    // Runs after the outer `beforeEach`, so the earlier member is put into a store that has just
    // been reset. Token, profile and kept list are all filled, which gives the later undefined
    // checks something to prove.
    beforeEach(async () => {
      tell.mockClear();
      await storeMember({ user_id: 3, token: 'a-token' });
      await saveMemberProfile(memberProfile({ howToMarry: 'Simple' }));
      await refreshAnswer([MEMBER_KEY, '3', 'profile_list'], async () => ({ profile_list: [] }));
    });

    it('forgets the earlier member and tells the service of the earlier token', async () => {
      const b = decodeMemberAccount(memberAnswer({ user_id: 9, token: 'b-token' }));
      await applySignIn(decideSignIn(b), tell);

      // The earlier token must be the one sent. Sending "b-token" would sign out the member who
      // has just come in.
      expect(tell).toHaveBeenCalledWith('a-token');
      expect(await DataStore.shared().getToken()).toBe('b-token');
      expect(await keptMemberProfile()).toBeUndefined();
      expect(await kept(3)).toBeUndefined();
    });

    it('is signed in even when the service cannot be told', async () => {
      // Rejects for one call only. The failure must not escape `applySignIn`, or a member without
      // a connection at that moment could not replace the earlier one.
      tell.mockRejectedValueOnce(new Error('offline'));
      await applySignIn(
        decideSignIn(decodeMemberAccount(memberAnswer({ token: 'b-token' }))),
        tell,
      );
      expect(await DataStore.shared().getToken()).toBe('b-token');
    });

    it('an unpaid member led to the payment page is not stored, and the earlier one is out', async () => {
      await applySignIn(
        decideSignIn(decodeMemberAccount(memberAnswer({ payment_url: PAY }))),
        tell,
      );
      expect(tell).toHaveBeenCalledWith('a-token');
      // Neither member is stored: the earlier one is signed out and the unpaid one is not yet let
      // in.
      expect(await DataStore.shared().getUser()).toBeUndefined();
      expect(await kept(3)).toBeUndefined();
    });
  });
});

describe('signIn', () => {
  it('sends the texts as typed and stores the member it signs in', async () => {
    mockLogin.mockResolvedValueOnce(memberAnswer({ account_updatation: 'true' }));

    const outcome = await signIn({ email: ' asha@example.test ', password: 'pass word' });

    // The spaces around the address arrive unchanged, so trimming in `signIn` would break this
    // case.
    expect(mockLogin).toHaveBeenCalledWith({ email: ' asha@example.test ', password: 'pass word' });
    expect(outcome.kind).toBe('profiles');
    expect(await DataStore.shared().getToken()).toBe('member-token-1');
  });

  // The last column is a partial shape for `toMatchObject`: refusals are recognised by the text
  // they show, other failures by the error's name. The last row is accepted by the service but
  // fails in decoding.
  it.each<[string, () => Promise<unknown>, object]>([
    [
      'a refusal',
      async () => ({ status_code: 401, message: 'Invalid credentials' }),
      { shown: { text: 'Invalid credentials' } },
    ],
    ['a refusal without a message', async () => ({ status_code: 401 }), { shown: { text: '' } }],
    [
      'no connection',
      () => Promise.reject(new ConnectionError('offline')),
      { name: 'ConnectionError' },
    ],
    [
      'an answer that is not JSON',
      () => Promise.reject(new MalformedAnswerError('x')),
      { name: 'MalformedAnswerError' },
    ],
    [
      'an accepted answer without the member',
      async () => memberAnswer({ user_data: null }),
      { name: 'DecodeError' },
    ],
  ])('fails on %s and leaves the member stored before as they were', async (_, answer, error) => {
    // Someone is signed in first, so the test can tell an untouched store from one emptied by a
    // failed attempt. The request and the decoding must both succeed before the store is changed.
    await storeMember({ token: 'a-token' });
    mockLogin.mockImplementationOnce(answer);

    await expect(signIn({ email: 'a@b', password: 'x' })).rejects.toMatchObject(error);
    expect(await DataStore.shared().getToken()).toBe('a-token');
  });

  it('gives a refusal as a typed error', async () => {
    mockLogin.mockResolvedValueOnce({ status_code: 401, message: 'No' });
    // Checks the class itself, since the shape comparison above would accept another error with
    // the same fields.
    await expect(signIn({ email: 'a@b', password: 'x' })).rejects.toBeInstanceOf(ServiceRefusal);
  });
});
