import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface MarqueeMotion {
  /** Speed of the steady part of a pass, in units per second. */
  velocity: number;
  /** Gap between the end of the text and its next repetition. */
  blankSpace: number;
  /** Where the text stands before the first pass, from the left edge. */
  startPadding: number;
  pauseAfterRoundMs: number;
  accelerationMs: number;
  decelerationMs: number;
}

/** How a phase of a pass changes speed: speeding up, steady, slowing down. */
export type Pace = 'speeding' | 'steady' | 'slowing';

export interface Phase {
  /** Distance moved by the end of this phase, from where the pass started. */
  to: number;
  ms: number;
  pace: Pace;
}

/**
 * One round: a pass moves the text by its own width plus the gap, speeding up, steady, slowing
 * down, then it rests. Each round starts from where the next copy stands at its end, so the jump
 * back to the start is not seen.
 */
export function roundPhases(distance: number, motion: MarqueeMotion): Phase[] {
  const v = motion.velocity / 1000;
  // A steady change of speed covers half the distance full speed would in the same time.
  const accelerating = Math.min(distance / 2, (v * motion.accelerationMs) / 2);
  const decelerating = Math.min(distance / 2, (v * motion.decelerationMs) / 2);
  const steady = distance - accelerating - decelerating;
  return [
    { to: accelerating, ms: motion.accelerationMs, pace: 'speeding' },
    { to: accelerating + steady, ms: steady / v, pace: 'steady' },
    { to: distance, ms: motion.decelerationMs, pace: 'slowing' },
    { to: distance, ms: motion.pauseAfterRoundMs, pace: 'steady' },
  ];
}

/** CSS timing functions equal to the quadratic curves the phones use (t² and 1 − (1 − t)²). */
export const CSS_PACE: Record<Pace, string> = {
  speeding: 'cubic-bezier(0.3333, 0, 0.6667, 0.3333)',
  steady: 'linear',
  slowing: 'cubic-bezier(0.3333, 0.6667, 0.6667, 1)',
};

/** Keyframes of one round for the Web Animations API, and the round's length. */
export function roundKeyframes(distance: number, motion: MarqueeMotion) {
  const phases = roundPhases(distance, motion);
  const duration = phases.reduce((sum, phase) => sum + phase.ms, 0);
  const keyframes: Keyframe[] = [];
  let at = 0;
  let from = 0;
  for (const phase of phases) {
    keyframes.push({
      offset: at / duration,
      transform: `translateX(${-from}px)`,
      easing: CSS_PACE[phase.pace],
    });
    at += phase.ms;
    from = phase.to;
  }
  keyframes.push({ offset: 1, transform: `translateX(${-from}px)` });
  return { keyframes, duration };
}

/** The strip of copies that moves, on each platform in its own way. */
export interface MarqueeRowProps {
  /** One round's travel: the text's width and the gap; 0 until the text is measured. */
  distance: number;
  motion: MarqueeMotion;
  running: boolean;
  style: StyleProp<ViewStyle>;
  children: ReactNode;
}
