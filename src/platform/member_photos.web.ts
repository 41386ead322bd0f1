import { debugLog } from '../Utilities/debug_log';

// The worker's own copy of the app's files holds no photo: it is left alone.
const PRECACHE = /precache/;
// Cache-first for 30 days in earlier builds: members' uploads, nothing else.
const EARLIER_PHOTOS_CACHE = 'vatsalon-photos';

function addressOf(text: string): string | undefined {
  try {
    return new URL(text, location.href).href;
  } catch {
    return undefined;
  }
}

const isMemberOnly = (response: Response | undefined): boolean =>
  /\b(private|no-store)\b/i.test(response?.headers.get('Cache-Control') ?? '');

/**
 * Removes members' photos from the service worker's caches. The worker no longer keeps them,
 * but earlier builds did: their photo cache, anything under /uploads/, every address the member's
 * kept answers named, and anything the service marked as the member's own.
 */
export async function forgetMemberPhotos(addresses: readonly string[]): Promise<void> {
  if (typeof caches === 'undefined') return;
  try {
    const named = new Set(addresses.map(addressOf));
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
        }
      }
    }
  } catch (e) {
    debugLog('photo caches not cleared', e instanceof Error ? e.name : '');
  }
}
