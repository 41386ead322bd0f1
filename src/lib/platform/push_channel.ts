/** The Android channel through which push notifications are shown. */
export const highImportanceChannel = Object.freeze({
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  groupId: null,
  showBadge: true,
  /** Android's importance scale: 3 is the default level, 4 high. */
  importance: 4,
  playSound: true,
  /** null: no custom sound, the platform's default notification sound. */
  sound: null,
  enableVibrate: true,
  vibrationPattern: null,
  enableLights: false,
  lightColor: null,
});

export const foregroundPresentation = Object.freeze({ alert: true, badge: true, sound: true });

export const BACKGROUND_PUSH_TASK = 'vatsalon-background-push';

/** The device services the start-up sequence talks to. */
export interface PushPlatform {
  initialise(): Promise<void>;
  registerBackgroundHandler(): Promise<void>;
  getToken(): Promise<string | undefined>;
  /** Creates the channel where the platform has channels (Android); elsewhere does nothing. */
  createChannel(): Promise<void>;
  setForegroundPresentation(): Promise<void>;
}
