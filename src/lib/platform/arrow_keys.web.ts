import { type KeyboardEvent, useEffect, useMemo, useRef } from 'react';
import type { ViewProps } from 'react-native';

const STEPS: Readonly<Record<string, -1 | 1>> = { ArrowLeft: -1, ArrowRight: 1 };

/**
 * In a browser, Left and Right pressed while focus is inside the view step through its pages, in
 * place of the browser's own nudge of a scrolled box. With a modifier they stay the browser's
 * (Alt+Left goes back).
 */
export function useArrowKeySteps(step: (by: -1 | 1) => void): ViewProps {
  const latest = useRef(step);
  useEffect(() => {
    latest.current = step;
  });
  return useMemo(
    () =>
      ({
        onKeyDown: (event: KeyboardEvent) => {
          const by = STEPS[event.key];
          if (by === undefined || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey)
            return;
          event.preventDefault();
          latest.current(by);
        },
      }) as ViewProps,
    [],
  );
}
