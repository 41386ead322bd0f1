import assert from 'node:assert/strict';

import { AxeBuilder } from '@axe-core/playwright';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { type Journey, journeys } from '../harness';
import {
  ANIMATION_MS,
  chooseMenuEntry,
  onScreen,
  openHome,
  openMenu,
  pageTitle,
} from '../harness/app_steps';
import { LANGUAGE_RECORDS } from '../harness/languages';

const TURN_MS = 4_000 + 800;

/** The test id of the slide that fills the carousel now, if one does. */
function shownSlide(app: Journey): Promise<string | null> {
  return app.page.locator('[data-testid^="slide-"]').evaluateAll((slides) => {
    const shown = slides.find((slide) => Math.abs(slide.getBoundingClientRect().left) < 2);
    return shown?.getAttribute('data-testid') ?? null;
  });
}

/**
 * Waits in real time (the slides turn by their own animations, which run on it) for `slide` to
 * fill the carousel, for up to three turns.
 */
async function seeSlide(app: Journey, slide: string): Promise<void> {
  let shown: string | null = null;
  for (let wait = 0; wait < 120 && shown !== slide; wait++) {
    await app.page.waitForTimeout(100);
    shown = await shownSlide(app);
  }
  assert.equal(shown, slide);
}

/** Lets the page's clock run through several turns and checks the slide has not changed. */
async function slidesStandStill(app: Journey, slide: string): Promise<void> {
  await app.passTime(3 * TURN_MS);
  await app.page.waitForTimeout(1_000);
  assert.equal(await shownSlide(app), slide);
}

/** The mantra's running animations (a Web Animation moves it, on the browser's own clock). */
const mantraAnimations = (app: Journey): Promise<string[]> =>
  app.page
    .getByTestId('mantra')
    .evaluate((box) => box.getAnimations({ subtree: true }).map((a) => a.playState));

/** Where the mantra's first line of text stands now. */
const mantraPlace = (app: Journey): Promise<number> =>
  app.page
    .getByTestId('mantra')
    .evaluate((box) => box.querySelector('[dir="auto"]')!.getBoundingClientRect().left);

/** The name of the element with keyboard focus, as its label gives it. */
const focusedName = (app: Journey): Promise<string | null> =>
  app.page.evaluate(() => document.activeElement?.getAttribute('aria-label') ?? null);

/** Presses Tab (Shift+Tab `back`) until the focused element is named `name`. */
async function tabTo(app: Journey, name: string, { back = false } = {}): Promise<void> {
  for (let i = 0; i < 40; i++) {
    await app.page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    if ((await focusedName(app)) === name) return;
  }
  throw new Error(`Tab never reached "${name}"`);
}

/** Opens the app with the browser asking for reduced motion from before the home page is drawn. */
async function openHomeWithReducedMotion(app: Journey): Promise<void> {
  await app.open('/');
  await app.page.emulateMedia({ reducedMotion: 'reduce' });
  await app.see(app.text(english.app_title));
  await app.passTime(6_500);
  await app.see(app.button(english.home_openMenu));
}

/** Every finding of the checker on the page as it stands, colour contrast set apart. */
async function axeFindings(app: Journey): Promise<{ findings: string[]; contrast: string[] }> {
  // The checker waits on timers of its own: from here on the page's clock runs.
  await app.page.clock.resume();
  const results = await new AxeBuilder({ page: app.page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const described = (v: (typeof results.violations)[number]) =>
    `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`;
  return {
    findings: results.violations.filter((v) => v.id !== 'color-contrast').map(described),
    contrast: results.violations.filter((v) => v.id === 'color-contrast').map(described),
  };
}

interface CheckedPage {
  entry: keyof typeof english;
  title: keyof typeof english;
}

// The content pages, opened from the side menu.
const checkedPages: CheckedPage[] = [
  { entry: 'nav_aboutUs', title: 'page_about' },
  { entry: 'nav_trustees', title: 'page_trustees' },
  { entry: 'nav_events', title: 'page_events' },
  { entry: 'nav_calendar', title: 'page_calendar' },
  { entry: 'nav_dailyProgramme', title: 'page_dailyProgramme' },
  { entry: 'nav_sewaProjects', title: 'nav_sewaProjects' },
];

/** Checks home and every content page in `language` at the size given. */
async function checkPages(
  app: Journey,
  language: 'en' | 'hi',
  viewport?: { width: number; height: number },
): Promise<void> {
  const table = language === 'hi' ? hindi : english;
  const findings: Record<string, string[]> = {};
  const contrast: Record<string, string[]> = {};
  const note = (page: string, found: { findings: string[]; contrast: string[] }) => {
    findings[page] = found.findings;
    if (found.contrast.length > 0) contrast[page] = found.contrast;
  };
  await openHome(app, {
    language,
    viewport,
    deviceStore: { setting_language: LANGUAGE_RECORDS[language] },
  });
  note('home', await axeFindings(app));
  await app.screenshot(`home ${language} ${viewport?.width ?? 390}`);
  for (const { entry, title } of checkedPages) {
    await openHome(app, { reopen: true, language });
    await (
      await openMenu(app, table.home_openMenu)
    )
      .getByRole('menuitem', { name: table[entry], exact: true })
      .click();
    await app.passTime(ANIMATION_MS);
    await app.see(pageTitle(app, table[title]));
    await app.passTime(1_000);
    await app.page.waitForTimeout(300);
    note(entry, await axeFindings(app));
  }
  if (Object.keys(contrast).length > 0) {
    console.log(`Colour contrast (${language}):\n${JSON.stringify(contrast, null, 2)}`);
  }
  assert.deepEqual(findings, Object.fromEntries(Object.keys(findings).map((page) => [page, []])));
}

journeys('motion and page structure', (journey) => {
  journey('with reduced motion asked for, the slides and the mantra stand still', async (app) => {
    await openHomeWithReducedMotion(app);
    await app.see(app.button(english.a11yMotion_playSlides));
    await app.see(app.button(english.a11yMotion_playMantra));
    // Still, the mantra stands whole in its bar, read once.
    await app.see(app.page.getByTestId('mantra').getByText(english.home_mantra, { exact: true }));
    assert.deepEqual(await mantraAnimations(app), []);
    await slidesStandStill(app, 'slide-1');
    await app.screenshot('still');

    // From the keyboard: the slides' button plays them, and they hold while it has focus.
    await tabTo(app, english.a11yMotion_playSlides);
    await app.page.keyboard.press('Enter');
    assert.equal(await focusedName(app), english.a11yMotion_pauseSlides);
    await slidesStandStill(app, 'slide-1');
    // Focus moves on to the mantra's button: the slides turn.
    await tabTo(app, english.a11yMotion_playMantra);
    await app.passTime(TURN_MS);
    await seeSlide(app, 'slide-2');

    // The mantra's button runs it with Space and stops it with Enter.
    await app.page.keyboard.press('Space');
    assert.equal(await focusedName(app), english.a11yMotion_pauseMantra);
    // The text is measured before it moves.
    await app.passTime(500);
    assert.deepEqual(await mantraAnimations(app), ['running']);
    const before = await mantraPlace(app);
    await app.page.waitForTimeout(1_500);
    assert.notEqual(await mantraPlace(app), before);
    await app.screenshot('mantra running');
    await app.page.keyboard.press('Enter');
    assert.equal(await focusedName(app), english.a11yMotion_playMantra);
    assert.deepEqual(await mantraAnimations(app), []);

    // Back to the slides' button: Space pauses them for good, on the slide they had come to
    // (they turn on real time meanwhile), once a turn under way has ended.
    await tabTo(app, english.a11yMotion_pauseSlides, { back: true });
    await app.page.keyboard.press('Space');
    assert.equal(await focusedName(app), english.a11yMotion_playSlides);
    await app.page.keyboard.press('Tab');
    await app.page.waitForTimeout(1_000);
    const paused = await shownSlide(app);
    assert.ok(paused, 'no slide fills the carousel');
    await slidesStandStill(app, paused);
  });

  journey('the slides hold under the mouse, and the setting stops both live', async (app) => {
    await openHome(app);
    await app.see(app.button(english.a11yMotion_pauseSlides));
    assert.deepEqual(await mantraAnimations(app), ['running']);
    // Of the copies that make its loop, assistive technology finds one.
    const read = await app.page.getByTestId('mantra').ariaSnapshot();
    assert.equal(read.split('Hare Rama Hare Rama Rama Rama Hare Hare').length - 1, 1, read);
    const box = await app.page.getByTestId('home-carousel').boundingBox();
    assert.ok(box);
    await app.page.mouse.move(box.x + box.width / 3, box.y + box.height / 3);
    await slidesStandStill(app, 'slide-1');
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height + 200);
    await app.passTime(TURN_MS);
    await seeSlide(app, 'slide-2');

    await app.page.emulateMedia({ reducedMotion: 'reduce' });
    await app.see(app.button(english.a11yMotion_playSlides));
    await app.see(app.button(english.a11yMotion_playMantra));
    assert.deepEqual(await mantraAnimations(app), []);
    await slidesStandStill(app, 'slide-2');

    await app.page.emulateMedia({ reducedMotion: 'no-preference' });
    await app.see(app.button(english.a11yMotion_pauseMantra));
    await app.passTime(TURN_MS);
    await seeSlide(app, 'slide-3');
  });

  journey('the content pages scroll from the keyboard', async (app) => {
    await openHome(app);
    await chooseMenuEntry(app, english.nav_aboutUs);
    await app.see(pageTitle(app, english.page_about));
    const region = onScreen(app.page.getByRole('region', { name: english.page_about }));
    await app.see(region);
    await tabTo(app, english.page_about);
    await app.page.keyboard.press('PageDown');
    await app.page.waitForTimeout(600);
    const scrolled = await region.evaluate((node) => node.scrollTop);
    assert.ok(scrolled > 100, `the page scrolled by ${scrolled}`);
    await app.screenshot('about scrolled');

    // The calendar's pages turn with the arrow keys once it has focus.
    await openHome(app, { reopen: true });
    await chooseMenuEntry(app, english.nav_calendar);
    await app.see(pageTitle(app, english.page_calendar));
    const pages = onScreen(app.page.getByRole('region', { name: english.page_calendar }));
    await app.see(pages);
    await tabTo(app, english.page_calendar);
    await app.page.keyboard.press('ArrowRight');
    await app.page.waitForTimeout(1_000);
    const [left, width] = await pages.evaluate((node) => [node.scrollLeft, node.clientWidth]);
    assert.equal(left, width);
  });

  journey('in the largest text the bars and buttons grow around their words', async (app) => {
    await openHome(app, {
      language: 'hi',
      deviceStore: { setting_language: LANGUAGE_RECORDS.hi, setting_text_size: 'larger' },
    });
    await app.button(hindi.a11yMotion_pauseMantra).click();
    await app.passTime(500);
    const boxes = [
      app.page.getByTestId('mantra'),
      app.button(hindi.a11yMotion_playMantra),
      app.button(hindi.a11yMotion_pauseSlides),
      app.button(hindi.home_tileFreeEducation),
      app.page.getByRole('button', { name: hindi.home_readMore }),
    ];
    for (const box of boxes) {
      const spill = await box.evaluate((outer) => {
        const edge = outer.getBoundingClientRect();
        return Array.from(outer.querySelectorAll('[dir="auto"]'))
          .map((text) => text.getBoundingClientRect())
          .filter((r) => r.top < edge.top - 1 || r.bottom > edge.bottom + 1)
          .map((r) => `${r.top}..${r.bottom} outside ${edge.top}..${edge.bottom}`);
      });
      assert.deepEqual(spill, [], `${box}`);
    }
    await app.screenshot('larger text');
  });

  journey('home and the content pages: nothing found in English on a phone', async (app) => {
    await checkPages(app, 'en');
  });

  journey('home and the content pages: nothing found in Hindi on a phone', async (app) => {
    await checkPages(app, 'hi');
  });

  journey('home and the content pages: nothing found in English on a wide window', async (app) => {
    await checkPages(app, 'en', { width: 1280, height: 800 });
  });
});
