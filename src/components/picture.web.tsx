import { Asset } from 'expo-asset';
import { createElement, useMemo } from 'react';
import { StyleSheet } from 'react-native';

import type { PictureProps } from './picture_shared';

export type { PictureProps, PictureWidths } from './picture_shared';

const FIT: Record<NonNullable<PictureProps['resizeMode']>, string> = {
  cover: 'cover',
  contain: 'contain',
  stretch: 'fill',
  center: 'none',
  repeat: 'cover',
  none: 'none',
};

/**
 * In a browser an image element with every width and the size it is drawn at: the browser fetches
 * the one width that is enough for the window's density, and (lazily) none while the page is
 * hidden, so home's pictures are not fetched under a page opened by its address.
 */
export function Picture({
  widths,
  width,
  height,
  resizeMode = 'cover',
  style,
  decorative,
  testID,
}: PictureProps) {
  const srcSet = useMemo(
    () =>
      widths
        .map((file) => Asset.fromModule(file))
        .map((asset) => `${asset.uri} ${asset.width}w`)
        .join(', '),
    [widths],
  );
  const flat = StyleSheet.flatten(style) as Record<string, unknown> | undefined;
  return createElement('img', {
    srcSet,
    sizes: `${Math.ceil(width)}px`,
    width: Math.round(width),
    height: Math.round(height),
    alt: '',
    'aria-hidden': decorative || undefined,
    loading: 'lazy',
    decoding: 'async',
    draggable: false,
    'data-testid': testID,
    style: { display: 'block', width, height, objectFit: FIT[resizeMode], ...flat },
  });
}
