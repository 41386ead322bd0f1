import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest event of a stream as React state: nothing yet, a value, or an error. */
export type StreamSnapshot<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const NONE: StreamSnapshot<never> = { kind: 'none' };

/** A store over a stream for `useSyncExternalStore`, holding the stream's latest event. */
function streamStore<T>(stream: Observable<T>) {
  let snapshot: StreamSnapshot<T> = NONE;
  return {
    subscribe(onChange: () => void) {
      const sub = stream.subscribe({
        next: (value) => {
          snapshot = { kind: 'value', value };
          onChange();
        },
        error: (error: unknown) => {
          snapshot = { kind: 'error', error };
          onChange();
        },
      });
      return () => sub.unsubscribe();
    },
    get: () => snapshot,
  };
}

/**
 * Subscribes a view to a stream. Streams that replay their latest value hand it over during the
 * subscription, so the view shows it straight after mounting.
 */
export function useStream<T>(stream: Observable<T>): StreamSnapshot<T> {
  const store = useMemo(() => streamStore(stream), [stream]);
  return useSyncExternalStore(store.subscribe, store.get, store.get);
}
