import { findFocusedRoute } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import type { NotificationResponse } from 'expo-notifications';
import * as Emitter from 'expo-notifications/build/NotificationsEmitter';
import { Linking, Platform } from 'react-native';

import { overrideSettings } from '@/lib/settings/settings';
import { resetDeviceStore, storeMember } from '@/test_support/device_store';
import { renderPage } from '@/test_support/render_app';
import { getStateFromPath, linkingConfig, pageForAddress, type Page } from '../linking';
import type { ScreenName } from '../navigation_types';

jest.mock('expo-notifications/build/NotificationsEmitter', () => ({
  DEFAULT_ACTION_IDENTIFIER: 'expo.modules.notifications.actions.DEFAULT',
  getLastNotificationResponse: jest.fn(() => null),
  addNotificationResponseReceivedListener: jest.fn(() => ({ remove: jest.fn() })),
}));

const SITE = 'vatsalon.example';
const forgedProfile = encodeURIComponent(
  JSON.stringify({ id: 7, name: 'Forged Name', mobile: '9999999999', email: 'x@evil.example' }),
);

/** Every way in gives the same answer: the page an address opens, and what it hands the page. */
const addresses: readonly [what: string, address: string, opens: Page | undefined][] = [
  ['the events', '/events', { name: 'EventScreen' }],
  ['a profile by its id', '/profiles/7', { name: 'DetailScreen', params: { id: '7' } }],
  [
    'a profile with a record in its address',
    `/profiles/7?profile=${forgedProfile}`,
    { name: 'DetailScreen', params: { id: '7' } },
  ],
  [
    'search results, with a value the page does not take',
    '/profiles/matches?age=25&state=Goa&user=forged',
    { name: 'SearchListScreen', params: { age: '25', state: 'Goa' } },
  ],
  [
    'the payment page with a foreign address',
    `/registration/payment?pageUrl=${encodeURIComponent('https://evil.example/pay')}&user=x`,
    undefined,
  ],
  [
    'the payment page with an http address',
    `/registration/payment?pageUrl=http://${SITE}/payment/ref-1`,
    undefined,
  ],
  [
    "the payment page with the site's own address",
    `/registration/payment?pageUrl=https://${SITE}/payment/ref-1`,
    undefined,
  ],
  ['the success page with a forged member', '/registration/paid?user=forged', undefined],
  ['the failure page', '/registration/not-paid', undefined],
  ['a javascript: address', 'javascript:alert(document.cookie)', undefined],
  ['another host', '//evil.example/events', undefined],
  ['an unknown address', '/no/such/page', undefined],
  ['home', '/', undefined],
];

// Every page the table could lead to is drawn as a stand-in, so a page let through would show.
const pages: ScreenName[] = [
  'AboutScreen',
  'EventScreen',
  'DetailScreen',
  'SearchListScreen',
  'LoginScreen',
  'RegisterPaymentScreen',
  'RegisterPaymentSuccessScreen',
  'RegisterPaymentFailedScreen',
];

beforeEach(async () => {
  jest.clearAllMocks();
  overrideSettings({ siteDomain: SITE, siteUrl: `https://${SITE}/` });
  await resetDeviceStore();
});

afterEach(() => {
  overrideSettings();
  jest.restoreAllMocks();
});

describe.each(addresses)('%s (%s)', (_, address, opens) => {
  it('opens the same at start', async () => {
    expect(await pageForAddress(address, async () => true)).toEqual(opens);
  });

  it('opens the same in the browser while the app runs; home where it opens nothing', () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    const state = getStateFromPath(address, linkingConfig);
    const names = state?.routes.map((route) => route.name);
    if (!opens) {
      expect(names).toEqual(['HomeScreen']);
      return;
    }
    expect(names).toEqual(['HomeScreen', opens.name]);
    expect(findFocusedRoute(state!)?.params).toEqual(opens.params);
  });

  describe('on a phone, while the app runs', () => {
    const appAddress = `vatsalon://${address.replace(/^\//, '')}`;
    const response = (data: unknown) =>
      ({
        actionIdentifier: Emitter.DEFAULT_ACTION_IDENTIFIER,
        notification: { request: { content: { data } } },
      }) as unknown as NotificationResponse;

    it.each<[string, (url: string) => void]>([
      [
        'a notification naming its path',
        () =>
          jest
            .mocked(Emitter.addNotificationResponseReceivedListener)
            .mock.calls[0]![0](response({ url: address })),
      ],
      [
        'a notification naming its app address',
        () =>
          jest
            .mocked(Emitter.addNotificationResponseReceivedListener)
            .mock.calls[0]![0](response({ url: appAddress })),
      ],
      ['another app opening its app address', (url) => links.forEach((l) => l({ url }))],
    ])('%s opens the same; nothing moves where it opens nothing', async (__, open) => {
      await storeMember();
      const app = await renderPage('AboutScreen', undefined, { stubs: pages });
      await screen.findByText('AboutScreen page');

      await act(async () => open(appAddress));

      const route = app.navigation.getCurrentRoute();
      if (!opens) {
        expect(app.stack()).toEqual(['HomeScreen', 'AboutScreen']);
        return;
      }
      expect(app.stack()).toEqual(['HomeScreen', 'AboutScreen', opens.name]);
      expect(route?.params ?? {}).toEqual(opens.params ?? {});
    });
  });
});

const links: ((event: { url: string }) => void)[] = [];
beforeEach(() => {
  links.length = 0;
  jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
    links.push(listener as (event: { url: string }) => void);
    return { remove: jest.fn() } as never;
  });
});
