import { loadAsync } from 'expo-font';

import { debugLog } from '@/lib/debug_log';
import { type Face, type Faces, hasDevanagari, type Weight } from './typefaces_shared';

// A phone finds a face by its own family name; a weight asked of it would be drawn over again.
// Source Sans Pro has no weight 500; its semi-bold draws the medium weight under a name of its own,
// so that a Hindi text at that weight still finds the Devanagari medium.
const latin = {
  SourceSansPro: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  SourceSansPro_Medium: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  SourceSansPro_600SemiBold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  SourceSansPro_700Bold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
};
const devanagari = {
  NotoSansDevanagari_400Regular: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  NotoSansDevanagari_500Medium: require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
  NotoSansDevanagari_600SemiBold: require('@expo-google-fonts/noto-sans-devanagari/600SemiBold/NotoSansDevanagari_600SemiBold.ttf'),
  NotoSansDevanagari_700Bold: require('@expo-google-fonts/noto-sans-devanagari/700Bold/NotoSansDevanagari_700Bold.ttf'),
};

const face = (fontFamily: string): Face => ({ fontFamily, fontWeight: 'normal' });

export const faces: Faces = {
  regular: face('SourceSansPro'),
  medium: face('SourceSansPro_Medium'),
  semiBold: face('SourceSansPro_600SemiBold'),
  bold: face('SourceSansPro_700Bold'),
};

const hindiFaces: Faces = {
  regular: face('NotoSansDevanagari_400Regular'),
  medium: face('NotoSansDevanagari_500Medium'),
  semiBold: face('NotoSansDevanagari_600SemiBold'),
  bold: face('NotoSansDevanagari_700Bold'),
};

const devanagariOf = new Map<string, string>(
  (Object.keys(faces) as Weight[]).map((w) => [faces[w].fontFamily, hindiFaces[w].fontFamily]),
);

/** The face of a text: Devanagari letters are drawn with a Devanagari face of the same weight. */
export function scriptFace(text: string | undefined, weight: Weight): Face {
  return text && hasDevanagari(text) ? hindiFaces[weight] : faces[weight];
}

/** The Devanagari family that stands in for one of our Latin families, if it is one. */
export function devanagariFamily(fontFamily: string | undefined): string | undefined {
  return fontFamily === undefined ? undefined : devanagariOf.get(fontFamily);
}

/**
 * Resolves once the face the splash draws is there; the others follow on their own, long before
 * the splash is over.
 */
export async function loadTypefaces(): Promise<void> {
  const { SourceSansPro_700Bold, ...rest } = latin;
  void loadAsync({ ...rest, ...devanagari }).catch((e: unknown) =>
    debugLog('fonts not loaded:', e instanceof Error ? e.message : String(e)),
  );
  try {
    await loadAsync({
      SourceSansPro_700Bold,
      NotoSansDevanagari_700Bold: devanagari.NotoSansDevanagari_700Bold,
    });
  } catch (e) {
    debugLog('splash font not loaded:', e instanceof Error ? e.message : String(e));
  }
}
