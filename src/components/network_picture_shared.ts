import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import type { DimensionValue } from 'react-native';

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

/** How long a network picture takes to fade in once it has come. */
export const PICTURE_FADE_MS = 300;
