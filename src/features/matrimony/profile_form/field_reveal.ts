import { useCallback, useRef } from 'react';
import { type LayoutChangeEvent, Platform, type ScrollView, type View } from 'react-native';

// Room above a revealed field, so its label shows too.
const ABOVE = 16;

/** What a browser's element offers; a phone's view has neither. */
type Element = View & {
  querySelector?: (selector: string) => { focus: (options?: object) => void } | null;
  scrollIntoView?: (options?: object) => void;
};

/**
 * Where each field of a form sits in its scroll view, to bring one into view: `place(key)` goes
 * on the field's box (a direct child of the scroll view's content), `reveal(key)` scrolls to it
 * and, in a browser, puts the focus on its control (on a phone that would open the keyboard).
 */
export function useFieldReveal<K extends string>() {
  const scroll = useRef<ScrollView>(null);
  const tops = useRef(new Map<K, number>());
  const boxes = useRef(new Map<K, Element | null>());

  const place = useCallback(
    (key: K) => ({
      ref: (node: View | null) => {
        boxes.current.set(key, node);
      },
      onLayout: (event: LayoutChangeEvent) => {
        tops.current.set(key, event.nativeEvent.layout.y);
      },
    }),
    [],
  );

  const reveal = useCallback((key: K) => {
    const box = boxes.current.get(key);
    if (Platform.OS !== 'web') {
      const top = tops.current.get(key);
      if (top !== undefined) scroll.current?.scrollTo({ y: Math.max(0, top - ABOVE) });
      return;
    }
    box?.scrollIntoView?.({ block: 'center' });
    box
      ?.querySelector?.('input, textarea, button, [role="button"], [tabindex="0"]')
      ?.focus({ preventScroll: true });
  }, []);

  return { scroll, place, reveal };
}
