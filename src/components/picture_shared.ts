import type { ImageRequireSource, ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

/**
 * One of the app's own pictures at the widths scripts/make-assets writes it at (1x, 2x and 3x of
 * what a phone's column draws), narrowest first.
 */
export type PictureWidths = readonly ImageRequireSource[];

export interface PictureProps {
  widths: PictureWidths;
  /** The size it is drawn at, in points: what the right width is chosen by. */
  width: number;
  height: number;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  /** Only the eye's: a screen reader passes it by. */
  decorative?: boolean;
  testID?: string;
}
