import type { PushPlatform } from '@/lib/platform/push_channel';
import { push as webPush } from '@/lib/platform/push.web';
import { debugLog } from '@/lib/debug_log';
import { startUp } from '../start_up';

jest.mock('@/lib/debug_log', () => require('@/test_support/stand_ins').silentDebugLog);

const TOKEN = 'device-push-token-51c2';
const never = () => new Promise<never>(() => {});

/** A push layer that writes down each call; a test swaps in the steps it wants to fail. */
function recordingStart(overrides: Partial<PushPlatform> = {}, saveRegId?: () => Promise<void>) {
  const calls: string[] = [];
  const recorded =
    <A extends unknown[], R>(name: string, work: (...args: A) => Promise<R>) =>
    (...args: A) => {
      calls.push(name);
      return work(...args);
    };
  const base: PushPlatform = {
    initialise: async () => {},
    registerBackgroundHandler: async () => {},
    getToken: async () => TOKEN,
    createChannel: async () => {},
    setForegroundPresentation: async () => {},
    ...overrides,
  };
  const push = Object.fromEntries(
    Object.entries(base).map(([name, work]) => [name, recorded(name, work)]),
  ) as unknown as PushPlatform;
  const save = jest.fn(recorded('saveRegId', saveRegId ?? (async () => {})));
  const startUi = jest.fn(() => {
    calls.push('startUi');
  });
  const done = startUp({ push, saveRegId: save, startUi });
  return { calls, save, startUi, done };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(debugLog).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('startUp', () => {
  it('sets up push in order, stores the token, and starts the interface last', async () => {
    const { calls, save, done } = recordingStart();
    await done;
    expect(calls).toEqual([
      'initialise',
      'registerBackgroundHandler',
      'getToken',
      'saveRegId',
      'createChannel',
      'setForegroundPresentation',
      'startUi',
    ]);
    expect(save).toHaveBeenCalledWith(TOKEN);
  });

  it('waits for the channel to be created before the interface starts', async () => {
    let created = () => {};
    const { startUi } = recordingStart({
      createChannel: () => new Promise<void>((resolve) => (created = resolve)),
    });
    await jest.advanceTimersByTimeAsync(1000);
    expect(startUi).not.toHaveBeenCalled();
    created();
    await jest.advanceTimersByTimeAsync(0);
    expect(startUi).toHaveBeenCalledTimes(1);
  });

  it('does not wait for the token to be stored', async () => {
    const { startUi, save } = recordingStart({}, never);
    await jest.advanceTimersByTimeAsync(0);
    expect(save).toHaveBeenCalled();
    expect(startUi).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Partial<PushPlatform>, number]>([
    ['push cannot initialise', { initialise: () => Promise.reject(new Error('no services')) }, 0],
    [
      'initialise throws at once',
      {
        initialise: () => {
          throw new Error('no services');
        },
      },
      0,
    ],
    ['initialise hangs', { initialise: never }, 2500],
    [
      'the token request fails',
      { getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')) },
      0,
    ],
    ['the token request hangs', { getToken: never }, 2500],
    ['there is no token', { getToken: async () => undefined }, 0],
    ['the token is empty', { getToken: async () => '' }, 0],
    [
      'every step after initialise hangs',
      {
        registerBackgroundHandler: never,
        getToken: never,
        createChannel: never,
        setForegroundPresentation: never,
      },
      5000,
    ],
  ])('starts the interface and stores nothing when %s', async (_, overrides, withinMs) => {
    const { startUi, save, done } = recordingStart(overrides);
    await jest.advanceTimersByTimeAsync(withinMs);
    expect(startUi).toHaveBeenCalledTimes(1);
    await done;
    expect(save).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<PushPlatform>]>([
    ['the channel cannot be created', { createChannel: () => Promise.reject(new Error('denied')) }],
    ['the channel creation hangs', { createChannel: never }],
    ['the foreground presentation hangs', { setForegroundPresentation: never }],
    ['the background handler cannot be registered', { registerBackgroundHandler: never }],
  ])('stores the token and starts the interface when %s', async (_, overrides) => {
    const { startUi, save } = recordingStart(overrides);
    await jest.advanceTimersByTimeAsync(2500);
    expect(startUi).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith(TOKEN);
  });

  it.each<[string, () => Promise<void>]>([
    ['rejects', () => Promise.reject(new Error('disk full'))],
    [
      'throws at once',
      () => {
        throw new Error('disk full');
      },
    ],
  ])('starts the interface when storing the token %s', async (_, saveRegId) => {
    const { startUi, done } = recordingStart({}, saveRegId);
    await done;
    expect(startUi).toHaveBeenCalledTimes(1);
  });

  it('says that a push token was stored, and never logs the token', async () => {
    await recordingStart().done;
    const lines = jest.mocked(debugLog).mock.calls.map((parts) => parts.map(String).join(' '));
    expect(lines).toContainEqual(expect.stringMatching(/push token stored/i));
    expect(lines.join('\n')).not.toContain(TOKEN);
  });

  it('starts the interface with the web layer, which has no token', async () => {
    const saveRegId = jest.fn(async () => {});
    const startUi = jest.fn();
    await startUp({ push: webPush, saveRegId, startUi });
    expect(startUi).toHaveBeenCalledTimes(1);
    expect(saveRegId).not.toHaveBeenCalled();
  });
});
