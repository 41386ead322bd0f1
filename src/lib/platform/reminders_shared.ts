/** A wall-clock time in the device's time zone. */
export interface TimeOfDay {
  readonly hours: number;
  readonly minutes: number;
}

export type Trigger =
  | { readonly kind: 'date'; readonly at: Date }
  | { readonly kind: 'daily'; readonly time: TimeOfDay };

/** One reminder as the device schedules it. */
export interface PlannedNotification {
  readonly id: string;
  readonly title: string;
  readonly body: string;
  readonly trigger: Trigger;
  readonly url: string;
}

/** Whether reminders may be shown: asked already and allowed, refused, or not asked yet. */
export type ReminderPermission = 'granted' | 'denied' | 'undetermined';

/** The Android channel through which reminders are shown, apart from push messages. */
export const reminderChannel = Object.freeze({
  id: 'reminders',
  name: 'Reminders',
  description: 'Reminders of the events and the daily programme you chose.',
});

/** The device's side of reminders. */
export interface ReminderPlatform {
  /** 'notifications': the phone schedules them; 'calendar': a browser adds them to a calendar. */
  readonly kind: 'notifications' | 'calendar';
  permission(): Promise<ReminderPermission>;
  /** Shows the system's question (once it has been explained) and gives its answer. */
  requestPermission(): Promise<ReminderPermission>;
  /** Makes what is scheduled of ours exactly `plan`; push messages are left alone. */
  schedule(plan: readonly PlannedNotification[]): Promise<void>;
  /** Hands a calendar file to the browser as a download. */
  download(fileName: string, text: string): void;
  /** The data of the notification the app was opened from, if it was. */
  openedFromData(): unknown;
  /** Calls back with the data of each notification tapped while the app runs. */
  onTap(callback: (data: unknown) => void): () => void;
}
