import { createContext, use } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';

/** How much the reader's chosen text size makes every text grow. */
export const TextScale = createContext(1);

export const useTextScale = (): number => use(TextScale);

// React Native's own size of a text that names none.
const DEFAULT_FONT_SIZE = 14;

/** A text style grown by `scale`: its size and line height, so lines never overlap. */
export function scaledText(style: StyleProp<TextStyle>, scale: number): TextStyle | undefined {
  if (scale === 1) return undefined;
  const flat = StyleSheet.flatten(style) ?? {};
  return {
    fontSize: (flat.fontSize ?? DEFAULT_FONT_SIZE) * scale,
    ...(typeof flat.lineHeight === 'number' ? { lineHeight: flat.lineHeight * scale } : {}),
  };
}

/** Phones grow texts by their own setting as well, up to twice. */
export const MAX_SYSTEM_SCALE = 2;
