import { loadAsync } from 'expo-font';

import { debugLog } from '../Utilities/debug_log';
import type { Face, Faces, ScriptWeight } from './typefaces_shared';

// A phone finds a face by its own family name; a weight asked of it would be drawn over again.
const latin = {
  SourceSansPro: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
  SourceSansPro_600SemiBold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
  SourceSansPro_700Bold: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
};
const devanagari = {
  NotoSansDevanagari_400Regular: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
  NotoSansDevanagari_500Medium: require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
};

const face = (fontFamily: string): Face => ({ fontFamily, fontWeight: 'normal' });

export const faces: Faces = {
  regular: face('SourceSansPro'),
  // Source Sans Pro has no weight 500; its semi-bold is the nearest.
  medium: face('SourceSansPro_600SemiBold'),
  semiBold: face('SourceSansPro_600SemiBold'),
  bold: face('SourceSansPro_700Bold'),
};

const hindiFaces = {
  regular: face('NotoSansDevanagari_400Regular'),
  medium: face('NotoSansDevanagari_500Medium'),
};

/** The face of a translated text: Devanagari letters are drawn with a Devanagari face. */
export function scriptFace(text: string | undefined, weight: ScriptWeight): Face {
  return text && /[\u0900-\u097F]/.test(text) ? hindiFaces[weight] : faces[weight];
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
    await loadAsync({ SourceSansPro_700Bold });
  } catch (e) {
    debugLog('splash font not loaded:', e instanceof Error ? e.message : String(e));
  }
}
