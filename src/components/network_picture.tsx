import { Image } from 'expo-image';

import { colors } from '@/theme';
import { type NetworkPictureProps, PICTURE_FADE_MS } from './network_picture_shared';

export type { NetworkPictureProps } from './network_picture_shared';

const loadingPicture = require('../../assets/images/loading.gif');

/**
 * A picture from the network; one that does not load leaves its box as it was (its ground, or the
 * loading animation where there is one).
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
  lasting = false,
}: NetworkPictureProps) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      placeholder={withLoadingAnimation ? loadingPicture : undefined}
      placeholderContentFit={withLoadingAnimation ? 'scale-down' : undefined}
      transition={PICTURE_FADE_MS}
      cachePolicy={lasting ? 'disk' : 'memory'}
      contentFit={fit}
      contentPosition={position}
      style={{ width, height, borderRadius: radius, backgroundColor: colors.pictureGround }}
      accessibilityLabel={label ?? ''}
      accessibilityIgnoresInvertColors
      testID={testID}
      onLoad={onSettled}
      onError={onSettled}
    />
  );
}
