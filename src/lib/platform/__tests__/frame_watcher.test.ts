/*
 * Feeds FrameWatcher hand-made load signals and window messages, and checks which pages it reports
 * as started and ended. The watch helper gathers both callbacks into one list, so an assertion
 * covers the order of reports as well as their content. The rejected messages come from pageSays
 * or are written out by hand, and vary in source window, origin or data. A separate block checks
 * which sandbox tokens frameSandbox chooses for an address, given the app's origin.
 */
import {
  type FrameEvents,
  type FrameMessage,
  frameSandbox,
  FrameWatcher,
  SITE_PAGE_MESSAGE,
} from '../frame_watcher';

const SITE = 'https://site.example';
const FIRST = `${SITE}/payment/ref-42?token=abc`;
/**
 * The watcher is handed this object as the frame's window, and pageSays uses it as the default
 * source, so a message counts as the frame's own unless a test says otherwise.
 */
const frameWindow = { name: 'the frame' };

function watch(trusted: string | undefined) {
  const seen: string[] = [];
  const events: FrameEvents = {
    onLoadStart: (url) => seen.push(`start ${url}`),
    // An end reported without an address would show up as "end ?" instead of passing unnoticed.
    onLoadEnd: (url) => seen.push(`end ${url ?? '?'}`),
  };
  const watcher = new FrameWatcher(
    () => frameWindow,
    FIRST,
    trusted,
    () => events,
  );
  return { watcher, seen };
}

const pageSays = (url: unknown, origin = SITE, source: unknown = frameWindow) => ({
  source,
  origin,
  data: { [SITE_PAGE_MESSAGE]: url },
});

describe('FrameWatcher', () => {
  it('starts with the first address and ends a page at each load', () => {
    const { watcher, seen } = watch(SITE);
    watcher.begin();
    // The first page names itself without its query: no second start.
    watcher.message(pageSays(`${SITE}/payment/ref-42`));
    watcher.loaded();
    // The end carries the full first address with its token, although the page named itself
    // without the query.
    expect(seen).toEqual([`start ${FIRST}`, `end ${FIRST}`]);
  });

  it("reports each page the site's pages name, then its end", () => {
    const { watcher, seen } = watch(SITE);
    watcher.begin();
    watcher.loaded();
    watcher.message(pageSays(`${SITE}/registration_payu/success`));
    watcher.loaded();
    // The first two entries are the start and end of the first page, which the test above covers.
    expect(seen.slice(2)).toEqual([
      `start ${SITE}/registration_payu/success`,
      `end ${SITE}/registration_payu/success`,
    ]);
  });

  it.each<[string, FrameMessage]>([
    ['another origin', pageSays(`${SITE}/payu/success`, 'https://evil.example')],
    ['an opaque origin', pageSays(`${SITE}/payu/success`, 'null')],
    ['another window of the site', pageSays(`${SITE}/payu/success`, SITE, { other: true })],
    ["the site naming another origin's page", pageSays('https://evil.example/payu/success')],
    ['a message of another shape', { source: frameWindow, origin: SITE, data: 'payu/success' }],
    ['an address that is no text', pageSays(42)],
  ])('ignores a message from %s', (_, event) => {
    const { watcher, seen } = watch(SITE);
    watcher.begin();
    watcher.message(event);
    expect(seen).toEqual([`start ${FIRST}`]);
  });

  it('trusts no message when it was given no origin to trust', () => {
    // Without begin() there is no start to report, so the list must stay empty.
    const { watcher, seen } = watch(undefined);
    watcher.message(pageSays(`${SITE}/payu/success`));
    expect(seen).toEqual([]);
  });

  it('says nothing once disposed', () => {
    const { watcher, seen } = watch(SITE);
    watcher.dispose();
    watcher.message(pageSays(`${SITE}/payu/success`));
    watcher.loaded();
    expect(seen).toEqual([]);
  });
});

describe('frameSandbox', () => {
  const APP = 'http://localhost:8080';
  // The port is part of an origin: 8081 differs from the app's 8080, so the first page may keep
  // its own. A framed page on the app's origin with both scripts and allow-same-origin could lift
  // its own sandbox.
  it.each([
    ['a page of the site, on its own origin', 'http://localhost:8081/privacy-policy', true],
    ['a page on the app’s own origin', 'http://localhost:8080/privacy-policy', false],
    ['a relative address, on the app’s origin', '/privacy-policy', false],
  ])('for %s keeps its origin: %p', (_, url, keepsOrigin) => {
    const sandbox = frameSandbox(url, APP).split(' ');
    expect(sandbox).toEqual(expect.arrayContaining(['allow-scripts', 'allow-forms']));
    // Never the app's window, never other windows.
    expect(sandbox.filter((token) => /top|popups/.test(token))).toEqual([]);
    expect(sandbox.includes('allow-same-origin')).toBe(keepsOrigin);
  });
});
