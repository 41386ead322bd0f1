import { from, type Observable, type OperatorFunction } from 'rxjs';

import { ErrorResponseModel, MatrimonyModel, SuccessResponseModel, User } from '../../model';
import { DataStore } from '../../resources/data_store';
import { ConnectionError, MalformedAnswerError } from '../../resources/http';
import { MatrimonyStore } from '../../resources/matrimony_data';
import { memberAnswer, resetDeviceStore, storeMember } from '../../test_support/device_store';
import { LoginBloc } from '../login_bloc';
import { validateEmail, type ValidationEvent, validationMessage, Validator } from '../validator';

const mockApi = {
  loginUser: jest.fn(),
  logoutUser: jest.fn(),
  forgotPassword: jest.fn(),
  updatePassword: jest.fn(),
};
jest.mock('../../resources/api_provider', () =>
  require('../../test_support/stand_ins').apiProviderServing(() => mockApi),
);

beforeEach(async () => {
  jest.clearAllMocks();
  await resetDeviceStore();
});

function record<T>(stream: Observable<T>): T[] {
  const seen: T[] = [];
  stream.subscribe((value) => seen.push(value));
  return seen;
}

describe('Validator', () => {
  const check = (operator: OperatorFunction<string, ValidationEvent<string>>, texts: string[]) =>
    record(from(texts).pipe(operator));

  it.each([
    ['validateEmail', '', { error: 'Enter Email' }],
    ['validateEmail', 'asha', { error: 'Enter Valid Email' }],
    ['validateEmail', ' ', { error: 'Enter Valid Email' }],
    ['validateEmail', 'a@', { value: 'a@' }],
    ['validateEmail', '@', { value: '@' }],
    ['validatePassword', '', { error: 'Enter Password' }],
    ['validatePassword', ' ', { value: ' ' }],
    ['validateNotEmpty', '', { error: 'Field must not be empty.' }],
    ['validateNotEmpty', ' ', { value: ' ' }],
  ] as const)('%s(%j) gives %j', (name, text, event) => {
    expect(check(Validator[name], [text])).toEqual([event]);
  });

  it('goes on after an error, judging every text on its own', () => {
    expect(check(validateEmail, ['a', '', 'a@b', 'ab']).map(validationMessage)).toEqual([
      'Enter Valid Email',
      'Enter Email',
      undefined,
      'Enter Valid Email',
    ]);
  });
});

describe('LoginBloc fields', () => {
  it('gives a late subscriber the latest checked text', () => {
    const bloc = new LoginBloc();
    bloc.changeEmail('asha');
    bloc.changeEmail('asha@example.test');

    expect(record(bloc.email)).toEqual([{ value: 'asha@example.test' }]);
    expect(record(bloc.password)).toEqual([]);
  });

  it('enables sign-in only while the latest texts of both fields pass', () => {
    const bloc = new LoginBloc();
    const submit = record(bloc.submitValid);
    const after = (change: () => void) => {
      change();
      return submit.at(-1);
    };

    expect(after(() => bloc.changeEmail('asha@example.test'))).toBeUndefined();
    expect(after(() => bloc.changePassword('secret'))).toEqual({ value: true });
    expect(after(() => bloc.changeEmail('asha'))).toEqual({ error: 'Enter Valid Email' });
    // A change of the other field must not enable it while the e-mail is still wrong.
    expect(after(() => bloc.changePassword('secret2'))).toEqual({ error: 'Enter Valid Email' });
    expect(after(() => bloc.changeEmail('asha@example.test'))).toEqual({ value: true });
    expect(after(() => bloc.changePassword(''))).toEqual({ error: 'Enter Password' });
  });
});

describe('LoginBloc.submitLogin', () => {
  it('sends the texts as typed and yields the member on status 200', async () => {
    mockApi.loginUser.mockResolvedValueOnce(memberAnswer());
    const bloc = new LoginBloc();
    bloc.changeEmail('asha');
    bloc.changeEmail(' asha@example.test ');
    bloc.changePassword('pass word');

    const result = await bloc.submitLogin();

    expect(mockApi.loginUser).toHaveBeenCalledWith({
      email: ' asha@example.test ',
      password: 'pass word',
    });
    expect(result).toBeInstanceOf(User);
    expect((result as User).token).toBe('member-token-1');
  });

  it.each([
    [
      'a refusal',
      async () => ({ status_code: 401, message: 'Invalid credentials' }),
      'Invalid credentials',
    ],
    [
      'no connection',
      () => Promise.reject(new ConnectionError('Connection failed')),
      'Connection Error',
    ],
    [
      'an answer that is not JSON',
      () => Promise.reject(new MalformedAnswerError('x')),
      'Connection Error',
    ],
    [
      'an accepted answer without the member',
      async () => memberAnswer({ user_data: null }),
      'Connection Error',
    ],
  ])('yields an error record on %s', async (_, answer, message) => {
    mockApi.loginUser.mockImplementationOnce(answer);

    const result = await new LoginBloc().submitLogin();

    expect(result).toBeInstanceOf(ErrorResponseModel);
    expect((result as ErrorResponseModel).message).toBe(message);
  });
});

describe('LoginBloc account requests', () => {
  it('asks for a new password with the e-mail alone', async () => {
    mockApi.forgotPassword.mockResolvedValueOnce({ status_code: 200, message: 'Mail sent' });

    const result = await new LoginBloc().forgotPassword('asha@example.test');

    expect(mockApi.forgotPassword).toHaveBeenCalledWith({ email: 'asha@example.test' });
    expect(result).toBeInstanceOf(SuccessResponseModel);
  });

  it('changes the password with the member token in the header and the fields as body', async () => {
    await storeMember({ token: 'member-token-5' });
    mockApi.updatePassword.mockResolvedValueOnce({ status_code: 200 });
    const fields = { old_password: 'a', new_password: 'b', confirm_password: 'b' };

    await new LoginBloc().updatePassword(fields);

    expect(mockApi.updatePassword).toHaveBeenCalledWith({ token: 'member-token-5' }, fields);
  });

  const operations: [string, jest.Mock, (bloc: LoginBloc) => Promise<unknown>][] = [
    ['forgotPassword', mockApi.forgotPassword, (bloc) => bloc.forgotPassword('a@b')],
    ['updatePassword', mockApi.updatePassword, (bloc) => bloc.updatePassword({ password: 'x' })],
  ];

  describe.each(operations)('%s', (_, request, run) => {
    it.each([
      [
        'accepted',
        async () => ({ status_code: 200, message: 'Done' }),
        SuccessResponseModel,
        'Done',
      ],
      [
        'refused',
        async () => ({ status_code: 400, message: 'Wrong token' }),
        ErrorResponseModel,
        'Wrong token',
      ],
      [
        'lost',
        () => Promise.reject(new ConnectionError('Connection failed')),
        ErrorResponseModel,
        'Connection Error',
      ],
      [
        'unreadable',
        async () => ({ status_code: 200, message: 42 }),
        ErrorResponseModel,
        'Connection Error',
      ],
    ])('%s, yields the matching record with the message', async (__, answer, kind, message) => {
      request.mockImplementationOnce(answer);

      const result = await run(new LoginBloc());

      expect(result).toBeInstanceOf(kind);
      expect((result as SuccessResponseModel | ErrorResponseModel).message).toBe(message);
    });
  });
});

describe('LoginBloc.logout', () => {
  const profile = new MatrimonyModel({ father: 'Ramesh', marry: 'Simple' });

  async function signedInWithProfile() {
    await storeMember({ token: 'member-token-3' });
    await MatrimonyStore.shared().save(profile);
  }

  async function expectForgotten() {
    expect(await DataStore.shared().getUser()).toBeUndefined();
    expect(await DataStore.shared().getToken()).toBeUndefined();
    expect(await MatrimonyStore.shared().getMatrimony()).toBeUndefined();
  }

  it.each<[string, () => Promise<unknown>, boolean]>([
    ['confirmed', async () => ({ status_code: 200, message: 'Logged out' }), true],
    ['refused', async () => ({ status_code: 401, message: 'Unauthorised' }), true],
    ['unanswered', () => Promise.reject(new ConnectionError('Connection failed')), false],
  ])(
    'forgets the member before the service answers, then tells it the token: %s',
    async (_, answer, told) => {
      await signedInWithProfile();
      let forgottenBeforeAsked = false;
      mockApi.logoutUser.mockImplementationOnce(async () => {
        forgottenBeforeAsked = (await DataStore.shared().getUser()) === undefined;
        return answer();
      });

      const signedOut = await new LoginBloc().logout();

      await expectForgotten();
      expect(forgottenBeforeAsked).toBe(true);
      expect(mockApi.logoutUser).toHaveBeenCalledWith({ token: 'member-token-3' });
      await expect(signedOut.serviceTold).resolves.toBe(told);
    },
  );

  it('is out at once while the service keeps the request waiting', async () => {
    await signedInWithProfile();
    mockApi.logoutUser.mockReturnValueOnce(new Promise(() => {}));
    await new LoginBloc().logout();
    await expectForgotten();
  });

  it('leaves a member who signed in since (in another tab) signed in, and asks nothing', async () => {
    await storeMember({ token: 'member-token-4' });
    await new LoginBloc().logout('member-token-3');
    expect(await DataStore.shared().getToken()).toBe('member-token-4');
    expect(mockApi.logoutUser).not.toHaveBeenCalled();
  });

  it('asks nothing of the service with nobody signed in', async () => {
    await expect((await new LoginBloc().logout()).serviceTold).resolves.toBe(false);
    expect(mockApi.logoutUser).not.toHaveBeenCalled();
  });
});
