import assert from 'node:assert/strict';

import { EVENTS } from '../../demo-service/src/seed';
import { type Journey, journeys } from '../harness';
import { openHome } from '../harness/app_steps';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The day the demo service dates an event on, as the cards write it ("Fri, 5 Mar 2027"). */
function shownDate(dayOffset: number): string {
  const day = new Date();
  day.setDate(day.getDate() + dayOffset);
  const date = `${day.getDate()} ${MONTHS[day.getMonth()]} ${day.getFullYear()}`;
  return `${WEEKDAYS[day.getDay()]}, ${date}`;
}

/** The test id of the slide that fills the carousel now, if one does. */
function shownSlide(app: Journey): Promise<string | null> {
  return app.page.locator('[data-testid^="slide-"]').evaluateAll((slides) => {
    const shown = slides.find((slide) => Math.abs(slide.getBoundingClientRect().left) < 2);
    return shown?.getAttribute('data-testid') ?? null;
  });
}

/**
 * Waits for `slide` to fill the carousel, for up to three turns. The slides turn by the
 * browser's own animations, which run on real time, not on the page's paused clock.
 */
async function seeSlide(app: Journey, slide: string): Promise<void> {
  let shown: string | null = null;
  for (let wait = 0; wait < 120 && shown !== slide; wait++) {
    await app.page.waitForTimeout(100);
    shown = await shownSlide(app);
  }
  assert.equal(shown, slide);
}

/** Scrolls the home list until `text` is in view; the list mounts rows as they come near. */
async function scrollTo(app: Journey, text: string): Promise<void> {
  const list = app.page.getByTestId('home-list');
  for (let i = 0; i < 40 && !(await app.text(text).isVisible()); i++) {
    await list.evaluate((el) => el.scrollBy({ top: 400 }));
    await app.passTime(200);
  }
  await app.text(text).scrollIntoViewIfNeeded();
  await app.see(app.text(text));
}

journeys('home', (journey) => {
  journey('the splash gives way to home with its slides, darshan and events', async (app) => {
    await openHome(app);
    await app.see(app.heading('About Shri Vatsalon'));
    await app.see(app.page.getByTestId('slide-1'));
    assert.equal(await shownSlide(app), 'slide-1');
    await app.passTime(1_000);
    await app.screenshot('top');

    // The slides turn by themselves, and after the third comes the first again.
    await app.passTime(3_000 + 800);
    await seeSlide(app, 'slide-2');
    await app.passTime(4_000 * 2);
    await seeSlide(app, 'slide-1');

    await scrollTo(app, 'Daily Darshan');
    const card = await app.see(app.page.getByTestId('darshan-card'));
    await app.see(card.getByLabel('Download picture'));
    await app.passTime(500);
    await app.screenshot('darshan');

    const first = EVENTS[0];
    await scrollTo(app, first.name);
    const tile = app.page.getByTestId('event-tile').first();
    await app.see(tile.getByText(shownDate(first.dayOffset), { exact: true }));
    await app.passTime(500);
    await app.screenshot('events');

    // Every event is a card, in the service's order, and the page ends with the social links.
    const last = EVENTS[EVENTS.length - 1];
    await scrollTo(app, last.name);
    const names = await app.page
      .getByTestId('event-tile')
      .evaluateAll((tiles) =>
        tiles.map((t) => t.querySelectorAll('div[dir="auto"]')[1]?.textContent),
      );
    assert.deepEqual(
      names,
      EVENTS.map((event) => event.name),
    );
    await scrollTo(app, 'Join Us On');
    await app.see(app.page.getByLabel('Instagram'));
    await app.passTime(500);
    await app.screenshot('foot');
  });

  journey('a sideways drag turns the slides either way', async (app) => {
    await openHome(app);
    await app.see(app.page.getByTestId('slide-1'));
    const box = await app.page.getByTestId('home-carousel').boundingBox();
    assert.ok(box);
    const drag = async (from: number, to: number) => {
      const y = box.y + box.height / 2;
      await app.page.mouse.move(from, y);
      await app.page.mouse.down();
      // The page stamps pointer events with its own (paused) clock: each step moves it on.
      for (let step = 1; step <= 6; step++) {
        await app.passTime(16);
        await app.page.mouse.move(from + ((to - from) * step) / 6, y);
      }
      await app.page.mouse.up();
      await app.passTime(400);
    };
    await drag(340, 60);
    await seeSlide(app, 'slide-2');
    await drag(60, 340);
    await seeSlide(app, 'slide-1');
    await drag(60, 340);
    await seeSlide(app, 'slide-3');
  });

  journey('a finger swipes the slides sideways and scrolls the page up and down', async (app) => {
    await openHome(app);
    await app.see(app.page.getByTestId('slide-1'));
    const box = await app.page.getByTestId('home-carousel').boundingBox();
    assert.ok(box);
    const touch = await app.page.context().newCDPSession(app.page);
    const slide = async (from: { x: number; y: number }, to: { x: number; y: number }) => {
      const at = (step: number) => [
        {
          x: from.x + ((to.x - from.x) * step) / 6,
          y: from.y + ((to.y - from.y) * step) / 6,
        },
      ];
      await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
      for (let step = 1; step <= 6; step++) {
        await app.passTime(16);
        await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step) });
      }
      await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await app.passTime(400);
    };
    const middle = box.y + box.height / 2;

    await slide({ x: 340, y: middle }, { x: 60, y: middle });
    await seeSlide(app, 'slide-2');

    // Upwards over the slides: the page scrolls, the slides stay.
    const list = app.page.getByTestId('home-list');
    await slide({ x: 195, y: middle + 40 }, { x: 200, y: middle - 160 });
    await app.page.waitForTimeout(300);
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 50, 'the page did not scroll');
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    assert.equal(await shownSlide(app), 'slide-2');
  });

  journey('the darshan picture downloads and opens full screen', async (app) => {
    await openHome(app);
    await scrollTo(app, 'Daily Darshan');
    const card = await app.see(app.page.getByTestId('darshan-card'));

    const saved = app.page.waitForEvent('download');
    await card.getByLabel('Download picture').click();
    assert.equal((await saved).suggestedFilename(), 'darshan.jpg');
    const bar = await app.see(app.page.getByTestId('snack-bar'));
    assert.equal(await bar.textContent(), 'Image downloaded successfully');
    await app.passTime(500);
    // The bar fades in by the browser's own animation, on real time.
    await app.page.waitForTimeout(300);
    await app.screenshot('snack-bar');
    await app.passTime(4_000);
    await app.seeNo(app.page.getByTestId('snack-bar'));

    await card.getByLabel('Daily darshan picture').click();
    const viewer = await app.see(app.page.getByTestId('image-viewer'));
    await app.passTime(500);
    // The wheel zooms the picture in the browser, once the zoom's code (fetched as the viewer
    // first opens) is in.
    const zoomOf = () =>
      viewer
        .locator('img')
        .first()
        .evaluate((img) => {
          for (let el: Element | null = img; el; el = el.parentElement) {
            const value = getComputedStyle(el).transform;
            if (value && value !== 'none') return Number(/matrix\(([^,]+)/.exec(value)?.[1] ?? 1);
          }
          return 1;
        });
    await app.page.mouse.move(195, 422);
    let scale = 1;
    for (let attempt = 0; attempt < 50 && scale <= 1.2; attempt++) {
      await app.page.waitForTimeout(100);
      await app.page.mouse.wheel(0, -400);
      await app.passTime(50);
      scale = await zoomOf();
    }
    assert.ok(scale > 1.2, `the picture was not zoomed: ${scale}`);
    await app.screenshot('viewer');

    await app.button('Close').click();
    await app.passTime(500);
    await app.seeNo(app.page.getByTestId('image-viewer'));
    await app.see(card);
  });
});
