import type { ColorValue, TextProps } from 'react-native';

import type glyphs from './icon_glyphs.json';

export type IconName = keyof typeof glyphs;

/** What an icon takes on every platform: a glyph's name, its size and colour, and a text's props. */
export interface IconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: ColorValue;
}
