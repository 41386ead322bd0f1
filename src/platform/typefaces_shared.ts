export type Weight = 'regular' | 'medium' | 'semiBold' | 'bold';
/** The weights translated texts are drawn in, so the only ones with a Devanagari face. */
export type ScriptWeight = 'regular' | 'medium';
export interface Face {
  fontFamily: string;
  fontWeight: 'normal' | '400' | '500' | '600' | '700';
}
export type Faces = Record<Weight, Face>;
