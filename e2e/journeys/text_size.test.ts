import assert from 'node:assert/strict';

import { type Journey, journeys } from '../harness';
import { ANIMATION_MS, onScreen, openMenu, screenshotAtRest } from '../harness/app_steps';
import { type Language, LANGUAGE_RECORDS, tables } from '../harness/languages';
import { load, MEMBER, memberPages, signInThen, SIZES, visitorPages } from '../harness/page_tour';

/** Texts whose words do not fit their box (cut or hidden), and texts that overlap another. */
async function cutOrOverlapping(app: Journey): Promise<{ cut: string[]; overlapping: string[] }> {
  return app.page.evaluate(() => {
    const moving =
      '[aria-hidden="true"], [data-testid*="carousel"], [data-testid*="marquee"], [data-testid*="mantra"]';
    const texts = Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"]')).filter(
      (el) =>
        el.checkVisibility() &&
        !el.closest(moving) &&
        // A text's own words, not a text that only holds others.
        Array.from(el.childNodes).some((n) => n.nodeType === 3 && n.textContent!.trim() !== ''),
    );
    const cut = texts
      .filter((el) => el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      .map((el) => el.textContent!.slice(0, 40));
    const boxes = texts.map((el) => ({ el, box: el.getBoundingClientRect() }));
    const overlapping: string[] = [];
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i]!, boxes[j]!];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        // A page scrolls under its bar: only texts of one landmark can collide.
        const landmark = '[role="banner"], [role="main"], [role="dialog"]';
        if (a.el.closest(landmark) !== b.el.closest(landmark)) continue;
        const x = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const y = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (x > 2 && y > 2)
          overlapping.push(`${a.el.textContent!.slice(0, 30)} / ${b.el.textContent!.slice(0, 30)}`);
      }
    }
    return { cut, overlapping };
  });
}

/** From home, chooses the largest text size in the menu's text-size entry. */
async function chooseLargestText(app: Journey, language: Language): Promise<void> {
  const table = tables[language];
  const menu = await openMenu(app, table.home_openMenu);
  await menu.getByRole('menuitem', { name: table.menu_textSize, exact: true }).click();
  await app.page.getByRole('radio', { name: table.textSize_larger, exact: true }).click();
  await app.passTime(ANIMATION_MS);
}

const pages = [
  visitorPages.find((v) => v.path === '/')!,
  visitorPages.find((v) => v.path === '/register')!,
  visitorPages.find((v) => v.path === '/contact')!,
  memberPages.find((v) => v.title === 'page_detail')!,
];

journeys('the text size', (journey) => {
  journey("every page's bar title grows with the largest text", async (app) => {
    await app.open('/');
    await load(app, pages[0]!, 'en');
    await chooseLargestText(app, 'en');
    const small: string[] = [];
    for (const visit of visitorPages.slice(1)) {
      await load(app, visit, 'en');
      const title = onScreen(app.heading(tables.en[visit.title])).first();
      const size = Number(
        (await title.evaluate((el) => getComputedStyle(el).fontSize)).slice(0, -2),
      );
      if (size < 30) small.push(`${visit.path}: ${size}px`);
    }
    assert.deepEqual(small, []);
  });

  for (const [size, viewport] of SIZES) {
    for (const language of ['en', 'hi'] as const) {
      journey(
        `the largest text leaves nothing cut or overlapping (${language}, ${size})`,
        async (app) => {
          await app.open('/', {
            viewport,
            deviceStore: { setting_language: LANGUAGE_RECORDS[language] },
          });
          await load(app, pages[0]!, language);
          await chooseLargestText(app, language);
          assert.equal(await app.storedValue('setting_text_size'), 'larger');
          // Kept for the next visit.
          await load(app, pages[0]!, language);
          const title = onScreen(app.heading(tables[language].app_title)).first();
          assert.ok(
            Number((await title.evaluate((el) => getComputedStyle(el).fontSize)).slice(0, -2)) >=
              30,
          );

          await signInThen(app, MEMBER, language);
          const found: Record<string, { cut: string[]; overlapping: string[] }> = {};
          for (const visit of pages) {
            await load(app, visit, language);
            await screenshotAtRest(app, `larger ${language} ${visit.title}`);
            const seen = await cutOrOverlapping(app);
            if (seen.cut.length + seen.overlapping.length > 0) found[visit.title] = seen;
          }
          assert.deepEqual(found, {});
        },
      );
    }
  }
});
