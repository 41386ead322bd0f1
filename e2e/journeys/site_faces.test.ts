/*
 * Visits the demo site's pages at each window size and checks that Chromium drew them with the
 * expected fonts. Each visit stores the body's font list and any foreign faces under a label, and
 * one comparison at the end judges them all. The open pages are reached by address; the payment
 * page needs the address returned by a login, and the success page needs the payment made there.
 */
import assert from 'node:assert/strict';

import { DEMO_PASSWORD } from '../../demo-service/src/seed';
import { type Journey, journeys } from '../harness';
import { facesNotOurs } from '../harness/languages';
import { SIZES } from '../harness/page_tour';

// The site's pages a reader can reach without paying; the payment pages come from a sign-in.
const OPEN_PAGES = [
  '/donate',
  '/privacy-policy',
  '/our-terms-conditions',
  '/refund-policy',
  '/social/facebook',
  '/social/instagram',
  '/reg_payment_cancel',
  '/no-such-page',
];

interface Drawn {
  family: string;
  /**
   * Empty when facesNotOurs reports nothing, which is what OURS demands.
   */
  strangers: Record<string, string>;
}

/** The body's font list and the faces Chromium drew the page with that are not ours. */
async function facesOf(app: Journey): Promise<Drawn> {
  // Until the fonts have loaded, the browser may draw with a fallback face, which would be
  // reported as a stranger.
  await app.page.evaluate('document.fonts.ready');
  const family = await app.page.evaluate('getComputedStyle(document.body).fontFamily');
  const cdp = await app.page.context().newCDPSession(app.page);
  try {
    return { family: String(family), strangers: await facesNotOurs(cdp) };
  } finally {
    // Runs even when the measurement throws, so no session stays attached to the page.
    await cdp.detach();
  }
}

const OURS: Drawn = {
  family: '"Source Sans Pro", "Noto Sans Devanagari", sans-serif',
  strangers: {},
};

journeys("the charity's demo site", (journey) => {
  for (const [size, viewport] of SIZES) {
    journey(`draws every page in the app's own faces, "₹" too (${size})`, async (app) => {
      await app.open('/', { viewport });
      const seen: Record<string, Drawn> = {};
      // The label replaces the address as key where the address comes from the service, as for
      // `/payment`.
      const visit = async (address: string, label = address) => {
        await app.page.goto(new URL(address, app.siteOrigin).href);
        seen[label] = await facesOf(app);
        await app.screenshot(`site ${label}`);
      };
      for (const address of OPEN_PAGES) await visit(address);

      // The fee's page, then the page after paying it.
      const login = await app.page.request.post(`${app.origin}/testapi/api/login`, {
        form: { email: 'unpaid@vatsalon.test', password: DEMO_PASSWORD },
      });
      const { payment_url: paymentUrl } = (await login.json()) as { payment_url: string };
      await visit(paymentUrl, '/payment');
      await app.page.locator('#pay').click();
      // The faces must be read from the page after the payment, not from the form being left.
      await app.page.waitForURL((url) => url.pathname === '/registration_payu/success');
      seen['/registration_payu/success'] = await facesOf(app);
      await app.screenshot('site payment success');

      const pages = [...OPEN_PAGES, '/payment', '/registration_payu/success'];
      // Compares the keys as well as the values, so a page that was not measured fails too, and a
      // failure shows all differing pages at once.
      assert.deepEqual(seen, Object.fromEntries(pages.map((page) => [page, OURS])));
    });
  }
});
