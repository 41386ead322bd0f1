// The splash as the page's own HTML: a browser draws it as soon as the page, its face and its
// picture are in, while the app's JavaScript is still coming and starting. The app takes the
// drawing over with its own splash, which looks the same, and removes this one once its picture
// is drawn. `node scripts/web_splash.mjs <web export folder>`; the build scripts run it after
// each web export.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { require as requireTs } from 'tsx/cjs/api';

// The app's design tokens, read from the app's own module.
const { colors, typeSizes, frame } = requireTs('../src/theme/tokens.ts', import.meta.url);

// The app's splash, as src/app/splash.tsx draws it with those tokens; the splash journey
// checks the two agree.
const LOOK = {
  // In the language last chosen: the English and Hindi titles of the translation files.
  titles: {
    en: JSON.parse(readFileSync(new URL('../locale/lang_en.json', import.meta.url), 'utf8'))
      .app_title,
    hi: JSON.parse(readFileSync(new URL('../locale/lang_hi.json', import.meta.url), 'utf8'))
      .app_title,
  },
  titleSize: typeSizes.splash,
  // The space under the title lifts it by half this from the middle.
  spaceBelow: frame.splashTitleGap,
  brand: colors.brand,
  white: colors.white,
  // Beside the column on a wide window.
  ground: colors.pictureGround,
  columnMaxWidth: frame.columnMaxWidth,
};
// The element the app removes (src/lib/platform/splash_shell.web.ts).
const SHELL_ID = 'splash-shell';
const MARK = 'data-splash-shell';

// The export's fingerprinted names, without their fingerprint.
// The browser's WOFF2 cuts (assets/fonts/web/), as src/lib/platform/typefaces.web.ts registers them.
const FACE = /\/SourceSansPro_700Bold\.[0-9a-f]+\.woff2$/;
const HINDI_FACE = /\/NotoSansDevanagari_700Bold\.[0-9a-f]+\.woff2$/;
// Where the app keeps the chosen language (the preference store is the page's local storage).
const LANGUAGE_KEY = 'setting_language';
const PICTURE = /\/assets\/images\/SplashBG\.[0-9a-f]+\.webp$/;
// The icon font (src/components/icon.web.tsx): a few kilobytes, so the first page's icons are in
// when it shows.
const ICONS = /\/AppIcons\.[0-9a-f]+\.ttf$/;

function addressesUnder(webRoot) {
  return readdirSync(webRoot, { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath ?? entry.path, entry.name))
    .map((file) => `/${relative(webRoot, file).split(sep).join('/')}`);
}

function theOne(addresses, name) {
  const found = addresses.filter((address) => name.test(address));
  if (found.length !== 1) throw new Error(`The web export has ${found.length} files like ${name}`);
  return found[0];
}

/** What goes into the page's head and the start of its body. */
export function splashShell(webRoot) {
  const addresses = addressesUnder(webRoot);
  const face = theOne(addresses, FACE);
  const hindiFace = theOne(addresses, HINDI_FACE);
  const picture = theOne(addresses, PICTURE);
  const icons = theOne(addresses, ICONS);
  const { titles, titleSize, spaceBelow, brand, white, ground, columnMaxWidth } = LOOK;
  const head = [
    // The page speaks the language last chosen from its first frame; the app keeps it so. When
    // the splash was first drawn is noted: the splash's time counts from there.
    `<script ${MARK}>document.documentElement.setAttribute('data-splash-at',performance.now());` +
      `try{var l=JSON.parse(localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)})).lang_code;` +
      `if(l==='hi')document.documentElement.lang=l}catch(e){}</script>`,
    // Fonts are fetched without credentials: the preload must be too, or it is fetched twice.
    `<link rel="preload" href="${face}" as="font" type="font/woff2" crossorigin ${MARK}>`,
    `<link rel="preload" href="${picture}" as="image" type="image/webp" ${MARK}>`,
    `<link rel="preload" href="${icons}" as="font" type="font/ttf" crossorigin ${MARK}>`,
    `<style ${MARK}>` +
      `@font-face{font-family:VatsalonSplash;font-weight:700;font-display:block;src:url(${face}) format('woff2')}` +
      // Fetched only when a Hindi title is drawn.
      `@font-face{font-family:VatsalonSplashHindi;font-weight:700;font-display:block;` +
      `src:url(${hindiFace}) format('woff2')}` +
      `#${SHELL_ID}{position:fixed;inset:0;z-index:1;display:flex;justify-content:center;` +
      `background:${ground};pointer-events:none}` +
      `#${SHELL_ID}>div{flex:1;max-width:${columnMaxWidth}px;display:flex;flex-direction:column;` +
      `align-items:center;justify-content:center;` +
      `background:${brand} url(${picture}) center/cover no-repeat}` +
      // Drawn by CSS, not as a text of the page: the app's splash is the one that is read out.
      `#${SHELL_ID}>div::before{content:${JSON.stringify(titles.en)};color:${white};` +
      `font:700 ${titleSize}px VatsalonSplash,sans-serif;text-align:center}` +
      `html[lang=hi] #${SHELL_ID}>div::before{content:${JSON.stringify(titles.hi)};` +
      `font-family:VatsalonSplashHindi,sans-serif}` +
      `#${SHELL_ID}>div::after{content:'';height:${spaceBelow}px}` +
      `</style>`,
  ];
  const body = [
    `<div id="${SHELL_ID}" aria-hidden="true" ${MARK}><div></div></div>`,
    // Without JavaScript the page's own message must show.
    `<noscript ${MARK}><style>#${SHELL_ID}{display:none}</style></noscript>`,
  ];
  return { head, body };
}

/** Puts the splash into the export's index.html (once, however often run). */
export function addSplashShell(webRoot) {
  const index = join(webRoot, 'index.html');
  const html = readFileSync(index, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(MARK))
    .join('\n');
  if (!/<\/head>/.test(html) || !/<body[^>]*>/.test(html))
    throw new Error(`${index} has no head or body to add the splash to`);
  const { head, body } = splashShell(webRoot);
  const lines = (tags) => tags.map((tag) => `    ${tag}\n`).join('');
  writeFileSync(
    index,
    html
      .replace(/\s*<\/head>/, `\n${lines(head)}  </head>`)
      .replace(/<body[^>]*>/, (tag) => `${tag}\n${lines(body).trimEnd()}`),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('usage: node scripts/web_splash.mjs <web export folder>');
    process.exit(2);
  }
  addSplashShell(webRoot);
}
