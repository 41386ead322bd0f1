/*
 * Covers the registration payment from the address checks to the pages that show its result. The
 * first two suites call the pure functions that classify a loaded page and decide whether an
 * address may open at all. The others render the pages with a fake web view and fake timers:
 * startPage reports a page load, wait moves the clock, and the navigation stack and DataStore show
 * what came of it. Settings, web view and device store are shared state, so they are set up afresh
 * before each test.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { RootStackParamList, ScreenName } from '@/app/navigation_types';
import { decodeMemberAccount, encodeMemberAccount } from '@/features/matrimony/records/member';
import { DataStore } from '@/features/matrimony/session/data_store';
import * as endpoints from '@/features/matrimony/requests';
import { overrideSettings } from '@/lib/settings/settings';
import { memberAnswer, resetDeviceStore } from '@/test_support/device_store';
import { forgetWebView, startPage, webView } from '@/test_support/fake_web_view';
import { renderPage } from '@/test_support/render_app';
import { isPaymentAddress, matchPaymentPage } from '../payment_matcher';
import { PAYMENT_RESULT_DELAY_MS } from '../register_payment';
import { PROFILE_FORM_DELAY_MS } from '../register_payment_success';

const DOMAIN = 'vatsalon.example';
const PAYMENT_URL = `https://${DOMAIN}/payment/ref-42`;
const PROVIDER_PAGE = 'https://secure.payu.example/_payment?txn=ref-42';

describe('matchPaymentPage', () => {
  // An undefined result means the page decides nothing and the payment goes on. Host and path must
  // both fit: the path counts from the root, so "/en/payu/success" is no match, and a result
  // address inside a query is ignored, whether the host is foreign or the page itself is
  // "/cancel".
  it.each<[string, string, ReturnType<typeof matchPaymentPage>]>([
    ['the success page', `https://${DOMAIN}/payu/success`, 'success'],
    ['the success page in capitals', 'HTTPS://VATSALON.EXAMPLE/PAYU/SUCCESS', 'success'],
    [
      'a failure page in mixed case',
      `https://Vatsalon.Example/Registration_Payment_Failed`,
      'failure',
    ],
    ['a sub-domain', `https://www.${DOMAIN}/matrimonial/accound`, 'success'],
    [
      'a query and a fragment',
      `http://${DOMAIN}/registration_payu/success?ref=AB12#top`,
      'success',
    ],
    ['"cancel"', `https://${DOMAIN}/cancel`, 'failure'],
    [
      '"reg_payment_cancel" with its query',
      `https://${DOMAIN}/reg_payment_cancel?ref=1`,
      'failure',
    ],
    ['"payment-fail"', `https://${DOMAIN}/payment-fail`, 'failure'],
    [
      'a failure page that names a success page',
      `https://${DOMAIN}/cancel?next=https://${DOMAIN}/payu/success`,
      'failure',
    ],
    [
      'a foreign host whose query names the success page',
      `https://secure.payu.example/_payment?surl=https://${DOMAIN}/payu/success`,
      undefined,
    ],
    ['a host that only ends like the domain', `https://evil${DOMAIN}/payu/success`, undefined],
    ['a host that starts with the domain', `https://${DOMAIN}.evil.test/payu/success`, undefined],
    ["the provider's own page", PROVIDER_PAGE, undefined],
    ["the site's payment page", PAYMENT_URL, undefined],
    ['a success path further down', `https://${DOMAIN}/en/payu/success`, undefined],
    ['no address at all', 'about:blank', undefined],
    ['text that is no address', 'payu/success', undefined],
  ])('%s', (_, url, result) => {
    expect(matchPaymentPage(url, DOMAIN)).toBe(result);
  });

  // The third column is the site's port, where an empty one accepts any port. The ":443" row must
  // match '443' even though a standard URL parser reports no port for an https address that spells
  // out its default.
  it.each<[string, string, string, ReturnType<typeof matchPaymentPage>]>([
    ['the site on its own port', 'http://127.0.0.1:8081/payu/success', '8081', 'success'],
    ['the app on the next port', 'http://127.0.0.1:8080/payu/success', '8081', undefined],
    [
      'a page without a port, for a site with one',
      'http://127.0.0.1/payu/success',
      '8081',
      undefined,
    ],
    ['the default port spelt out', `https://${DOMAIN}:443/payu/success`, '443', 'success'],
    [
      'any port, for a site address without one',
      `https://${DOMAIN}:8443/payu/success`,
      '',
      'success',
    ],
  ])('compares the port of %s', (_, url, port, result) => {
    // The rows mix two hosts, so the site's domain is taken from whichever one the address
    // contains.
    const domain = url.includes(DOMAIN) ? DOMAIN : '127.0.0.1';
    expect(matchPaymentPage(url, domain, port)).toBe(result);
  });

  it('reads the domain without letter case, and its port does not matter', () => {
    expect(matchPaymentPage(`https://${DOMAIN}/payu/success`, 'Vatsalon.EXAMPLE')).toBe('success');
    // No port is passed here, so the page on 8080 counts; in the table above the same host and
    // port fail against '8081'.
    expect(matchPaymentPage('http://127.0.0.1:8080/reg_payment_cancel', '127.0.0.1')).toBe(
      'failure',
    );
  });
});

describe('isPaymentAddress', () => {
  const hosts = {
    siteOrigin: `https://${DOMAIN}`,
    siteDomain: DOMAIN,
    paymentHosts: ['secure.payu.example'],
  };
  // This site's own origin is plain http with a port. Only that exact origin may open over http:
  // 8081 does, while 8080 on the same host does not.
  const demo = { siteOrigin: 'http://127.0.0.1:8081', siteDomain: '127.0.0.1', paymentHosts: [] };

  // The address is typed unknown because a route parameter can hold anything, such as the object
  // in one row. In the row with "@", the text before it is only a user name and the real host is
  // evil.example. Sub-domains are accepted for the site but not for the provider.
  it.each<[string, unknown, typeof hosts, boolean]>([
    ["the site's payment page", PAYMENT_URL, hosts, true],
    ["a sub-domain of the site's", `https://pay.${DOMAIN}/payment/ref-42`, hosts, true],
    ["the payment provider's page", PROVIDER_PAGE, hosts, true],
    ['a foreign site', 'https://evil.example/pay', hosts, false],
    ["the site's page over http", `http://${DOMAIN}/payment/ref-42`, hosts, false],
    ["the provider's page over http", 'http://secure.payu.example/_payment', hosts, false],
    ['a host that only ends like the domain', `https://evil${DOMAIN}/pay`, hosts, false],
    ['a host that starts with the domain', `https://${DOMAIN}.evil.test/pay`, hosts, false],
    ['a sub-domain of the provider', 'https://a.secure.payu.example/pay', hosts, false],
    ['the site named as a user', `https://${DOMAIN}@evil.example/pay`, hosts, false],
    ['a script', 'javascript:alert(1)', hosts, false],
    ['a data page', 'data:text/html,<h1>Pay</h1>', hosts, false],
    ['text that is no address', 'registration/payment', hosts, false],
    ['no text at all', { uri: PAYMENT_URL }, hosts, false],
    ['the demo site over http, as configured', 'http://127.0.0.1:8081/payment/r', demo, true],
    ['another port of the demo host over http', 'http://127.0.0.1:8080/payment/r', demo, false],
  ])('%s: %s', (_, url, on, opens) => {
    expect(isPaymentAddress(url, on)).toBe(opens);
  });
});

/**
 * Built by the decoder because isMemberAccount recognises only objects that decodeMemberAccount
 * has returned; a plain object with equal fields would not pass that check.
 */
const member = decodeMemberAccount(
  memberAnswer({ payment_url: PAYMENT_URL, token: 'new-member-token', user_name: 'Mira' }),
);

// The profile form the success page leads to is a page of its own, tested on its own.
const stubs: ScreenName[] = ['AccountScreen'];

/**
 * Moves the fake clock inside act, so the renders and navigation set off by a timer are finished
 * before the next expectation.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

// Fake timers and settings must be in place before a page is rendered, since the page starts its
// timers and reads its site while it is up. The old web view is forgotten because the refusal test
// expects webView() to throw.
beforeEach(async () => {
  jest.useFakeTimers();
  overrideSettings({ siteDomain: DOMAIN, siteUrl: `https://${DOMAIN}/` });
  forgetWebView();
  await resetDeviceStore();
});

// Called without values, overrideSettings drops the overrides, so neither they nor the fake clock
// carry over into another test.
afterEach(() => {
  jest.useRealTimers();
  overrideSettings();
});

/**
 * Resolves only once the web view is drawn, so a test can call startPage straight away.
 */
async function openPayment() {
  const app = await renderPage(
    'RegisterPaymentScreen',
    { pageUrl: PAYMENT_URL, user: member },
    { stubs },
  );
  await screen.findByTestId('web-view');
  return app;
}

describe('RegisterPaymentScreen', () => {
  it('loads the payment page first', async () => {
    await openPayment();
    expect(webView().source.uri).toBe(PAYMENT_URL);
  });

  // Each row spoils one parameter and leaves the other valid, so a refusal can be put down to that
  // parameter alone.
  it.each([
    ['a foreign site', { pageUrl: 'https://evil.example/pay', user: member }],
    ["the site's page over http", { pageUrl: `http://${DOMAIN}/payment/ref-42`, user: member }],
    ['a member that is no record', { pageUrl: PAYMENT_URL, user: 'forged' }],
  ])('refuses %s: nothing loads, and the home button goes home', async (_, params) => {
    const app = await renderPage(
      'RegisterPaymentScreen',
      params as RootStackParamList['RegisterPaymentScreen'],
      { stubs },
    );

    expect(
      await screen.findByRole('heading', { name: 'The payment page was not opened' }),
    ).toBeOnTheScreen();
    expect(screen.getByText(/nothing was loaded and nothing was paid/)).toBeOnTheScreen();
    expect(screen.queryByTestId('web-view')).toBeNull();
    // Asks the fake itself as well as the rendered tree, so a web view that was drawn and then
    // removed would not go unnoticed.
    expect(() => webView()).toThrow('no web view drawn');

    fireEvent.press(screen.getByRole('button', { name: 'Home' }));
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(await DataStore.shared().getUser()).toBeUndefined();
  });

  it.each([
    ['a payment host of the settings', 'https://secure.payu.example/_payment?txn=ref-42', {}],
    [
      'the site as configured, over http',
      'http://127.0.0.1:8081/payment/ref-42',
      { siteUrl: 'http://127.0.0.1:8081/', siteDomain: '127.0.0.1' },
    ],
  ])('loads %s', async (_, pageUrl, site) => {
    // The row's own values are spread last, so the second row's http address and domain replace
    // the ones given here.
    overrideSettings({
      siteDomain: DOMAIN,
      siteUrl: `https://${DOMAIN}/`,
      paymentHosts: ['secure.payu.example'],
      ...site,
    });
    await renderPage('RegisterPaymentScreen', { pageUrl, user: member }, { stubs });
    await screen.findByTestId('web-view');
    expect(webView().source.uri).toBe(pageUrl);
  });

  it.each([
    [
      'success',
      `https://www.${DOMAIN}/registration_payu/success?ref=ref-42`,
      'RegisterPaymentSuccessScreen',
    ],
    ['failure', `https://${DOMAIN}/reg_payment_cancel?ref=ref-42`, 'RegisterPaymentFailedScreen'],
  ])('a %s page gives way to its result page two seconds later', async (_, url, page) => {
    const app = await openPayment();

    // The provider's page comes first, as in a real payment, and must not count as a result.
    startPage(PROVIDER_PAGE);
    startPage(url);
    // Pins the delay to the millisecond: with two seconds, the payment page is still there at 1999
    // ms and gone at 2000.
    await wait(PAYMENT_RESULT_DELAY_MS - 1);
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentScreen']);

    await wait(1);
    // The result page takes the payment page's place in the stack, so going back leads home and
    // not to the payment again.
    expect(app.stack()).toEqual(['HomeScreen', page]);
  });

  it('hands the member to the success page', async () => {
    const app = await openPayment();
    startPage(`https://${DOMAIN}/payu/success`);
    await wait(PAYMENT_RESULT_DELAY_MS);
    expect(app.navigation.getCurrentRoute()?.params).toEqual({ user: member });
  });

  it('changes nothing for the pages on the way', async () => {
    const app = await openPayment();
    startPage(PAYMENT_URL);
    startPage(PROVIDER_PAGE);
    // Ten times the delay, so a timer wrongly started by either page would have fired by now.
    await wait(10 * PAYMENT_RESULT_DELAY_MS);
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentScreen']);
  });

  it('keeps the first result: a later result page changes nothing', async () => {
    const app = await openPayment();
    startPage(`https://${DOMAIN}/payu/success`);
    // With both delays at two seconds, the first result is due at 2000 ms and the later ones
    // arrive at 1000. The check after the next wait falls at 3000, when the success page is up and
    // its own move to the form, due at 4000, has not happened. A cancel that won would show the
    // failed page instead.
    await wait(1_000);
    startPage(`https://${DOMAIN}/payu/success`);
    startPage(`https://${DOMAIN}/cancel`);

    await wait(PAYMENT_RESULT_DELAY_MS);
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentSuccessScreen']);
    // The success page goes on to the profile form; no second result page comes.
    await wait(10 * PAYMENT_RESULT_DELAY_MS);
    expect(app.stack()).toEqual(['HomeScreen', 'AccountScreen']);
  });

  it('does nothing when its timer fires after the member left', async () => {
    const app = await openPayment();
    startPage(`https://${DOMAIN}/payu/success`);

    // Leaves while the result is still pending. The delay then passes twice over, and it must
    // neither open a page nor sign the member in.
    act(() => app.navigation.goBack());
    await wait(PAYMENT_RESULT_DELAY_MS * 2);

    expect(app.stack()).toEqual(['HomeScreen']);
    expect(await DataStore.shared().getUser()).toBeUndefined();
  });
});

describe('RegisterPaymentSuccessScreen', () => {
  it('stores the member at once and goes on to the profile form two seconds later', async () => {
    const app = await renderPage('RegisterPaymentSuccessScreen', { user: member }, { stubs });
    expect(await screen.findByText('Payment Success')).toBeOnTheScreen();

    // Read before the clock is moved, which shows that storing the member does not wait for the
    // timer that opens the form.
    const stored = await DataStore.shared().getUser();
    // Compared in wire form, where an absent member is written as null, so a value lost in storage
    // shows up as a difference between null and the value.
    expect(encodeMemberAccount(stored!)).toEqual(encodeMemberAccount(member));
    expect(await DataStore.shared().getToken()).toBe('new-member-token');
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentSuccessScreen']);

    await wait(PROFILE_FORM_DELAY_MS);
    expect(app.stack()).toEqual(['HomeScreen', 'AccountScreen']);
    expect(screen.getByText('AccountScreen page')).toBeOnTheScreen();
  });

  it('signs out a member stored before and tells the service of their token', async () => {
    const told = jest.spyOn(endpoints, 'logout').mockResolvedValue({ status_code: 200 });
    // Saved before the page is rendered, so the success page finds somebody already signed in.
    await DataStore.shared().saveUser(
      decodeMemberAccount(memberAnswer({ token: 'earlier-token', user_name: 'Asha' })),
    );
    await renderPage('RegisterPaymentSuccessScreen', { user: member }, { stubs });
    expect(await screen.findByText('Payment Success')).toBeOnTheScreen();

    expect(await DataStore.shared().getToken()).toBe('new-member-token');
    // The service must be told the earlier token although the store already holds the new one, so
    // the old token has to be picked up before it is overwritten.
    expect(told).toHaveBeenCalledWith({ token: 'earlier-token' });
    told.mockRestore();
  });

  it('signs nobody in from a member that is no record, and goes home', async () => {
    const app = await renderPage(
      'RegisterPaymentSuccessScreen',
      { user: 'forged' as never },
      {
        stubs,
      },
    );
    // Waits past the form's delay, so a page that had started its timer despite the bad member
    // would have shown AccountScreen.
    await wait(PROFILE_FORM_DELAY_MS * 2);
    expect(app.stack()).toEqual(['HomeScreen']);
    expect(screen.queryByText('Payment Success')).toBeNull();
    expect(await DataStore.shared().getUser()).toBeUndefined();
  });

  it('does not move on once the member went home before the two seconds', async () => {
    const app = await renderPage('RegisterPaymentSuccessScreen', { user: member }, { stubs });
    // Home is pressed before the clock moves, so the timer of the page left behind comes due with
    // HomeScreen showing and must not open the form over it.
    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));
    await wait(PROFILE_FORM_DELAY_MS * 2);
    expect(app.stack()).toEqual(['HomeScreen']);
    // Paid is paid: the member stays signed in.
    expect(await DataStore.shared().getToken()).toBe('new-member-token');
  });
});

describe('RegisterPaymentFailedScreen', () => {
  it('stores nothing and stays', async () => {
    const app = await renderPage('RegisterPaymentFailedScreen', undefined, { stubs });
    expect(await screen.findByText('Payment Failed')).toBeOnTheScreen();
    // The failed page has no onward step, so even a long wait must leave both the stack and the
    // store as they were.
    await wait(10 * PAYMENT_RESULT_DELAY_MS);
    expect(app.stack()).toEqual(['HomeScreen', 'RegisterPaymentFailedScreen']);
    expect(await DataStore.shared().getUser()).toBeUndefined();
  });
});

// The const assertion ties each page name to its own parameters, which lets the typed push below
// accept the pair.
describe.each([
  ['RegisterPaymentSuccessScreen', { user: member }],
  ['RegisterPaymentFailedScreen', undefined],
] as const)('the home button of %s', (page, params) => {
  it('returns to the home page from deep in the stack', async () => {
    const app = await renderPage('TermScreen', undefined, { stubs });
    // push adds a new entry each time, which builds a stack four pages deep. Home must then clear
    // everything above HomeScreen, where a single step back would stop at PrivacyScreen.
    act(() => app.navigation.dispatch(StackActions.push('PrivacyScreen')));
    act(() => app.navigation.dispatch(StackActions.push(page, params)));
    expect(app.stack()).toEqual(['HomeScreen', 'TermScreen', 'PrivacyScreen', page]);

    fireEvent.press(await screen.findByRole('button', { name: 'Home' }));

    expect(app.stack()).toEqual(['HomeScreen']);
  });
});

describe.each([
  ['RegisterPaymentSuccessScreen', { user: member }, 'भुगतान सफल'],
  ['RegisterPaymentFailedScreen', undefined, 'भुगतान विफल'],
] as const)('%s in Hindi', (page, params, title) => {
  it(`says "${title}" and names its home button "मुख पृष्ठ"`, async () => {
    const app = await renderPage(page, params, { languageCode: 'hi', stubs });

    expect(await screen.findByText(title)).toBeOnTheScreen();
    // The Hindi title alone would not rule out English text left elsewhere on the page, so no text
    // containing "Payment" may remain.
    expect(screen.queryByText(/Payment/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'मुख पृष्ठ' }));
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});
