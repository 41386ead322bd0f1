import type { ReminderPlatform } from './reminders_shared';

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
    const url = URL.createObjectURL(new Blob([text], { type: 'text/calendar;charset=utf-8' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
    // Kept a while: the browser reads it after the click has been handled.
    setTimeout(() => URL.revokeObjectURL(url), 10_000);
  },

  openedFromData: () => undefined,
  onTap: () => () => {},
};
