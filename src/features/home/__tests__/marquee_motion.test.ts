import { Easing } from 'react-native';

import { MANTRA_MOTION } from '../mantra';
import { roundKeyframes, roundPhases } from '../marquee_motion';

// The mantra's motion.
const MOTION = MANTRA_MOTION;

// What the phones run: quadratic speeding up and slowing down around a steady part.
const phoneEasing = {
  speeding: Easing.in(Easing.quad),
  steady: Easing.linear,
  slowing: Easing.out(Easing.quad),
};

function phonePosition(distance: number, ms: number): number {
  let start = 0;
  let from = 0;
  for (const phase of roundPhases(distance, MOTION)) {
    if (ms <= start + phase.ms) {
      const t = phase.ms > 0 ? (ms - start) / phase.ms : 1;
      return from + (phase.to - from) * phoneEasing[phase.pace](t);
    }
    start += phase.ms;
    from = phase.to;
  }
  return from;
}

// Reads the keyframes as a browser does, a CSS cubic-bezier() being the same curve as Easing.bezier.
function browserPosition(distance: number, ms: number): number {
  const { keyframes, duration } = roundKeyframes(distance, MOTION);
  const at = ms / duration;
  const shift = (frame: Keyframe) =>
    -Number(/translateX\((-?[\d.e-]+)px\)/.exec(String(frame.transform))![1]);
  for (let i = 0; i < keyframes.length - 1; i++) {
    const [a, b] = [keyframes[i], keyframes[i + 1]];
    if (at > b.offset!) continue;
    const span = b.offset! - a.offset!;
    const t = span > 0 ? (at - a.offset!) / span : 1;
    const css = String(a.easing);
    const bezier = /cubic-bezier\(([^)]+)\)/.exec(css);
    const ease = bezier
      ? Easing.bezier(...(bezier[1].split(',').map(Number) as [number, number, number, number]))
      : Easing.linear;
    return shift(a) + (shift(b) - shift(a)) * ease(t);
  }
  return distance;
}

describe('the marquee round', () => {
  it.each([
    ['a long text', 900],
    // Too short to reach full speed: speeding up and slowing down share the whole distance.
    ['a short text', 30],
  ])('%s moves the same in the browser as on a phone', (_, distance) => {
    const { duration } = roundKeyframes(distance, MOTION);
    for (let ms = 0; ms <= duration; ms += duration / 200) {
      expect(browserPosition(distance, ms)).toBeCloseTo(phonePosition(distance, ms), 1);
    }
  });

  it('moves by the text and its gap at full speed in the middle, then rests', () => {
    const distance = 900;
    const phases = roundPhases(distance, MOTION);
    expect(phases.map((p) => p.pace)).toEqual(['speeding', 'steady', 'slowing', 'steady']);
    expect(phases.at(-1)).toEqual({ to: distance, ms: MOTION.pauseAfterRoundMs, pace: 'steady' });
    const steady = phases[1];
    expect((steady.to - phases[0].to) / steady.ms).toBeCloseTo(MOTION.velocity / 1000, 6);
    // The rest does not move: the next round starts where the next copy stands.
    const { keyframes, duration } = roundKeyframes(distance, MOTION);
    expect(keyframes.at(-2)!.transform).toBe(keyframes.at(-1)!.transform);
    expect(keyframes.at(-1)!.transform).toBe(`translateX(-${distance}px)`);
    expect(duration).toBeCloseTo(
      MOTION.accelerationMs + steady.ms + MOTION.decelerationMs + MOTION.pauseAfterRoundMs,
      6,
    );
  });
});
