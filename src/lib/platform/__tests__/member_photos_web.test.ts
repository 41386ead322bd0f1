/** @jest-environment node */
import { forgetMemberPhotos } from '../member_photos.web';

/**
 * Relative paths are resolved against this origin because cached requests are keyed by absolute
 * address.
 */
const ORIGIN = 'http://127.0.0.1:8080';

/** The browser's Cache Storage, as much of it as the forgetting step uses. */
class FakeCaches {
  /**
   * Maps keep insertion order, so paths() lists what is left in the order it was filled in.
   */
  readonly stores = new Map<string, Map<string, Response>>();

  fill(name: string, entries: [path: string, cacheControl?: string][]): void {
    const store = new Map<string, Response>();
    for (const [path, cacheControl] of entries) {
      // An entry without a second element gets no Cache-Control header at all, which is a case of
      // its own below.
      const headers = cacheControl ? { 'Cache-Control': cacheControl } : undefined;
      store.set(new URL(path, ORIGIN).href, new Response('jpeg', { headers }));
    }
    this.stores.set(name, store);
  }

  paths(): Record<string, string[]> {
    const all: Record<string, string[]> = {};
    for (const [name, store] of this.stores) {
      all[name] = [...store.keys()].map((url) => new URL(url).pathname);
    }
    return all;
  }

  async keys() {
    return [...this.stores.keys()];
  }

  async delete(name: string) {
    return this.stores.delete(name);
  }

  async open(name: string) {
    // Opening an unknown name creates an empty store, as Cache Storage does. The returned methods
    // work on the stored map itself, so deletions show up in paths().
    const store = this.stores.get(name) ?? new Map<string, Response>();
    this.stores.set(name, store);
    return {
      // Each call makes new Request objects, so match and delete look entries up by address, not
      // by object identity.
      keys: async () => [...store.keys()].map((url) => new Request(url)),
      match: async (request: Request) => store.get(request.url),
      delete: async (request: Request) => store.delete(request.url),
    };
  }
}

let fake: FakeCaches;

beforeEach(() => {
  fake = new FakeCaches();
  Object.assign(global, { caches: fake, location: new URL(`${ORIGIN}/profiles`) });
});

afterEach(() => {
  delete (global as { caches?: unknown }).caches;
  delete (global as { location?: unknown }).location;
});

describe("forgetting members' photos in the browser", () => {
  it('leaves the feeds and the app, and takes every photo an earlier build kept', async () => {
    fake.fill('workbox-precache-v2-http://127.0.0.1:8080/', [['/index.html', 'no-cache']]);
    // This store must vanish as a whole: the expected result has no key for it, and one left
    // behind empty would fail the comparison.
    fake.fill('vatsalon-photos', [['/uploads/a1.jpg'], ['/uploads/b2.jpg']]);
    // Four entries go, for different reasons: profile3 because its address is passed in, despite
    // its public header; c3 with only its /uploads/ path to mark it; profile5 and profile6 by
    // their no-store headers. A missing header alone is no reason, so event1 stays.
    fake.fill('vatsalon-pictures', [
      ['/pictures/darshan.jpg', 'public, max-age=0'],
      ['/pictures/event1.jpg'],
      ['/pictures/calendar/2025-03.svg'],
      // Named by the member's kept answers, as the service gave them.
      ['/pictures/profile3.jpg', 'public, max-age=0'],
      ['/uploads/c3.jpg'],
      // Marked by the service as the member's own.
      ['/pictures/profile5.jpg', 'private, no-store'],
      ['/pictures/profile6.jpg', 'no-store'],
    ]);

    // The second item cannot be parsed as an address; it must neither throw nor keep the first
    // from being honoured.
    await forgetMemberPhotos([`${ORIGIN}/pictures/profile3.jpg`, 'not an address at all']);

    expect(fake.paths()).toEqual({
      'workbox-precache-v2-http://127.0.0.1:8080/': ['/index.html'],
      'vatsalon-pictures': [
        '/pictures/darshan.jpg',
        '/pictures/event1.jpg',
        '/pictures/calendar/2025-03.svg',
      ],
    });
  });

  it('ends quietly where the browser has no Cache Storage or refuses it', async () => {
    delete (global as { caches?: unknown }).caches;
    await expect(forgetMemberPhotos([])).resolves.toBeUndefined();
    Object.assign(global, {
      caches: { delete: () => Promise.reject(new Error('SecurityError')) },
    });
    await expect(forgetMemberPhotos([])).resolves.toBeUndefined();
  });
});
