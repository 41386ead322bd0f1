/**
 * Design tokens: one place for the brand's colours, type and common sizes, with no imports, so
 * that the build scripts read them too (scripts/web_splash.mjs). Every colour that
 * carries text, or sits behind text, holds at least 4.5:1 against what it meets (white, or the
 * page grounds); icons, field lines and dots at least 3:1.
 */
export const colors = {
  /** Bars, buttons, red headings and links: white on it 5.62:1, it on white 5.62:1. */
  brand: '#C62828',
  /** The brand's own bright red, for artwork only: never behind or as text (3.63:1). */
  brandBright: '#F14949',
  white: '#FFFFFF',
  black: '#000000',
  text: '#212121',
  cardText: '#3D3D41',
  /** Labels, hints and counters on white: 5.33:1. */
  muted: '#6B6B6B',
  /** The city under a profile card's name: 5.11:1. */
  mutedCity: '#6A6E77',
  detailText: '#616161',
  pictureGround: '#EEEEEE',
  disabled: '#D6D6D6',
  divider: '#E0E0E0',
  /** The current page's dot: 4.95:1 on the picture ground. */
  dotActive: '#1565C0',
  /** The other dots: 3.97:1 on the picture ground. */
  dotIdle: '#757575',
  timeline: '#2E7D32',
  error: '#D32F2F',
  /** A field's outline: 4.61:1 on white. */
  fieldLine: '#757575',
  /** The ring round the field or control that has the focus: blue, so never taken for an error. */
  focusRing: '#1565C0',
  /** Behind the cards of the events and contact pages. */
  pageGround: '#F5F5F5',
  messageText: '#424242',
} as const;

/** Washes over a pressed or marked control, each on the ground it is drawn on. */
export const tints = {
  /** A text button in the brand colour, pressed. */
  brandPressed: 'rgba(198,40,40,0.12)',
  /** The ground of an icon in the brand colour (the contact page's). */
  brandWash: 'rgba(198,40,40,0.1)',
  /** A row of the side menu, pressed. */
  menuRowPressed: 'rgba(198,40,40,0.08)',
  /** A plain row on white, pressed. */
  rowPressed: 'rgba(0,0,0,0.05)',
  /** A button on the brand-coloured bar, pressed. */
  onBrandPressed: 'rgba(255,255,255,0.18)',
  /** A round button's ground on the picture viewer's black page, and its press. */
  onDark: 'rgba(255,255,255,0.12)',
  onDarkPressed: 'rgba(255,255,255,0.28)',
  /** A white label laid over a picture. */
  overPicture: 'rgba(255,255,255,0.92)',
} as const;

/** The dark layers under what sits above a page. */
export const scrims = {
  /** Under dialogs and sheets. */
  dialog: 'rgba(0,0,0,0.45)',
  /** Under the light waiting indicator. */
  waiting: 'rgba(0,0,0,0.4)',
} as const;

/** The type sizes in use, smallest first. */
export const typeSizes = {
  caption: 12,
  small: 14,
  label: 15,
  body: 16,
  action: 17,
  heading: 18,
  title: 20,
  large: 22,
  headline: 24,
  display: 26,
  splash: 30,
} as const;

export const shadow = {
  shadowColor: '#000',
  shadowOpacity: 0.12,
  shadowRadius: 6,
  shadowOffset: { width: 0, height: 2 },
  elevation: 3,
} as const;

/** The corners of the design system's shapes. */
export const radii = {
  /** Fields, drop-downs and buttons. */
  control: 8,
  card: 12,
  dialog: 12,
} as const;

/** The looks every form shares: a label above its box, the box, the text under it. */
export const field = {
  labelSize: typeSizes.label,
  valueSize: typeSizes.body,
  noteSize: typeSizes.small,
  /** The box's least height, a finger's target. */
  height: 48,
  paddingHorizontal: 12,
  borderWidth: 1,
  /** The ring of the focused box and the outline of one in error. */
  strongBorderWidth: 2,
  labelGap: 6,
  /** A counter shows once the text has reached this share of its limit. */
  counterFrom: 0.8,
} as const;

/** The spaces of a page of cards: round the cards, and inside one. */
export const spacing = {
  page: 16,
  card: 20,
  /** Between one card and the next. */
  cards: 20,
} as const;

/** Sizes of the page's frame. */
export const frame = {
  /** On a window wider than a phone the app is a centred column this wide. */
  columnMaxWidth: 640,
  /** The space under the splash's title, which lifts it by half this from the middle. */
  splashTitleGap: 50,
} as const;
