/*
 * Runs two journeys in which the app has to turn something down openly. The first overfills the
 * contact form, then compares what the field kept, what the request carried and what the dialog
 * says. The second opens the app on a prepared device store and checks the outcome both on screen
 * and in localStorage.
 */
import assert from 'node:assert/strict';

import english from '../../locale/lang_en.json';
import { journeys } from '../harness';
import {
  chooseMenuEntry,
  onScreen,
  openHome,
  passSplashIfShown,
  waitWithClock,
} from '../harness/app_steps';

/** A member as a sign-in stores them, with `token` in the place the web keeps secrets. */
function storedMember(token: string): Record<string, string> {
  const member = {
    status_code: 200,
    message: 'Login successful.',
    user_id: 1,
    user_name: 'Karan Mehta',
    useremail: 'paid.profile@vatsalon.test',
    token: null,
    notification_token: '',
    account_updatation: 'true',
    payment_url: null,
    user_data: { name: 'Karan Mehta' },
  };
  // The member is stored as JSON with its own token null; the token sits under a separate key,
  // which the second journey expects to be gone.
  return { user_data: JSON.stringify(member), secure_token: token };
}

journeys('refusals that tell the truth', (journey) => {
  journey('a message typed too long is held at 2,000 characters, sent and thanked', async (app) => {
    await openHome(app);
    await chooseMenuEntry(app, english.nav_contactUs);
    const field = (label: string) => onScreen(app.page.getByLabel(label, { exact: true }));
    await app.see(field('Name'));
    await field('Name').fill('Asha Verma');
    await field('Email').fill('asha@example.test');
    await field('Phone').fill('98100 12345');
    // 1,000 + 2,000 = 3,000 characters go in. Each ॐ is one UTF-16 unit but three UTF-8 bytes, so
    // a limit counted in bytes would fail the length check below.
    await field('Message').fill('ॐ'.repeat(1_000) + 'a'.repeat(2_000));

    const typed = await field('Message').inputValue();
    assert.equal(typed.length, 2_000);
    await app.see(app.text('2000/2000'));
    await app.screenshot('message at its limit');

    // The wait is set up before the click, because a request sent earlier than the listener would
    // be missed.
    const sent = app.page.waitForRequest((request) => request.url().endsWith('/contact_insert'));
    await app.button('Submit').click();
    const request = await sent;
    assert.equal(new URLSearchParams(request.postData() ?? '').get('message'), typed);
    assert.equal((await request.response())?.status(), 200);
    const message = await app.see(app.page.getByRole('alertdialog'));
    await app.see(message.getByText('Thank you for contacting us.', { exact: true }));
  });

  journey('a stored token no request can carry ends the session at the start', async (app) => {
    await app.open('/', { deviceStore: storedMember('x'.repeat(2 * 1024 * 1024)) });
    await passSplashIfShown(app);
    await waitWithClock(
      app,
      () => app.text(english.msg_sessionEnded).isVisible(),
      'the session-ended message',
    );
    await app.see(onScreen(app.page.getByLabel('Email Address', { exact: true })));
    assert.equal(await app.page.evaluate(() => localStorage.getItem('secure_token')), null);
    await app.screenshot('session ended');
  });
});
