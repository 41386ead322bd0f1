export type Weight = 'regular' | 'medium' | 'semiBold' | 'bold';
/** Kept for callers that name the weight of a translated text; every weight has a Devanagari face. */
export type ScriptWeight = Weight;
export interface Face {
  fontFamily: string;
  fontWeight: 'normal' | '400' | '500' | '600' | '700';
}
export type Faces = Record<Weight, Face>;

const DEVANAGARI_LETTERS = /[\u0900-\u097F\uA8E0-\uA8FF\u1CD0-\u1CFF]/;

/** Whether a text holds Devanagari letters. */
export const hasDevanagari = (text: string): boolean => DEVANAGARI_LETTERS.test(text);
