import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import hindi from '../../../locale/lang_hi.json';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { resetSettingsForTests } from '@/lib/settings/settings_store';
import { App } from '../app';

// The policy pages in the page table need a native web view.
// The real provider waits for the device to report its insets.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const english = { name: 'English', lang_code: 'en', country_code: 'US' };

function renderApp() {
  return render(<App />);
}

const titles = ['Shri Vatsalon', hindi.app_title];

/** The splash and then the home page's app bar show the translated "app_title" alone. */
async function expectHomeTitled(title: string) {
  await screen.findByText(title);
  await act(() => jest.advanceTimersByTimeAsync(6000));
  await screen.findByLabelText(title === hindi.app_title ? hindi.home_openMenu : 'Open menu');
  for (const text of titles) {
    expect(screen.queryAllByText(text)).toHaveLength(text === title ? 1 : 0);
  }
}

async function storedLanguage(): Promise<unknown> {
  const text = await AsyncStorage.getItem('setting_language');
  return text === null ? null : JSON.parse(text);
}

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPreferencesForTests();
  resetSettingsForTests();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('App', () => {
  it('shows an empty text, then the splash, and stores English on a first start', async () => {
    renderApp();
    expect(screen.toJSON()).toMatchObject({ type: 'Text', children: null });

    expect(await screen.findByText('Shri Vatsalon')).toBeTruthy();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
    expect(await storedLanguage()).toEqual(english);
  });

  it.each([
    ['Hindi (hi, IN)', { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' }, hindi.app_title],
    [
      'hi with another country',
      { name: 'Hindi', lang_code: 'hi', country_code: 'PK' },
      hindi.app_title,
    ],
    ['English', english, 'Shri Vatsalon'],
    [
      'another language',
      { name: 'Français', lang_code: 'fr', country_code: 'FR' },
      'Shri Vatsalon',
    ],
  ])('titles the home page from the table of a stored %s record', async (_, record, title) => {
    await AsyncStorage.setItem('setting_language', JSON.stringify(record));
    renderApp();
    await expectHomeTitled(title);
    expect(await storedLanguage()).toEqual(record);
  });

  it('uses and stores English when the stored language is unreadable', async () => {
    await AsyncStorage.setItem('setting_language', '{"lang_code": "hi"');
    renderApp();
    await expectHomeTitled('Shri Vatsalon');
    expect(await storedLanguage()).toEqual(english);
  });
});
