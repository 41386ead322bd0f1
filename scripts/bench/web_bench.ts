/**
 * How quiet and quick the web app is next to Expo's blank TypeScript template of the same SDK:
 * exports both into temporary folders, serves both from the demo service, visits each in turns
 * with the CPU slowed four times, and prints every figure's median and the app's ratio to the
 * template. Also compares the two Android exports, and times the events and profile lists long
 * against short in the same browser. `npm run bench:web`
 *
 * BENCH_RUNS sets the visits of each (5 by default); BENCH_KEEP=1 keeps the temporary folder,
 * and BENCH_REUSE=<that folder> reuses its exports (BENCH_TEMPLATE=<that folder> only the
 * template's, the app being exported anew); BENCH_LIST=1 lists what the app's first visit fetched
 * until home showed. BENCH_ONLY=<parts, comma-separated> runs only those of `visits` (load, idle
 * and the Android exports), `lists` and `offline` (bytes until home's content on a first and a
 * repeat visit, the slow network, the offline reload; web_offline.ts) and `lighthouse` (Lighthouse's
 * mobile performance on a repeat visit of home and of the events page, and of the template's page,
 * LIGHTHOUSE_RUNS times each, 3 by default; web_lighthouse.ts); all by default.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { type Browser, chromium, type Page } from 'playwright-core';

import { createDemoService } from '../../demo-service/src/service';
import english from '../../locale/lang_en.json';
import { findChromium } from '../../e2e/harness/chromium';
import { randomContactToken } from '../start.mjs';
import { androidSizes, exportTemplate, exportTheApp, type Platform, sdkMajor } from './web_exports';
import { LIST_CASES, menuEntry, timeList } from './web_lists';
import {
  firstAndRepeat,
  HOME_SHOWN,
  type OfflineReload,
  SLOW_NETWORK,
  type SlowVisit,
  slowTemplate,
  slowThenOffline,
  type TwoVisits,
} from './web_offline';
import { CPU_SLOWDOWN, type IdleFigures, type Target, type Visit, visit } from './web_probe';
import { type LighthouseRun, repeatVisits } from './web_lighthouse';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const reuse = process.env.BENCH_REUSE;
/**
 * A reused folder takes the place of a fresh temporary one, so the paths below point at the
 * exports it already holds. The clean-up in `main` checks `reuse` again before it deletes this
 * folder.
 */
const work = reuse ?? mkdtempSync(join(os.tmpdir(), 'vatsalon-bench-web-'));
const appOut = join(work, 'app');
const keptTemplate = process.env.BENCH_TEMPLATE;
/**
 * The template's export has the same folder name in both places, so a folder kept with
 * BENCH_KEEP=1 can later be given as BENCH_REUSE or as BENCH_TEMPLATE.
 */
const templateOut = join(keptTemplate ?? work, 'template-export');
const PARTS = ['visits', 'lists', 'offline', 'lighthouse'] as const;
type Part = (typeof PARTS)[number];
const only = (process.env.BENCH_ONLY ?? PARTS.join(',')).split(',').map((p) => p.trim());
// A misspelt part stops the script here, before the exports are made, instead of being passed over
// in silence.
for (const part of only)
  if (!PARTS.includes(part as Part))
    throw new Error(`BENCH_ONLY: no part "${part}"; the parts are ${PARTS.join(', ')}`);
const runs = (part: Part) => only.includes(part);
// Only the load and idle figures compare the Android exports, if the template has one.
const withAndroid = runs('visits') && (!keptTemplate || existsSync(join(templateOut, 'android')));
/**
 * Both exports are made for the same platforms. Android is left out when no figure would use it,
 * or when the kept template has nothing to compare it with.
 */
const platforms: Platform[] = withAndroid ? ['web', 'android'] : ['web'];

/**
 * An even number of values gives the mean of the middle two: 1, 2, 3 and 4 give 2.5. The copy
 * keeps the caller's array in the order of the runs, which `print` shows beside the median.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function makeExports(contactToken: string) {
  if (reuse) return;
  // Started but not yet awaited, so that the template's export below can run at the same time.
  // Each branch has to await it before returning, as the services read the finished files.
  const exportingApp = exportTheApp(appOut, contactToken, join(work, 'app.log'), platforms);
  if (keptTemplate) {
    console.log(`Exporting the app into ${work}; the template's export is ${templateOut} ...`);
    await exportingApp;
    return;
  }
  const templateDir = join(work, 'template');
  mkdirSync(templateDir, { recursive: true });
  console.log(`Exporting the app and the blank template of SDK ${sdkMajor()} into ${work} ...`);
  const [, templateVersion] = await Promise.all([
    exportingApp,
    exportTemplate(templateDir, templateOut, join(work, 'template.log'), platforms),
  ]);
  console.log(`Template: expo-template-blank-typescript@${templateVersion}`);
}

/**
 * Port 0 lets the system pick a free port, so the app's and the template's services can run side
 * by side. The port is known only once `listen` is done, which is why the address is read after
 * it.
 */
async function serve(webRoot: string, contactToken: string, uploadDir: string) {
  const service = createDemoService({ webRoot, contactToken, uploadDir, logger: false });
  await service.listen({ port: 0, host: '127.0.0.1' });
  const address = service.server.address();
  // Node gives null for a server that is not listening and a string for a pipe; neither has a port
  // to build the origin from.
  if (!address || typeof address === 'string') throw new Error('The demo service has no port');
  return { service, origin: `http://127.0.0.1:${address.port}` };
}

/** From the home page through the side menu's matrimonial entry to the sign-in form. */
async function openSignIn(page: Page) {
  // `waitFor` fails when several elements match, so fields with the same label on hidden pages are
  // filtered out first. The wait ends once the form's field can be seen, so idling is not measured
  // while the page is still opening.
  await menuEntry(page, english.nav_matrimonialServices);
  await page.getByLabel('Email Address', { exact: true }).filter({ visible: true }).waitFor();
}

/**
 * One line of the printed table. Sizes are in bytes and times in milliseconds, one value per run;
 * `unit` only chooses how `show` writes them. A null template leaves its column and the ratio
 * blank. The goal is text for the reader: nothing compares the figures with it, so a missed goal
 * does not fail the run.
 */
type Row = [label: string, app: number[], template: number[] | null, unit: Unit, goal: string];
type Unit = 'ms' | 'KB' | 'MB' | '/s' | 'ms/s' | '';

/**
 * Units are decimal: 550000 bytes read "550 KB" or "0.55 MB". A figure without a unit would end in
 * a space, hence the trim.
 */
function show(value: number, unit: Unit): string {
  if (unit === 'KB') return `${(value / 1000).toFixed(0)} KB`;
  if (unit === 'MB') return `${(value / 1e6).toFixed(2)} MB`;
  if (unit === '/s') return `${value.toFixed(1)}/s`;
  return `${value.toFixed(0)} ${unit}`.trim();
}

function print(rows: Row[]) {
  const lines = rows.map(([label, app, template, unit, goal]) => {
    // The ratio is median over median, 300 ms against 200 ms giving "1.50x". It stays blank when
    // the template's median is 0, as idle commits may be, since dividing by it would say nothing.
    // The last column cuts each run's text at its first space, so "812 ms" becomes "812", while
    // "1.5/s" has no space and stays whole.
    const a = median(app);
    const t = template ? median(template) : NaN;
    const ratio = template && t > 0 ? `${(a / t).toFixed(2)}x` : '';
    return [
      label,
      show(a, unit),
      template ? show(t, unit) : '',
      ratio,
      goal,
      app.length > 1 ? app.map((v) => show(v, unit).replace(/ .*/, '')).join(' ') : '',
    ];
  });
  const head = ['figure', 'app (median)', 'template', 'ratio', 'goal', 'app runs'];
  // Each column is as wide as its longest cell or its heading, so the widths can be known only
  // after every line has been put into text.
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells: string[]) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  console.log(['', fmt(head), fmt(widths.map((w) => '-'.repeat(w))), ...lines.map(fmt)].join('\n'));
}

/** Load and idle figures of both, visited in turns, and the two Android exports' sizes. */
async function loadAndIdle(browser: Browser, appTarget: Target, templateTarget: Target) {
  const appVisits: Visit[] = [];
  const templateVisits: Visit[] = [];
  console.log(`Visiting each ${RUNS} times in turns, CPU slowed ${CPU_SLOWDOWN}x ...`);
  // Taking turns spreads a slow drift of the machine over both pages. Each visit is awaited before
  // the next starts, so the two never compete for the CPU while they are being timed.
  for (let run = 0; run < RUNS; run++) {
    appVisits.push(await visit(browser, appTarget));
    templateVisits.push(await visit(browser, templateTarget));
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }
  // Both pick one figure out of every visit, in the order of the runs. The cast hides that `Visit`
  // also holds the `idle` and `fetched` collections, so pass only keys whose value is a number.
  const a = <K extends keyof Visit>(key: K) => appVisits.map((v) => v[key] as number);
  const t = <K extends keyof Visit>(key: K) => templateVisits.map((v) => v[key] as number);
  // `page` has to be a name listed in that target's `idlePages` in `main`. The template lists only
  // `home`, which is why the sign-in rows below have null in its place.
  const idle = (visits: Visit[], page: string, key: keyof IdleFigures) =>
    visits.map((v) => v.idle[page][key]);
  if (process.env.BENCH_LIST === '1') {
    console.log('\nFetched until home showed (first visit):');
    for (const { url, bytes } of appVisits[0].fetched) {
      console.log(`${(bytes / 1000).toFixed(1).padStart(9)} KB  ${new URL(url).pathname}`);
    }
  }
  const rows: Row[] = [
    [
      'idle commits, home',
      idle(appVisits, 'home', 'commitsPerSecond'),
      idle(templateVisits, 'home', 'commitsPerSecond'),
      '/s',
      '0',
    ],
    [
      'idle scripting, home',
      idle(appVisits, 'home', 'scriptingMsPerSecond'),
      idle(templateVisits, 'home', 'scriptingMsPerSecond'),
      'ms/s',
      '',
    ],
    [
      'idle main thread, home',
      idle(appVisits, 'home', 'mainThreadMsPerSecond'),
      idle(templateVisits, 'home', 'mainThreadMsPerSecond'),
      'ms/s',
      '<= 5',
    ],
    ['idle commits, sign-in', idle(appVisits, 'sign-in', 'commitsPerSecond'), null, '/s', '0'],
    [
      'idle scripting, sign-in',
      idle(appVisits, 'sign-in', 'scriptingMsPerSecond'),
      null,
      'ms/s',
      '< 20',
    ],
    ['JS until home, gzip', a('jsGzip'), t('jsGzip'), 'KB', '<= 2.6x'],
    ['JS until home, raw', a('jsRaw'), t('jsRaw'), 'KB', ''],
    ['first paint (splash)', a('firstPaintMs'), t('firstPaintMs'), 'ms', '<= 2x'],
    ["splash drawn by the app's code", a('appDrawnMs'), t('appDrawnMs'), 'ms', ''],
    ['home shown', a('firstScreenMs'), t('firstScreenMs'), 'ms', ''],
    ['fetched until home', a('transferred'), t('transferred'), 'MB', '<= 1.5 MB'],
    ['requests until home', a('requests'), t('requests'), '', ''],
  ];
  if (!withAndroid) return rows;
  // An export's size does not vary between visits, so each of these rows holds a single value and
  // `print` leaves its last column blank.
  const appSizes = androidSizes(join(appOut, 'android'));
  const templateSizes = androidSizes(join(templateOut, 'android'));
  rows.push(
    ['android bundle', [appSizes.bundle], [templateSizes.bundle], 'KB', ''],
    ['android assets', [appSizes.assets], [templateSizes.assets], 'KB', ''],
    [
      `android fonts (${appSizes.fontFiles} vs ${templateSizes.fontFiles} files)`,
      [appSizes.fonts],
      [templateSizes.fonts],
      'KB',
      'used only',
    ],
  );
  return rows;
}

/** The lists: the short list of each is the long one's baseline, visited in turns. */
async function lists(browser: Browser, origin: string): Promise<Row[]> {
  // One entry for each list, at the same index as in `LIST_CASES`; the loop and the rows below
  // both rely on that.
  const listTimes = LIST_CASES.map(() => ({ short: [] as number[], long: [] as number[] }));
  console.log(`Opening each list short and long ${RUNS} times in turns ...`);
  for (let run = 0; run < RUNS; run++) {
    for (const [i, list] of LIST_CASES.entries()) {
      const [short, long] = list.sizes;
      listTimes[i].short.push(await timeList(browser, origin, list, short));
      listTimes[i].long.push(await timeList(browser, origin, list, long));
    }
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }
  // The long list takes the app's column and the short one the template's, so the ratio is long
  // against short: 260 ms over 200 ms prints "1.30x", within the goal. For these rows the heading
  // "template" means the short list of the same app.
  return LIST_CASES.map((list, i) => [
    `${list.name}: first card, ${list.sizes[1]} (vs ${list.sizes[0]})`,
    listTimes[i].long,
    listTimes[i].short,
    'ms',
    '<= 1.5x',
  ]);
}

/**
 * The throughput is in bytes per second, so it is multiplied by 8 for bits: 200000 would read "1.6
 * Mbit/s".
 */
const slowLabel = `${((SLOW_NETWORK.downloadThroughput * 8) / 1e6).toFixed(1)} Mbit/s`;

/** Bytes until home's content on a first and a repeat visit, the slow network, the reload offline. */
async function offline(browser: Browser, appOrigin: string, templateOrigin: string) {
  const visits: TwoVisits[] = [];
  const slowApp: SlowVisit[] = [];
  const slowTemplates: SlowVisit[] = [];
  const reloads: OfflineReload[] = [];
  const { latency, uploadThroughput } = SLOW_NETWORK;
  console.log(
    `First and repeat visits, then each on ${slowLabel} (${(uploadThroughput * 8) / 1000} kbit/s ` +
      `up, ${latency} ms) and the app's reload offline, ${RUNS} times in turns, CPU slowed ` +
      `${CPU_SLOWDOWN}x ...`,
  );
  // The three steps run one after another within a run, so the slowed network of one visit does
  // not overlap the timing of another. The four arrays grow together, and index 0 in each belongs
  // to the first run.
  for (let run = 0; run < RUNS; run++) {
    visits.push(await firstAndRepeat(browser, appOrigin));
    const { slow, offline: reload } = await slowThenOffline(browser, appOrigin);
    slowApp.push(slow);
    reloads.push(reload);
    slowTemplates.push(await slowTemplate(browser, templateOrigin));
    process.stdout.write(`  run ${run + 1} of ${RUNS} done\n`);
  }
  // Only the first run is listed, its first visit and then its repeat.
  if (process.env.BENCH_LIST === '1') {
    for (const which of ['first', 'repeat'] as const) {
      console.log(`\nAsked for until home's content (${which} visit):`);
      for (const { url, bytes, by } of visits[0][which].list) {
        const path = new URL(url).pathname;
        console.log(`${(bytes / 1000).toFixed(1).padStart(9)} KB  ${path}  (${by})`);
      }
    }
  }
  const first = <K extends keyof TwoVisits['first']>(key: K) =>
    visits.map((v) => v.first[key] as number);
  const repeat = <K extends keyof TwoVisits['repeat']>(key: K) =>
    visits.map((v) => v.repeat[key] as number);
  // Two rows are worked out here rather than read from a visit. Files fetched twice are the
  // requests less the distinct addresses: 12 requests for 11 addresses give 1. What a repeat visit
  // fetched beyond the feeds is its total less the feeds' answers. On the slow network a time that
  // was not measured becomes NaN, since a 0 would pass for a real figure.
  const rows: Row[] = [
    ['first visit: fetched until content', first('fetched'), null, 'MB', '<= 0.55 MB'],
    ['first visit: of it, by the worker', first('byWorker'), null, 'KB', ''],
    ['first visit: fetched until idle', first('untilIdle'), null, 'MB', ''],
    [
      'first visit: files fetched twice',
      visits.map((v) => v.first.list.length - new Set(v.first.list.map((f) => f.url)).size),
      null,
      '',
      '0',
    ],
    ['first visit: home content', first('contentMs'), null, 'ms', ''],
    ['repeat visit: fetched until content', repeat('fetched'), null, 'KB', ''],
    ["repeat visit: feeds' answers", repeat('feeds'), null, 'KB', ''],
    [
      'repeat visit: beyond the feeds',
      visits.map((v) => v.repeat.fetched - v.repeat.feeds),
      null,
      'KB',
      '<= 60 KB',
    ],
    ['repeat visit: served by the worker', repeat('servedByWorker'), null, 'KB', ''],
    ['repeat visit: requests', repeat('requests'), null, '', ''],
    ["repeat visit: of them, from the browser's cache", repeat('cachedRequests'), null, '', ''],
    ['repeat visit: home content', repeat('contentMs'), null, 'ms', ''],
    [
      `${slowLabel}: home content (vs first paint)`,
      slowApp.map((v) => v.contentMs),
      slowTemplates.map((v) => v.firstPaintMs),
      'ms',
      '',
    ],
    [
      `${slowLabel}: feeds asked before home shows`,
      slowApp.map((v) => v.feedsAheadMs ?? NaN),
      null,
      'ms',
      '>= 2000 ms',
    ],
    [
      `${slowLabel}: home content after home shows`,
      slowApp.map((v) => v.afterHomeMs ?? NaN),
      null,
      'ms',
      '<= 600 ms',
    ],
    [
      `${slowLabel}: first paint`,
      slowApp.map((v) => v.firstPaintMs),
      slowTemplates.map((v) => v.firstPaintMs),
      'ms',
      '',
    ],
  ];
  const count = (test: (r: OfflineReload) => boolean) =>
    `${reloads.filter(test).length} of ${reloads.length}`;
  // Reloads that never showed home have no time worth counting, so they are left out of the
  // median. With none left, the summary drops the time altogether.
  const shown = reloads.filter((r) => r.homeShown).map((r) => r.homeMs);
  const workers = visits.filter((v) => v.workerReady).length;
  const controlled = visits.filter((v) => v.repeat.controlled).length;
  const summary = [
    '',
    `Service worker ready after the first visit: ${workers} of ${visits.length}; ` +
      `repeat visit under it: ${controlled} of ${visits.length}`,
    'Reload offline after a first visit:',
    `  home shown: ${count((r) => r.homeShown)}` +
      (shown.length ? `, ${median(shown).toFixed(0)} ms after the reload (median)` : ''),
    `  kept darshan (quote): ${count((r) => r.darshanKept)}, its picture drawn: ${count(
      (r) => r.pictureDrawn,
    )}`,
    `  kept events tiles: ${count((r) => r.eventsKept)}`,
    `  "Connection Error" shown: ${count((r) => r.connectionError)}`,
  ].join('\n');
  // The summary holds counts such as "4 of 5", which have no median or ratio, so it is handed back
  // apart from the rows and printed below the table.
  return { rows, summary };
}

const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS || 3);
// The pages a visitor comes back to most: home, and the events page.
const LIGHTHOUSE_PAGES = ['/', '/events'];

/** Lighthouse's mobile figures of repeat visits, the template's home beside the app's. */
async function lighthouseRows(chromium: string, appOrigin: string, templateOrigin: string) {
  // `chromium` is the path of the executable here and hides Playwright's import of that name.
  // `repeatVisits` is given this path, not the browser that `main` has open.
  console.log(`Lighthouse, mobile, repeat visits, ${LIGHTHOUSE_RUNS} of each page in turns ...`);
  // The order matters: the app's pages come first, in the order of `LIGHTHOUSE_PAGES`, and the
  // template last. With two pages, results 0 and 1 are the app's and 2 is the template's.
  const urls = [...LIGHTHOUSE_PAGES.map((path) => appOrigin + path), `${templateOrigin}/`];
  const results = await repeatVisits(chromium, urls, LIGHTHOUSE_RUNS);
  const template = results[results.length - 1];
  const of = (runs: LighthouseRun[], key: keyof LighthouseRun) => runs.map((r) => r[key]);
  // The template has a single page, so its figures stand beside each of the app's pages, the
  // events page included.
  return LIGHTHOUSE_PAGES.flatMap((path, i): Row[] => [
    [
      `lighthouse ${path}: performance`,
      of(results[i], 'score'),
      of(template, 'score'),
      '',
      '>= 97',
    ],
    [
      `lighthouse ${path}: total blocking time`,
      of(results[i], 'totalBlockingMs'),
      of(template, 'totalBlockingMs'),
      'ms',
      '',
    ],
    [
      `lighthouse ${path}: largest paint`,
      of(results[i], 'largestPaintMs'),
      of(template, 'largestPaintMs'),
      'ms',
      '',
    ],
    [
      `lighthouse ${path}: long tasks`,
      of(results[i], 'longTasks'),
      of(template, 'longTasks'),
      '',
      '',
    ],
  ]);
}

async function main() {
  // Looked up before anything is exported, so that a machine without Chromium fails at once and
  // not after the long exports.
  const lookup = findChromium();
  if ('missing' in lookup) throw new Error(`No Chromium: ${lookup.missing}`);
  const contactToken = randomContactToken();
  await makeExports(contactToken);

  // Both services share this folder for uploads. It is apart from `work`, so that it can be
  // removed even when the exports are kept.
  const uploads = mkdtempSync(join(os.tmpdir(), 'vatsalon-bench-uploads-'));
  const served: FastifyInstance[] = [];
  // Chromium refuses to start as root with its sandbox on, as in many containers, so the sandbox
  // is switched off for that user alone. `getuid` does not exist on Windows, hence the optional
  // call.
  const browser = await chromium.launch({
    executablePath: lookup.path,
    headless: true,
    args: [
      '--disable-gpu',
      '--no-first-run',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const app = await serve(join(appOut, 'web'), contactToken, uploads);
    const template = await serve(join(templateOut, 'web'), contactToken, uploads);
    served.push(app.service, template.service);
    // The names in `idlePages` are the keys by which `loadAndIdle` reads the idle figures, so
    // renaming one means changing its rows too. `openSignIn` starts from the home page, which is
    // why `home` comes first.
    const appTarget: Target = {
      origin: app.origin,
      webRoot: join(appOut, 'web'),
      firstScreen: { css: HOME_SHOWN },
      // The app's splash title is a text of the page; the page's own splash draws it by CSS.
      appDrawn: { text: 'Shri Vatsalon' },
      idlePages: [{ name: 'home' }, { name: 'sign-in', open: openSignIn }],
    };
    // The template has no splash of its own to tell apart from its page, so the same text marks
    // both its first drawing and its first screen.
    const templateTarget: Target = {
      origin: template.origin,
      webRoot: join(templateOut, 'web'),
      firstScreen: { text: 'Open up App.tsx' },
      appDrawn: { text: 'Open up App.tsx' },
      idlePages: [{ name: 'home' }],
    };
    // The chosen parts run one after another, since they would disturb each other's timings if
    // they overlapped. Their rows gather here and are printed as one table at the end, so a part
    // that throws leaves no table at all.
    const rows: Row[] = [];
    if (runs('visits')) rows.push(...(await loadAndIdle(browser, appTarget, templateTarget)));
    if (runs('lists')) rows.push(...(await lists(browser, app.origin)));
    const kept = runs('offline') ? await offline(browser, app.origin, template.origin) : undefined;
    if (kept) rows.push(...kept.rows);
    if (runs('lighthouse'))
      rows.push(...(await lighthouseRows(lookup.path, app.origin, template.origin)));
    print(rows);
    if (kept) console.log(kept.summary);
  } finally {
    // `allSettled` lets every close finish even if one fails, and keeps such a failure from
    // replacing the error that led here. The uploads folder goes only after the services using it
    // have closed.
    await Promise.allSettled([browser.close(), ...served.map((s) => s.close())]);
    rmSync(uploads, { recursive: true, force: true });
    // A folder handed in through BENCH_REUSE is never deleted. A fresh one goes even when a
    // measurement failed, and the export logs in it go too, unless BENCH_KEEP=1. A failed export
    // throws before this `try`, so its folder and logs stay.
    if (!reuse && process.env.BENCH_KEEP !== '1') rmSync(work, { recursive: true, force: true });
    else console.log(`\nExports kept in ${work}`);
  }
}

// The explicit exit gives a failing status to whatever started the script, and ends it even if a
// service or the browser still holds the process open.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
