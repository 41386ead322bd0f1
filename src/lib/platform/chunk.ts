import { useEffect, useState } from 'react';

import { within } from '@/lib/time_limit';

/** Code the web build fetches apart from the first page's, the first time it is wanted. */
export interface Chunk<M> {
  /** The chunk once it is here; until then undefined. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

// As long as the service is given for an answer: a stalled fetch must not leave a page blank.
export const CHUNK_TIMEOUT_MS = 30_000;

export class ChunkTimeoutError extends Error {
  constructor() {
    super('The page could not be fetched in time');
    this.name = 'ChunkTimeoutError';
  }
}

export function chunk<M>(fetch: () => Promise<M>, timeoutMs = CHUNK_TIMEOUT_MS): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= within(timeoutMs, fetch, () => new ChunkTimeoutError()).then(
        (module) => (loaded = module),
        (error: unknown) => {
          // The next one to want it tries again.
          loading = undefined;
          throw error;
        },
      );
      return loading;
    },
  };
}

/**
 * The chunk's module, fetching it if it is not here yet: undefined until it is, drawn at once
 * when it already is. A chunk that cannot be fetched is thrown, for the error boundary to tell,
 * unless it is `optional`: then the caller goes on without it (undefined).
 */
export function useChunk<M>(wanted: Chunk<M>, { optional = false } = {}): M | undefined {
  const [module, setModule] = useState(() => wanted.loaded);
  const [failure, setFailure] = useState<{ error: unknown }>();
  useEffect(() => {
    if (module) return undefined;
    let current = true;
    wanted.load().then(
      (loaded) => current && setModule(() => loaded),
      (error: unknown) => current && setFailure({ error }),
    );
    return () => {
      current = false;
    };
  }, [module, wanted]);
  if (failure && !optional) throw failure.error;
  return module;
}

/** The chunk's module, or that it could not be fetched, with a way to try again. */
export interface ChunkState<M> {
  module: M | undefined;
  failed: boolean;
  retry(): void;
}

/**
 * Like `useChunk`, but a chunk that cannot be fetched is no error: the caller says so and offers
 * `retry`, and the chunk is tried again by itself when the browser is back online.
 */
export function useChunkOrRetry<M>(wanted: Chunk<M>): ChunkState<M> {
  const [module, setModule] = useState(() => wanted.loaded);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    if (module) return undefined;
    let current = true;
    wanted.load().then(
      (loaded) => {
        if (!current) return;
        setFailed(false);
        setModule(() => loaded);
      },
      () => current && setFailed(true),
    );
    return () => {
      current = false;
    };
  }, [module, wanted, attempt]);
  useEffect(() => {
    if (!failed || typeof window?.addEventListener !== 'function') return undefined;
    const again = () => setAttempt((n) => n + 1);
    window.addEventListener('online', again);
    return () => window.removeEventListener('online', again);
  }, [failed]);
  return { module, failed, retry: () => setAttempt((n) => n + 1) };
}
