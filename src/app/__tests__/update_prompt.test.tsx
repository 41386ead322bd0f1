import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadTable } from '@/test_support/render_app';
import { type TranslationTable, LocalizationProvider } from '@/lib/i18n/localization';
import { UpdatePrompt } from '../update_prompt';

const mockUpdate = {
  waiting: false,
  listeners: new Set<() => void>(),
  watch: jest.fn(),
  reload: jest.fn(),
};
jest.mock('@/lib/platform/app_update', () => ({
  watchAppUpdates: () => mockUpdate.watch(),
  subscribeAppUpdate: (listener: () => void) => {
    mockUpdate.listeners.add(listener);
    return () => mockUpdate.listeners.delete(listener);
  },
  isAppUpdateWaiting: () => mockUpdate.waiting,
  reloadIntoAppUpdate: () => mockUpdate.reload(),
}));

function newVersionWaits() {
  act(() => {
    mockUpdate.waiting = true;
    for (const listener of mockUpdate.listeners) listener();
  });
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const tables: Record<'en' | 'hi', TranslationTable> = {} as never;
beforeAll(async () => {
  tables.en = await loadTable('en');
  tables.hi = await loadTable('hi');
});
beforeEach(() => {
  mockUpdate.waiting = false;
  mockUpdate.listeners.clear();
  jest.clearAllMocks();
});

const renderPrompt = (language: 'en' | 'hi' = 'en') =>
  render(
    <LocalizationProvider table={tables[language]}>
      <SafeAreaProvider initialMetrics={metrics}>
        <UpdatePrompt />
      </SafeAreaProvider>
    </LocalizationProvider>,
  );

describe('UpdatePrompt', () => {
  it('starts watching for a new version, and offers nothing until one waits', () => {
    renderPrompt();
    expect(mockUpdate.watch).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('button')).toBeNull();
    // The polite region is there before the offer, so that the offer is heard when it comes.
    expect(screen.getByTestId('update-status').props).toMatchObject({
      role: 'status',
      accessibilityLiveRegion: 'polite',
    });
  });

  it.each([
    ['en', 'New version: reload', 'Loads the new version of the app'],
    ['hi', 'नया संस्करण: फिर से लोड करें', 'ऐप का नया संस्करण लोड करता है'],
  ] as const)('offers the new version in %s, and a press loads it', (language, name, hint) => {
    renderPrompt(language);
    newVersionWaits();
    const button = screen.getByRole('button', { name });
    expect(button.props.accessibilityHint).toBe(hint);
    expect(StyleSheet.flatten(button.props.style).minHeight).toBeGreaterThanOrEqual(48);
    expect(mockUpdate.reload).not.toHaveBeenCalled();
    fireEvent.press(button);
    expect(mockUpdate.reload).toHaveBeenCalledTimes(1);
  });
});
