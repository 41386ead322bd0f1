/*
 * Checks how the language and text size choices travel between the device store, the in-memory
 * preferences and the `useSettings` hook. Tests either put raw text on the device before the first
 * read, or make a choice and look for it in the hooks and on disk. Two layers of module state
 * outlive a test, the loaded preferences and the current settings, so both are reset before each
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { Constants } from '@/lib/constants';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import {
  chooseLanguage,
  chooseTextSize,
  languages,
  loadSettings,
  resetSettingsForTests,
  storedLanguage,
  storedTextSize,
  useSettings,
} from '../settings_store';

const english = { name: 'English', lang_code: 'en', country_code: 'US' };
const hindi = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };

/** Lets the background writes reach the device store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Reads the device store directly, past the memory copy that would show a write before it reached
 * disk. `setString` returns no promise to await, hence the `settle` first.
 */
async function languageOnDisk(): Promise<unknown> {
  await settle();
  const text = await AsyncStorage.getItem('setting_language');
  return text === null ? null : JSON.parse(text);
}

/** A new start: the device store read anew, nothing read into the settings yet. */
function restart() {
  // Both resets are needed: the first makes the next open load from disk again, the second puts
  // the hook's values back to undefined.
  resetPreferencesForTests();
  resetSettingsForTests();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  restart();
});

describe('the stored language', () => {
  it('is English on a first start, and English is stored', async () => {
    expect(await storedLanguage()).toEqual(english);
    expect(await languageOnDisk()).toEqual(english);
  });

  it('is a stored Hindi record, left stored', async () => {
    // Must happen before the first read, since the preferences are loaded whole once and would not
    // notice a later direct write.
    await AsyncStorage.setItem('setting_language', JSON.stringify(hindi));
    expect(await storedLanguage()).toEqual(hindi);
    expect(await languageOnDisk()).toEqual(hindi);
  });

  // Broken JSON makes the parse throw, while the other kinds have to fail the shape check. JSON
  // null and a list both have typeof "object", so each needs a check of its own.
  it.each([
    ['text that is not JSON', '{"name": "English",'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON list', JSON.stringify([hindi])],
    ['a JSON text', '"hi"'],
    ['a record missing "country_code"', JSON.stringify({ name: 'Hindi', lang_code: 'hi' })],
    ['a record with a numeric "lang_code"', JSON.stringify({ ...hindi, lang_code: 7 })],
  ])('treats %s as absent: English is used and stored', async (_, text) => {
    await AsyncStorage.setItem('setting_language', text);
    expect(await storedLanguage()).toEqual(english);
    expect(await languageOnDisk()).toEqual(english);
  });

  it('offers English first, then Hindi', () => {
    expect(languages).toEqual([english, hindi]);
    // Identity, not just equality: the fallback record is the very object offered first.
    expect(languages[0]).toBe(Constants.defaultLanguage);
  });
});

describe('the settings every view follows', () => {
  it('are unread until loaded, then the stored ones', async () => {
    await AsyncStorage.setItem('setting_language', JSON.stringify(hindi));
    await AsyncStorage.setItem('setting_text_size', 'larger');
    const { result } = renderHook(() => useSettings());
    expect(result.current).toEqual({ language: undefined, textSize: undefined });
    await act(loadSettings);
    expect(result.current).toEqual({ language: hindi, textSize: 'larger' });
  });

  it.each([
    ['nothing stored', undefined, 'normal'],
    ['a stored choice', 'larger', 'larger'],
    ['a value that is not one of ours', '{"size":3}', 'normal'],
  ])('start at the text size of %s', async (_, stored, size) => {
    if (stored !== undefined) await AsyncStorage.setItem('setting_text_size', stored);
    expect(await storedTextSize()).toBe(size);
  });

  it('show a choice in every view at once and keep it for the next start', async () => {
    const first = renderHook(() => useSettings());
    const second = renderHook(() => useSettings());
    // Each choice is merged into the current settings, so the text size chosen next must leave the
    // language in place.
    await act(() => chooseLanguage(hindi));
    await act(() => chooseTextSize('large'));
    for (const { result } of [first, second]) {
      expect(result.current).toEqual({ language: hindi, textSize: 'large' });
    }
    await settle();
    expect(await AsyncStorage.getItem('setting_text_size')).toBe('large');
    expect(await languageOnDisk()).toEqual(hindi);

    // Without this the reads below would be answered from memory and prove nothing about the disk.
    restart();
    expect(await storedLanguage()).toEqual(hindi);
    expect(await storedTextSize()).toBe('large');
  });

  it('give a choice to the next read at once', async () => {
    // Deliberately not awaited. Both calls wait on the same opening promise, and the choice,
    // having queued first, is set in memory before the read looks.
    void chooseLanguage(hindi);
    expect(await storedLanguage()).toEqual(hindi);
  });
});
