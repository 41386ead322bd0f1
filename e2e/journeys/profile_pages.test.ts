/*
 * Signs a member in, opens the profile list or a profile's detail page, and measures what the
 * browser really laid out. Boxes and type sizes are read inside the page and come back as plain
 * numbers, which the journeys compare with the viewport. The layout journeys run once for each
 * entry of SIZES, the language ones at phone size. Signing in comes before a member page is
 * loaded, and the check of control names comes last because it sets the page's clock running.
 */
import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import { type Journey, journeys } from '../harness';
import { screenshotAtRest } from '../harness/app_steps';
import { type Language, tables } from '../harness/languages';
import { load, MEMBER, memberPages, signInThen, SIZES } from '../harness/page_tour';

/**
 * Stands in for the viewport of an entry in SIZES that gives none, and is the size of the language
 * journeys.
 */
const PHONE_SIZE = { width: 390, height: 844 };
/**
 * The two visits are picked by title key, so memberPages has to keep an entry under each; the `!`
 * only tells the type checker so.
 */
const list = memberPages.find((visit) => visit.title === 'page_profiles')!;
const detail = memberPages.find((visit) => visit.title === 'page_detail')!;

/**
 * In CSS pixels from the top left corner of the viewport, so a negative top means a box that
 * starts above the screen.
 */
interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
  width: number;
  height: number;
}

/** The cards' boxes, their pictures' boxes and their lines' type sizes, in the page's order. */
async function cardBoxes(app: Journey) {
  // The code goes to the page as a string, from which no result type can be inferred: the cast at
  // the end has to be kept in step with the object built here by hand. Cards that are not rendered
  // are left out, and "16px" is parsed to 16.
  return app.page.evaluate(`(() => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, top: r.top, right: r.right, bottom: r.bottom, width: r.width, height: r.height };
    };
    return Array.from(document.querySelectorAll('[data-testid="profile-card"]'))
      .filter((card) => card.checkVisibility())
      .map((card) => ({
        card: box(card),
        picture: box(card.querySelector('[data-testid="profile-card-picture"]')),
        lineSizes: Array.from(card.querySelectorAll('[data-testid="profile-card-line"]')).map(
          (line) => parseFloat(getComputedStyle(line).fontSize),
        ),
      }));
  })()`) as Promise<{ card: Box; picture: Box; lineSizes: number[] }[]>;
}

/** The carousel's box, and the box of every photo that shows any part of itself inside it. */
async function photosInView(app: Journey) {
  // A photo counts as shown when more than one pixel of its width lies inside both the carousel
  // and the window. With a frame from 0 to 390, the next photo from 390 to 780 overlaps by 390 -
  // 390 = 0 and is left out.
  return app.page.evaluate(`(() => {
    const carousel = document.querySelector('[data-testid="detail-carousel"]');
    const frame = carousel.getBoundingClientRect();
    const shown = Array.from(document.querySelectorAll('[data-testid="detail-photo"]'))
      .map((photo) => photo.getBoundingClientRect())
      .filter(
        (r) =>
          r.width > 0 &&
          Math.min(r.right, frame.right, window.innerWidth) - Math.max(r.left, frame.left, 0) > 1,
      )
      .map((r) => ({ left: r.left, right: r.right, width: r.width }));
    return { frame: { left: frame.left, right: frame.right, width: frame.width }, shown };
  })()`) as Promise<{
    frame: { left: number; right: number; width: number };
    shown: { left: number; right: number; width: number }[];
  }>;
}

/** The controls whose names do not start with what they show. */
async function namesUnlikeTheirTexts(app: Journey): Promise<string[]> {
  // The checker waits on timers of its own: from here on the page's clock runs.
  await app.page.clock.resume();
  const results = await new AxeBuilder({ page: app.page })
    .withRules(['label-content-name-mismatch'])
    .analyze();
  // Each entry is the start of an offending element's markup, cut to 80 characters, so an empty
  // list is a pass and a failure shows which control it was.
  return results.violations.flatMap((rule) => rule.nodes.map((node) => node.html.slice(0, 80)));
}

async function openSignedIn(
  app: Journey,
  viewport: { width: number; height: number },
  language: Language = 'en',
) {
  await app.open('/', { viewport });
  await signInThen(app, MEMBER, language);
}

journeys('the profile pages', (journey) => {
  for (const [size, viewport = PHONE_SIZE] of SIZES) {
    journey(`compact cards, several on the first screen (${size})`, async (app) => {
      await openSignedIn(app, viewport);
      await load(app, list, 'en');
      const cards = await cardBoxes(app);
      // A card cut by the lower edge does not count: on a screen 844 high, one from 500 to 900 is
      // left out.
      const whole = cards.filter((c) => c.card.top >= 0 && c.card.bottom <= viewport.height);
      assert.ok(whole.length >= 2, `${whole.length} whole cards on the first screen`);
      for (const { picture, lineSizes } of cards) {
        // On a screen 844 high the limit is 337.6 pixels.
        assert.ok(picture.height <= viewport.height * 0.4, `a picture ${picture.height} px high`);
        // Name, age and city; the date of birth under them may be smaller.
        assert.ok(
          lineSizes.slice(0, 3).every((px) => px >= 16),
          `lines in ${lineSizes} px`,
        );
      }
      // Side by side: the first row holds two cards or more, one beside the other.
      const firstRow = cards.filter((c) => Math.abs(c.card.top - cards[0]!.card.top) < 1);
      // Tops less than a pixel apart are one row, which allows for fractions in the layout. The
      // first card exists by now, since two whole ones were required above.
      assert.ok(firstRow.length >= 2, `${firstRow.length} cards in the first row`);
      assert.ok(firstRow[1]!.card.left >= firstRow[0]!.card.right);

      // The member's actions are words, LOGOUT among them.
      for (const action of ['Edit profile', 'Change password', 'Search profiles', 'Logout']) {
        await app.see(app.button(action));
      }
      await screenshotAtRest(app, `list ${size}`);
      assert.deepEqual(await namesUnlikeTheirTexts(app), []);
    });

    journey(`a detail photo fills its width, no other in view (${size})`, async (app) => {
      await openSignedIn(app, viewport);
      await load(app, detail, 'en');
      const { frame, shown } = await photosInView(app);
      // The width is asked for only up to 640: a 390 viewport needs at least 389, a 1280 one at
      // least 639.
      assert.ok(frame.width >= Math.min(viewport.width, 640) - 1, `a frame ${frame.width} px wide`);
      assert.equal(shown.length, 1, `${shown.length} photos in view`);
      assert.ok(
        Math.abs(shown[0]!.left - frame.left) < 1 && Math.abs(shown[0]!.width - frame.width) < 1,
      );
      // With two dots or more there are other photos to hide, so finding a single one in view
      // means something.
      assert.ok((await app.page.getByTestId('detail-dot').count()) >= 2, 'a dot per photo');
      await screenshotAtRest(app, `detail ${size}`);
    });
  }

  for (const language of ['hi', 'en'] as Language[]) {
    journey(
      `the detail page reads its chosen values in the reader's language (${language})`,
      async (app) => {
        await openSignedIn(app, PHONE_SIZE, language);
        const table = tables[language];
        await load(app, detail, language);
        const values: string[] = [];
        for (const label of [
          table.detail_complexion,
          table.detail_appearance,
          table.detail_manglik,
          table.detail_howToMarry,
        ]) {
          // The cell is found by its label, and its texts come in page order: the label first,
          // which is skipped, then the value. A missing value becomes an empty string, which
          // neither pattern below accepts.
          const cell = app.page.getByTestId('detail-cell').filter({ has: app.text(label) });
          const [, value] = await cell.getByText(/./).allTextContents();
          values.push(value ?? '');
        }
        // A value left in the other language fails: "Slim" has no Devanagari letter, and a Hindi
        // word has no Latin one. Digits and punctuation fail in both.
        const script = language === 'hi' ? /^[\u0900-\u097F\s]+$/ : /^[A-Za-z\s]+$/;
        assert.deepEqual(
          values.filter((value) => !script.test(value)),
          [],
          `values ${values.join(', ')}`,
        );
        await screenshotAtRest(app, `detail ${language}`);
      },
    );
  }
});
