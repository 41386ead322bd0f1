import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { MemberAccount } from '@/features/matrimony/records/member';
import { DataStore } from '@/features/matrimony/session/data_store';
import { SessionEndedError, signedInMember } from '@/features/matrimony/session/session';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { MemberGate } from '../member_gate';

jest.mock('@/features/matrimony/session/session', () => ({
  ...jest.requireActual('@/features/matrimony/session/session'),
  signedInMember: jest.fn(),
}));
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const member = { user: {} as MemberAccount, token: 'a-token' };
const whoIsSignedIn = signedInMember as jest.MockedFunction<typeof signedInMember>;

const Stack = createNativeStackNavigator();
const gated = new Set(['ProfilesScreen', 'DetailScreen']);
const page = (words: string) =>
  function Page() {
    return <Text>{words}</Text>;
  };
const ProfilesPage = page('the profile list');
const DetailPage = page('a profile');
const HomePage = page('home');
const LoginPage = page('the sign-in form');
const AboutPage = page('about the charity');

type Layout = {
  children: ReactElement;
  route: { name: string };
  navigation: Parameters<typeof MemberGate>[0]['navigation'];
};

/** A stack as the app's: Home, the sign-in form and two member pages behind the gate. */
function renderStack(routes: { name: string }[]) {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const changes: NavigationState[] = [];
  const layout = ({ children, route, navigation: pageNavigation }: Layout) =>
    gated.has(route.name) ? (
      <MemberGate navigation={pageNavigation}>{children}</MemberGate>
    ) : (
      children
    );
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index: routes.length - 1, routes }}
      onStateChange={(state) => state && changes.push(state)}
    >
      <Stack.Navigator screenLayout={layout} screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="HomeScreen" component={HomePage} />
        <Stack.Screen name="LoginScreen" component={LoginPage} />
        <Stack.Screen name="ProfilesScreen" component={ProfilesPage} />
        <Stack.Screen name="DetailScreen" component={DetailPage} />
        <Stack.Screen name="AboutScreen" component={AboutPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  const names = () => navigation.getRootState()?.routes.map((r) => r.name);
  return { navigation, changes, names };
}

const settle = () => act(() => jest.advanceTimersByTimeAsync(100));
const drawn = (words: string) =>
  screen.queryByText(words, { includeHiddenElements: true }) !== null;

beforeEach(async () => {
  jest.useFakeTimers();
  whoIsSignedIn.mockReset();
  await resetDeviceStore();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MemberGate', () => {
  it('draws a member page only once the signed-in member is known', async () => {
    whoIsSignedIn.mockResolvedValue(member);
    const { names } = renderStack([{ name: 'HomeScreen' }, { name: 'ProfilesScreen' }]);
    // Nothing of the page before the answer.
    expect(drawn('the profile list')).toBe(false);
    await settle();
    expect(drawn('the profile list')).toBe(true);
    expect(names()).toEqual(['HomeScreen', 'ProfilesScreen']);
  });

  it.each([
    ['nobody is signed in', () => whoIsSignedIn.mockResolvedValue(undefined)],
    [
      'the stored member cannot be read',
      () => whoIsSignedIn.mockRejectedValue(new SessionEndedError()),
    ],
  ])('puts the sign-in form over home, never drawing the page, when %s', async (_, arrange) => {
    arrange();
    const { navigation, names } = renderStack([{ name: 'HomeScreen' }, { name: 'ProfilesScreen' }]);
    const homeKey = navigation.getRootState()?.routes[0]?.key;
    await settle();
    expect(names()).toEqual(['HomeScreen', 'LoginScreen']);
    expect(drawn('the profile list')).toBe(false);
    expect(screen.getByText('the sign-in form')).toBeTruthy();
    // Home is kept as it was, not drawn again.
    expect(navigation.getRootState()?.routes[0]?.key).toBe(homeKey);
  });

  it('leads away once for a stack of member pages restored with nobody signed in', async () => {
    // As the browser's forward restores a list with a profile over it.
    whoIsSignedIn.mockResolvedValue(undefined);
    const { changes, names } = renderStack([
      { name: 'HomeScreen' },
      { name: 'ProfilesScreen' },
      { name: 'DetailScreen' },
    ]);
    await settle();
    expect(names()).toEqual(['HomeScreen', 'LoginScreen']);
    expect(changes).toHaveLength(1);
    expect(drawn('the profile list') || drawn('a profile')).toBe(false);
  });

  it('leaves a visitor page on top alone, and checks the member page under it on its return', async () => {
    whoIsSignedIn.mockResolvedValue(undefined);
    const { navigation, names } = renderStack([
      { name: 'HomeScreen' },
      { name: 'ProfilesScreen' },
      { name: 'AboutScreen' },
    ]);
    await settle();
    expect(names()).toEqual(['HomeScreen', 'ProfilesScreen', 'AboutScreen']);
    expect(drawn('about the charity')).toBe(true);
    expect(drawn('the profile list')).toBe(false);

    act(() => navigation.goBack());
    await settle();
    expect(names()).toEqual(['HomeScreen', 'LoginScreen']);
  });

  it('checks a page again when it comes back on top', async () => {
    whoIsSignedIn.mockResolvedValue(member);
    const { navigation, names } = renderStack([
      { name: 'HomeScreen' },
      { name: 'ProfilesScreen' },
      { name: 'DetailScreen' },
    ]);
    await settle();
    expect(drawn('a profile')).toBe(true);

    // The session ends elsewhere (another tab's logout) while the profile is open.
    whoIsSignedIn.mockResolvedValue(undefined);
    act(() => navigation.goBack());
    await settle();
    expect(names()).toEqual(['HomeScreen', 'LoginScreen']);
    expect(drawn('the profile list')).toBe(false);
  });

  it('takes the page away at once when the member is forgotten while it is shown', async () => {
    await storeMember();
    whoIsSignedIn.mockResolvedValue(member);
    const { names } = renderStack([{ name: 'HomeScreen' }, { name: 'ProfilesScreen' }]);
    await settle();
    expect(drawn('the profile list')).toBe(true);

    await act(() => DataStore.shared().removeUser());

    expect(drawn('the profile list')).toBe(false);
    // Where to go is the logout's business: the gate does not lead away by itself.
    expect(names()).toEqual(['HomeScreen', 'ProfilesScreen']);
  });
});
