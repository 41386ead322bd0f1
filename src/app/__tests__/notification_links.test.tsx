import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import type { NotificationResponse } from 'expo-notifications';
import * as Emitter from 'expo-notifications/build/NotificationsEmitter';
import { Linking, Text } from 'react-native';

import { overrideSettings } from '@/lib/settings/settings';
import { linking, linkingConfig, openingAddress } from '../linking';
import type { RootStackParamList } from '../navigation_types';
import { addressOfNotification } from '../notification_links';

jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const emitter = jest.mocked(Emitter);
const response = (data: unknown, actionIdentifier = Emitter.DEFAULT_ACTION_IDENTIFIER) =>
  ({
    actionIdentifier,
    notification: { request: { content: { data } } },
  }) as unknown as NotificationResponse;

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ siteDomain: 'vatsalon.example', siteUrl: 'https://vatsalon.example/' });
});
afterAll(() => overrideSettings());

describe('the page a notification names', () => {
  it.each([
    [{ url: '/events' }, '/events'],
    [{ url: 'daily-programme' }, '/daily-programme'],
    [{ url: 'vatsalon://calendar' }, '/calendar'],
    [{ url: 'https://vatsalon.example/events?from=push' }, '/events?from=push'],
    [{ url: 'https://www.vatsalon.example/calendar' }, '/calendar'],
    // The app's pages are the site's: another host names none of them.
    [{ url: 'https://evil.example/events' }, undefined],
    [{ url: 'https://vatsalon.example.evil.test/events' }, undefined],
    [{ url: 'javascript:alert(1)' }, undefined],
    [{ page: 'EventScreen' }, '/events'],
    [{ page: 'DailyProgramme' }, '/daily-programme'],
    [{ page: '/reminders' }, '/reminders'],
    [{ url: 'mailto:someone@example.org' }, undefined],
    [{ page: 'constructor' }, '/constructor'],
    [{ url: 42 }, undefined],
    [{ title: 'no page' }, undefined],
    [null, undefined],
    ['/events', undefined],
  ])('%j opens %s', (data, address) => {
    expect(addressOfNotification(data, linkingConfig.screens)).toBe(address);
  });

  it('is where a phone opened from a notification starts, after the splash', () => {
    emitter.getLastNotificationResponse.mockReturnValueOnce(response({ url: '/events' }));
    expect(openingAddress()).toBe('/events');
  });
});

const Stack = createNativeStackNavigator<RootStackParamList>();
function page(name: string) {
  return function Page() {
    return <Text>{`${name} page`}</Text>;
  };
}

describe('a notification tapped while the app runs', () => {
  it.each([
    ['a reminder of an event', { url: '/events' }, 'EventScreen'],
    ['a reminder of the programme', { url: '/daily-programme' }, 'DailyProgramme'],
    ['a push message naming a page', { page: 'RemindersScreen' }, 'RemindersScreen'],
  ])('%s opens its page over home', async (_, data, name) => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    render(
      <NavigationContainer
        ref={navigation}
        linking={linking}
        initialState={{ routes: [{ name: 'HomeScreen' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="HomeScreen" component={page('HomeScreen')} />
          <Stack.Screen name="EventScreen" component={page('EventScreen')} />
          <Stack.Screen name="DailyProgramme" component={page('DailyProgramme')} />
          <Stack.Screen name="RemindersScreen" component={page('RemindersScreen')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('HomeScreen page');
    const onTap = emitter.addNotificationResponseReceivedListener.mock.calls[0]![0];

    // A button of the notification is no tap on it.
    await act(async () => onTap(response(data, 'snooze')));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeScreen');
    await act(async () => onTap(response(data)));

    await screen.findByText(`${name} page`);
    expect(navigation.getRootState()?.routes.map((r) => r.name)).toEqual(['HomeScreen', name]);
  });

  it('opens an app address too', async () => {
    const navigation = createNavigationContainerRef<RootStackParamList>();
    const listeners: ((event: { url: string }) => void)[] = [];
    jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (event: { url: string }) => void);
      return { remove: jest.fn() } as never;
    });
    render(
      <NavigationContainer
        ref={navigation}
        linking={linking}
        initialState={{ routes: [{ name: 'HomeScreen' }] }}
      >
        <Stack.Navigator>
          <Stack.Screen name="HomeScreen" component={page('HomeScreen')} />
          <Stack.Screen name="EventScreen" component={page('EventScreen')} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('HomeScreen page');
    await act(async () => listeners.forEach((l) => l({ url: 'vatsalon://events' })));
    await screen.findByText('EventScreen page');
  });
});
