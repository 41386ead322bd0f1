/*
 * Renders a carousel inside a real navigation stack and counts its page changes on a fake clock,
 * to show that its timer pauses when the page is covered or the app is in the background.
 * Navigation goes through the container ref, while app state changes are played to the listeners
 * recorded by the AppState mock. Each measurement goes through turns, which counts only the
 * changes within its own span.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Text } from 'react-native';

import { Carousel } from '@/components/carousel';

// The timers of a page (here a carousel's turning) run only while someone can see the page.
describe('a page left under another or an app in the background', () => {
  type Pages = { First: undefined; Second: undefined };
  const Stack = createNativeStackNavigator<Pages>();
  const navigation = createNavigationContainerRef<Pages>();
  const onPageChanged = jest.fn();

  function First() {
    return (
      <Carousel
        items={['Temple', 'Goshala', 'School']}
        width={300}
        height={135}
        renderItem={(page) => <Text>{page}</Text>}
        onPageChanged={onPageChanged}
      />
    );
  }

  const Second = () => <Text>Second</Text>;

  function renderPages() {
    render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Second" component={Second} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
  }

  /** Tells the app's listeners it went to `state`, as the platform would. */
  function appGoesTo(state: AppStateStatus) {
    const addListener = AppState.addEventListener as jest.Mock;
    // Listeners are read from the mock's call record, which also keeps those that have since
    // unsubscribed.
    const listeners = addListener.mock.calls.map(([, listener]) => listener);
    // The property changes before the listeners run, so code that reads currentState and code that
    // uses the argument see the same state.
    Object.assign(AppState, { currentState: state });
    act(() => listeners.forEach((listener) => listener(state)));
  }

  const turns = (ms: number) => {
    onPageChanged.mockClear();
    act(() => jest.advanceTimersByTime(ms));
    return onPageChanged.mock.calls.length;
  };

  beforeEach(() => jest.useFakeTimers());
  // Read while the tests are being declared, before any of them changes it.
  const stateBefore = AppState.currentState;
  afterEach(() => {
    Object.assign(AppState, { currentState: stateBefore });
    jest.useRealTimers();
  });

  it('stops turning while another page is on top, and goes on when it is back on top', () => {
    renderPages();
    expect(turns(4000)).toBe(1);
    act(() => navigation.navigate('Second'));
    // Three times the span that gave one turn, so a zero means the timer stopped and was not
    // merely late.
    expect(turns(12_000)).toBe(0);
    act(() => navigation.goBack());
    expect(turns(4000)).toBe(1);
  });

  it('stops turning while the app is in the background', () => {
    renderPages();
    appGoesTo('background');
    expect(turns(12_000)).toBe(0);
    appGoesTo('active');
    expect(turns(4000)).toBe(1);
  });
});
