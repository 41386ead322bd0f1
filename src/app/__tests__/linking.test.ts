import { getPathFromState, linkingConfig, pageForAddress } from '../linking';

const member = { 'signed in': async () => true, 'nobody signed in': async () => false };
const signedIn = member['signed in'];
type Who = keyof typeof member;

describe('pageForAddress', () => {
  it.each<[string, Who, { name: string; params?: object }]>([
    ['/events', 'nobody signed in', { name: 'EventScreen' }],
    ['/trustees', 'nobody signed in', { name: 'TrusteesScreen' }],
    ['/login', 'nobody signed in', { name: 'LoginScreen' }],
    ['/profiles', 'signed in', { name: 'ProfilesScreen' }],
    // A member's page without a member: the sign-in form in its place.
    ['/profiles', 'nobody signed in', { name: 'LoginScreen' }],
    ['/profiles/12', 'nobody signed in', { name: 'LoginScreen' }],
    ['/profiles/12', 'signed in', { name: 'DetailScreen', params: { id: '12' } }],
    [
      '/profiles/matches?age=25&state=Goa',
      'signed in',
      { name: 'SearchListScreen', params: { age: '25', state: 'Goa' } },
    ],
  ])('opens %s over home (%s)', async (address, who, page) => {
    expect(await pageForAddress(address, member[who])).toMatchObject(page);
  });

  it.each([
    ['the home page', '/'],
    ['an unknown address', '/no/such/page'],
    ['the payment page', '/registration/payment'],
    ['a payment result', '/registration/paid'],
    ['a failed payment', '/registration/not-paid'],
  ])('opens nothing over home for %s', async (_, address) => {
    expect(await pageForAddress(address, signedIn)).toBeUndefined();
  });

  it('gives every page but the splash an address of its own, none the site already uses', () => {
    const paths = Object.values(linkingConfig.screens).map((screen) =>
      typeof screen === 'string' ? screen : screen.path,
    );
    expect(new Set(paths).size).toBe(paths.length);
    for (const sitePath of ['donate', 'privacy-policy', 'our-terms-conditions', 'refund-policy']) {
      expect(paths).not.toContain(sitePath);
    }
    expect(paths.some((path) => path?.startsWith('payment'))).toBe(false);
  });
});

describe('getPathFromState', () => {
  it('keeps the address the splash was opened at, and names a profile by its id alone', () => {
    expect(
      getPathFromState(
        { routes: [{ name: 'SplashScreen', params: { openAfter: '/events?x=1' } }] },
        linkingConfig,
      ),
    ).toBe('/events?x=1');
    expect(getPathFromState({ routes: [{ name: 'SplashScreen' }] }, linkingConfig)).toBe('/');
    const detail = {
      index: 1,
      routes: [
        { name: 'HomeScreen' },
        { name: 'DetailScreen', params: { id: '7', profile: { name: 'Asha' } } },
      ],
    };
    expect(getPathFromState(detail, linkingConfig)).toBe('/profiles/7');
  });
});
