import { Linking } from 'react-native';

import { debugLog } from '@/lib/debug_log';

/**
 * Opens an address outside the app (the device's browser; a new tab on the web). When the
 * platform cannot open it, or opening fails, nothing is shown to the user.
 */
export async function openOutside(url: string): Promise<void> {
  try {
    if (await Linking.canOpenURL(url)) {
      await Linking.openURL(url);
    } else {
      debugLog('no app can open', url);
    }
  } catch (error) {
    debugLog('opening failed', url, error);
  }
}
