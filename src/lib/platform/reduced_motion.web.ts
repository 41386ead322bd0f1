import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-reduced-motion: reduce)';
let media: MediaQueryList | null | undefined;

function reducedMotionQuery(): MediaQueryList | null {
  if (media === undefined)
    media =
      typeof window !== 'undefined' && typeof window.matchMedia === 'function'
        ? window.matchMedia(QUERY)
        : null;
  return media;
}

function subscribe(onChange: () => void): () => void {
  const query = reducedMotionQuery();
  query?.addEventListener('change', onChange);
  return () => query?.removeEventListener('change', onChange);
}

/**
 * Whether the browser asks for reduced motion (`prefers-reduced-motion: reduce`), known from the
 * first drawing and followed live. React Native Web's own answer comes a moment later, by a
 * promise, after the motion would have started.
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reducedMotionQuery()?.matches ?? false);
}
