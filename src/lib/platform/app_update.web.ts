import type { Workbox } from 'workbox-window';

import { chunk } from './chunk';

// Made by scripts/web_offline.mjs at each export, served at the root so that it keeps every page.
const WORKER = '/sw.js';
// After the waiting worker was told to take over: it normally does so at once.
const TAKE_OVER_MS = 3000;

// The worker's library is needed only once the first page's content is in: it comes apart.
const workboxWindow = chunk(() => import('workbox-window'));

let watching = false;
let workbox: Workbox | undefined;
let registration: ServiceWorkerRegistration | undefined;
let waiting = false;
let reloading = false;
const listeners = new Set<() => void>();

function setWaiting(value: boolean): void {
  if (waiting === value) return;
  waiting = value;
  for (const listener of listeners) listener();
}

/**
 * Only a production export has a worker; a browser allows one only on https or on this machine
 * (a secure context), and the development server and Jest have none.
 */
function mayHaveWorker(): boolean {
  return (
    process.env.NODE_ENV === 'production' &&
    typeof window !== 'undefined' &&
    'serviceWorker' in navigator &&
    window.isSecureContext &&
    /^https?:$/.test(window.location.protocol)
  );
}

function reloadOnce(): void {
  if (reloading) return;
  reloading = true;
  window.location.reload();
}

// The service's pictures, which the worker keeps as they pass through it.
const SERVICE_PICTURE = /^\/(pictures|uploads)\//;

/**
 * The pictures on the page came before the worker was in charge, so it never saw them: asked
 * again through it they are kept for offline use, from the browser's cache, at no cost.
 */
function keepPicturesShown(): void {
  const shown = new Set<string>();
  for (const image of Array.from(document.images ?? [])) {
    const url = new URL(image.currentSrc || image.src, window.location.href);
    if (url.origin === window.location.origin && SERVICE_PICTURE.test(url.pathname)) {
      shown.add(url.href);
    }
  }
  for (const address of shown) fetch(address).catch(() => {});
}

let contentShown: () => void = () => {};
const firstContent = new Promise<void>((resolve) => {
  contentShown = resolve;
});

/**
 * The first page's content is on screen (home's darshan picture, or any other first page): the
 * worker may now fetch the rest of the app, without holding up what the visitor came for.
 */
export function firstContentShown(): void {
  contentShown();
}

/**
 * Registers the service worker once the first page's content is in (once, however often called)
 * and tells when a new version of the app waits: a new worker installed beside the one in
 * charge, or taken over in another tab. The browser looks for one at each visit, and whenever
 * the page comes back into view.
 */
export function watchAppUpdates(): void {
  if (watching || !mayHaveWorker()) return;
  watching = true;
  void firstContent
    .then(() => workboxWindow.load())
    .then(({ Workbox }) => {
      const own = new Workbox(WORKER);
      workbox = own;
      own.addEventListener('waiting', () => setWaiting(true));
      own.addEventListener('controlling', (event) => {
        // A first visit taken over is no new version; another tab's update is.
        if (event.isUpdate && !reloading) setWaiting(true);
        if (!event.isUpdate) keepPicturesShown();
      });
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible' && registration) own.update().catch(() => {});
      });
      return own.register();
    })
    .then(
      (found) => {
        registration = found;
      },
      // Without a worker (or its library, not fetched) the app works as before, online only.
      () => {},
    );
}

export function subscribeAppUpdate(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export function isAppUpdateWaiting(): boolean {
  return waiting;
}

/**
 * Lets the waiting worker take over and reloads the page once it is in charge, so the page and
 * its chunks all come from the new version.
 */
export function reloadIntoAppUpdate(): void {
  if (!workbox || !registration?.waiting) {
    // Another tab has already let it take over.
    reloadOnce();
    return;
  }
  workbox.addEventListener('controlling', reloadOnce);
  workbox.messageSkipWaiting();
  setTimeout(reloadOnce, TAKE_OVER_MS);
}
