/*
 * Walks through registration, the payment page in its iframe, a cancelled payment, a refused
 * e-mail and the forgotten password. The journeys share helpers that alternate between looking at
 * the page and moving its clock, because the app's timers stand still otherwise. Each registration
 * uses a newly made member, so one journey's account does not get in the way of another's. Results
 * are read from the screen and from what the app has stored.
 */
import assert from 'node:assert/strict';

import type { Locator } from 'playwright-core';

import { type Journey, journeys, WAIT_MS } from '../harness';
import { labelledButton, openHome, openSignIn, screenshotAtRest } from '../harness/app_steps';

// Pages left under the top one stay in the document, hidden; only what is on screen counts.
const onScreen = (locator: Locator): Locator => locator.filter({ visible: true }).first();

/**
 * Moves the page's clock on in small steps until `locator` is on screen. Requests run in real
 * time, page transitions and the app's timers only as the clock moves, so both get their turn.
 */
async function until(app: Journey, locator: Locator, stepMs = 200): Promise<Locator> {
  const shown = onScreen(locator);
  // The deadline is in real time, read from Node's clock, which `passTime` does not move. The
  // number of steps is therefore not fixed, and the page's clock may run well ahead of the real
  // one.
  const deadline = Date.now() + WAIT_MS;
  while (!(await shown.isVisible())) {
    // Past the deadline the last look is left to `app.see`, so the wait ends there instead of
    // looping on.
    if (Date.now() > deadline) return app.see(shown);
    await app.passTime(stepMs);
  }
  return shown;
}

/**
 * The label must match in full: "Email" does not find "Email Address", which the
 * forgotten-password form uses.
 */
const field = (app: Journey, label: string) =>
  onScreen(app.page.getByLabel(label, { exact: true }));

/** Clicks once the element is on screen and has come to rest (a menu slides in with the clock). */
async function press(app: Journey, locator: Locator): Promise<void> {
  const shown = await until(app, locator);
  const deadline = Date.now() + WAIT_MS;
  for (;;) {
    try {
      // Playwright clicks only once the element has stopped moving. During a slide that the page's
      // clock drives, that cannot happen while the clock stands, so each try is cut off after 500
      // ms and the clock is moved on before the next.
      await shown.click({ timeout: 500 });
      return;
    } catch (error) {
      // Any error is retried until the deadline, then the last one is thrown, so the failure names
      // its real cause.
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
 * Shared by all journeys of this module and raised on each call, so two members made in the same
 * millisecond still differ.
 */
let serial = 0;
/**
 * The mobile is "77" and the last eight digits of the time plus the serial, ten digits in all: a
 * time ending in 12345678 with serial 1 gives 7712345679. The e-mail carries both numbers too, so
 * a later run against the same service does not meet its own old accounts.
 */
function newMember(): Registration {
  serial += 1;
  return {
    name: `Mira Devi ${serial}`,
    email: `mira.${serial}.${Date.now()}@vatsalon.test`,
    mobile: `77${String(Date.now() + serial).slice(-8)}`,
    password: 'secret1',
  };
}

/**
 * Fills the text fields only; "Create Profile For" and "Select Gender" stay as they are, and the
 * caller sets them first if they matter.
 */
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
  await until(app, app.page.frameLocator('iframe').locator('#pay'));
}

journeys('registration and passwords', (journey) => {
  journey('a new member registers, pays and is signed in', async (app) => {
    const member = newMember();
    await openHome(app);
    await openSignIn(app);
    await press(app, app.text('Register Here'));
    await until(app, app.heading('Register'));
    await screenshotAtRest(app, 'register');

    // Submitted while still empty, the form must show all four messages together: nothing is
    // filled in between the waits, so a form that stopped at its first error would fail.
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
    // A role's name matches by substring, ignoring case. "Female" is found alone, but "Male" would
    // match "Female" as well and need `exact`.
    await press(app, app.page.getByRole('option', { name: 'Female' }));
    await fillRegistration(app, member);
    await screenshotAtRest(app, 'register-filled');
    await press(app, app.button('Submit'));

    const pay = await until(app, app.page.frameLocator('iframe').locator('#pay'));
    await screenshotAtRest(app, 'payment');
    await pay.click();

    await until(app, app.heading('Payment Success'));
    await until(app, app.text('Payment Success'));
    await screenshotAtRest(app, 'payment-success');
    // The stored record is nested: the account's e-mail is on the outer object, the choices made
    // in the form are in its inner `user_data`.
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
      // Five more seconds of the app's time show that the failure page stays until the user leaves
      // it.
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

  journey('a second registration with the same e-mail shows the refusal', async (app) => {
    const first = newMember();
    // The first account is made by a direct call to the service, with no browser and no payment,
    // so the journey tests only the second attempt. `URLSearchParams` as the body makes `fetch`
    // send it as a form.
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
    // Name and mobile are new and only the e-mail repeats, so the refusal can have no other cause.
    const again = { ...newMember(), email: first.email };
    await fillRegistration(app, again);
    await press(app, app.button('Submit'));

    await until(app, app.text('The email has already been taken.'));
    await screenshotAtRest(app, 'register-refused');
    await press(app, app.button('Ok'));
    await app.seeNo(app.text('The email has already been taken.'));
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
      await press(app, app.button('Ok'));
      // A refusal leaves the user on this form for another try; only the accepted address below
      // leads back to the sign-in.
      await until(app, app.heading('Forgot Password'));

      await field(app, 'Email Address').fill('paid.new@vatsalon.test');
      await press(app, app.button('Submit'));
      await until(app, app.text('We have sent a password reset link to your email.'));
      await screenshotAtRest(app, 'forgot-password-sent');
      await press(app, app.button('Ok'));

      await until(app, app.button('Login'));
      assert.equal(await app.heading('Forgot Password').filter({ visible: true }).count(), 0);
    },
  );
});
