/*
 * Walks through registration, payment, its refusals and the password reset as a user would, in a
 * page whose clock moves only when a test moves it. The helpers therefore poll: they look for an
 * element, push the page's clock on and look again, with a real-time deadline to end the loop.
 * Journeys build on these helpers and check three places for the outcome: the visible page, the
 * address and localStorage. Negative checks first let page time pass, so that a late change would
 * have shown itself.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import english from '../../locale/lang_en.json';
import { type Journey, journeys, WAIT_MS } from '../harness';
import {
  labelledButton,
  openHome,
  openSignIn,
  passSplashIfShown,
  screenshotAtRest,
  signIn,
} from '../harness/app_steps';

// Pages left under the top one stay in the document, hidden; only what is on screen counts.
const onScreen = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/**
 * Moves the page's clock on in small steps until `locator` is on screen. Requests run in real
 * time, page transitions and the app's timers only as the clock moves, so both get their turn.
 */
async function until(app: Journey, locator: Locator, stepMs = 200): Promise<Locator> {
  // A locator is a query and not a found element, so each pass of the loop looks at the page
  // afresh, including pages that open while waiting.
  const shown = onScreen(locator);
  const deadline = Date.now() + WAIT_MS;
  while (!(await shown.isVisible())) {
    // The deadline is in real time, as the page's clock says nothing about how long a request
    // takes. Once it has passed, the last word is left to `app.see`.
    if (Date.now() > deadline) return app.see(shown);
    await app.passTime(stepMs);
  }
  return shown;
}

/**
 * The exact match keeps "Email" from also finding "Email Address". The visibility filter matters
 * because a hidden page underneath can hold a field with the same label.
 */
const field = (app: Journey, label: string) =>
  onScreen(app.page.getByLabel(label, { exact: true }));

/** Clicks once the element is on screen and has come to rest (a menu slides in with the clock). */
async function press(app: Journey, locator: Locator): Promise<void> {
  const shown = await until(app, locator);
  const deadline = Date.now() + WAIT_MS;
  // The click itself waits for the element to stop moving, which cannot happen while the page's
  // clock stands still. So each try gives up after 500 ms of real time, the clock moves 200 ms,
  // and the click is tried again.
  for (;;) {
    try {
      await shown.click({ timeout: 500 });
      return;
    } catch (error) {
      // Only the error of the last try is reported; earlier ones just mean the element was not
      // ready yet.
      if (Date.now() > deadline) throw error;
      await app.passTime(200);
    }
  }
}

interface Registration {
  name: string;
  email: string;
  mobile: string;
  password: string;
}

/**
 * Shared by all journeys of this module, so two members made within the same millisecond still
 * differ.
 */
let serial = 0;
function newMember(): Registration {
  serial += 1;
  // The mobile number has ten digits: "77" and the last eight of time plus serial. With a time of
  // 1700000012345 and serial 1 the sum ends in 00012346, giving 7700012346. The time in the e-mail
  // keeps a later run from meeting an address registered by an earlier one.
  return {
    name: `Mira Devi ${serial}`,
    email: `mira.${serial}.${Date.now()}@vatsalon.test`,
    mobile: `77${String(Date.now() + serial).slice(-8)}`,
    password: 'secret1',
  };
}

async function fillRegistration(app: Journey, member: Registration): Promise<void> {
  await field(app, 'Name').fill(member.name);
  await field(app, 'Email').fill(member.email);
  await field(app, 'Mobile').fill(member.mobile);
  await field(app, 'Password').fill(member.password);
}

/** Registers from the sign-in form and waits for the payment page inside the app. */
async function registerUntilPayment(app: Journey, member: Registration): Promise<void> {
  await openHome(app);
  await openSignIn(app);
  await press(app, app.text('Register Here'));
  await until(app, app.heading('Register'));
  await fillRegistration(app, member);
  await press(app, app.button('Submit'));
  // Waiting for the button inside the frame, and not for the frame element alone, means the
  // payment page has loaded and callers can click in it at once.
  await until(app, app.page.frameLocator('iframe').locator('#pay'));
}

const pathOf = (app: Journey): string => {
  const url = new URL(app.page.url());
  // The query is kept so that comparing with a bare path also fails when anything has been added
  // to the address.
  return url.pathname + url.search;
};

const paymentFrame = (app: Journey) => app.page.locator('iframe');

/** Home and nothing of the payment flow: no frame, no result page, nobody signed in. */
async function seeHomeAlone(app: Journey, what: string): Promise<void> {
  await until(app, app.button('Open menu'));
  // Six seconds of page time pass before the checks for absence, which would otherwise hold too
  // early, before a delayed page change.
  await app.passTime(3 * 2_000);
  assert.equal(pathOf(app), '/', `${what}: the address`);
  // Counted without the visibility filter, so a hidden payment frame fails this too. The headings
  // below are counted only when visible, since pages left under the top one may keep theirs.
  assert.equal(await paymentFrame(app).count(), 0, `${what}: a payment frame`);
  for (const title of ['Payment', 'Payment Success', 'Payment Failed', 'Account']) {
    assert.equal(await onScreen(app.heading(title)).count(), 0, `${what}: ${title}`);
  }
  assert.equal(
    await app.page.evaluate(() => window.localStorage.getItem('user_data')),
    null,
    `${what}: a member signed in`,
  );
}

// Addresses that try to hand the flow's pages what only the app may hand them.
const hostileAddresses = (site: string): string[] => [
  `/registration/payment?pageUrl=${encodeURIComponent('https://evil.example/pay')}&user=x`,
  `/registration/payment?pageUrl=${encodeURIComponent(`http://evil.example/payment/ref`)}`,
  `/registration/payment?pageUrl=${encodeURIComponent(`${site}/payment/ref`)}&user=x`,
  `/registration/paid?user=${encodeURIComponent('{"token":"forged","user_name":"Forged"}')}`,
  '/registration/paid?user=forged',
  '/registration/not-paid',
];

journeys('registration and passwords', (journey) => {
  journey('a new member registers, pays and is signed in', async (app) => {
    const member = newMember();
    await openHome(app);
    await openSignIn(app);
    await press(app, app.text('Register Here'));
    await until(app, app.heading('Register'));
    await screenshotAtRest(app, 'register');

    // The form is submitted empty first, and all four messages must come from that one press.
    await press(app, app.button('Submit'));
    for (const message of [
      'Please enter full name.',
      'Not a valid email.',
      'Mobile number too short.',
      'Password too short.',
    ]) {
      await until(app, app.text(message));
    }
    await screenshotAtRest(app, 'register-checks');

    await press(app, labelledButton(app, 'Create Profile For').first());
    await press(app, app.page.getByRole('option', { name: 'Daughter' }));
    await press(app, labelledButton(app, 'Select Gender').first());
    await press(app, app.page.getByRole('option', { name: 'Female' }));
    await fillRegistration(app, member);
    await screenshotAtRest(app, 'register-filled');
    await press(app, app.button('Submit'));

    const pay = await until(app, app.page.frameLocator('iframe').locator('#pay'));
    // The payment's address and the member stay in the app: the address names the page alone.
    assert.equal(pathOf(app), '/registration/payment');
    await screenshotAtRest(app, 'payment');
    await pay.click();

    await until(app, app.heading('Payment Success'));
    await until(app, app.text('Payment Success'));
    assert.equal(pathOf(app), '/registration/paid');
    await screenshotAtRest(app, 'payment-success');
    // The stored member is one JSON string with the profile nested under `user_data`, the same
    // name as the storage key.
    const stored = JSON.parse(await app.storedValue('user_data')) as Record<string, unknown>;
    assert.equal(stored.useremail, member.email);
    const profile = stored.user_data as Record<string, unknown>;
    assert.equal(profile.profile_for, 'Daughter');
    assert.equal(profile.gender, 'Female');

    // Home, before the profile form takes over: the side menu now offers the logout.
    await press(app, app.button('Home'));
    await press(app, app.button('Open menu'));
    await until(app, app.page.getByRole('menuitem', { name: 'LOGOUT', exact: true }));
  });

  journey(
    'a cancelled payment ends on "Payment Failed" and the home button goes home',
    async (app) => {
      await registerUntilPayment(app, newMember());

      await app.page.frameLocator('iframe').locator('#cancel').click();
      await until(app, app.heading('Payment Failed'));
      await until(app, app.text('Payment Failed'));
      await screenshotAtRest(app, 'payment-failed');
      // The failure page must still be there after five seconds of page time, so a page that moves
      // on by itself would fail the count below.
      await app.passTime(5_000);
      assert.equal(await app.heading('Payment Failed').filter({ visible: true }).count(), 1);
      assert.equal(
        await app.page.evaluate(() => window.localStorage.getItem('user_data')),
        null,
        'a failed payment signs nobody in',
      );

      await press(app, app.button('Home'));
      await until(app, app.button('Open menu'));
      assert.equal(await app.heading('Payment Failed').filter({ visible: true }).count(), 0);
    },
  );

  journey(
    'a reload mid-payment leads home; signing in again brings the payment page back',
    async (app) => {
      const member = newMember();
      await registerUntilPayment(app, member);

      await app.page.reload();
      await passSplashIfShown(app);
      await seeHomeAlone(app, 'after the reload');
      // Back and forward over the payment's entry, from before the reload: home again.
      await app.page.goBack();
      // Going forward lands on the entry written before the reload, whose address carries no
      // payment details.
      await app.page.goForward();
      await passSplashIfShown(app);
      await seeHomeAlone(app, 'forward to the payment');

      // Registered but not paid: the sign-in hands over a new payment page, in the app.
      await openSignIn(app);
      await signIn(app, member.email, member.password);
      // `until` returns the visible locator, so the click goes to the very button that was waited
      // for.
      await until(app, app.page.frameLocator('iframe').locator('#pay')).then((pay) => pay.click());
      await until(app, app.heading('Payment Success'));
      const stored = JSON.parse(await app.storedValue('user_data')) as Record<string, unknown>;
      assert.equal(stored.useremail, member.email);
    },
  );

  journey(
    'addresses of the payment pages open nothing, at start and through the history',
    async (app) => {
      await openHome(app);
      for (const address of hostileAddresses(app.siteOrigin)) {
        // Opened in the tab, as a link would.
        await app.page.goto(new URL(address, app.origin).href);
        await passSplashIfShown(app);
        await seeHomeAlone(app, address);

        // Reached through the history while the app runs: an entry it did not write.
        await app.page.evaluate(
          (hostile) =>
            new Promise<void>((resolve) => {
              // `pushState` changes the address without raising `popstate`. With two entries
              // pushed, going back lands on the first, whose state is null, and that raises the
              // event. The listener is added before `back()` so the event cannot be missed.
              window.history.pushState(null, '', hostile);
              window.history.pushState(null, '', '/');
              window.addEventListener('popstate', () => resolve(), { once: true });
              window.history.back();
            }),
          address,
        );
        await app.passTime(1_000);
        await seeHomeAlone(app, `${address} through the history`);
      }
      // Checked once after the loop, so it covers every address in both ways of reaching it.
      assert.deepEqual(app.outsideRequests, []);
    },
  );

  journey(
    "a payment address that is not the site's or the provider's is refused and nothing loads",
    async (app) => {
      await openHome(app);
      // A service (or anything between) that hands the app a stranger's payment page.
      await app.page.route('**/testapi/api/login', async (route) => {
        // The real service answers first and only `payment_url` is replaced, so the sign-in
        // succeeds in every other respect and the refusal can come only from that address.
        const response = await route.fetch();
        const answer = (await response.json()) as Record<string, unknown>;
        route.fulfill({ response, json: { ...answer, payment_url: 'https://evil.example/pay' } });
      });
      await openSignIn(app);
      await signIn(app, 'unpaid@vatsalon.test', 'demo1234');

      await until(app, app.heading(english.payment_refusedTitle));
      await until(app, app.text(english.payment_refusedBody));
      assert.equal(await paymentFrame(app).count(), 0);
      await screenshotAtRest(app, 'payment-refused');
      await app.page.setViewportSize({ width: 1280, height: 800 });
      await screenshotAtRest(app, 'payment-refused-wide');
      await app.page.setViewportSize({ width: 390, height: 844 });

      await press(app, app.button('Home'));
      await until(app, app.button('Open menu'));
      assert.equal(await paymentFrame(app).count(), 0);
      assert.deepEqual(app.outsideRequests, []);
    },
  );

  journey('a second registration with the same e-mail shows the refusal', async (app) => {
    const first = newMember();
    // The first registration goes straight from the test to the service, so the app starts with no
    // member and no payment page open. A `URLSearchParams` body is sent form-encoded.
    const answer = await fetch(new URL('/mobile_registration', app.siteOrigin), {
      method: 'POST',
      body: new URLSearchParams({
        profile_for: 'Self',
        gender: 'Female',
        name: first.name,
        email: first.email,
        mobile: first.mobile,
        password: first.password,
        notification_token: '',
      }),
    });
    assert.equal(answer.status, 200);

    await openHome(app);
    await openSignIn(app);
    await press(app, app.text('Register Here'));
    await until(app, app.heading('Register'));
    // Only the e-mail is repeated; name and mobile are new, so the refusal cannot be about them.
    const again = { ...newMember(), email: first.email };
    await fillRegistration(app, again);
    await press(app, app.button('Submit'));

    await until(app, app.text('The email has already been taken.'));
    await screenshotAtRest(app, 'register-refused');
    await press(app, app.button('OK'));
    await app.seeNo(app.text('The email has already been taken.'));
    // Closing the message must leave the form as it was filled in, so the user can correct the
    // e-mail alone.
    assert.equal(await field(app, 'Email').inputValue(), first.email);
    assert.equal(await field(app, 'Name').inputValue(), again.name);
  });

  journey(
    'forgot password shows the service answer and returns to the sign-in form',
    async (app) => {
      await openHome(app);
      await openSignIn(app);
      await press(app, app.text('Forgot Password'));
      await until(app, app.heading('Forgot Password'));
      await screenshotAtRest(app, 'forgot-password');

      await field(app, 'Email Address').fill('nobody@vatsalon.test');
      await press(app, app.button('Submit'));
      await until(app, app.text("We can't find a user with that email address."));
      await press(app, app.button('OK'));
      // After a refusal, OK stays on this form, ready for another address; after the success
      // below, OK leads back to the sign-in form.
      await until(app, app.heading('Forgot Password'));

      await field(app, 'Email Address').fill('paid.new@vatsalon.test');
      await press(app, app.button('Submit'));
      await until(app, app.text('We have sent a password reset link to your email.'));
      await screenshotAtRest(app, 'forgot-password-sent');
      await press(app, app.button('OK'));

      await until(app, app.button('Login'));
      assert.equal(await app.heading('Forgot Password').filter({ visible: true }).count(), 0);
    },
  );
});
