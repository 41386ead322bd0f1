import type { ComponentProps } from 'react';
import { Pressable, type ViewStyle } from 'react-native';

import { colors, tints } from '@/theme';

/** What a press is drawn on, which decides how it shows. */
export type PressLook =
  /** A row or a field on white: lists, choices, drop-downs. */
  | 'row'
  /** A row of the side menu. */
  | 'menuRow'
  /** A text or icon button in the brand colour on white. */
  | 'text'
  /** A button on the brand-coloured bar. */
  | 'onBrand'
  /** A translucent button on the picture viewer's black ground. */
  | 'onDark'
  /** A white button laid over a picture. */
  | 'overPicture'
  /** A tile, a card, a picture or a link's words, with no ground of its own: it fades. */
  | 'tile'
  /** A button filled with a colour of its own: it fades a little. */
  | 'solid';

/** The one pressed style of each look: a wash where the press lands on a ground, else a fade. */
export const pressedLooks: Record<PressLook, ViewStyle> = {
  row: { backgroundColor: tints.rowPressed },
  menuRow: { backgroundColor: tints.menuRowPressed },
  text: { backgroundColor: tints.brandPressed },
  onBrand: { backgroundColor: tints.onBrandPressed },
  onDark: { backgroundColor: tints.onDarkPressed },
  overPicture: { backgroundColor: colors.pictureGround },
  tile: { opacity: 0.6 },
  solid: { opacity: 0.85 },
};

export type PressAreaProps = ComponentProps<typeof Pressable> & { look: PressLook };

/**
 * The app's one pressable: React Native's `Pressable` with every prop passed through, and the
 * pressed style of its look drawn over the caller's style.
 */
export function PressArea({ look, style, ...props }: PressAreaProps) {
  return (
    <Pressable
      {...props}
      style={(state) => [
        typeof style === 'function' ? style(state) : style,
        state.pressed && pressedLooks[look],
      ]}
    />
  );
}
