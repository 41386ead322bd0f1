import { useSyncExternalStore } from 'react';

import { Constants, type LanguageRecord } from '@/lib/constants';
import { debugLog } from '@/lib/debug_log';
import { isTextSize, type TextSize } from './text_sizes';
import { openPreferences } from '@/lib/storage/preferences';

const LANGUAGE_KEY = 'setting_language';
const TEXT_SIZE_KEY = 'setting_text_size';

/** The reader's choices; each undefined until read from the device. */
export interface Settings {
  readonly language: LanguageRecord | undefined;
  readonly textSize: TextSize | undefined;
}

/** The languages offered, English first. */
export const languages: readonly LanguageRecord[] = Constants.availableLanguages;

function asLanguageRecord(text: string): LanguageRecord | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const { name, lang_code, country_code } = value as Record<string, unknown>;
    if (
      typeof name !== 'string' ||
      typeof lang_code !== 'string' ||
      typeof country_code !== 'string'
    ) {
      return undefined;
    }
    return { name, lang_code, country_code };
  } catch {
    return undefined;
  }
}

/** The stored language; English, stored as well, when none is stored or it does not read. */
export async function storedLanguage(): Promise<LanguageRecord> {
  const store = await openPreferences();
  const stored = store.getString(LANGUAGE_KEY);
  const record = stored === undefined ? undefined : asLanguageRecord(stored);
  if (record) return record;
  if (stored !== undefined) debugLog('stored language unreadable; using the default');
  store.setString(LANGUAGE_KEY, JSON.stringify(Constants.defaultLanguage));
  return Constants.defaultLanguage;
}

/** The stored text size; normal when none is stored or what is stored is not one of ours. */
export async function storedTextSize(): Promise<TextSize> {
  const stored = (await openPreferences()).getString(TEXT_SIZE_KEY);
  return isTextSize(stored) ? stored : 'normal';
}

const NOTHING_READ: Settings = { language: undefined, textSize: undefined };
let current = NOTHING_READ;
const listeners = new Set<() => void>();

function update(change: Partial<Settings>): void {
  current = { ...current, ...change };
  for (const listener of listeners) listener();
}

/** Reads both choices from the device into the store. */
export async function loadSettings(): Promise<void> {
  const [language, textSize] = await Promise.all([storedLanguage(), storedTextSize()]);
  update({ language, textSize });
}

/** The reader's choice: drawn at once everywhere, and kept on the device. */
export async function chooseLanguage(record: LanguageRecord): Promise<void> {
  update({ language: record });
  (await openPreferences()).setString(LANGUAGE_KEY, JSON.stringify(record));
}

export async function chooseTextSize(size: TextSize): Promise<void> {
  update({ textSize: size });
  (await openPreferences()).setString(TEXT_SIZE_KEY, size);
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const snapshot = () => current;

/** The settings as every view sees them, redrawn on each change. */
export function useSettings(): Settings {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** For tests: nothing read yet. */
export function resetSettingsForTests(): void {
  current = NOTHING_READ;
}
