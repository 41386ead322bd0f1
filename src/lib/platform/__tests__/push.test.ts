/*
 * Checks the push layer against mocked notification and task modules: creating the Android
 * channel, showing messages in the foreground, handling them in the background and reading the
 * device token. The background task is defined as a side effect of importing the layer, so its
 * name and handler are taken from the mock at module level. The remaining tests call a push method
 * and inspect what reached the mocks.
 */
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import { push } from '../push';
import { highImportanceChannel } from '../push_channel';

// The importance enum is the real one, loaded from its own module, so the channel test compares
// against the library's actual value while the functions stay mocked.
jest.mock('expo-notifications', () => ({
  AndroidImportance: jest.requireActual('expo-notifications/build/NotificationChannelManager.types')
    .AndroidImportance,
  getNotificationChannelAsync: jest.fn(),
  setNotificationChannelAsync: jest.fn(async () => null),
  setNotificationHandler: jest.fn(),
  registerTaskAsync: jest.fn(async () => {}),
  getDevicePushTokenAsync: jest.fn(),
}));
jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));

const mocked = jest.mocked(Notifications);
// Defined when the push layer was imported, before any test clears the mocks.
const [backgroundTask, backgroundHandler] = jest.mocked(TaskManager.defineTask).mock.calls[0]!;

function onPlatform(os: typeof Platform.OS) {
  // Replaced through Jest so that restoreAllMocks in afterEach puts the real platform back.
  jest.replaceProperty(Platform, 'OS', os);
}

beforeEach(() => {
  jest.clearAllMocks();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the notification channel', () => {
  it('is created on Android with the high-importance members', async () => {
    onPlatform('android');
    // Null means the channel does not exist yet, which is what leads to its creation.
    mocked.getNotificationChannelAsync.mockResolvedValue(null);
    await push.createChannel();
    expect(mocked.setNotificationChannelAsync).toHaveBeenCalledTimes(1);
    // The settings are taken out of the call for a strict comparison, which also fails on a key
    // that is present but undefined.
    const [id, input] = mocked.setNotificationChannelAsync.mock.calls[0]!;
    expect(id).toBe('high_importance_channel');
    // Nothing else, not even as null: Android reads a sent null group id or a "sound" name as
    // set. Left out, the group is none and the sound the platform's default.
    expect(input).toStrictEqual({
      name: 'High Importance Notifications',
      description: 'This channel is used for important notifications.',
      showBadge: true,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: true,
      enableLights: false,
    });
  });

  it('leaves an existing channel unchanged', async () => {
    onPlatform('android');
    // The id is enough here: finding a channel at all is what prevents another write.
    mocked.getNotificationChannelAsync.mockResolvedValue({
      id: highImportanceChannel.id,
    } as Notifications.NotificationChannel);
    await push.createChannel();
    expect(mocked.getNotificationChannelAsync).toHaveBeenCalledWith('high_importance_channel');
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });

  // Both mocks are checked, since on these platforms even the lookup must not happen.
  it.each<typeof Platform.OS>(['ios', 'web'])('is not asked for on %s', async (os) => {
    onPlatform(os);
    await push.createChannel();
    expect(mocked.getNotificationChannelAsync).not.toHaveBeenCalled();
    expect(mocked.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});

describe('push messages', () => {
  it('are shown in the foreground with alert, badge and sound', async () => {
    await push.setForegroundPresentation();
    // The handler is an object passed to the library, so the test calls its method as the library
    // would on an incoming message.
    const handler = mocked.setNotificationHandler.mock.calls[0]![0]!;
    // An empty notification will do, as the same presentation is expected whatever the content.
    const behaviour = await handler.handleNotification({} as Notifications.Notification);
    expect(behaviour).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldSetBadge: true,
      shouldPlaySound: true,
    });
  });

  it('are handled in the background by the task that is registered', async () => {
    await push.registerBackgroundHandler();
    // The registered name must equal the defined one, because the name is all that links a
    // registration to its handler.
    expect(mocked.registerTaskAsync).toHaveBeenCalledWith(backgroundTask);
    await expect(
      backgroundHandler({
        data: { message: 'hello' },
        error: null,
        executionInfo: { eventId: '1', taskName: backgroundTask },
      }),
    ).resolves.toBeUndefined();
  });

  // Only non-empty text counts as a token: an empty string and a web subscription object both
  // become undefined, so callers have one value to test for.
  it.each([
    ['a device token', { type: 'android', data: 'fcm-token-1' }, 'fcm-token-1'],
    ['an empty token', { type: 'android', data: '' }, undefined],
    ['a token that is not text', { type: 'web', data: { endpoint: 'x' } }, undefined],
  ])('give %s as the push token', async (_, devicePushToken, expected) => {
    mocked.getDevicePushTokenAsync.mockResolvedValue(
      devicePushToken as Notifications.DevicePushToken,
    );
    expect(await push.getToken()).toBe(expected);
  });
});
