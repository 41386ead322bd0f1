import { Asset } from 'expo-asset';

import { debugLog } from '@/lib/debug_log';
import type { Face, Faces, Weight } from './typefaces_shared';

const FAMILY = 'SourceSansPro';
// Devanagari, with the joiners, the rupee signs and the dotted circle it draws marks on.
const DEVANAGARI = 'U+0900-097F, U+1CD0-1CF9, U+200C-200D, U+20A8, U+20B9, U+25CC, U+A8E0-A8FF';
const NOT_DEVANAGARI = 'U+0000-08FF, U+0980-FFFF';

interface FaceFile {
  weight: string;
  file: number;
  range: string;
}

// One family for the browser. Each weight has a Latin and a Devanagari face with the same weight,
// so the browser takes the two together and draws each letter with the face whose range holds it;
// it fetches a face only once such letters are drawn. The files are WOFF2 cuts of the phones' TTFs,
// each to its own script (scripts/make-web-fonts).
/* eslint-disable @typescript-eslint/no-require-imports -- the lint rule knows only Metro's own asset types, and WOFF2 is one of ours (metro.config.js) */
const latinFiles = {
  400: require('../../../assets/fonts/web/SourceSansPro_400Regular.woff2'),
  700: require('../../../assets/fonts/web/SourceSansPro_700Bold.woff2'),
};
// Source Sans Pro has no weight 500: its semi-bold draws the medium weight too.
const latinSemiBold = {
  weights: ['500', '600'],
  file: require('../../../assets/fonts/web/SourceSansPro_600SemiBold.woff2'),
};
const devanagariFiles = {
  400: require('../../../assets/fonts/web/NotoSansDevanagari_400Regular.woff2'),
  500: require('../../../assets/fonts/web/NotoSansDevanagari_500Medium.woff2'),
  600: require('../../../assets/fonts/web/NotoSansDevanagari_600SemiBold.woff2'),
  700: require('../../../assets/fonts/web/NotoSansDevanagari_700Bold.woff2'),
};
/* eslint-enable @typescript-eslint/no-require-imports */

const faceFiles = (files: Record<number, number>, range: string): FaceFile[] =>
  Object.entries(files).map(([weight, file]) => ({ weight, file, range }));

const allFaces = [
  ...faceFiles(latinFiles, NOT_DEVANAGARI),
  ...faceFiles(devanagariFiles, DEVANAGARI),
];
const splashFaces = allFaces.filter((f) => f.weight === '700');
const otherFaces = allFaces.filter((f) => f.weight !== '700');

// The generic family last: a letter none of our faces has is still drawn in a sans-serif.
const STACK = `${FAMILY}, sans-serif`;

export const faces: Faces = {
  regular: { fontFamily: STACK, fontWeight: '400' },
  medium: { fontFamily: STACK, fontWeight: '500' },
  semiBold: { fontFamily: STACK, fontWeight: '600' },
  bold: { fontFamily: STACK, fontWeight: '700' },
};

/** The face of a text; the browser finds the Devanagari one by itself. */
export function scriptFace(_text: string | undefined, weight: Weight): Face {
  return faces[weight];
}

/** The browser swaps faces by itself. */
export function devanagariFamily(_fontFamily: string | undefined): string | undefined {
  return undefined;
}

// Not yet in TypeScript's own description of the document's font set.
const addToDocument = (face: FontFace) =>
  (document.fonts as unknown as { add(face: FontFace): void }).add(face);

function addFace({ weight, file, range }: FaceFile): FontFace {
  const url = JSON.stringify(Asset.fromModule(file).uri);
  const face = new FontFace(FAMILY, `url(${url}) format('woff2')`, {
    weight,
    unicodeRange: range,
    display: 'swap',
  });
  addToDocument(face);
  return face;
}

/**
 * One file at two weights: fetched once, and its bytes registered at each. Two faces with its
 * address would fetch it twice, and one face for the weights 500 to 600 would not be taken
 * together with the Devanagari faces of those weights. Every page draws both weights, so it is
 * fetched at the start rather than when first drawn.
 */
async function addSharedFace({ weights, file }: typeof latinSemiBold): Promise<void> {
  const answer = await fetch(Asset.fromModule(file).uri);
  if (!answer.ok) throw new Error(`${answer.status} for ${file}`);
  const bytes = await answer.arrayBuffer();
  for (const weight of weights) {
    const face = new FontFace(FAMILY, bytes, {
      weight,
      unicodeRange: NOT_DEVANAGARI,
      display: 'swap',
    });
    addToDocument(face);
  }
}

let added: Promise<void> | undefined;

/**
 * Registers every face and resolves once the one the splash draws is there; the others are
 * fetched when a page first draws them.
 */
export function loadTypefaces(): Promise<void> {
  added ??= (async () => {
    otherFaces.forEach(addFace);
    void addSharedFace(latinSemiBold).catch((e: unknown) =>
      debugLog('semi-bold font not loaded:', e instanceof Error ? e.message : String(e)),
    );
    try {
      // The splash's Latin face; the Devanagari one is fetched only for a Hindi splash.
      const [latinSplash] = splashFaces.map(addFace);
      await latinSplash!.load();
    } catch (e) {
      debugLog('splash font not loaded:', e instanceof Error ? e.message : String(e));
    }
  })();
  return added;
}
