import { Linking, Platform } from 'react-native';

import { reminders } from '@/lib/platform/reminders';
import { onSiteDomain, settings } from '@/lib/settings/settings';

/*
 * On phones the app's addresses are the web's paths under its own scheme (app.config.ts
 * `scheme`): vatsalon://events opens the events page. A notification opens the page its data
 * names, a reminder's as much as a push message's.
 */
export const APP_SCHEME = 'vatsalon';
export const APP_PREFIX = `${APP_SCHEME}://`;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * A page's path: "/events" for "events", "vatsalon://events" or the site's address of it; none
 * for an address on another host.
 */
function pathOf(text: string): string | undefined {
  const trimmed = text.trim();
  if (trimmed === '') return undefined;
  if (trimmed.startsWith(APP_PREFIX)) return `/${trimmed.slice(APP_PREFIX.length)}`;
  if (/^https?:\/\//i.test(trimmed)) {
    try {
      const url = new URL(trimmed);
      if (!onSiteDomain(url.hostname, settings().siteDomain)) return undefined;
      return url.pathname + url.search;
    } catch {
      return undefined;
    }
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(trimmed)) return undefined;
  return trimmed.startsWith('/') ? trimmed : `/${trimmed}`;
}

/**
 * The path of the page a notification's data names: `url` (a path or an address), or `page`
 * (a path, or the name of one of the app's pages); none when it names no page.
 */
export function addressOfNotification(
  data: unknown,
  screens: Readonly<Record<string, unknown>> = {},
): string | undefined {
  if (!isObject(data)) return undefined;
  const { url, page } = data;
  if (typeof url === 'string') return pathOf(url);
  if (typeof page !== 'string') return undefined;
  const named = Object.hasOwn(screens, page.trim()) ? screens[page.trim()] : undefined;
  if (typeof named === 'string') return `/${named}`;
  return pathOf(page);
}

const appUrl = (path: string): string => APP_PREFIX + path.replace(/^\//, '');

type Screens = Readonly<Record<string, unknown>>;

/** The address of the page the notification that opened the app names; none on the web. */
export function notificationOpeningAddress(screens: Screens = {}): string | undefined {
  if (Platform.OS === 'web') return undefined;
  try {
    return addressOfNotification(reminders.openedFromData(), screens);
  } catch {
    return undefined;
  }
}

/**
 * What phones add to the navigation's linking options (nothing on the web, whose addresses are
 * the browser's): the app's scheme; the URL it was opened at, from the notification tapped to
 * open it or the app address it was opened with; and each app address opened and each
 * notification tapped while it runs. `screens` names the pages a notification may name.
 */
export function nativeLinking(screens: Screens) {
  if (Platform.OS === 'web') return {};
  return {
    prefixes: [APP_PREFIX],
    async getInitialURL(): Promise<string | null> {
      const fromNotification = notificationOpeningAddress(screens);
      if (fromNotification) return appUrl(fromNotification);
      try {
        return await Linking.getInitialURL();
      } catch {
        return null;
      }
    },
    subscribe(listener: (url: string) => void): () => void {
      const links = Linking.addEventListener('url', ({ url }) => listener(url));
      const stopTaps = reminders.onTap((data) => {
        const path = addressOfNotification(data, screens);
        if (path) listener(appUrl(path));
      });
      return () => {
        links.remove();
        stopTaps();
      };
    },
  };
}
