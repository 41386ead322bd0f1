/*
 * Follows the splash from the first paint to home, for a new device and for one with a stored
 * language. The journeys move the page's clock by hand, so the six seconds pass without a real
 * wait. One journey compares pictures of the splash drawn by the page alone and by the app.
 */
import assert from 'node:assert/strict';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { journeys } from '../harness';

const SPLASH_TEXT = 'Shri Vatsalon';

journeys('splash and home', (journey) => {
  journey('the splash gives way to home after six seconds and English is stored', async (app) => {
    await app.open();
    await app.see(app.text(SPLASH_TEXT));
    await app.screenshot('splash');

    // 5,900 ms is just short of the limit and the 200 ms below bring it to 6,100, so the change
    // must fall between the two.
    await app.passTime(5_900);
    await app.see(app.text(SPLASH_TEXT));
    assert.equal(await app.button('Open menu').count(), 0, 'home is shown before six seconds');

    await app.passTime(200);
    await app.see(app.heading(english.app_title));
    await app.see(app.button('Open menu'));
    // The splash is gone for good: the title is now only the app bar's.
    assert.equal(await app.text(SPLASH_TEXT).count(), 1);
    await app.screenshot('home');

    assert.deepEqual(JSON.parse(await app.storedValue('setting_language')), {
      name: 'English',
      lang_code: 'en',
      country_code: 'US',
    });
  });

  journey(
    'the page draws the splash before the app has started, as the app then draws it',
    async (app) => {
      await app.open();
      await app.see(app.text(SPLASH_TEXT));
      // The app's splash takes over once its picture is drawn, and the page's own goes.
      await app.passTime(200);
      assert.equal(await app.page.locator('#splash-shell').count(), 0);

      // The same page with none of the app's code: only the page's own splash.
      const bare = await app.page.context().newPage();
      // With the scripts blocked the app cannot start, and what the page itself draws stays on
      // screen.
      await bare.route('**/_expo/static/js/**', (route) => route.abort());
      await bare.goto(app.origin, { waitUntil: 'load' });
      // Text drawn before its font has loaded would make the pictures differ.
      await bare.evaluate(() => document.fonts.ready);
      for (const viewport of [
        { width: 390, height: 844 },
        { width: 1280, height: 800 },
      ]) {
        await app.page.setViewportSize(viewport);
        await bare.setViewportSize(viewport);
        await app.passTime(100);
        await bare.waitForTimeout(100);
        const drawn = await app.page.screenshot();
        const shell = await bare.screenshot();
        // The image files are compared byte for byte, so a single differing pixel fails.
        assert.ok(
          shell.equals(drawn),
          `at ${viewport.width}x${viewport.height} the page's splash differs from the app's`,
        );
      }
      await bare.close();
    },
  );

  journey('a stored Hindi record gives home its Hindi title', async (app) => {
    const record = { name: 'हिन्दी', lang_code: 'hi', country_code: 'IN' };
    await app.open('/', { deviceStore: { setting_language: JSON.stringify(record) } });
    // The splash speaks the stored language too.
    await app.see(app.text(hindi.app_title));
    await app.passTime(6_000);
    await app.see(app.heading(hindi.app_title));
    await app.see(app.button(hindi.home_openMenu));
    // Home must leave the stored record as it was, and not put the English default in its place.
    assert.deepEqual(JSON.parse(await app.storedValue('setting_language')), record);
  });
});
