import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import {
  isCancelledError,
  notifyManager,
  type Query,
  type QueryKey,
  QueryClient,
} from '@tanstack/react-query';
import {
  type PersistedClient,
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

import { debugLog } from '@/lib/debug_log';
import { openPreferences } from '@/lib/storage/preferences';

/** Where the kept answers live in the device store, as one JSON text. */
export const KEPT_ANSWERS_KEY = 'kept_answers';
// Older answers are no use to anyone: the feeds change daily.
const KEEP_MS = 30 * 24 * 60 * 60 * 1000;
// Raised whenever what is kept changes shape, so an older copy is dropped rather than misread.
const BUSTER = '1';

/** An answer kept on the device, and when it came. */
export interface KeptAnswer<T> {
  value: T;
  savedAt: number;
}

/** Everything kept of a member sits under this first key part, so it goes in one step. */
export const MEMBER_KEY = 'member';

// Views hear of an answer in the same turn, not on a zero timer: a page whose clock is held (a
// journey's) would otherwise never draw it, and a test's act() sees it drawn.
notifyManager.setScheduler(queueMicrotask);

// Failures are the caller's to show: a retry would only hold its indicator longer. 'always': a
// request made offline fails at once instead of waiting for a connection that may never come.
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: { retry: false, networkMode: 'always', staleTime: 0, gcTime: Infinity },
    // Offline, a change is sent and fails at once rather than waiting, paused, for a connection:
    // every wait ends, and a LOGOUT offline still signs out.
    mutations: { retry: false, networkMode: 'always' },
  },
});

// A copy that no longer reads as one is thrown away as an outdated one would be.
const NOTHING_KEPT: PersistedClient = {
  timestamp: 0,
  buster: '',
  clientState: { mutations: [], queries: [] },
};

function readKeptCopy(text: string): PersistedClient {
  try {
    const copy: unknown = JSON.parse(text);
    const { timestamp, buster, clientState } = (copy ?? {}) as Partial<PersistedClient>;
    if (
      typeof timestamp === 'number' &&
      typeof buster === 'string' &&
      Array.isArray(clientState?.queries) &&
      Array.isArray(clientState?.mutations)
    ) {
      return copy as PersistedClient;
    }
  } catch {
    // Dropped below.
  }
  debugLog('kept answers unreadable; dropped');
  return NOTHING_KEPT;
}

let generation = 0;

// The preference store: read once into memory at start, so kept answers are there at once. A
// save still pending from before a reset (tests only) is dropped.
function makePersister() {
  const own = generation;
  const current = () => own === generation;
  const persister = createAsyncStoragePersister({
    key: KEPT_ANSWERS_KEY,
    throttleTime: 500,
    serialize: (copy) => JSON.stringify(asKept(copy)),
    deserialize: readKeptCopy,
    storage: {
      getItem: async (key) => (await openPreferences()).getString(key) ?? null,
      setItem: async (key, value) => {
        if (current()) (await openPreferences()).setString(key, value);
      },
      removeItem: async (key) => {
        if (current()) (await openPreferences()).remove(key);
      },
    },
  });
  // The provider of the pages and the code outside them both restore: the copy is read once.
  let restored: ReturnType<typeof persister.restoreClient> | undefined;
  return { ...persister, restoreClient: () => (restored ??= persister.restoreClient()) };
}

// A failed request leaves the answer as it was: kept, and kept as a good one. A query whose
// `meta.keepOnDevice` is false stays in memory only.
const dehydrateOptions = {
  shouldDehydrateQuery: (query: Query) =>
    query.state.data !== undefined && query.meta?.keepOnDevice !== false,
};
function asKept(copy: PersistedClient): PersistedClient {
  const queries = copy.clientState.queries.map((query) => ({
    ...query,
    state: { ...query.state, status: 'success' as const, error: null, fetchFailureReason: null },
  }));
  return { ...copy, clientState: { ...copy.clientState, queries } };
}

let persistOptions = {
  queryClient,
  persister: makePersister(),
  buster: BUSTER,
  dehydrateOptions,
};

/** What the pages' query provider keeps and restores: the same copy as everything else. */
export function keptAnswersOptions() {
  const { persister, buster } = persistOptions;
  return { persister, buster, dehydrateOptions, maxAge: KEEP_MS };
}

let restoring: Promise<void> | undefined;
let stopSaving: (() => void) | undefined;

/** Brings the kept answers back into memory once, then keeps the device copy up to date. */
export function keptAnswersReady(): Promise<void> {
  restoring ??= persistQueryClientRestore({ ...persistOptions, maxAge: KEEP_MS })
    // A corrupt copy is dropped by the library; anything else still must not stop a page.
    .catch((e: unknown) => debugLog('kept answers unreadable', e instanceof Error ? e.name : ''))
    .then(() => {
      stopSaving = persistQueryClientSubscribe(persistOptions);
    });
  return restoring;
}

/** The kept answer under `key`, if any. */
export async function keptAnswer<T>(key: QueryKey): Promise<KeptAnswer<T> | undefined> {
  await keptAnswersReady();
  const state = queryClient.getQueryState<T>(key);
  if (state?.data === undefined) return undefined;
  return { value: state.data, savedAt: state.dataUpdatedAt };
}

/**
 * Asks again and keeps the answer under `key` once `request` yields it; a request that fails
 * (it throws) keeps nothing and leaves the kept answer as it was. Requests for one key made
 * while one is on its way share it.
 */
export async function refreshAnswer<T>(key: QueryKey, request: () => Promise<T>): Promise<T> {
  await keptAnswersReady();
  let running: Promise<T> | undefined;
  try {
    return await queryClient.fetchQuery({
      queryKey: key,
      queryFn: () => (running = request()),
      staleTime: 0,
    });
  } catch (e) {
    // Forgotten while on its way (a logout, a session's end): the request's own outcome, kept
    // nowhere.
    if (isCancelledError(e) && running) return running;
    throw e;
  }
}

const WEB_ADDRESS = /^https?:\/\//i;

function addressesIn(value: unknown, found: Set<string>): void {
  if (typeof value === 'string') {
    if (WEB_ADDRESS.test(value)) found.add(value);
  } else if (Array.isArray(value)) {
    for (const item of value) addressesIn(item, found);
  } else if (typeof value === 'object' && value !== null) {
    for (const item of Object.values(value)) addressesIn(item, found);
  }
}

/** Every web address in what is kept of members, their photos among them. */
export async function keptMemberAddresses(): Promise<string[]> {
  await keptAnswersReady();
  const found = new Set<string>();
  for (const query of queryClient.getQueryCache().findAll({ queryKey: [MEMBER_KEY] })) {
    addressesIn(query.state.data, found);
  }
  return [...found];
}

/** Forgets everything kept of members, on the device too, before the caller goes on. */
export async function forgetMemberAnswers(): Promise<void> {
  await keptAnswersReady();
  queryClient.removeQueries({ queryKey: [MEMBER_KEY] });
  await persistQueryClientSave(persistOptions);
}

/** For tests: forget what is kept in memory and read the device store again on next use. */
export function resetKeptAnswersForTests(): void {
  stopSaving?.();
  stopSaving = undefined;
  generation += 1;
  persistOptions = { ...persistOptions, persister: makePersister() };
  queryClient.clear();
  restoring = undefined;
}

/** For tests: forget what is kept, in memory and on the device. */
export async function wipeKeptAnswersForTests(): Promise<void> {
  resetKeptAnswersForTests();
  (await openPreferences()).remove(KEPT_ANSWERS_KEY);
}
