import type { Page } from 'playwright-core';

import { WAIT_MS } from '.';

// A worker precaches the whole export (about 5 MB from this machine) before it takes the page.
const WORKER_MS = 30_000;

/** Waits in real time (workers run on the browser's clock) until `check` holds. */
export async function until(
  check: () => Promise<boolean>,
  what: string,
  ms = WAIT_MS,
): Promise<void> {
  const deadline = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Gave up after ${ms} ms waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** Waits until the service worker has taken the page: from then on it answers its requests. */
export async function seeWorkerInCharge(page: Page): Promise<void> {
  await until(
    () => page.evaluate(() => navigator.serviceWorker.controller !== null),
    'the service worker to take the page',
    WORKER_MS,
  );
}

/** The addresses the worker keeps, cache by cache. */
export const cachedAddresses = (page: Page): Promise<Record<string, string[]>> =>
  page.evaluate(async () => {
    const kept: Record<string, string[]> = {};
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      kept[name] = (await cache.keys()).map((request) => new URL(request.url).pathname);
    }
    return kept;
  });

/** Everything the origin keeps in the browser, as text: local storage, IndexedDB, Cache Storage. */
export interface DeviceTraces {
  localStorage: Record<string, string>;
  /** Every record of every store of every database, as JSON. */
  indexedDb: string;
  caches: Record<string, string[]>;
}

export async function deviceTraces(page: Page): Promise<DeviceTraces> {
  const [localStorage, indexedDb] = await page.evaluate(async () => {
    const stored = Object.fromEntries(
      Object.keys(window.localStorage).map((key) => [key, window.localStorage.getItem(key) ?? '']),
    );
    const records: unknown[] = [];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name);
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      for (const store of Array.from(db.objectStoreNames)) {
        const all = db.transaction(store).objectStore(store).getAll();
        records.push(
          await new Promise((resolve, reject) => {
            all.onsuccess = () => resolve({ db: name, store, records: all.result });
            all.onerror = () => reject(all.error);
          }),
        );
      }
      db.close();
    }
    return [stored, JSON.stringify(records)] as const;
  });
  return { localStorage, indexedDb, caches: await cachedAddresses(page) };
}
