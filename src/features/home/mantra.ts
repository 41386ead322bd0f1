import english from '../../../locale/lang_en.json';
import type { MarqueeMotion } from './marquee_motion';

/** The mantra as it scrolls: a space before it and a long pause of spaces after it. */
export const mantraLine = (mantra: string): string => ` ${mantra}${' '.repeat(18)}`;

/** The line that scrolls under the home page's slides (in English), and how it moves. */
export const MANTRA = mantraLine(english.home_mantra);
export const MANTRA_MOTION: MarqueeMotion = {
  velocity: 50,
  blankSpace: 20,
  startPadding: 10,
  pauseAfterRoundMs: 1000,
  accelerationMs: 1000,
  decelerationMs: 500,
};
