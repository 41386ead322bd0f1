import { Asset } from 'expo-asset';
import type { ImageContentPosition } from 'expo-image';
import { createElement } from 'react';
import { View } from 'react-native';

import { colors } from '@/theme';
import { fadingImageElement } from './fading_image_element';
import { usePictureArrival } from './network_picture_arrival';
import { type NetworkPictureProps, PICTURE_FADE_MS } from './network_picture_shared';

export type { NetworkPictureProps } from './network_picture_shared';

let loadingUri: string | undefined;
const loadingAnimation = () =>
  (loadingUri ??= Asset.fromModule(require('../../assets/images/loading.gif')).uri);

const FILL = { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' } as const;

const cssLength = (value: number | string): string =>
  typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value)
    ? `${value}px`
    : value === 'center'
      ? '50%'
      : value;

/** The picture's anchor as CSS's object-position: "top" keeps a portrait's face in the box. */
function objectPosition(position: ImageContentPosition): string {
  if (typeof position === 'string') return position;
  const { top, bottom, left, right } = position as Partial<
    Record<'top' | 'bottom' | 'left' | 'right', number | string>
  >;
  const across =
    left !== undefined ? `left ${cssLength(left)}` : `right ${cssLength(right ?? '50%')}`;
  const down = top !== undefined ? `top ${cssLength(top)}` : `bottom ${cssLength(bottom ?? '50%')}`;
  return `${across} ${down}`;
}

/**
 * In a browser a plain image element: it fades in over the loading animation once it has come,
 * and one that does not load leaves its box as it was, with no broken-picture sign. `lasting` changes
 * nothing here: what a browser keeps is for the service worker's rules and the answers' headers
 * to say, and they keep no member's photo.
 */
export function NetworkPicture({
  uri,
  width = '100%',
  height = '100%',
  radius = 0,
  fit = 'cover',
  position = 'center',
  withLoadingAnimation = false,
  label,
  testID,
  onSettled,
}: NetworkPictureProps) {
  const { arrival, onLoad, onError } = usePictureArrival(uri, PICTURE_FADE_MS, onSettled);
  const come = arrival === 'fading' || arrival === 'shown';
  return (
    <View
      style={{
        width,
        height,
        borderRadius: radius,
        backgroundColor: colors.pictureGround,
        overflow: 'hidden',
      }}
      testID={testID}
    >
      {/* As on phones, a picture that fails leaves the loading animation where there is one. */}
      {withLoadingAnimation && arrival !== 'shown'
        ? createElement('img', {
            src: loadingAnimation(),
            alt: '',
            'aria-hidden': true,
            style: {
              ...FILL,
              objectFit: 'scale-down',
              opacity: come ? 0 : 1,
              transition: `opacity ${PICTURE_FADE_MS}ms linear`,
            },
          })
        : null}
      {uri && arrival !== 'failed'
        ? fadingImageElement({
            uri,
            alt: label ?? '',
            shown: come,
            fadeMs: PICTURE_FADE_MS,
            fit,
            position: objectPosition(position),
            onLoad,
            onError,
          })
        : null}
    </View>
  );
}
