import type { ReminderPlatform } from './reminders_shared';
import { downloadInBrowser } from './browser_download';

export type { ReminderPermission, ReminderPlatform } from './reminders_shared';

/**
 * Browsers cannot show a notification at a set time once the page is closed, so a browser adds
 * reminders to the device's calendar: each bell downloads a calendar file.
 */
export const reminders: ReminderPlatform = {
  kind: 'calendar',
  permission: async () => 'denied',
  requestPermission: async () => 'denied',
  schedule: async () => {},

  download(fileName, text) {
    downloadInBrowser(new Blob([text], { type: 'text/calendar;charset=utf-8' }), fileName);
  },

  openedFromData: () => undefined,
  onTap: () => () => {},
};
