// The web app's shell for working offline and being installed: a service worker made by Workbox
// that precaches the export, the web app manifests and their icons, linked from index.html.
// `node scripts/web_offline.mjs <web export folder>`; the build scripts run it after each web
// export, after scripts/web_splash.mjs (the worker keeps index.html as the splash left it).
// What the worker keeps and what the manifests say is in scripts/web_offline_rules.cjs.
import { createHash } from 'node:crypto';
import { copyFileSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

import rules from './web_offline_rules.cjs';

const { MARK, appTitles, headTags, manifestFor, manifestPath, workerOptions } = rules;
const IMAGES_DIR = new URL('../assets/images/', import.meta.url);
/** The export's folder of icons, served at /icons/. */
const ICONS = 'icons';
/** Made by scripts/make-assets into assets/images/. */
const ICON_FILES = {
  any192: 'web_icon_192.png',
  any512: 'web_icon_512.png',
  maskable512: 'web_icon_maskable_512.png',
  apple: 'apple_touch_icon.png',
};

/** Copies the icons into the export under names that change with their content. */
function copyIcons(webRoot) {
  const folder = join(webRoot, ICONS);
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  const addresses = {};
  for (const [key, file] of Object.entries(ICON_FILES)) {
    const source = fileURLToPath(new URL(file, IMAGES_DIR));
    const hash = createHash('md5').update(readFileSync(source)).digest('hex');
    const name = file.replace(/\.png$/, `.${hash}.png`);
    copyFileSync(source, join(folder, name));
    addresses[key] = `/${ICONS}/${name}`;
  }
  return addresses;
}

function addHeadTags(webRoot, tags) {
  const index = join(webRoot, 'index.html');
  const html = readFileSync(index, 'utf8')
    .split('\n')
    .filter((line) => !line.includes(MARK))
    .join('\n');
  if (!/<\/head>/.test(html)) throw new Error(`${index} has no head to link the manifest from`);
  const lines = tags.map((tag) => `    ${tag}\n`).join('');
  writeFileSync(index, html.replace(/\s*<\/head>/, `\n${lines}  </head>`));
}

/**
 * Adds the manifests, the icons and their links, then the worker, which precaches all of it
 * (once, however often run: a second run replaces the first's).
 * @param {string} webRoot
 * @returns {Promise<{ count: number, size: number, warnings: string[] }>}
 */
export async function addOfflineShell(webRoot) {
  const icons = copyIcons(webRoot);
  const titles = appTitles();
  for (const lang of ['en', 'hi']) {
    writeFileSync(
      join(webRoot, manifestPath(lang).slice(1)),
      `${JSON.stringify(manifestFor(lang, titles[lang], icons), null, 2)}\n`,
    );
  }
  addHeadTags(webRoot, headTags(icons.apple));
  const { count, size, warnings } = await generateSW(workerOptions(webRoot));
  return { count, size, warnings };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webRoot = process.argv[2];
  if (!webRoot) {
    console.error('usage: node scripts/web_offline.mjs <web export folder>');
    process.exit(2);
  }
  addOfflineShell(webRoot).then(
    ({ count, size, warnings }) => {
      for (const warning of warnings) console.warn(warning);
      console.log(`sw.js precaches ${count} files (${Math.round(size / 1024)} KiB)`);
    },
    (error) => {
      console.error(error instanceof Error ? error.message : error);
      process.exit(1);
    },
  );
}
