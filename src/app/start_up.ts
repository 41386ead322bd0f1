import type { PushPlatform } from '../platform/push_channel';
import { debugLog } from '../Utilities/debug_log';

export interface StartUpDeps {
  push: PushPlatform;
  saveRegId(token: string): Promise<void>;
  startUi(): void;
  /** How long one push step may take before start-up moves on. */
  stepTimeoutMs?: number;
}

function within<T>(ms: number, work: () => Promise<T>): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`timed out after ${ms} ms`)), ms);
    work().then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e);
      },
    );
  });
}

/**
 * Push set-up, then the interface. A push platform that fails, hangs or has no token (the web, a
 * phone without push services) only costs its steps: the interface always starts.
 */
export async function startUp({ push, saveRegId, startUi, stepTimeoutMs = 2500 }: StartUpDeps) {
  const step = async <T>(name: string, work: () => Promise<T>): Promise<T | undefined> => {
    try {
      return await within(stepTimeoutMs, work);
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
      void saveRegId(token);
      debugLog('Push token stored');
    } else {
      debugLog('No push token; nothing stored');
    }
    await step('channel', () => push.createChannel());
    await step('foreground presentation', () => push.setForegroundPresentation());
  }
  startUi();
}
