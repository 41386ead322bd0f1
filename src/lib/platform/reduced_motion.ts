import { useSyncExternalStore } from 'react';
import { AccessibilityInfo } from 'react-native';

// One listener on the system setting for the whole app, however many views ask.
let reduced = false;
let subscription: { remove(): void } | undefined;
const listeners = new Set<() => void>();

function update(on: boolean): void {
  if (on === reduced) return;
  reduced = on;
  listeners.forEach((listener) => listener());
}

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  if (!subscription) {
    let heard = false;
    const mine = AccessibilityInfo.addEventListener('reduceMotionChanged', (on: boolean) => {
      heard = true;
      update(on);
    });
    subscription = mine;
    // A change heard meanwhile is newer than the answer.
    AccessibilityInfo.isReduceMotionEnabled().then(
      (on) => {
        if (!heard && subscription === mine) update(on);
      },
      () => {},
    );
  }
  return () => {
    listeners.delete(onChange);
    if (listeners.size > 0) return;
    subscription?.remove();
    subscription = undefined;
  };
}

/**
 * Whether the phone's "reduce motion" setting is on, following it while the app runs. Until the
 * first answer it is the last one known (off at start).
 */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, () => reduced);
}
