import { deleteSecret, getSecret, setSecret } from '@/lib/platform/secure_store';
import { debugLog } from '@/lib/debug_log';

// Mirrors the secure store in memory so that a read right after a write sees it, as with the
// preference store; the platform write itself is not waited for.
const mirror = new Map<string, string | null>();

export const secrets = {
  async get(key: string): Promise<string | undefined> {
    if (mirror.has(key)) return mirror.get(key) ?? undefined;
    try {
      return await getSecret(key);
    } catch (e) {
      debugLog('secure store read failed', e instanceof Error ? e.message : '');
      return undefined;
    }
  },
  set(key: string, value: string): void {
    mirror.set(key, value);
    setSecret(key, value).catch(() => debugLog('secure store write failed'));
  },
  remove(key: string): void {
    mirror.set(key, null);
    deleteSecret(key).catch(() => debugLog('secure store delete failed'));
  },
  /** Reads the platform's store again next time: another tab may have changed it. */
  forgetMirror(): void {
    mirror.clear();
  },
};
