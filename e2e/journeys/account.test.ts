import assert from 'node:assert/strict';

import { typedProfileTexts } from '../../src/test_support/profile_texts';
import { type Journey, journeys } from '../harness';
import {
  chooseOption,
  fieldValue,
  labelledButton,
  openHome,
  openSignIn,
  signIn,
  waitWithClock,
} from '../harness/app_steps';

// Paid, but has not filled in a profile yet: signing in leads to the create-profile form.
const MEMBER = { email: 'paid.new@vatsalon.test', password: 'demo1234' };

/** From the splash through the side menu and the sign-in to the create-profile form. */
async function openForm(app: Journey) {
  await openHome(app);
  await openSignIn(app);
  await signIn(app, MEMBER.email, MEMBER.password);
  await app.see(app.heading('Account'));
  await app.passTime(1_000);
}

/** A small JPEG drawn by the browser itself: a coloured square with a number on it. */
async function jpeg(app: Journey, colour: string, label: string): Promise<Buffer> {
  const base64 = await app.page.evaluate(
    ([fill, text]) => {
      const canvas = document.createElement('canvas');
      canvas.width = 240;
      canvas.height = 180;
      const context = canvas.getContext('2d')!;
      context.fillStyle = fill;
      context.fillRect(0, 0, 240, 180);
      context.fillStyle = '#fff';
      context.font = 'bold 96px sans-serif';
      context.fillText(text, 90, 125);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [colour, label] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** Opens a picker field, enters the value in the browser's own input and confirms. */
async function pick(app: Journey, field: string, input: 'time' | 'date', value: string) {
  await labelledButton(app, field).first().click();
  await app.passTime(500);
  await app.page.locator(`input[type=${input}]`).fill(value);
  await app.button('OK').click();
  await app.passTime(500);
}

const fieldText = fieldValue;

/** What the service now holds for the signed-in member, asked the way the app asks. */
async function serviceProfile(app: Journey): Promise<Record<string, unknown>> {
  return app.page.evaluate(async () => {
    const answer = await fetch('/testapi/api/user_data', {
      method: 'POST',
      headers: { token: window.localStorage.getItem('secure_token') ?? 'null' },
    });
    return (await answer.json()).user_data;
  });
}

/**
 * How far each field's line (its underline) sits below the one before, from "Father Name" down
 * to "Address": text fields and drop-downs alike.
 */
async function linePitches(app: Journey): Promise<number[]> {
  // Plain loops: functions named inside the page script would need the test runner's helpers.
  return app.page.getByTestId('profile-form').evaluate((form) => {
    const rows = Array.from(form.firstElementChild!.children);
    const first = rows.findIndex((row) => row.querySelector('[aria-label="Father Name"]'));
    const last = rows.findIndex((row) => row.querySelector('[aria-label="Address"]'));
    const lines: number[] = [];
    for (const row of rows.slice(first, last + 1)) {
      let line = 0;
      for (const e of Array.from(row.querySelectorAll<HTMLElement>('*'))) {
        if (parseFloat(getComputedStyle(e).borderBottomWidth) > 0) {
          line = Math.max(line, e.getBoundingClientRect().bottom);
        }
      }
      lines.push(line);
    }
    return lines.slice(1).map((line, i) => Math.round(line - lines[i]));
  });
}

journeys('create profile', (journey) => {
  journey(
    'a new member fills in the form with two photos and lands on the profiles',
    async (app) => {
      await openForm(app);
      const before = await serviceProfile(app);
      await app.screenshot('empty form');

      const photos = [await jpeg(app, '#F14949', '1'), await jpeg(app, '#2E7D32', '2')];
      const chooser = app.page.waitForEvent('filechooser');
      await app.button('Upload up to 4 images').click();
      await (
        await chooser
      ).setFiles(
        photos.map((buffer, i) => ({ name: `photo-${i + 1}.jpg`, mimeType: 'image/jpeg', buffer })),
      );
      await app.see(app.page.getByAltText('Photo 1'));
      await app.see(app.page.getByAltText('Photo 2'));

      await app.page
        .getByLabel('Father Name', { exact: true })
        .fill(typedProfileTexts['Father Name']);
      await chooseOption(app, 'Select State', 'Uttar Pradesh');
      await chooseOption(app, 'Select City', 'Mathura');
      const pitches = await linePitches(app);
      assert.ok(
        // Within a pixel: rows that grow with their text may fall between device pixels.
        pitches.length > 0 && pitches.every((pitch) => Math.abs(pitch - pitches[0]!) <= 1),
        `the form's rows are evenly spaced, not ${pitches.join(', ')} apart`,
      );
      await pick(app, 'Birth Time', 'time', '17:30');
      await pick(app, 'Date of Birth', 'date', '1996-07-10');
      assert.equal(await fieldText(app, 'Birth Time'), '05:30 PM');
      assert.equal(await fieldText(app, 'Date of Birth'), '10 Jul 1996');
      await app.screenshot('photos and pickers');

      // Submit with fields left empty shows their messages and sends nothing.
      await app.button('Submit').click();
      await app.passTime(500);
      await app.see(app.text('Please enter religion.'));
      await app.screenshot('messages');

      for (const [label, text] of Object.entries(typedProfileTexts)) {
        await app.page.getByLabel(label, { exact: true }).fill(text);
      }
      // Nothing is chosen for the member: each drop-down left alone stops the upload.
      await chooseOption(app, 'Height', '5.4');
      await chooseOption(app, 'Select Complexion', 'Wheatish');
      await app.button('Submit').click();
      await app.passTime(500);
      for (const message of [
        'Please choose appearance.',
        'Please choose manglik status.',
        'Please choose how you want to marry.',
      ]) {
        await app.see(app.text(message));
      }
      await app.seeNo(app.text('Please choose height.'));
      // The first one is brought into view, its drop-down focused.
      const appearance = labelledButton(app, 'Select Appearance');
      assert.equal(await appearance.evaluate((node) => node === document.activeElement), true);
      const box = (await appearance.boundingBox())!;
      const height = app.page.viewportSize()!.height;
      assert.ok(box.y >= 0 && box.y + box.height <= height, `the drop-down at ${box.y} px`);
      assert.equal(
        await appearance.getAttribute('aria-label'),
        'Select Appearance, Choose appearance',
      );
      await app.screenshot('choices missing');
      assert.equal((await serviceProfile(app)).father_name, before.father_name, 'nothing sent');

      await chooseOption(app, 'Select Appearance', 'Athlete');
      await chooseOption(app, 'Select Manglik Status', 'No');
      await chooseOption(app, 'How do you want to marry?', 'Simple');
      await app.seeNo(app.text('Please choose appearance.'));
      await app.screenshot('filled in');
      await app.button('Submit').click();
      await waitWithClock(app, () => app.heading('Profiles').isVisible(), 'the list of profiles');

      const kept = JSON.parse(await app.storedValue('matrimony_data'));
      assert.equal(kept.father, 'Ramesh Sharma');
      assert.equal(kept.city, 'Mathura');
      assert.equal(kept.birth, '05:30 PM');
      assert.equal(kept.height, '5.4');
      assert.equal(kept.appearance, 'Athlete');

      const held = await serviceProfile(app);
      assert.equal(held.father_name, 'Ramesh Sharma');
      assert.equal(held.state, 'Uttar Pradesh');
      assert.equal(held.date_of_birth, '7/10/1996');
      assert.equal(held.height, '5.4');
      assert.equal(held.complexion, 'Wheatish');
      assert.equal(held.how_to_marry, 'Simple');
      // The member's own answers from the registration stay as they were.
      assert.deepEqual([held.profile_for, held.gender], [before.profile_for, before.gender]);
      assert.equal((held.more_images as unknown[]).length, 2);
    },
  );
});
