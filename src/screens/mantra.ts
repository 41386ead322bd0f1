import type { MarqueeMotion } from '../widgets/marquee_motion';

/** The line that scrolls under the home page's slides, and how it moves. */
export const MANTRA =
  ' Hare Krishna Hare Krishna Krishna Krishna Hare Hare   Hare Rama Hare Rama Rama Rama Hare Hare                  ';
export const MANTRA_MOTION: MarqueeMotion = {
  velocity: 50,
  blankSpace: 20,
  startPadding: 10,
  pauseAfterRoundMs: 1000,
  accelerationMs: 1000,
  decelerationMs: 500,
};
