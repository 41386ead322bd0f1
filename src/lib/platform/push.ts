import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Platform } from 'react-native';

import {
  BACKGROUND_PUSH_TASK,
  foregroundPresentation,
  highImportanceChannel,
  type PushPlatform,
} from './push_channel';

async function initialise(): Promise<void> {
  // expo-notifications sets itself up on import; nothing more to initialise on phones.
}

// Messages that arrive in the background are acknowledged and otherwise ignored. The task must be
// defined when the bundle is evaluated, so this runs at import time.
TaskManager.defineTask(BACKGROUND_PUSH_TASK, async () => {
  await initialise();
});

export const push: PushPlatform = {
  initialise,

  async registerBackgroundHandler() {
    await Notifications.registerTaskAsync(BACKGROUND_PUSH_TASK);
  },

  async getToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
  },

  async createChannel() {
    if (Platform.OS !== 'android') return;
    const c = highImportanceChannel;
    // A channel that already exists keeps its settings.
    if (await Notifications.getNotificationChannelAsync(c.id)) return;
    // No group, sound, vibration pattern or light colour: a member that is sent, even as null, is
    // read as set (a null group id, a custom sound file named "default"); left out, each is the
    // platform's default.
    await Notifications.setNotificationChannelAsync(c.id, {
      name: c.name,
      description: c.description,
      showBadge: c.showBadge,
      importance: Notifications.AndroidImportance.HIGH,
      enableVibrate: c.enableVibrate,
      enableLights: c.enableLights,
    });
  },

  async setForegroundPresentation() {
    const p = foregroundPresentation;
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: p.alert,
        shouldShowList: p.alert,
        shouldSetBadge: p.badge,
        shouldPlaySound: p.sound,
      }),
    });
  },
};
