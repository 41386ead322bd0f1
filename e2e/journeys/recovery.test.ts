import assert from 'node:assert/strict';

import english from '../../locale/lang_en.json';
import { type Journey, journeys } from '../harness';
import {
  chooseMenuEntry,
  chooseOption,
  onScreen,
  openHome,
  openMenu,
  openSignIn,
  pageTitle,
  pressBack,
  signIn,
  waitWithClock,
} from '../harness/app_steps';

// Demo accounts of the demo service (demo-service/README.md).
const WITH_PROFILE = { email: 'paid.profile@vatsalon.test', password: 'demo1234' };
const UNPAID = { email: 'unpaid@vatsalon.test', password: 'demo1234' };
const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';
const NOT_PAID = 'Please pay the registration fee to use the matrimonial service.';

/** A signed-in member's device store: the record, and its token where the web keeps secrets. */
function signedInStore(token: string, accountUpdatation = 'true'): Record<string, string> {
  const member = {
    status_code: 200,
    message: 'Login successful.',
    user_id: 1,
    user_name: 'Karan Mehta',
    useremail: WITH_PROFILE.email,
    token: null,
    notification_token: '',
    account_updatation: accountUpdatation,
    payment_url: null,
    user_data: { name: 'Karan Mehta' },
  };
  return { user_data: JSON.stringify(member), secure_token: token };
}

async function loginToken(app: Journey, member: { email: string; password: string }) {
  const answer = await fetch(`${app.origin}/testapi/api/login`, {
    method: 'POST',
    body: new URLSearchParams(member),
  });
  return String(((await answer.json()) as { token: unknown }).token);
}

const message = (app: Journey) => app.page.getByRole('alertdialog');

async function seeMessage(app: Journey, text: string): Promise<void> {
  await waitWithClock(app, () => message(app).isVisible(), `the message "${text}"`);
  await app.see(message(app).getByText(text, { exact: true }));
  // One dialog at a time: the waiting ones are gone once a message shows.
  assert.equal(await app.page.getByTestId('heavy-dialog').count(), 0);
  assert.equal(await app.page.getByTestId('light-indicator').count(), 0);
}

async function pressOk(app: Journey): Promise<void> {
  await message(app).getByRole('button', { name: 'OK', exact: true }).click();
  await app.passTime(1_000);
  await app.seeNo(message(app));
}

/** Signs in the member with a profile and opens the edit form; gives back its address field. */
async function openEditForm(app: Journey) {
  await openHome(app);
  await openSignIn(app);
  await signIn(app, WITH_PROFILE.email, WITH_PROFILE.password);
  await app.see(app.heading('Profiles'));
  await app.passTime(1_000);
  await app.button('Edit profile').click();
  await app.see(app.heading('Edit Profile'));
  const address = app.page.locator('input[aria-label="Address"]');
  await waitWithClock(app, async () => (await address.inputValue()) !== '', 'the profile');
  // The member's record holds no appearance, and nothing is chosen for the member.
  await chooseOption(app, 'Select Appearance', 'Slim');
  return address;
}

const signInForm = (app: Journey) =>
  onScreen(app.page.getByLabel('Email Address', { exact: true }));

journeys('sessions and answers that can neither trap nor fool a member', (journey) => {
  journey('LOGOUT with a token the service no longer knows is a logout like any', async (app) => {
    await app.open('/', { deviceStore: signedInStore('a-token-the-service-forgot') });
    await app.see(app.text(english.app_title));
    await app.passTime(6_500);
    const menu = await openMenu(app);
    await menu.getByRole('menuitem', { name: 'LOGOUT', exact: true }).click();

    await app.see(onScreen(app.text(english.msg_signedOut)));
    await app.passTime(1_000);
    assert.equal(await message(app).count(), 0);
    assert.equal(await app.page.evaluate(() => localStorage.getItem('user_data')), null);
    assert.equal(await app.page.evaluate(() => localStorage.getItem('secure_token')), null);

    // The menu now offers the sign-in, not the logout.
    const again = await openMenu(app);
    assert.equal(await again.getByRole('menuitem', { name: 'LOGOUT', exact: true }).count(), 0);
    await again.getByRole('menuitem', { name: english.nav_matrimonialServices }).click();
    await app.passTime(400);
    await app.see(pageTitle(app, 'Login'));
    await app.see(signInForm(app));
  });

  journey('the matrimonial entry with a forgotten token leads to sign-in', async (app) => {
    await app.open('/', { deviceStore: signedInStore('a-token-the-service-forgot') });
    await app.see(app.text(english.app_title));
    await app.passTime(6_500);
    await chooseMenuEntry(app, english.nav_matrimonialServices);

    await seeMessage(app, SESSION_ENDED_MESSAGE);
    await app.see(signInForm(app));
    await pressOk(app);
    // Nothing else queued behind it, and no list of profiles left on screen.
    await app.passTime(1_000);
    assert.equal(await message(app).count(), 0);
    assert.equal(await onScreen(app.page.getByTestId('profile-list')).count(), 0);
  });

  journey("an unpaid member's list request shows the service's refusal", async (app) => {
    const token = await loginToken(app, UNPAID);
    await app.open('/', { deviceStore: signedInStore(token) });
    await app.see(app.text(english.app_title));
    await app.passTime(6_500);
    await chooseMenuEntry(app, english.nav_matrimonialServices);

    await app.see(pageTitle(app, 'Profiles'));
    await seeMessage(app, NOT_PAID);
    await app.screenshot('not paid');
    await pressOk(app);
    // Still signed in: the refusal was the service's word, not the end of the session.
    assert.notEqual(await app.page.evaluate(() => localStorage.getItem('secure_token')), null);
  });

  journey('an upload answered by a page that is not the service is no success', async (app) => {
    const address = await openEditForm(app);

    // A captive portal answers in the service's place, with HTTP 200.
    await app.page.route('**/testapi/api/update_accound_info', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<html><body>Sign in to the hotel Wi-Fi</body></html>',
      }),
    );
    await address.fill('12, Seva Kunj, Vrindavan');
    await app.button('Submit').click();
    await seeMessage(app, 'Connection Error');
    await pressOk(app);
    // Every entry stays, and the page stays for another try.
    await app.see(app.heading('Edit Profile'));
    assert.equal(await address.inputValue(), '12, Seva Kunj, Vrindavan');
    assert.equal(await app.page.evaluate(() => localStorage.getItem('matrimony_data')), null);
  });

  journey(
    'an over-long address is held to what the service keeps, and stored whole',
    async (app) => {
      const address = await openEditForm(app);

      await address.fill('');
      await address.pressSequentially('गोशाला मार्ग, '.repeat(25));
      const kept = await address.inputValue();
      assert.equal(kept.length, 250);
      await app.see(app.text('250/250'));
      await app.button('Submit').click();
      await seeMessage(app, 'Profile info has been updated successfully');

      const token = await app.page.evaluate(() => localStorage.getItem('secure_token'));
      const answer = await fetch(`${app.origin}/testapi/api/user_data`, {
        method: 'POST',
        headers: { token: String(token) },
      });
      const { user_data } = (await answer.json()) as { user_data: { address: string } };
      assert.equal(user_data.address, kept.trim());
    },
  );

  journey('a long detail value is shown whole, its cell grown', async (app) => {
    const longAddress = 'Flat 1204, Shri Radha Krishna Apartments, Near Prem Mandir, '.repeat(4);
    const longEmail = 'a.very.long.mailbox.name.for.a.family@an-even-longer-domain.example.test';
    await app.open('/');
    await app.page.route('**/testapi/api/profile_list', async (route) => {
      const real = await route.fetch();
      const body = (await real.json()) as { profile_list: Record<string, unknown>[] };
      body.profile_list[0] = { ...body.profile_list[0], address: longAddress, email: longEmail };
      await route.fulfill({ response: real, json: body });
    });
    await app.see(app.text(english.app_title));
    await app.passTime(6_500);
    await openSignIn(app);
    await signIn(app, WITH_PROFILE.email, WITH_PROFILE.password);
    await app.see(app.heading('Profiles'));
    await app.passTime(1_000);
    await onScreen(app.page.getByTestId('profile-card')).first().click();
    await app.see(app.heading('Detail'));

    for (const [member, value] of [
      ['address', longAddress],
      ['email', longEmail],
    ] as const) {
      const text = onScreen(app.page.getByTestId(`detail-${member}`));
      await text.scrollIntoViewIfNeeded();
      // Marks where an e-mail address may wrap are not part of it.
      assert.equal((await text.textContent())?.replace(/\u200B/g, ''), value);
      // Nothing cut: the whole text fits in its box, which fits in its cell.
      const fits = await text.evaluate((node) => {
        const cell = node.parentElement!;
        return (
          node.scrollWidth <= node.clientWidth + 1 &&
          node.scrollHeight <= node.clientHeight + 1 &&
          cell.scrollHeight <= cell.clientHeight + 1 &&
          getComputedStyle(node).textOverflow !== 'ellipsis'
        );
      });
      assert.ok(fits, `the ${member} is cut`);
    }
    await app.screenshot('long values');
  });

  journey("a site page can neither read the app's storage nor move its window", async (app) => {
    await app.open('/', { deviceStore: signedInStore('secret-member-token') });
    // A page of the site gone bad: it tries everything, and writes down what it got.
    await app.page.route(`${app.siteOrigin}/privacy-policy`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!DOCTYPE html><html><body><h1>Privacy Policy</h1><pre id="out"></pre><script>
          const out = [];
          const attempt = (name, act) => {
            try { out.push(name + ': ' + String(act())); } catch (e) { out.push(name + ': blocked'); }
          };
          attempt('storage', () => window.top.localStorage.getItem('secure_token'));
          attempt('document', () => window.parent.document.title);
          attempt('move', () => { window.top.location.href = 'https://evil.example/'; return 'asked'; });
          // A forged result for the payment page, which the app must not take from here.
          window.parent.postMessage({ vatsalonSitePage: 'http://evil.example/payu/success' }, '*');
          document.getElementById('out').textContent = out.join('\\n');
        </script></body></html>`,
      }),
    );
    await app.see(app.text(english.app_title));
    await app.passTime(6_500);
    await chooseMenuEntry(app, english.nav_privacy);

    const frame = app.page.frameLocator('iframe');
    const out = frame.locator('#out');
    await app.see(out);
    const report = await out.textContent();
    assert.match(report ?? '', /storage: blocked/);
    assert.match(report ?? '', /document: blocked/);
    assert.match(report ?? '', /move: blocked/);
    assert.doesNotMatch(report ?? '', /secret-member-token/);
    await app.passTime(1_000);
    assert.equal(new URL(app.page.url()).origin, app.origin);
    await app.see(pageTitle(app, 'Privacy Policy'));
    assert.equal(app.outsideRequests.filter((url) => url.includes('evil')).length, 0);
  });

  journey('a page that fails to draw shows a way home', async (app) => {
    await openHome(app);
    await openMenu(app);
    // The events page reads its dates while it draws: make that fail until the page is shown.
    await app.page.evaluate(() => {
      /* eslint-disable no-extend-native -- a fault injected on purpose, undone below */
      const real = Date.prototype.getUTCDate;
      Date.prototype.getUTCDate = () => {
        throw new Error('injected drawing fault');
      };
      (window as unknown as { undoFault: () => void }).undoFault = () => {
        Date.prototype.getUTCDate = real;
      };
      /* eslint-enable no-extend-native */
    });
    await app.page
      .getByTestId('side-panel')
      .getByRole('menuitem', { name: english.nav_events, exact: true })
      .click();
    await app.passTime(400);
    await app.see(app.text('Something went wrong'));
    await app.screenshot('error page');
    await app.page.evaluate(() => (window as unknown as { undoFault: () => void }).undoFault());
    await app.button('Back to home').click();
    await app.see(app.button('Open menu'));
    await app.seeNo(app.text('Something went wrong'));
    // The fault was ours, on purpose: the page reported it as thrown, not the app as blank.
    app.pageErrors.length = 0;
  });
  journey(
    'pages whose code cannot be fetched say they need a connection, and come once online',
    async (app) => {
      // No worker: it would answer for the network once it has kept the chunks.
      await openHome(app, { serviceWorkers: 'block' });
      await app.page.context().setOffline(true);
      await chooseMenuEntry(app, english.nav_contactUs);
      await waitWithClock(
        app,
        () => app.text(english.failure_needsConnection).isVisible(),
        'the page to say it needs a connection',
      );
      await app.screenshot('needs a connection');
      // Back online, the page comes by itself.
      await app.page.context().setOffline(false);
      await app.see(pageTitle(app, 'Contacts'));
      await pressBack(app);
      // A refused script is the browser's error, not the app's.
      app.pageErrors.length = 0;
    },
  );
  journey('a picture shows without its zoom when the zoom cannot be fetched', async (app) => {
    await openHome(app, { serviceWorkers: 'block' });
    // The network drops the zoom's chunk; the calendar's own page still comes.
    await app.page.route('**/_expo/static/js/web/*.js', (route) =>
      /\/zoom_gestures-/.test(route.request().url()) ? route.abort() : route.continue(),
    );
    await chooseMenuEntry(app, english.nav_calendar);
    await app.see(pageTitle(app, english.nav_calendar));
    await app.passTime(1_000);
    await app.seeNo(app.text('Something went wrong'));
    await app.see(app.page.getByTestId('calendar-page').first());
    app.pageErrors.length = 0;
  });
});
