/*
 * Checks the calendar files the app offers in place of browser reminders, and the page that
 * explains them. A journey opens a page from the side menu, measures the bell as a touch target,
 * then presses it and reads the downloaded file back through an iCalendar parser. Single events
 * are compared by date and alarms, the daily programme by its repeat rules. The Reminders page is
 * opened in two languages and two sizes and ends with an accessibility scan.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';
import ICAL from 'ical.js';
import type { Locator } from 'playwright-core';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { EVENTS } from '../../demo-service/src/seed';
import { type Journey, journeys } from '../harness';
import {
  ANIMATION_MS,
  onScreen,
  openHome,
  openMenu,
  pageTitle,
  screenshotAtRest,
} from '../harness/app_steps';
import { LANGUAGE_RECORDS } from '../harness/languages';

const WIDE = { width: 1280, height: 800 };
/**
 * The first row gives no viewport, so its size comes from the harness and "390" serves only as a
 * label in the journey's name.
 */
const SIZES = [
  ['390', undefined],
  ['1280', WIDE],
] as const;

// The next event of the demo feed: in two days, at 6 PM.
const NEXT = EVENTS.find((e) => e.id === 3)!;

/** Presses `bell` and gives back the calendar file it downloads, parsed. */
async function downloadedCalendar(app: Journey, bell: Locator) {
  // Both start together, with the listener first, so a download that begins at once is not missed.
  const [download] = await Promise.all([app.page.waitForEvent('download'), bell.click()]);
  const stream = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding: a Hindi letter takes several bytes and could be split
  // between two chunks.
  const text = Buffer.concat(chunks).toString('utf8');
  return {
    name: download.suggestedFilename(),
    text,
    calendar: new ICAL.Component(ICAL.parse(text)),
  };
}

async function seeTarget(bell: Locator) {
  // `boundingBox` gives null for an element that is not visible, which fails here as well. The
  // message prints the measured box.
  const box = await bell.boundingBox();
  assert.ok(box && box.width >= 48 && box.height >= 48, JSON.stringify(box));
}

async function axeFindings(app: Journey): Promise<string[]> {
  // The scan runs inside the page and may wait on its timers, which would stand still under a held
  // clock. Afterwards the clock runs by itself, so call this last in a journey.
  await app.page.clock.resume();
  const results = await new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // One string for each broken rule, with the elements concerned. Compared with an empty list, a
  // failure then prints what was found and where.
  return results.violations.map(
    (v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

journeys('reminders in the browser', (journey) => {
  for (const [size, viewport] of SIZES) {
    journey(
      `"Add to calendar" on an event downloads it as a calendar file (${size})`,
      async (app) => {
        await openHome(app, { viewport });
        await (
          await openMenu(app)
        )
          .getByRole('menuitem', { name: english.nav_events, exact: true })
          .click();
        await app.passTime(ANIMATION_MS);
        await app.see(pageTitle(app, english.page_events));
        const tile = onScreen(app.page.getByTestId('event-tile')).filter({ hasText: NEXT.name });
        // The label carries the event's name, so the bells of several cards can be told apart by a
        // screen reader.
        const bell = tile.getByRole('button', {
          name: english.reminder_eventCalendarLabel.replace('{name}', NEXT.name),
          exact: true,
        });
        await app.see(bell);
        await bell.scrollIntoViewIfNeeded();
        await seeTarget(bell);
        await screenshotAtRest(app, 'event cards with their bells');

        const { name, text, calendar } = await downloadedCalendar(app, bell);
        assert.equal(name, 'ekadashi-harinam-sankirtan.ics');
        // Checked on the raw text, because the CRLF line ends are no longer visible once the file
        // is parsed.
        assert.match(text, /^BEGIN:VCALENDAR\r\nVERSION:2\.0\r\nPRODID:/);
        const [vevent] = calendar.getAllSubcomponents('vevent');
        const event = new ICAL.Event(vevent);
        assert.equal(event.summary, NEXT.name);
        assert.equal(event.description, NEXT.details);
        assert.equal(event.startDate.hour, 18);
        const day = new Date();
        // `setDate` rolls over by itself: two days after the 30th of a 30-day month is day 32,
        // which becomes the 2nd of the next.
        day.setDate(day.getDate() + NEXT.dayOffset);
        // JavaScript months start at 0 and the parsed ones at 1, hence the added one.
        assert.deepEqual(
          [event.startDate.year, event.startDate.month, event.startDate.day],
          [day.getFullYear(), day.getMonth() + 1, day.getDate()],
        );
        // 18:00 the evening before a 6 PM event: a day before; the morning at 07:00, 11 hours before.
        const alarms = vevent!
          .getAllSubcomponents('valarm')
          .map((a) => String(a.getFirstPropertyValue('trigger')));
        assert.deepEqual(alarms, ['-P1D', '-PT11H']);
      },
    );
  }

  journey(
    '"Add to calendar" on a time of the daily programme repeats it every day of each season',
    async (app) => {
      await openHome(app);
      await (
        await openMenu(app)
      )
        .getByRole('menuitem', { name: english.nav_dailyProgramme, exact: true })
        .click();
      await app.passTime(ANIMATION_MS);
      await app.see(pageTitle(app, english.page_dailyProgramme));
      const bell = onScreen(
        app.page.getByRole('button', { name: /^Add to calendar: Sandhya Aarti, / }),
      ).first();
      await app.see(bell);
      await seeTarget(bell);
      await screenshotAtRest(app, 'programme with its bells');
      // The locator is looked up anew at each use, so the same `bell` serves the wide layout in
      // the download below.
      await app.page.setViewportSize(WIDE);
      await screenshotAtRest(app, 'programme with its bells wide');

      const { name, calendar } = await downloadedCalendar(app, bell);
      assert.equal(name, 'sandhya-aarti.ics');
      const events = calendar.getAllSubcomponents('vevent').map((v) => new ICAL.Event(v));
      // One entry for each season: November to February at 18:30, March to October at 19:00.
      // Together the two rules name each of the twelve months once, so no day is left out or
      // doubled. The rules are compared as text, so the order of the months counts.
      assert.deepEqual(
        events.map((e) => [
          e.summary,
          e.startDate.hour,
          e.startDate.minute,
          String(e.component.getFirstPropertyValue('rrule')),
        ]),
        [
          ['Sandhya Aarti', 18, 30, 'FREQ=DAILY;BYMONTH=11,12,1,2'],
          ['Sandhya Aarti', 19, 0, 'FREQ=DAILY;BYMONTH=3,4,5,6,7,8,9,10'],
        ],
      );
    },
  );

  // Two languages by two sizes make four journeys.
  for (const [language, table] of [
    ['en', english],
    ['hi', hindi],
  ] as const) {
    for (const [size, viewport] of SIZES) {
      journey(
        `the Reminders page says the calendar keeps them, in ${language} (${size})`,
        async (app) => {
          await openHome(app, {
            language,
            viewport,
            deviceStore: { setting_language: LANGUAGE_RECORDS[language] },
          });
          // The menu button is found by its label, which is translated, so the label must come
          // from the same table as the page.
          await (
            await openMenu(app, table.home_openMenu)
          )
            .getByRole('menuitem', { name: table.nav_reminders, exact: true })
            .click();
          await app.passTime(ANIMATION_MS);
          await app.see(pageTitle(app, table.page_reminders));
          assert.match(app.page.url(), /\/reminders$/);
          await app.see(onScreen(app.text(table.reminders_webNote)));
          const evening = onScreen(app.page.getByTestId('reminder-time-eveningBefore'));
          await app.see(evening);
          await seeTarget(evening);
          await screenshotAtRest(app, 'reminders page');
          assert.deepEqual(await axeFindings(app), []);
        },
      );
    }
  }
});
