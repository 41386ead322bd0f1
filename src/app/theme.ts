import { faces, scriptFace } from '../platform/typefaces';

/** Design tokens: one place for the brand's colours, type and common sizes. */
export const colors = {
  brand: '#F14949',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  cardText: '#3D3D41',
  muted: '#9E9E9E',
  mutedCity: '#92969F',
  detailText: '#616161',
  pictureGround: '#EEEEEE',
  disabled: '#D6D6D6',
  divider: '#E0E0E0',
  dotActive: '#448AFF',
  dotIdle: '#9E9E9E',
  scrim: 'rgba(0,0,0,0.45)',
  timeline: '#2E7D32',
  error: '#D32F2F',
  fieldLine: '#9E9E9E',
} as const;

/** Faces of the family "SourceSansPro", to spread into a text style: `...fonts.bold`. */
export { faces as fonts, scriptFace };

/** The title of a page's bar; translated titles take their script's face over it. */
export const headerTitle = { ...faces.medium, fontSize: 20 } as const;

export const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;
