import type { PushPlatform } from '@/lib/platform/push_channel';
import { debugLog } from '@/lib/debug_log';
import { within } from '@/lib/time_limit';

export interface StartUpDeps {
  push: PushPlatform;
  saveRegId(token: string): Promise<void>;
  startUi(): void;
  /** How long one push step may take before start-up moves on. */
  stepTimeoutMs?: number;
  /** How long all push steps together may keep the interface waiting. */
  totalTimeoutMs?: number;
}

/**
 * Push set-up, then the interface. A push platform that fails, hangs or has no token (the web, a
 * phone without push services) only costs its steps: the interface always starts.
 */
export async function startUp({
  push,
  saveRegId,
  startUi,
  stepTimeoutMs = 2500,
  totalTimeoutMs = 5000,
}: StartUpDeps) {
  // Several slow steps must not add up to a long blank screen.
  const deadline = Date.now() + totalTimeoutMs;
  const step = async <T>(name: string, work: () => Promise<T>): Promise<T | undefined> => {
    const left = Math.min(stepTimeoutMs, deadline - Date.now());
    if (left <= 0) {
      debugLog(`push ${name} skipped: push set-up took too long`);
      return undefined;
    }
    // A step that throws at once is a failed step, not a failed start-up.
    try {
      return await within(left, work);
    } catch (e) {
      debugLog(`push ${name} failed:`, e instanceof Error ? e.message : String(e));
      return undefined;
    }
  };

  const ready = (await step('initialise', () => push.initialise().then(() => true))) === true;
  if (ready) {
    await step('background handler', () => push.registerBackgroundHandler());
    const token = await step('token', () => push.getToken());
    if (token) {
      // Not waited for; a store that fails only loses the token.
      try {
        saveRegId(token).catch(() => debugLog('push token could not be stored'));
      } catch {
        debugLog('push token could not be stored');
      }
      debugLog('Push token stored');
    } else {
      debugLog('No push token; nothing stored');
    }
    await step('channel', () => push.createChannel());
    await step('foreground presentation', () => push.setForegroundPresentation());
  }
  startUi();
}
