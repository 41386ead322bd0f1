/*
 * Shares the day's picture and quote from the home card and from the full-screen viewer, in two
 * kinds of browser. An init script replaces or removes the Web Share API, and since it takes
 * effect only at the next load, home is opened first and then reloaded. With the API, the calls
 * recorded on `window` are read back and checked. Without it, the picture must arrive as a
 * download and the quote on the clipboard.
 */
import assert from 'node:assert/strict';

import english from '../../locale/lang_en.json';
import { DARSHAN_QUOTES } from '../../demo-service/src/seed';
import { type Journey, journeys } from '../harness';
import { ANIMATION_MS, openHome, passSplashIfShown, screenshotAtRest } from '../harness/app_steps';

const WIDE = { width: 1280, height: 800 };
/**
 * The names in braces are filled from the same language table the app's texts come from, so a
 * reworded signature needs no change here.
 */
const SIGNATURE = english.share_signature.replace('{app}', english.app_title);

/**
 * Width and height come from decoding the picture in the page, so a file that is no readable image
 * never reaches the record.
 */
interface SharedFile {
  name: string;
  type: string;
  size: number;
  width: number;
  height: number;
}
interface ShareCall {
  files: SharedFile[];
  text?: string;
  title?: string;
}

// The scripts run in the page as written: tsx would wrap functions in helpers the page lacks.
/** A browser that shares files: `navigator.share` records what it was given, measured. */
const SHARE_RECORDER = `
  window.sharedDarshans = [];
  navigator.canShare = function (data) {
    return (data.files || []).every(function (file) { return file.type.startsWith('image/'); });
  };
  navigator.share = async function (data) {
    const files = [];
    for (const file of data.files || []) {
      const bitmap = await createImageBitmap(file);
      files.push({ name: file.name, type: file.type, size: file.size,
        width: bitmap.width, height: bitmap.height });
    }
    window.sharedDarshans.push({ files: files, text: data.text, title: data.title });
  };
`;

/** A browser without the Web Share API, as most desktop ones. */
const NO_WEB_SHARE = `delete Navigator.prototype.share; delete Navigator.prototype.canShare;`;

/** Loads the app again with `script` run before its own, and waits for home. */
async function reloadWith(app: Journey, script: string) {
  // The script stays registered for the page and runs again on each later load, so a further
  // reload would also start `sharedDarshans` afresh.
  await app.page.addInitScript({ content: script });
  await app.page.reload();
  await passSplashIfShown(app);
  await app.see(app.button(english.home_openMenu));
}

async function darshanCard(app: Journey) {
  const card = app.page.getByTestId('darshan-card');
  const list = app.page.getByTestId('home-list');
  // At most 20 steps of 400 pixels, 8,000 in all, with time for the list to draw after each. If
  // the card has still not appeared, the calls after the loop are left to fail.
  for (let i = 0; i < 20 && !(await card.isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: 400 }));
    await app.passTime(200);
  }
  await card.scrollIntoViewIfNeeded();
  return app.see(card);
}

/** The day's quote as the card shows it. */
async function shownQuote(card: Awaited<ReturnType<typeof darshanCard>>): Promise<string> {
  // `count` does not wait, so the card must already be drawn, as it is when it comes from
  // `darshanCard`.
  for (const quote of DARSHAN_QUOTES) if (await card.getByText(quote).count()) return quote;
  throw new Error('The card shows none of the demo quotes');
}

/**
 * Takes undefined because a recorded call is picked from a list by position; the first assertion
 * then gives a clear message.
 */
function checkShare(call: ShareCall | undefined, quote: string) {
  assert.ok(call, 'navigator.share was not called');
  assert.equal(call.text, `${quote}\n\n${SIGNATURE}`);
  assert.equal(call.files.length, 1);
  const [file] = call.files;
  assert.equal(file!.type, 'image/jpeg');
  assert.equal(file!.name, 'darshan.jpg');
  // The demo picture is 1170 x 660: its long side comes down to 1080, its shape kept.
  assert.equal(Math.max(file!.width, file!.height), 1080);
  // Whole pixels cannot keep the ratio exactly, hence the tolerance: 1170 / 660 is about 1.7727,
  // and 1080 x 609 gives about 1.7734.
  assert.ok(Math.abs(file!.width / file!.height - 1170 / 660) < 0.01, `${file!.width}`);
  assert.ok(file!.size <= 360_000, `${file!.size} bytes`);
}

/**
 * The cast is needed because `sharedDarshans` exists only through the init script and is unknown
 * to the type of `window`.
 */
const sharedCalls = (app: Journey) =>
  app.page.evaluate(() =>
    (window as unknown as { sharedDarshans: ShareCall[] }).sharedDarshans.slice(),
  );

/**
 * Looks up to 100 times with 100 ms of real time between, about ten seconds. Decoding the picture
 * is real work that the page's clock does not hurry. The result holds all calls so far, and may be
 * longer than `count`.
 */
async function waitForCalls(app: Journey, count: number): Promise<ShareCall[]> {
  for (let i = 0; i < 100; i++) {
    const calls = await sharedCalls(app);
    if (calls.length >= count) return calls;
    await app.page.waitForTimeout(100);
  }
  throw new Error(`navigator.share was called fewer than ${count} times`);
}

journeys('sharing the darshan', (journey) => {
  journey(
    'where the browser shares files, the card and the viewer share a JPEG and the quote',
    async (app) => {
      await openHome(app);
      await reloadWith(app, SHARE_RECORDER);
      const card = await darshanCard(app);
      const quote = await shownQuote(card);
      await screenshotAtRest(app, 'card with share');

      let downloaded = false;
      // Set before the first share and read after the second, so the flag covers both.
      app.page.on('download', () => (downloaded = true));
      await card.getByRole('button', { name: english.share_button, exact: true }).click();
      const [fromCard] = await waitForCalls(app, 1);
      checkShare(fromCard, quote);
      // A share, done or cancelled, says nothing.
      await app.passTime(500);
      assert.equal(await app.page.getByTestId('snack-bar').count(), 0);

      await card.getByLabel(english.darshan_picture).click();
      const viewer = await app.see(app.page.getByTestId('image-viewer'));
      await app.passTime(ANIMATION_MS);
      await screenshotAtRest(app, 'viewer with share');
      const share = viewer.getByRole('button', { name: english.share_button, exact: true });
      const box = await share.boundingBox();
      assert.ok(box && box.width >= 48 && box.height >= 48, JSON.stringify(box));
      await share.click();
      // The record grows across the journey, as nothing reloads the page: entry 0 is the card's
      // share, entry 1 the viewer's.
      const calls = await waitForCalls(app, 2);
      checkShare(calls[1], quote);
      assert.equal(downloaded, false, 'a share must not download');
    },
  );

  journey('elsewhere, the picture downloads and the quote is on the clipboard', async (app) => {
    await openHome(app, { viewport: WIDE });
    // Reading the clipboard back needs a permission that no one is there to grant by hand.
    await app.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: app.origin,
    });
    await reloadWith(app, NO_WEB_SHARE);
    const card = await darshanCard(app);
    const quote = await shownQuote(card);
    await screenshotAtRest(app, 'card with share wide');

    // Listening starts before the click, as the download may begin at once.
    const saved = app.page.waitForEvent('download');
    await card.getByRole('button', { name: english.share_button, exact: true }).click();
    assert.equal((await saved).suggestedFilename(), 'darshan.jpg');
    const bar = await app.see(app.page.getByTestId('snack-bar'));
    assert.equal(await bar.textContent(), english.share_downloadedQuoteCopied);
    const copied = await app.page.evaluate(() => navigator.clipboard.readText());
    assert.equal(copied, `${quote}\n\n${SIGNATURE}`);
    // The first note must be gone before the viewer opens, so the one seen there later belongs to
    // the second share.
    await app.passTime(4_500);
    await app.seeNo(bar);

    await card.getByLabel(english.darshan_picture).click();
    const viewer = await app.see(app.page.getByTestId('image-viewer'));
    await app.passTime(ANIMATION_MS);
    const again = app.page.waitForEvent('download');
    await viewer.getByRole('button', { name: english.share_button, exact: true }).click();
    await again;
    // The note shows over the picture, not under it.
    await app.see(viewer.getByTestId('snack-bar'));
    await app.passTime(200);
    await screenshotAtRest(app, 'viewer with share wide');
  });
});
