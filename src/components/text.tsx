import { createContext, use, type ReactNode } from 'react';
// eslint-disable-next-line no-restricted-imports -- the one place the platform's text is drawn
import { Platform, Text as PlatformText, StyleSheet, type TextProps } from 'react-native';

import { devanagariFamily, faces } from '@/lib/platform/typefaces';
import { hasDevanagari } from '@/lib/platform/typefaces_shared';
import { MAX_SYSTEM_SCALE, scaledText, useTextScale } from './text_scale';

// A text inside another takes its face from it, as the platform's own nesting does.
const InsideText = createContext(false);

function ownWords(children: ReactNode): string {
  if (typeof children === 'string' || typeof children === 'number') return String(children);
  if (Array.isArray(children)) return children.map(ownWords).join('');
  return '';
}

const holdsOnlyWords = (children: ReactNode): boolean =>
  typeof children !== 'object' ||
  children === null ||
  (Array.isArray(children) && children.every((c) => typeof c !== 'object' || c === null));

/**
 * The app's text: in our own faces at every weight, a Devanagari one for Hindi words on phones
 * (a browser finds it by the face's letter range).
 */
export interface AppTextProps extends TextProps {
  /** The language of a text in another language than the page's, for a screen reader's voice. */
  lang?: string;
}

export function Text({ style, children, lang, ...rest }: AppTextProps) {
  const inside = use(InsideText);
  const scale = useTextScale();
  // A text inside another without a size of its own takes the outer one's, already grown.
  const grown =
    scale !== 1 && (!inside || StyleSheet.flatten(style)?.fontSize !== undefined)
      ? scaledText(style, scale)
      : undefined;
  const words = ownWords(children);
  const hindi = words !== '' && hasDevanagari(words);
  const family = hindi
    ? devanagariFamily(
        StyleSheet.flatten(style)?.fontFamily ?? (inside ? undefined : faces.regular.fontFamily),
      )
    : undefined;
  return (
    <PlatformText
      {...rest}
      // Only a browser reads a text's own language; phones take it from the letters.
      {...(Platform.OS === 'web' && lang ? { lang } : {})}
      maxFontSizeMultiplier={MAX_SYSTEM_SCALE}
      style={[
        !inside && faces.regular,
        style,
        grown,
        family !== undefined && { fontFamily: family },
      ]}
    >
      {inside || holdsOnlyWords(children) ? children : <InsideText value>{children}</InsideText>}
    </PlatformText>
  );
}
