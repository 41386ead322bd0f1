/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

// Only the manifest step: the package's index loads its bundler too, whose native part keeps Jest
// from exiting.
import { getManifest } from 'workbox-build/build/get-manifest';

import english from '../../locale/lang_en.json';
import hindi from '../../locale/lang_hi.json';
import { colors } from '../../src/theme/tokens';
import { DemoClient } from '../../demo-service/test_support/demo_client';
import {
  BACKGROUND_COLOR,
  manifestFor,
  precacheOptions,
  THEME_COLOR,
  workerOptions,
} from '../web_offline_rules.cjs';

const ROOT = path.resolve(__dirname, '..', '..');
const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `_expo/static/js/web/main-${HASH}.js`;
const CHUNK = `_expo/static/js/web/zoom_gestures-${HASH}.js`;
const FACE = `assets/assets/fonts/web/SourceSansPro_700Bold.${HASH}.woff2`;
const ICON_FONT = `assets/assets/fonts/AppIcons.${HASH}.ttf`;
const PICTURE = `assets/assets/images/slide1.${HASH}.jpg`;
const PAGE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <title>Vatsalon</title>
  </head>
  <body>
    <div id="root"></div>
  <script src="/${BUNDLE}" defer></script>
</body>
</html>
`;

/** A small web export: the files `expo export` writes, and some it may leave that are not the app. */
function makeExport(): string {
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'vatsalon-offline-'));
  const files: [string, string | Buffer][] = [
    ['index.html', PAGE],
    [BUNDLE, 'console.log("main");'],
    [CHUNK, 'console.log("chunk");'],
    [`${BUNDLE}.map`, '{"version":3}'],
    [FACE, 'wOF2'],
    [ICON_FONT, 'ttf'],
    [PICTURE, Buffer.from([0xff, 0xd8, 0xff])],
    ['favicon.ico', 'ico'],
    ['metadata.json', '{"version":0}'],
    // Far larger than any bundle: not fetched before the first page.
    [`assets/assets/video.${HASH}.jpg`, Buffer.alloc(4 * 1024 * 1024)],
    // A worker of an earlier run.
    ['sw.js', 'old worker'],
  ];
  for (const [file, content] of files) {
    mkdirSync(path.dirname(path.join(webRoot, file)), { recursive: true });
    writeFileSync(path.join(webRoot, file), content);
  }
  return webRoot;
}

/** Runs the build's step on an export, as `npm run build:web` does. */
async function addOfflineShell(webRoot: string): Promise<void> {
  const step = path.join(ROOT, 'scripts', 'web_offline.mjs');
  await promisify(execFile)(process.execPath, [step, webRoot], { timeout: 60_000 });
}

const md5 = (text: string | Buffer) => createHash('md5').update(text).digest('hex');

/** The width and height a PNG's header gives. */
function pngSize(file: string): [number, number] {
  const bytes = readFileSync(file);
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)];
}

describe('what the service worker precaches', () => {
  let webRoot: string;
  beforeAll(() => {
    webRoot = makeExport();
  });
  afterAll(() => rmSync(webRoot, { recursive: true, force: true }));

  it('keeps the page, bundles, chunks, faces and pictures, and leaves out maps, notes and huge files', async () => {
    const { manifestEntries, warnings } = await getManifest(precacheOptions(webRoot));
    const entries = new Map(
      (manifestEntries ?? []).map((entry) => [entry.url, entry.revision] as const),
    );
    expect([...entries.keys()].sort()).toEqual(
      ['index.html', BUNDLE, CHUNK, FACE, ICON_FONT, PICTURE, 'favicon.ico'].sort(),
    );
    // A fingerprinted name is its own revision; the page and the icon are kept by their content.
    expect(entries.get(BUNDLE)).toBeNull();
    expect(entries.get(PICTURE)).toBeNull();
    expect(entries.get('index.html')).toBe(md5(PAGE));
    expect(entries.get('favicon.ico')).toBe(md5('ico'));
    expect(warnings.join('\n')).toContain('video');
  });
});

describe('what the service worker does with each address', () => {
  const options = workerOptions('/nowhere');
  const origin = 'http://127.0.0.1:8080';
  // The rules the worker applies at run time, as workbox-build writes them into sw.js.
  const ruleFor = (address: string) => {
    const url = new URL(address, origin);
    const found = options.runtimeCaching.find((rule) =>
      rule.urlPattern({ url, sameOrigin: url.origin === origin }),
    );
    return found && `${found.handler} ${found.options.cacheName}`;
  };
  const opensTheApp = (address: string) =>
    options.navigateFallbackAllowlist.some((path) => path.test(address)) &&
    !options.navigateFallbackDenylist.some((path) => path.test(address));

  it.each([
    ['/pictures/darshan.jpg', 'StaleWhileRevalidate vatsalon-pictures'],
    ['/pictures/calendar/2025-03.svg', 'StaleWhileRevalidate vatsalon-pictures'],
    ['/pictures/profile3.jpg', 'StaleWhileRevalidate vatsalon-pictures'],
    // Members' uploads: the browser's own cache, as the service's headers allow.
    ['/uploads/5f2c.jpg', undefined],
    // The app keeps the service's answers itself.
    ['/testapi/api/get_events', undefined],
    ['/testapi/api/daily_darshans', undefined],
    // The charity's site is another origin, pictures and all.
    ['http://127.0.0.1:8081/pictures/placeholder-profile.jpg', undefined],
    ['http://127.0.0.1:8081/donate', undefined],
  ])('%s: %s', (address, rule) => {
    expect(ruleFor(address)).toBe(rule);
  });

  it.each([
    ['/', true],
    ['/events', true],
    ['/profiles/search', true],
    ['/profiles/search?state=Rajasthan&age=21.5', true],
    // A file that is not there is the service's "not found", as online.
    ['/robots.txt', false],
    ['/assets/gone.0123.png', false],
    ['/testapi/api/get_events', false],
    ['/mobile_registration', false],
    ['/pictures/darshan.jpg', false],
    ['/uploads/5f2c.jpg', false],
  ])('a navigation to %s is answered with the app: %s', (pathname, app) => {
    expect(opensTheApp(pathname)).toBe(app);
  });

  it.each([
    ['public, max-age=0', true],
    [undefined, true],
    ['max-age=600, must-revalidate', true],
    ['private, no-store', false],
    ['no-store', false],
    ['Private', false],
    ['max-age=60,private', false],
    // Not the word itself.
    ['x-private-token=1', true],
  ])('a picture answered "Cache-Control: %s" is kept: %s', async (cacheControl, kept) => {
    const pictures = options.runtimeCaching[0]!.options;
    const headers = cacheControl === undefined ? undefined : { 'Cache-Control': cacheControl };
    const response = new Response('jpeg', { headers });
    let passed: Response | null = response;
    for (const plugin of pictures.plugins ?? []) {
      passed = passed && (await plugin.cacheWillUpdate!({ response: passed } as never));
    }
    expect(passed !== null).toBe(kept);
  });

  it('works as the worker gets it: as text, needing nothing of this file', async () => {
    const [rule] = options.runtimeCaching[0]!.options.plugins!;
    const alone = new Function(`return (${String(rule.cacheWillUpdate)})`)();
    const response = new Response('jpeg', { headers: { 'Cache-Control': 'private, no-store' } });
    await expect(alone({ response })).resolves.toBeNull();
  });

  it('keeps the waiting worker waiting until the page asks, and takes the first page at once', () => {
    expect(options).toMatchObject({
      skipWaiting: false,
      clientsClaim: true,
      navigateFallback: '/index.html',
      inlineWorkboxRuntime: true,
    });
  });
});

describe('the web app manifest', () => {
  const icons = { any192: '/i/192.png', any512: '/i/512.png', maskable512: '/i/m512.png' };

  it.each([
    ['en', english.app_title, 'Shri Vatsalon'],
    ['hi', hindi.app_title, 'श्री वात्सलॉन'],
  ] as const)('in %s is named by the app title', (lang, title, expected) => {
    expect(title).toBe(expected);
    expect(manifestFor(lang, title, icons)).toEqual({
      id: '/',
      name: expected,
      short_name: expected,
      lang,
      dir: 'ltr',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      theme_color: '#C62828',
      background_color: '#FFFFFF',
      icons: [
        { src: '/i/192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: '/i/512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: '/i/m512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    });
  });

  it('takes its colours from the theme', () => {
    expect(THEME_COLOR).toBe(colors.brand);
    expect(BACKGROUND_COLOR).toBe(colors.white);
  });

  it.each([
    ['web_icon_192.png', 192],
    ['web_icon_512.png', 512],
    ['web_icon_maskable_512.png', 512],
    ['apple_touch_icon.png', 180],
  ])('has its icon %s drawn at %i px', (file, size) => {
    expect(pngSize(path.join(ROOT, 'assets', 'images', file))).toEqual([size, size]);
  });
});

describe('the offline shell added to an export', () => {
  let webRoot: string;
  let demo: DemoClient;
  beforeAll(async () => {
    webRoot = makeExport();
    await addOfflineShell(webRoot);
    // A second run (the build script run again) replaces the first's.
    await addOfflineShell(webRoot);
    demo = await DemoClient.start({ webRoot });
  }, 60_000);
  afterAll(async () => {
    await demo?.stop();
    rmSync(webRoot, { recursive: true, force: true });
  });

  const read = (file: string) => readFileSync(path.join(webRoot, file), 'utf8');

  it('links the manifest, theme colour and home-screen icon from the page once', () => {
    const page = read('index.html');
    for (const tag of [
      '<link rel="manifest" href="/manifest.webmanifest"',
      '<meta name="theme-color" content="#C62828"',
      '<link rel="apple-touch-icon" href="/icons/apple_touch_icon.',
      '"/manifest.hi.webmanifest"',
    ]) {
      expect(page.split(tag)).toHaveLength(2);
    }
    expect(page.indexOf('rel="manifest"')).toBeLessThan(page.indexOf('</head>'));
  });

  it('writes a manifest per language whose icons are in the export', () => {
    for (const [file, lang, name] of [
      ['manifest.webmanifest', 'en', english.app_title],
      ['manifest.hi.webmanifest', 'hi', hindi.app_title],
    ]) {
      const manifest = JSON.parse(read(file)) as ReturnType<typeof manifestFor>;
      expect(manifest).toMatchObject({ lang, name, id: '/' });
      for (const icon of manifest.icons) {
        const [width, height] = pngSize(path.join(webRoot, icon.src));
        expect(`${width}x${height}`).toBe(icon.sizes);
      }
    }
  });

  it('precaches the page as it is now, with its links, and the manifests', () => {
    const worker = read('sw.js');
    expect(worker).toContain(`url:"index.html",revision:"${md5(read('index.html'))}"`);
    expect(worker).toContain('url:"manifest.webmanifest"');
    expect(worker).toContain('url:"manifest.hi.webmanifest"');
    // A browser fetches the icons itself when the app is installed.
    expect(worker).not.toContain('url:"icons/');
    expect(worker).not.toContain('.map"');
    expect(worker).not.toContain('metadata.json');
  });

  it('is served so that a browser always asks for a new worker and manifest', async () => {
    const manifest = JSON.parse(read('manifest.webmanifest')) as ReturnType<typeof manifestFor>;
    for (const [url, type, caching] of [
      ['/sw.js', 'javascript', 'no-cache'],
      ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
      ['/manifest.hi.webmanifest', 'application/manifest+json', 'no-cache'],
      [manifest.icons[0]!.src, 'image/png', 'public, max-age=31536000, immutable'],
    ]) {
      const answer = await demo.raw(url!);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toContain(type);
      expect(answer.headers['cache-control']).toBe(caching);
    }
  });
});
