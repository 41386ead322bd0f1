import { debugLog } from '@/lib/debug_log';
import { within } from '@/lib/time_limit';

// The worker's own copy of the app's files holds no photo: it is left alone.
const PRECACHE = /precache/;
// Cache-first for 30 days in earlier builds: members' uploads, nothing else.
const EARLIER_PHOTOS_CACHE = 'vatsalon-photos';
// Where Workbox's expiration notes when each cached address was kept, by cache and address.
const EXPIRATION_DB = 'workbox-expiration';
const EXPIRATION_STORE = 'cache-entries';
// Local work only, but a browser may keep a store waiting: the logout goes on regardless.
const FORGET_MS = 5_000;

function addressOf(text: string): string | undefined {
  try {
    return new URL(text, location.href).href;
  } catch {
    return undefined;
  }
}

const isMemberOnly = (response: Response | undefined): boolean =>
  /(^|[\s,])(private|no-store)\b/i.test(response?.headers.get('Cache-Control') ?? '');

/** Takes the photos out of the worker's caches; gives the ids of the notes kept of them. */
async function removeFromCaches(named: ReadonlySet<string | undefined>): Promise<Set<string>> {
  const removed = new Set<string>();
  await caches.delete(EARLIER_PHOTOS_CACHE);
  for (const name of await caches.keys()) {
    if (PRECACHE.test(name)) continue;
    const cache = await caches.open(name);
    for (const request of await cache.keys()) {
      const url = new URL(request.url);
      if (
        named.has(url.href) ||
        url.pathname.startsWith('/uploads/') ||
        isMemberOnly(await cache.match(request))
      ) {
        await cache.delete(request);
        url.hash = '';
        removed.add(`${name}|${url.href}`);
      }
    }
  }
  return removed;
}

const done = (request: IDBRequest | IDBTransaction, event: 'success' | 'complete') =>
  new Promise<void>((resolve, reject) => {
    request.addEventListener(event, () => resolve());
    request.addEventListener('error', () => reject(request.error));
    request.addEventListener('abort', () => reject(request.error));
  });

/** Drops the expiration's notes of the removed photos, which name the addresses. */
async function forgetNotes(removed: ReadonlySet<string>): Promise<void> {
  if (typeof indexedDB === 'undefined' || typeof indexedDB.databases !== 'function') return;
  // Opening a database that is not there would make an empty one the worker could not use.
  if (!(await indexedDB.databases()).some((db) => db.name === EXPIRATION_DB)) return;
  const opening = indexedDB.open(EXPIRATION_DB);
  await done(opening, 'success');
  const db = opening.result;
  try {
    if (!db.objectStoreNames.contains(EXPIRATION_STORE)) return;
    const transaction = db.transaction(EXPIRATION_STORE, 'readwrite');
    const cursor = transaction.objectStore(EXPIRATION_STORE).openCursor();
    cursor.addEventListener('success', () => {
      const entry = cursor.result;
      if (!entry) return;
      const { id, cacheName } = entry.value as { id?: string; cacheName?: string };
      if (cacheName === EARLIER_PHOTOS_CACHE || (id !== undefined && removed.has(id))) {
        entry.delete();
      }
      entry.continue();
    });
    await done(transaction, 'complete');
  } finally {
    db.close();
  }
}

/**
 * Removes members' photos from the service worker's caches. The worker no longer keeps them,
 * but earlier builds did: their photo cache, anything under /uploads/, every address the member's
 * kept answers named, anything the service marked as the member's own, and the notes the cache's
 * expiration kept of them.
 */
export async function forgetMemberPhotos(addresses: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    await within(FORGET_MS, async () => {
      await forgetNotes(await removeFromCaches(new Set(addresses.map(addressOf))));
    });
  } catch (e) {
    debugLog('photo caches not cleared', e instanceof Error ? e.name : '');
  }
}
