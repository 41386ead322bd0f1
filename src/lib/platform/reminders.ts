/*
 * Schedules reminders as local notifications on a phone and passes on the data of the ones tapped.
 * Scheduling makes the Android channel ready, cancels the pending requests that carry our prefix,
 * then adds the new plan, so each plan replaces the one before. The notifications library is
 * loaded inside the functions that need it. The only state held here is the promise of the
 * channel's creation.
 */
import type * as NotificationsModule from 'expo-notifications';
import type * as EmitterModule from 'expo-notifications/build/NotificationsEmitter';
import { Platform } from 'react-native';

import { debugLog } from '@/lib/debug_log';
import {
  type PlannedNotification,
  type ReminderPermission,
  reminderChannel,
  type ReminderPlatform,
} from './reminders_shared';

export type { ReminderPermission, ReminderPlatform } from './reminders_shared';

// Only ours are touched: push messages and anything else scheduled keep their place.
const OURS = 'reminder-';

/* eslint-disable @typescript-eslint/no-require-imports -- read when first needed: the whole
   library sets up push as it is imported, which a page drawing a bell has no need of; taps come
   through its emitter alone */
const notifications = (): typeof NotificationsModule =>
  require('expo-notifications') as typeof NotificationsModule;
const emitter = (): typeof EmitterModule =>
  require('expo-notifications/build/NotificationsEmitter') as typeof EmitterModule;
/* eslint-enable @typescript-eslint/no-require-imports */

function permissionOf(
  status: NotificationsModule.NotificationPermissionsStatus,
): ReminderPermission {
  if (status.granted) return 'granted';
  const ios = status.ios?.status;
  const Notifications = notifications();
  // Provisional and ephemeral authorisation exist on iOS only; elsewhere `ios` is undefined,
  // neither matches, and the general status decides.
  if (
    ios === Notifications.IosAuthorizationStatus.PROVISIONAL ||
    ios === Notifications.IosAuthorizationStatus.EPHEMERAL
  ) {
    return 'granted';
  }
  return status.status === 'undetermined' ? 'undetermined' : 'denied';
}

let channelMade: Promise<void> | undefined;

/** Android shows reminders in a channel of their own; the first reminder makes it. */
function reminderChannelReady(): Promise<void> {
  if (Platform.OS !== 'android') return Promise.resolve();
  const Notifications = notifications();
  // The promise itself is kept, so calls that overlap or come later share one creation.
  channelMade ??= Notifications.setNotificationChannelAsync(reminderChannel.id, {
    name: reminderChannel.name,
    description: reminderChannel.description,
    importance: Notifications.AndroidImportance.HIGH,
  }).then(
    () => undefined,
    (e: unknown) => {
      // Forgetting the failed attempt lets the next scheduling try again; the rethrow stops this
      // one before any reminder is cancelled.
      channelMade = undefined;
      throw e;
    },
  );
  return channelMade;
}

function triggerOf(p: PlannedNotification): NotificationsModule.NotificationTriggerInput {
  const Notifications = notifications();
  const channelId = Platform.OS === 'android' ? reminderChannel.id : undefined;
  // A date fires once at that moment; a daily time of 6 hours and 30 minutes repeats each day at
  // 06:30.
  return p.trigger.kind === 'date'
    ? { type: Notifications.SchedulableTriggerInputTypes.DATE, date: p.trigger.at, channelId }
    : {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: p.trigger.time.hours,
        minute: p.trigger.time.minutes,
        channelId,
      };
}

export const reminders: ReminderPlatform = {
  kind: 'notifications',

  async permission() {
    return permissionOf(await notifications().getPermissionsAsync());
  },

  async requestPermission() {
    return permissionOf(
      await notifications().requestPermissionsAsync({
        ios: { allowAlert: true, allowSound: true, allowBadge: false },
      }),
    );
  },

  async schedule(plan) {
    const Notifications = notifications();
    await reminderChannelReady();
    const scheduled = await Notifications.getAllScheduledNotificationsAsync();
    for (const request of scheduled) {
      // Every planned id must start with this prefix: a later call would not find one without it,
      // and that reminder would stay scheduled. An empty plan therefore just removes ours.
      if (request.identifier.startsWith(OURS)) {
        await Notifications.cancelScheduledNotificationAsync(request.identifier);
      }
    }
    for (const p of plan) {
      await Notifications.scheduleNotificationAsync({
        identifier: p.id,
        content: { title: p.title, body: p.body, data: { url: p.url }, sound: true },
        trigger: triggerOf(p),
      });
    }
    debugLog('reminders scheduled', plan.length);
  },

  download() {
    // Phones schedule notifications instead.
  },

  // Undefined when there is no last response. Our reminders carry `{ url }`, but the response may
  // belong to another notification, so the caller has to check the shape.
  openedFromData() {
    return emitter().getLastNotificationResponse()?.notification.request.content.data;
  },

  onTap(callback) {
    const { addNotificationResponseReceivedListener, DEFAULT_ACTION_IDENTIFIER } = emitter();
    const subscription = addNotificationResponseReceivedListener((response) => {
      // Only a tap on the notification itself, not an action button of it.
      if (response.actionIdentifier !== DEFAULT_ACTION_IDENTIFIER) return;
      callback(response.notification.request.content.data);
    });
    // The caller must run the returned function when done, or the callback goes on being called.
    return () => subscription.remove();
  },
};
