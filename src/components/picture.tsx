import { useMemo } from 'react';
import { Image } from 'react-native';

import type { PictureProps } from './picture_shared';

export type { PictureProps, PictureWidths } from './picture_shared';

/** On a phone the image view picks the source that fits its size on this screen. */
export function Picture({
  widths,
  width,
  height,
  resizeMode,
  style,
  decorative,
  testID,
}: PictureProps) {
  const sources = useMemo(() => widths.map((file) => Image.resolveAssetSource(file)), [widths]);
  return (
    <Image
      source={sources}
      resizeMode={resizeMode}
      style={[{ width, height }, style]}
      aria-hidden={decorative}
      accessibilityIgnoresInvertColors
      testID={testID}
    />
  );
}
