import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest event of a stream as React state: nothing yet, a value, or an error. */
export type StreamSnapshot<T> =
  | { readonly kind: 'none' }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'error'; readonly error: unknown };

const NONE: StreamSnapshot<never> = { kind: 'none' };

/**
 * Subscribes a view to a stream. Streams that replay their latest value hand it over during the
 * subscription, so the first render after mounting already shows it.
 */
export function useStream<T>(stream: Observable<T>): StreamSnapshot<T> {
  const latest = useRef<{ stream: Observable<T>; snapshot: StreamSnapshot<T> }>({
    stream,
    snapshot: NONE,
  });
  if (latest.current.stream !== stream) latest.current = { stream, snapshot: NONE };

  const subscribe = useCallback(
    (onChange: () => void) => {
      const sub = stream.subscribe({
        next: (value) => {
          latest.current = { stream, snapshot: { kind: 'value', value } };
          onChange();
        },
        error: (error: unknown) => {
          latest.current = { stream, snapshot: { kind: 'error', error } };
          onChange();
        },
      });
      return () => sub.unsubscribe();
    },
    [stream],
  );

  return useSyncExternalStore(
    subscribe,
    () => latest.current.snapshot,
    () => latest.current.snapshot,
  );
}
