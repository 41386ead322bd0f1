import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import type { DimensionValue } from 'react-native';

import { colors } from '@/theme';

const loadingPicture = require('../../assets/images/loading.gif');

export interface NetworkPictureProps {
  uri: string | undefined;
  /** Defaults to filling the parent. */
  width?: DimensionValue;
  height?: DimensionValue;
  radius?: number;
  fit?: ImageContentFit;
  /** Where a cropped picture is anchored: "top" keeps a portrait's face. */
  position?: ImageContentPosition;
  /** Fade in over the loading animation while the picture arrives. */
  withLoadingAnimation?: boolean;
  /** What the picture shows; without one it counts as decoration (alt ""). */
  label?: string;
  testID?: string;
  /** Called once the picture has come, or has failed to. */
  onSettled?: () => void;
  /**
   * A picture of the public feeds, which may stay on the device's disk. Any other (members'
   * photos above all) is kept in memory only, and goes at logout.
   */
  lasting?: boolean;
}

/** A picture from the network; one that does not load leaves its box empty. */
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
      transition={300}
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
