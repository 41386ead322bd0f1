// What the web app's offline shell holds: the service worker's rules and the web app manifest.
// Apart from scripts/web_offline.mjs, which writes them into an export, so that Jest can load
// them (it runs CommonJS).
const { join } = require('node:path');

/** src/theme/tokens.ts `colors.brand` and `colors.white` (a test keeps them the same). */
const THEME_COLOR = '#C62828';
const BACKGROUND_COLOR = '#FFFFFF';
// Where the app keeps the chosen language (the preference store is the page's local storage).
const LANGUAGE_KEY = 'setting_language';
/** Marks what the step puts into index.html, so that a second run replaces it. */
const MARK = 'data-web-offline';

/** The service's answers and its own pages: never the app's page, never kept by the worker. */
const SERVICE_PATHS = [/^\/testapi\//, /^\/mobile_registration/, /^\/__demo\//];
/** The app's own addresses (path and query, as Workbox matches them): no dot in the last part. */
const APP_ADDRESS = /^\/(?:[^/?]+\/)*[^/.?]*(?:\?.*)?$/;
/** The service's pictures: the darshan, events and calendar pages, and members' photos. */
const PICTURE_PATHS = [/^\/pictures\//, /^\/uploads\//];
// The export names its bundles "main-<md5>.js" and its assets "<name>.<md5>.<ext>": such a name
// changes with its content, so the worker needs no revision of its own for it.
const FINGERPRINTED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
// The largest bundle is about 1 MB; a file much larger than that is not worth fetching before
// the first page shows, and is left to the browser's own cache.
const LARGEST_PRECACHED_BYTES = 3 * 1024 * 1024;
const MONTH_S = 30 * 24 * 60 * 60;

/**
 * Keeps no answer the service says is the member's own or not to be stored ("private",
 * "no-store"), as any shared cache must. Written into sw.js as it stands: it uses nothing else.
 */
const MEMBERS_OWN_NOT_KEPT = {
  cacheWillUpdate: async ({ response }) =>
    /(^|[\s,])(private|no-store)\b/i.test(response.headers.get('Cache-Control') || '')
      ? null
      : response,
};

/** What the worker keeps of the export, for workbox-build (`generateSW` or `getManifest`). */
function precacheOptions(webRoot) {
  return {
    globDirectory: webRoot,
    globPatterns: [
      '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,ico,webmanifest}',
    ],
    // The export's notes for Expo's own tools, maps for debugging, the worker itself, and the
    // icons, which a browser fetches itself when the app is installed (about 270 KB).
    globIgnores: ['**/*.map', 'metadata.json', 'sw.js', 'workbox-*.js', 'icons/**'],
    dontCacheBustURLsMatching: FINGERPRINTED,
    maximumFileSizeToCacheInBytes: LARGEST_PRECACHED_BYTES,
  };
}

/**
 * All the worker's options. Only the app's own files and the service's pictures are cached: the
 * service's answers are the app's to keep, and no rule matches the charity's site (another
 * origin).
 */
function workerOptions(webRoot) {
  return {
    ...precacheOptions(webRoot),
    swDest: join(webRoot, 'sw.js'),
    cacheId: 'vatsalon',
    mode: 'production',
    sourcemap: false,
    // One file, so that nothing but sw.js has to be served uncached.
    inlineWorkboxRuntime: true,
    cleanupOutdatedCaches: true,
    // A first visit is kept at once; a new build waits until the page asks it to take over
    // (the new-version prompt sends SKIP_WAITING).
    clientsClaim: true,
    skipWaiting: false,
    // Every address of the app is its one page, also offline.
    navigateFallback: '/index.html',
    // As the service answers them: an address whose last part has no dot is one of the app's
    // pages; a file that is not there stays a "not found".
    navigateFallbackAllowlist: [APP_ADDRESS],
    navigateFallbackDenylist: [...SERVICE_PATHS, ...PICTURE_PATHS],
    runtimeCaching: [
      {
        // The service's pictures keep their names when they change (the day's darshan): shown
        // from the cache at once and fetched again behind it. Members' photos (under /uploads/,
        // and those the service marks as the member's own) are never kept: a shared browser
        // would show them to the next visitor, offline too.
        urlPattern: ({ url, sameOrigin }) => sameOrigin && url.pathname.startsWith('/pictures/'),
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'vatsalon-pictures',
          expiration: { maxEntries: 150, maxAgeSeconds: MONTH_S, purgeOnQuotaError: true },
          cacheableResponse: { statuses: [200] },
          plugins: [MEMBERS_OWN_NOT_KEPT],
        },
      },
    ],
  };
}

/** The app's name in each language, from the translation files. */
function appTitles() {
  return {
    en: require('../locale/lang_en.json').app_title,
    hi: require('../locale/lang_hi.json').app_title,
  };
}

/** The manifest's address for a language: English is the one the page links first. */
const manifestPath = (lang) =>
  lang === 'en' ? '/manifest.webmanifest' : `/manifest.${lang}.webmanifest`;

/**
 * The web app manifest in one language. Both languages' manifests are one app (the same `id`):
 * the page links the one of the language last chosen.
 * @param {'en' | 'hi'} lang
 * @param {string} title
 * @param {{ any192: string, any512: string, maskable512: string }} icons addresses of the icons
 */
function manifestFor(lang, title, icons) {
  return {
    id: '/',
    name: title,
    short_name: title,
    lang,
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: THEME_COLOR,
    background_color: BACKGROUND_COLOR,
    icons: [
      { src: icons.any192, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: icons.any512, sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: icons.maskable512, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  };
}

/** What goes into the page's head: the manifest of the chosen language, colour and icon. */
function headTags(appleIcon) {
  const hindi = JSON.stringify(manifestPath('hi'));
  return [
    `<link rel="manifest" href="${manifestPath('en')}" ${MARK}>`,
    // Right after the link: the browser reads the manifest of the language last chosen.
    `<script ${MARK}>try{if(JSON.parse(localStorage.getItem(${JSON.stringify(LANGUAGE_KEY)}))` +
      `.lang_code==='hi')document.querySelector('link[rel=manifest]').href=${hindi}}catch(e){}</script>`,
    `<meta name="theme-color" content="${THEME_COLOR}" ${MARK}>`,
    `<link rel="apple-touch-icon" href="${appleIcon}" ${MARK}>`,
  ];
}

module.exports = {
  THEME_COLOR,
  BACKGROUND_COLOR,
  MARK,
  SERVICE_PATHS,
  PICTURE_PATHS,
  precacheOptions,
  workerOptions,
  appTitles,
  manifestPath,
  manifestFor,
  headTags,
};
