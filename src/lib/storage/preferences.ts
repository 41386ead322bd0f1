import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '@/lib/debug_log';

/**
 * The device's key-value store, loaded once and then served from memory. Writes update memory at
 * once and go to disk in the background, so a read right after a write sees it.
 */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

class MemoryBackedPreferences implements Preferences {
  constructor(private readonly values: Map<string, string>) {}

  /** Takes a value another copy of the app wrote, without writing it back. */
  adopt(key: string | null, value: string | null): void {
    if (key === null) this.values.clear();
    else if (value === null) this.values.delete(key);
    else this.values.set(key, value);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
    AsyncStorage.setItem(key, value).catch((e: unknown) =>
      debugLog('preference write failed', key, e),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    AsyncStorage.removeItem(key).catch((e: unknown) =>
      debugLog('preference remove failed', key, e),
    );
  }
}

let opening: Promise<MemoryBackedPreferences> | undefined;

async function load(): Promise<MemoryBackedPreferences> {
  const values = new Map<string, string>();
  try {
    const keys = await AsyncStorage.getAllKeys();
    for (const [key, value] of await AsyncStorage.multiGet(keys)) {
      if (value != null) values.set(key, value);
    }
  } catch (e) {
    // An unreadable store starts empty rather than keeping the app from starting.
    debugLog('preferences could not be read', e);
  }
  return new MemoryBackedPreferences(values);
}

/** The one shared store; the first call reads the device store, later calls share that read. */
export function openPreferences(): Promise<Preferences> {
  opening ??= load();
  return opening;
}

/**
 * Another tab of this browser changed the device store (`key` null: it cleared it): this tab's
 * copy follows, so that it never acts on values the other tab replaced.
 */
export async function takeChangeMadeElsewhere(
  key: string | null,
  value: string | null,
): Promise<void> {
  opening ??= load();
  (await opening).adopt(key, value);
}

/** For tests: forget the loaded copy so the next open reads the device store again. */
export function resetPreferencesForTests(): void {
  opening = undefined;
}
