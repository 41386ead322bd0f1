import type { ImageContentFit, ImageProps } from 'expo-image';

/** What a plain image element can draw of expo-image's props. */
export type PlainImageProps = Pick<
  ImageProps,
  | 'style'
  | 'cachePolicy'
  | 'onLoad'
  | 'onError'
  | 'onProgress'
  | 'accessibilityLabel'
  | 'accessibilityIgnoresInvertColors'
  | 'testID'
> & {
  /** A picture at an address; `width` and `height` are what it is known to measure. */
  source: { uri: string; width?: number; height?: number } | undefined;
  contentFit?: ImageContentFit;
  /** How long it fades in once it has come. */
  transition?: number;
};
