/*
 * Checks the short message bar: how long it shows, how a newer text takes over and that texts are
 * shown untranslated. A message can come from inside the tree through `useSnackBar`, as `Saver`
 * does, or from anywhere through the plain function `showSnackBar`, which reaches the mounted
 * host. Fake timers make the showing time exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { loadTable } from '@/test_support/render_app';
import { type TranslationTable, LocalizationProvider } from '@/lib/i18n/localization';
import { SNACK_BAR_MS, showSnackBar, SnackBarHost, useSnackBar } from '../snack_bar';

/**
 * Given up front because the safe area provider draws its children only once it knows the insets,
 * and no native side reports them in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Has to be rendered below the host, as it gets its `show` function from the hook.
 */
function Saver({ text }: { text: string }) {
  const show = useSnackBar();
  return (
    <Pressable onPress={() => show(text)}>
      <Text>Save</Text>
    </Pressable>
  );
}

let english: TranslationTable;
// Loaded once for all tests, and while real timers still run, since the fake ones are set up
// before each test.
beforeAll(async () => {
  english = await loadTable('en');
});

function renderHost(text = 'Saved', table = english) {
  return render(
    <LocalizationProvider table={table}>
      <SafeAreaProvider initialMetrics={metrics}>
        <SnackBarHost>
          <Saver text={text} />
        </SnackBarHost>
      </SafeAreaProvider>
    </LocalizationProvider>,
  );
}

/**
 * Gives undefined when no bar is shown, so a missing bar fails the comparison instead of throwing.
 */
const barText = () => screen.queryByTestId('snack-bar')?.findByType(Text).props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SnackBarHost', () => {
  it('shows the text at the foot of the page for four seconds', () => {
    renderHost();
    fireEvent.press(screen.getByText('Save'));
    expect(barText()).toBe('Saved');
    act(() => jest.advanceTimersByTime(SNACK_BAR_MS - 1));
    expect(barText()).toBe('Saved');
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('snack-bar')).toBeNull();
  });

  it('gives a repeated text its full time again', () => {
    renderHost();
    fireEvent.press(screen.getByText('Save'));
    act(() => jest.advanceTimersByTime(3000));
    fireEvent.press(screen.getByText('Save'));
    // Six seconds after the first press but only three after the second: the bar is still there
    // because the second press started its time anew.
    act(() => jest.advanceTimersByTime(3000));
    expect(barText()).toBe('Saved');
  });

  it('keeps spaces as they are and replaces the text shown by a newer one', () => {
    renderHost();
    fireEvent.press(screen.getByText('Save'));
    // Called outside any component; `act` applies the state change it causes in the host.
    act(() => showSnackBar('Image download failed'));
    expect(barText()).toBe('Image download failed');
  });

  it('shows nothing and fails nothing when no page has a snack bar', () => {
    const { unmount } = renderHost();
    // Once the host is gone the function has nowhere to show its text, and the call must pass
    // quietly.
    unmount();
    expect(() => showSnackBar('Nobody listens')).not.toThrow();
  });

  it('shows the text as its caller wrote it, even words that match one of our English texts', async () => {
    const hindi = await loadTable('hi');
    // The caller translates; words that came from the service are never looked up again.
    for (const text of ['कनेक्शन में त्रुटि', 'Connection Error', 'Picture saved to photos']) {
      const { unmount } = renderHost(text, hindi);
      fireEvent.press(screen.getByText('Save'));
      expect(barText()).toBe(text);
      // Each round removes its tree, so the next search for the button finds just one.
      unmount();
    }
  });
});
