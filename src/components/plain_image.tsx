import { Image } from 'expo-image';

import type { PlainImageProps } from './plain_image_shared';

export type { PlainImageProps } from './plain_image_shared';

/**
 * expo-image's picture, with only the props a browser's image element draws as well: in a
 * browser a plain one stands in (plain_image.web.tsx), and the library stays out of the pages.
 */
export function PlainImage(props: PlainImageProps) {
  return <Image {...props} />;
}
