import { createElement, type SyntheticEvent } from 'react';

/**
 * A browser's image element filling its box, transparent until `shown` and then fading in over
 * `fadeMs`. Drawn only by the web twins of the app's pictures.
 */
export function fadingImageElement({
  uri,
  alt,
  shown,
  fadeMs,
  fit,
  position,
  onLoad,
  onError,
}: {
  uri: string;
  alt: string | undefined;
  shown: boolean;
  fadeMs: number;
  fit: string;
  position?: string;
  onLoad: (event: SyntheticEvent<HTMLImageElement>) => void;
  onError: () => void;
}) {
  return createElement('img', {
    key: uri,
    src: uri,
    alt,
    loading: 'lazy',
    decoding: 'async',
    onLoad,
    onError,
    style: {
      position: 'absolute',
      left: 0,
      top: 0,
      width: '100%',
      height: '100%',
      objectFit: fit,
      objectPosition: position,
      opacity: shown ? 1 : 0,
      transition: `opacity ${fadeMs}ms linear`,
    },
  });
}
