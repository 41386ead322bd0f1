/*
 * Runs the account requests against a mocked service and the real session code, checking both what
 * is sent and what the member is told. The password tests pass an answer or a failure through the
 * request and then through `accountFailure`, ending in either `accepted` or `failed`. The sign-out
 * tests fill the device store first, then check what is left on the device apart from whether the
 * service heard of it. The tests share the `mockApi` functions and the device store, so both are
 * reset before each one.
 */
import { memberProfile } from '@/features/matrimony/records/matrimony_profile';
import { DataStore } from '@/features/matrimony/session/data_store';
import { ConnectionError } from '@/lib/service/http';
import { keptMemberProfile, saveMemberProfile } from '@/features/matrimony/session/matrimony_data';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { onlineManager, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { queryClient } from '@/lib/service/kept_answers';
import {
  accountFailure,
  askForPasswordHelp,
  changePassword,
  signOut,
  useSignOut,
} from '../queries';

const mockApi = {
  logout: jest.fn(),
  resetPassword: jest.fn(),
  passwordUpdate: jest.fn(),
};
// Jest lifts this call above the imports, and its factory may refer to an outer variable only if
// the name starts with "mock". The arrow functions look up `mockApi` when they are called, not
// when the factory runs, so `mockApi` may still be unset at that point. The rest of the module
// stays real.
jest.mock('@/features/matrimony/requests', () => ({
  ...jest.requireActual('@/features/matrimony/requests'),
  logout: (...args: unknown[]) => mockApi.logout(...args),
  resetPassword: (...args: unknown[]) => mockApi.resetPassword(...args),
  passwordUpdate: (...args: unknown[]) => mockApi.passwordUpdate(...args),
}));

beforeEach(async () => {
  // Clears the recorded calls, which the `not.toHaveBeenCalled` checks depend on. It does not
  // remove implementations, so the tests queue theirs with the "Once" variants.
  jest.clearAllMocks();
  await resetDeviceStore();
});

describe('the password requests', () => {
  it('asks for a new password with the e-mail alone', async () => {
    mockApi.resetPassword.mockResolvedValueOnce({ status_code: 200, message: 'Mail sent' });

    const result = await askForPasswordHelp('asha@example.test');

    expect(mockApi.resetPassword).toHaveBeenCalledWith({ email: 'asha@example.test' });
    expect(result).toEqual({ text: 'Mail sent' });
  });

  it('changes the password with the member token in the header and the fields as body', async () => {
    await storeMember({ token: 'member-token-5' });
    mockApi.passwordUpdate.mockResolvedValueOnce({ status_code: 200 });
    const fields = { old_password: 'a', new_password: 'b', confirm_password: 'b' };

    await changePassword(fields);

    expect(mockApi.passwordUpdate).toHaveBeenCalledWith({ token: 'member-token-5' }, fields);
  });

  // Each row holds the test name, the mock to program, the call to run and the key expected when a
  // refusal carries no words. That last key differs between the two operations, while an accepted
  // answer without words gives the same key for both.
  const operations: [string, jest.Mock, () => Promise<unknown>, string][] = [
    [
      'askForPasswordHelp',
      mockApi.resetPassword,
      () => askForPasswordHelp('a@b'),
      'msg_helpOnTheWay',
    ],
    [
      'changePassword',
      mockApi.passwordUpdate,
      () => changePassword({ password: 'x' }),
      'password_refused',
    ],
  ];

  describe.each(operations)('%s', (_, request, run, refusalDefault) => {
    /** What the member reads: the answer's words, or the failure's. */
    const shown = () =>
      run().then(
        (answer) => ({ accepted: answer }),
        (e: unknown) => ({ failed: accountFailure(e) }),
      );

    it.each<[string, () => Promise<unknown>, object]>([
      [
        'accepted',
        async () => ({ status_code: 200, message: 'Done' }),
        { accepted: { text: 'Done' } },
      ],
      [
        'accepted without a message',
        async () => ({ status_code: 200, message: '' }),
        { accepted: { key: 'msg_helpOnTheWay' } },
      ],
      [
        'refused',
        async () => ({ status_code: 400, message: 'Wrong token' }),
        { failed: { text: 'Wrong token' } },
      ],
      [
        'refused without a message',
        async () => ({ status_code: 400 }),
        { failed: { key: refusalDefault } },
      ],
      [
        'lost',
        () => Promise.reject(new ConnectionError('Connection failed')),
        { failed: { key: 'msg_connectionError' } },
      ],
      [
        'unreadable',
        async () => ({ status_code: 200, message: 42 }),
        { failed: { key: 'msg_connectionError' } },
      ],
    ])('%s', async (__, answer, expected) => {
      // The answer is a function so that the "lost" row creates its rejected promise only when the
      // request is made. The "unreadable" row has status 200 but a number as its message, so it
      // fails in decoding and must read as a connection error, not as a success.
      request.mockImplementationOnce(answer);
      await expect(shown()).resolves.toEqual(expected);
    });
  });

  // An error that is neither a refusal nor a request failure is thrown again, so a programming
  // error does not reach the member as "Connection Error".
  it('lets a fault of ours go on', () => {
    const fault = new TypeError('x is undefined');
    expect(() => accountFailure(fault)).toThrow(fault);
  });
});

describe('signOut', () => {
  const profile = memberProfile({ fatherName: 'Ramesh', howToMarry: 'Simple' });

  // Stores a token and a profile first, because finding them gone afterwards proves nothing if
  // they were never there.
  async function signedInWithProfile() {
    await storeMember({ token: 'member-token-3' });
    await saveMemberProfile(profile);
  }

  async function expectForgotten() {
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await DataStore.shared().getToken()).toBeUndefined();
    expect(await keptMemberProfile()).toBeUndefined();
  }

  // The last column is what `serviceTold` resolves to. A 401 still counts as told, since the
  // service answered; only the rejected request gives false.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['confirmed', async () => ({ status_code: 200, message: 'Logged out' }), true],
    ['refused', async () => ({ status_code: 401, message: 'Unauthorised' }), true],
    ['unanswered', () => Promise.reject(new ConnectionError('Connection failed')), false],
  ])(
    'forgets the member before the service answers, then tells it the token: %s',
    async (_, answer, told) => {
      await signedInWithProfile();
      // Starts as false and is set inside the mocked request, so the test fails both when the
      // service is asked too early and when it is not asked at all.
      let forgottenBeforeAsked = false;
      mockApi.logout.mockImplementationOnce(async () => {
        forgottenBeforeAsked = (await DataStore.shared().getUser()) === undefined;
        return answer();
      });

      const signedOut = await signOut();

      await expectForgotten();
      expect(forgottenBeforeAsked).toBe(true);
      expect(mockApi.logout).toHaveBeenCalledWith({ token: 'member-token-3' });
      // `serviceTold` is a promise inside the result, so awaiting `signOut` does not wait for it.
      await expect(signedOut.serviceTold).resolves.toBe(told);
    },
  );

  it('is out at once while the service keeps the request waiting', async () => {
    await signedInWithProfile();
    // This promise never settles, so the test would time out if `signOut` waited for the service
    // before resolving.
    mockApi.logout.mockReturnValueOnce(new Promise(() => {}));
    await signOut();
    await expectForgotten();
  });

  it('leaves a member who signed in since (in another tab) signed in, and asks nothing', async () => {
    await storeMember({ token: 'member-token-4' });
    // The known token differs from the stored one, so the stored member is not the one the page
    // was showing and must be left alone.
    await signOut('member-token-3');
    expect(await DataStore.shared().getToken()).toBe('member-token-4');
    expect(mockApi.logout).not.toHaveBeenCalled();
  });

  it('signs out offline too: the change is not held back until a connection comes', async () => {
    await signedInWithProfile();
    mockApi.logout.mockRejectedValueOnce(new ConnectionError('Connection failed'));
    const wrapper = ({ children }: { children: ReactNode }) => (
      <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
    );
    const { result } = renderHook(() => useSignOut(), { wrapper });
    // React Query by default pauses a mutation started offline, and `mutateAsync` would then wait
    // for a connection. `useSignOut` sets no network mode itself, so the test uses the app's own
    // `queryClient`, whose options decide this.
    onlineManager.setOnline(false);
    try {
      const signedOut = await act(() => result.current.mutateAsync(undefined));
      await expect(signedOut.serviceTold).resolves.toBe(false);
    } finally {
      // `onlineManager` is shared by the whole module, so it is set back even when the test fails;
      // otherwise later tests would run offline.
      onlineManager.setOnline(true);
    }
    await expectForgotten();
  });

  it('asks nothing of the service with nobody signed in', async () => {
    await expect((await signOut()).serviceTold).resolves.toBe(false);
    expect(mockApi.logout).not.toHaveBeenCalled();
  });
});
