import { useEffect, useState } from 'react';

/** Code the web build fetches apart from the first page's, the first time it is wanted. */
export interface Chunk<M> {
  /** The chunk once it is here; until then undefined. */
  readonly loaded: M | undefined;
  load(): Promise<M>;
}

export function chunk<M>(fetch: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  let loading: Promise<M> | undefined;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= fetch().then(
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
 * when it already is. A chunk that cannot be fetched is thrown, for the error boundary to tell.
 */
export function useChunk<M>(wanted: Chunk<M>): M | undefined {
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
  if (failure) throw failure.error;
  return module;
}
