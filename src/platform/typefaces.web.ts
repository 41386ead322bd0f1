import { Asset } from 'expo-asset';

import { debugLog } from '../Utilities/debug_log';
import type { Face, Faces, ScriptWeight } from './typefaces_shared';

const FAMILY = 'SourceSansPro';
// Devanagari, with the joiners, the rupee signs and the dotted circle it draws marks on.
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A8E0-A8FF';
const NOT_DEVANAGARI = 'U+0000-08FF, U+0980-FFFF';

interface FaceFile {
  weight: string;
  file: number;
  range: string;
}

// One family for the browser: it picks the face by weight, and for Devanagari letters the
// Devanagari face, which it fetches only once such letters are drawn.
const splashFace: FaceFile = {
  weight: '700',
  file: require('@expo-google-fonts/source-sans-pro/SourceSansPro_700Bold.ttf'),
  range: NOT_DEVANAGARI,
};
const otherFaces: FaceFile[] = [
  {
    weight: '400',
    file: require('@expo-google-fonts/source-sans-pro/SourceSansPro_400Regular.ttf'),
    range: NOT_DEVANAGARI,
  },
  // Source Sans Pro has no weight 500; its semi-bold draws the medium weight too.
  {
    weight: '500 600',
    file: require('@expo-google-fonts/source-sans-pro/SourceSansPro_600SemiBold.ttf'),
    range: NOT_DEVANAGARI,
  },
  {
    weight: '400',
    file: require('@expo-google-fonts/noto-sans-devanagari/400Regular/NotoSansDevanagari_400Regular.ttf'),
    range: DEVANAGARI,
  },
  {
    weight: '500',
    file: require('@expo-google-fonts/noto-sans-devanagari/500Medium/NotoSansDevanagari_500Medium.ttf'),
    range: DEVANAGARI,
  },
];

export const faces: Faces = {
  regular: { fontFamily: FAMILY, fontWeight: '400' },
  medium: { fontFamily: FAMILY, fontWeight: '500' },
  semiBold: { fontFamily: FAMILY, fontWeight: '600' },
  bold: { fontFamily: FAMILY, fontWeight: '700' },
};

/** The face of a translated text; the browser finds the Devanagari one by itself. */
export function scriptFace(_text: string | undefined, weight: ScriptWeight): Face {
  return faces[weight];
}

function addFace({ weight, file, range }: FaceFile): FontFace {
  const face = new FontFace(FAMILY, `url(${JSON.stringify(Asset.fromModule(file).uri)})`, {
    weight,
    unicodeRange: range,
    display: 'swap',
  });
  // Not yet in TypeScript's own description of the document's font set.
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);
  return face;
}

let added: Promise<void> | undefined;

/**
 * Registers every face and resolves once the one the splash draws is there; the others are
 * fetched when a page first draws them.
 */
export function loadTypefaces(): Promise<void> {
  added ??= (async () => {
    otherFaces.forEach(addFace);
    try {
      await addFace(splashFace).load();
    } catch (e) {
      debugLog('splash font not loaded:', e instanceof Error ? e.message : String(e));
    }
  })();
  return added;
}
