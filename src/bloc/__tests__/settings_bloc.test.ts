/*
 * Covers the language and text size settings, from the text kept in AsyncStorage to what
 * subscribers of SettingsBloc receive. A new bloc publishes nothing until a stored value is read
 * or a choice is made, and after that a late subscriber gets the latest value. resolveLocale is
 * tested apart, as a plain function over the supported locales.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { resetPreferencesForTests } from '../../resources/preferences';
import { SettingsData } from '../../resources/settings_data';
import type { LanguageRecord } from '../../Utilities/constants';
import { resolveLocale, SettingsBloc } from '../settings_bloc';

const hindi = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };

// Clearing the storage is not enough, because the preferences and SettingsData live at module
// level and have to be reset along with it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetPreferencesForTests();
  SettingsData.resetForTests();
});

describe('resolveLocale', () => {
  const supported = new SettingsBloc().getSupportedLocales();

  it('supports English (en, US) first and Hindi (hi, IN) second', () => {
    expect(supported).toEqual([
      { languageCode: 'en', countryCode: 'US' },
      { languageCode: 'hi', countryCode: 'IN' },
    ]);
  });

  // The language alone decides. Hindi asked for with PK still gives hi/IN, while French with IN
  // gives en/US, although that country matches the Hindi entry.
  it.each([
    ['hi/IN', { languageCode: 'hi', countryCode: 'IN' }, 'hi', 'IN'],
    ['hi with another country', { languageCode: 'hi', countryCode: 'PK' }, 'hi', 'IN'],
    ['another language', { languageCode: 'fr', countryCode: 'IN' }, 'en', 'US'],
    ['nothing', undefined, 'en', 'US'],
  ])('resolves %s to the supported locale', (_, asked, languageCode, countryCode) => {
    expect(resolveLocale(asked, supported)).toEqual({ languageCode, countryCode });
  });
});

describe('SettingsBloc', () => {
  function published(bloc: SettingsBloc): LanguageRecord[] {
    const seen: LanguageRecord[] = [];
    bloc.language.subscribe((record) => seen.push(record));
    return seen;
  }

  it('publishes the stored language, also to a subscriber that comes later', async () => {
    await AsyncStorage.setItem('setting_language', JSON.stringify(hindi));
    const bloc = new SettingsBloc();
    const early = published(bloc);
    expect(early).toEqual([]);

    await bloc.getSelectedLanguage();
    expect(early).toEqual([hindi]);
    expect(published(bloc)).toEqual([hindi]);
  });

  it('gives only the latest record to a new subscriber', () => {
    const bloc = new SettingsBloc();
    const early = published(bloc);
    bloc.changeLanguage(hindi);
    bloc.changeLanguage({ name: 'English', lang_code: 'en', country_code: 'US' });
    // The early subscriber sees both changes in order, while the later one starts at "en" and
    // never sees "hi".
    expect(early.map((r) => r.lang_code)).toEqual(['hi', 'en']);
    expect(published(bloc).map((r) => r.lang_code)).toEqual(['en']);
  });
});

describe('the text size', () => {
  const sizesOf = (bloc: SettingsBloc) => {
    const seen: string[] = [];
    bloc.textSize.subscribe((size) => seen.push(size));
    return seen;
  };

  it.each([
    ['nothing stored', undefined, 'normal'],
    ['a stored choice', 'larger', 'larger'],
    ['a value that is not one of ours', '{"size":3}', 'normal'],
  ])('starts from %s', async (_, stored, size) => {
    // The size is stored as a bare word, not as JSON. The last row is valid JSON but no known
    // size, so it ends as "normal".
    if (stored !== undefined) await AsyncStorage.setItem('setting_text_size', stored);
    const bloc = new SettingsBloc();
    await bloc.getTextSize();
    expect(sizesOf(bloc)).toEqual([size]);
  });

  it('publishes a choice at once and keeps it for the next start', async () => {
    const bloc = new SettingsBloc();
    const seen = sizesOf(bloc);
    await bloc.chooseTextSize('large');
    expect(seen).toEqual(['large']);
    expect(await AsyncStorage.getItem('setting_text_size')).toBe('large');

    // Resetting the module-level holders while leaving AsyncStorage filled imitates a restart, so
    // "large" has to come back from the device.
    resetPreferencesForTests();
    SettingsData.resetForTests();
    const next = new SettingsBloc();
    await next.getTextSize();
    expect(sizesOf(next)).toEqual(['large']);
  });
});
