import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';

import hindi from '../../../locale/lang_hi.json';
import { isFirstLaunchOfSession } from '@/lib/platform/launch_once';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { resetSettingsForTests } from '@/lib/settings/settings_store';
import { App } from '../app';

jest.mock('@/lib/platform/launch_once', () => ({ isFirstLaunchOfSession: jest.fn() }));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const firstLaunch = isFirstLaunchOfSession as jest.MockedFunction<typeof isFirstLaunchOfSession>;
const realFetch = global.fetch;

beforeEach(async () => {
  jest.useFakeTimers();
  await AsyncStorage.clear();
  resetPreferencesForTests();
  resetSettingsForTests();
  // The home page's feeds have nothing to say here.
  global.fetch = jest.fn(
    async () => new Response(JSON.stringify({ status_code: 200, message: 'ok', event_list: [] })),
  ) as unknown as typeof fetch;
});

afterEach(() => {
  jest.useRealTimers();
  global.fetch = realFetch;
});

describe('the first page of a start', () => {
  it('is home, in the stored language, without the splash, on a reload', async () => {
    firstLaunch.mockReturnValue(false);
    const record = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };
    await AsyncStorage.setItem('setting_language', JSON.stringify(record));
    render(<App />);
    // No time passes: the six seconds of the splash are not waited for.
    expect(await screen.findByLabelText(hindi.home_openMenu)).toBeOnTheScreen();
    expect(screen.queryByTestId('splash-screen')).toBeNull();
  });

  it.each([
    ['hang', () => new Promise<Response>(() => {})],
    ['fail', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])(
    'gives way to home at six seconds when the feeds asked during the splash %s',
    async (_, answer) => {
      firstLaunch.mockReturnValue(true);
      global.fetch = jest.fn(answer) as unknown as typeof fetch;
      render(<App />);
      expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
      expect(global.fetch).toHaveBeenCalled();
      await act(() => jest.advanceTimersByTimeAsync(5900));
      expect(screen.queryByLabelText('Open menu')).toBeNull();
      await act(() => jest.advanceTimersByTimeAsync(200));
      expect(await screen.findByLabelText('Open menu')).toBeOnTheScreen();
    },
  );

  it('shows the splash on the first start', async () => {
    firstLaunch.mockReturnValue(true);
    render(<App />);
    expect(await screen.findByTestId('splash-screen')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Open menu')).toBeNull();
  });
});
