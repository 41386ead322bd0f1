/*
 * Checks how the chosen language is read, replaced by a default and written back. Each test starts
 * from an empty device store and fresh shared objects, may put a text under setting_language, and
 * then compares what getLanguage gives with what the store holds. Writes finish in the background,
 * so the store is read only after a pause.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constants } from '../../Utilities/constants';
import { resetPreferencesForTests } from '../preferences';
import { SettingsData } from '../settings_data';

const english = { name: 'English', lang_code: 'en', country_code: 'US' };
const hindi = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };

/** Lets the background writes reach the device store. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

async function storedLanguage(): Promise<unknown> {
  // Without this pause the read could come before the write and find the old entry.
  await settle();
  const text = await AsyncStorage.getItem('setting_language');
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  await AsyncStorage.clear();
  // Clearing the device store is not enough: the preferences and the settings are shared objects
  // that could carry a value over from the test before.
  resetPreferencesForTests();
  SettingsData.resetForTests();
});

describe('SettingsData', () => {
  it('gives English on a first start and stores its record', async () => {
    expect(await SettingsData.shared().getLanguage()).toEqual(english);
    expect(await storedLanguage()).toEqual(english);
  });

  it('gives a stored Hindi record and leaves it stored', async () => {
    await AsyncStorage.setItem('setting_language', JSON.stringify(hindi));
    expect(await SettingsData.shared().getLanguage()).toEqual(hindi);
    expect(await storedLanguage()).toEqual(hindi);
  });

  it.each([
    ['text that is not JSON', '{"name": "English",'],
    ['an empty text', ''],
    ['JSON null', 'null'],
    ['a JSON list', JSON.stringify([hindi])],
    ['a JSON text', '"hi"'],
    ['a record missing "country_code"', JSON.stringify({ name: 'Hindi', lang_code: 'hi' })],
    ['a record with a numeric "lang_code"', JSON.stringify({ ...hindi, lang_code: 7 })],
  ])('treats %s as absent: English is used and stored', async (_, text) => {
    // Written directly to the store, as saveLanguage takes a record and not a broken text.
    await AsyncStorage.setItem('setting_language', text);
    expect(await SettingsData.shared().getLanguage()).toEqual(english);
    expect(await storedLanguage()).toEqual(english);
  });

  it('gives a saved record to the next read at once', async () => {
    const settings = SettingsData.shared();
    // The save is deliberately not awaited, so the read must see the new record before the write
    // has finished.
    void settings.saveLanguage(hindi);
    expect(await settings.getLanguage()).toEqual(hindi);
  });

  it('offers English first, then Hindi', () => {
    expect(SettingsData.shared().getAllLanguage()).toEqual([english, hindi]);
    // toBe demands the very same object as the default, not just an equal one.
    expect(SettingsData.shared().getAllLanguage()[0]).toBe(Constants.defaultLanguage);
  });
});
