/*
 * Renders the three policy screens on a fake web view and checks their titles, the site page they
 * ask for, the way back and the loading indicator. The tests report the page's progress themselves
 * through startPage, endPage and failPage, and move jest's fake clock with wait to reach the load
 * limit. The table repeats the same checks for each screen; the second group uses TermScreen alone
 * to try sequences of several pages.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { ScreenName } from '@/app/navigation_types';
import { overrideSettings } from '@/lib/settings/settings';
import { endPage, failPage, forgetWebView, startPage, webView } from '@/test_support/fake_web_view';
import { renderPage } from '@/test_support/render_app';
import { POLICY_LOAD_LIMIT_MS } from '../policy_page';

const SITE = 'https://vatsalon.example/';

/** Opens the page over the home page, once the first drawing has settled. */
async function openPage(name: ScreenName) {
  const app = await renderPage(name);
  await screen.findByTestId('web-view');
  return app;
}

/**
 * Runs the timers inside act, so the state changes they cause are drawn before the next
 * expectation looks at the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
/**
 * A query returns null for a missing element where a get would throw, so the same helper serves
 * both the shown and the hidden case.
 */
const indicatorShown = () => screen.queryByTestId('light-indicator') !== null;

beforeEach(() => {
  jest.useFakeTimers();
  overrideSettings({ siteUrl: SITE });
  forgetWebView();
});

afterEach(() => {
  jest.useRealTimers();
  overrideSettings();
});

describe.each<[ScreenName, string, string, string]>([
  ['PrivacyScreen', 'Privacy Policy', 'गोपनीयता नीति', 'privacy-policy'],
  ['TermScreen', 'Terms and Conditions', 'नियम और शर्तें', 'our-terms-conditions'],
  ['RefundPolicyScreen', 'Refund Policy', 'धनवापसी नीति', 'refund-policy'],
])('%s', (name, title, hindiTitle, path) => {
  it(`is titled "${title}" and shows the site's ${path} page`, async () => {
    await openPage(name);
    // The native header takes its title as a prop rather than drawing a text.
    expect(screen.UNSAFE_getByProps({ title })).toBeTruthy();
    expect(webView().source.uri).toBe(`${SITE}${path}`);
  });

  it(`in Hindi is titled "${hindiTitle}" and shows the site's page as the site sends it`, async () => {
    await renderPage(name, undefined, { languageCode: 'hi' });
    await screen.findByTestId('web-view');
    expect(screen.UNSAFE_getByProps({ title: hindiTitle })).toBeTruthy();
    expect(webView().source.uri).toBe(`${SITE}${path}`);
  });

  it('waits while its page loads, then shows the page alone', async () => {
    await openPage(name);
    await startPage(`${SITE}${path}`);
    expect(indicatorShown()).toBe(true);
    await endPage(`${SITE}${path}`);
    expect(indicatorShown()).toBe(false);
    expect(screen.getByTestId('web-view')).toBeTruthy();
  });

  it('goes back to the home page', async () => {
    const app = await openPage(name);
    await act(() => app.navigation.goBack());
    expect(app.stack()).toEqual(['HomeScreen']);
  });
});

describe('loading indicator across pages', () => {
  const terms = `${SITE}our-terms-conditions`;
  const linked = `${SITE}refund-policy`;

  it('comes back for a page reached by a link and goes when that page ends', async () => {
    await openPage('TermScreen');
    await startPage(terms);
    await endPage(terms);
    expect(indicatorShown()).toBe(false);

    // No time passes between the first page's end and this start, so the indicator can only be
    // back because of the new page.
    await startPage(linked);
    expect(indicatorShown()).toBe(true);
    await wait(POLICY_LOAD_LIMIT_MS - 1);
    expect(indicatorShown()).toBe(true);
    await endPage(linked);
    expect(indicatorShown()).toBe(false);
  });

  it('goes on a load error even when no end follows', async () => {
    await openPage('TermScreen');
    await startPage(terms);
    // The clock is not moved after the failure, so it is the error and not the load limit that
    // must hide the indicator.
    await failPage();
    expect(indicatorShown()).toBe(false);

    // A later page still gets its indicator.
    await startPage(linked);
    expect(indicatorShown()).toBe(true);
  });

  // What happened before the latest start; an earlier page's limit must not cut it short.
  it.each<[string, () => Promise<void>]>([
    ['the first page', async () => {}],
    [
      'a page after one that ended',
      async () => {
        await startPage(terms);
        await wait(5_000);
        await endPage(terms);
        await wait(5_000);
      },
    ],
    [
      'a page started while the last one still loaded',
      async () => {
        await startPage(terms);
        await wait(15_000);
      },
    ],
  ])('goes by itself when %s has not ended within the limit', async (_, before) => {
    // With the 15 s case, a timer left over from the first page would run out 15 s before the
    // linked page's own limit, inside the first wait, and fail the check made 1 ms before that
    // limit.
    await openPage('TermScreen');
    await before();
    await startPage(linked);
    await wait(POLICY_LOAD_LIMIT_MS - 1);
    expect(indicatorShown()).toBe(true);
    await wait(1);
    expect(indicatorShown()).toBe(false);
  });

  it('is not dismissed by the back action while it is up', async () => {
    await openPage('TermScreen');
    await startPage(terms);
    // React Native's Modal calls onRequestClose for Android's back button; this event calls that
    // handler.
    fireEvent(screen.getByTestId('light-indicator'), 'requestClose');
    expect(indicatorShown()).toBe(true);
  });
});
