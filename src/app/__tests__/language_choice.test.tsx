import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, render, screen, within } from '@testing-library/react-native';

import english from '../../../locale/lang_en.json';
import hindi from '../../../locale/lang_hi.json';
import { resetDeviceStore } from '@/test_support/device_store';
import { resetSettingsForTests } from '@/lib/settings/settings_store';
import { StyleSheet } from 'react-native';
import { App } from '../app';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const HINDI = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };
const ENGLISH = { name: 'English', lang_code: 'en', country_code: 'US' };
const LANGUAGE_ENTRY = 'भाषा / Language';

/** Starts the app as after a restart: a new state holder over the device store as it is. */
async function startApp() {
  resetSettingsForTests();
  const view = render(<App />);
  await screen.findByText(/Shri Vatsalon|श्री वात्सलॉन/);
  await act(() => jest.advanceTimersByTimeAsync(6500));
  await screen.findByLabelText(/Open menu|मेन्यू खोलें/);
  return view;
}

async function openMenu() {
  fireEvent.press(screen.getByLabelText(/Open menu|मेन्यू खोलें/));
  await act(() => jest.advanceTimersByTimeAsync(400));
  return screen.getByTestId('side-panel');
}

const storedLanguage = async () => JSON.parse((await AsyncStorage.getItem('setting_language'))!);

// The drawer shows its content to screen readers through animated props, which Jest's renderer
// never applies.
beforeAll(() => configure({ defaultIncludeHiddenElements: true }));
afterAll(() => configure({ defaultIncludeHiddenElements: false }));

beforeEach(async () => {
  jest.useFakeTimers();
  await resetDeviceStore();
  global.fetch = jest.fn(
    async () => new Response(JSON.stringify({ status_code: 200, event_list: [] })),
  ) as unknown as typeof fetch;
});

afterEach(() => jest.useRealTimers());

describe('the language entry of the menu', () => {
  it('offers both languages with the current one marked, and Cancel keeps it', async () => {
    await startApp();
    const menu = await openMenu();
    fireEvent.press(within(menu).getByRole('menuitem', { name: LANGUAGE_ENTRY }));

    const options = screen.getAllByRole('radio');
    expect(options.map((o) => [o.props.accessibilityLabel, o.props.accessibilityState])).toEqual([
      ['English', { checked: true }],
      ['हिन्दी', { checked: false }],
    ]);
    fireEvent.press(screen.getByText(english.dialog_cancel));
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    expect(await storedLanguage()).toEqual(ENGLISH);
  });

  it('redraws the whole app in the chosen language at once and keeps it after a restart', async () => {
    const first = await startApp();
    const menu = await openMenu();
    expect(within(menu).getByText(english.nav_events)).toBeTruthy();
    fireEvent.press(within(menu).getByRole('menuitem', { name: LANGUAGE_ENTRY }));
    fireEvent.press(screen.getByRole('radio', { name: 'हिन्दी' }));
    await act(() => jest.advanceTimersByTimeAsync(100));

    // The menu that is open redraws; nothing waits for a restart.
    const redrawn = screen.getByTestId('side-panel');
    expect(within(redrawn).getByText(hindi.nav_events)).toBeTruthy();
    expect(within(redrawn).queryByText(english.nav_events)).toBeNull();
    expect(screen.getAllByText(hindi.app_title).length).toBeGreaterThan(0);
    expect(await storedLanguage()).toEqual(HINDI);

    first.unmount();
    await startApp();
    expect(screen.getByText(hindi.app_title)).toBeOnTheScreen();
    const again = await openMenu();
    fireEvent.press(within(again).getByRole('menuitem', { name: LANGUAGE_ENTRY }));
    expect(screen.getByRole('radio', { name: 'हिन्दी' }).props.accessibilityState).toEqual({
      checked: true,
    });
  });
});

describe('the text size entry of the menu', () => {
  it('grows every text at once and keeps the choice after a restart', async () => {
    const first = await startApp();
    const titleSize = () =>
      StyleSheet.flatten(screen.getAllByText(english.app_title)[0]!.props.style).fontSize;
    const normal = titleSize();
    const menu = await openMenu();
    fireEvent.press(within(menu).getByRole('menuitem', { name: english.menu_textSize }));
    expect(
      screen
        .getAllByRole('radio')
        .map((o) => [o.props.accessibilityLabel, o.props.accessibilityState?.checked]),
    ).toEqual([
      [english.textSize_normal, true],
      [english.textSize_large, false],
      [english.textSize_larger, false],
    ]);
    fireEvent.press(screen.getByRole('radio', { name: english.textSize_larger }));
    await act(() => jest.advanceTimersByTimeAsync(100));

    expect(titleSize()).toBe(normal * 1.5);
    expect(await AsyncStorage.getItem('setting_text_size')).toBe('larger');
    first.unmount();
    await startApp();
    expect(titleSize()).toBe(normal * 1.5);
  });
});
