import { type RefObject, useEffect } from 'react';
import type { FlatList } from 'react-native';

// The carousels' rules: a drag shorter than the slop is still a click, and one past the share of
// a page turns it (a shorter one springs back).
import { SWIPE_SLOP, TURN_SHARE } from './carousel_turns';

/**
 * In a browser only touch scrolls a page view, so a mouse drag turns the pages here. A picture
 * zoomed in keeps the drag for itself, to move it about.
 */
function turnPagesByMouse(
  node: HTMLElement,
  pageCount: number,
  pageTestID: string,
  turnTo: (page: number) => void,
): () => void {
  const doc = node.ownerDocument;
  let drag: { x: number; scroll: number; paging: boolean } | undefined;

  const zoomedIn = (target: EventTarget | null): boolean => {
    const page = target instanceof Element ? target.closest(`[data-testid="${pageTestID}"]`) : null;
    const picture = page?.querySelector('img');
    return !!picture && picture.getBoundingClientRect().width > node.clientWidth + 1;
  };

  const snapAgain = () => {
    node.style.scrollSnapType = '';
  };

  const down = (event: MouseEvent) => {
    if (event.button !== 0 || zoomedIn(event.target)) return;
    drag = { x: event.clientX, scroll: node.scrollLeft, paging: false };
  };

  const move = (event: MouseEvent) => {
    if (!drag) return;
    const dx = event.clientX - drag.x;
    if (!drag.paging) {
      if (Math.abs(dx) < SWIPE_SLOP) return;
      drag.paging = true;
      // Snapping would fight the mouse while it drags.
      node.removeEventListener('scrollend', snapAgain);
      node.style.scrollSnapType = 'none';
    }
    node.scrollLeft = drag.scroll - dx;
  };

  const up = (event: MouseEvent) => {
    const ended = drag;
    drag = undefined;
    if (!ended?.paging) return;
    const width = node.clientWidth;
    const dx = event.clientX - ended.x;
    const from = Math.round(ended.scroll / width);
    const step = Math.abs(dx) > width * TURN_SHARE ? (dx < 0 ? 1 : -1) : 0;
    const to = Math.min(pageCount - 1, Math.max(0, from + step));
    // A page already in place scrolls nowhere and sends no scrollend.
    if (Math.abs(node.scrollLeft - to * width) < 1) {
      snapAgain();
      return;
    }
    node.addEventListener('scrollend', snapAgain, { once: true });
    turnTo(to);
  };

  // The browser's own dragging of a picture would take the mouse away, and its start would end
  // the zoom view's gesture too.
  const noPictureDrag = (event: Event) => {
    event.preventDefault();
    event.stopPropagation();
  };

  // Mouse events, not pointer events: touch already scrolls the page view by itself.
  node.addEventListener('mousedown', down);
  node.addEventListener('dragstart', noPictureDrag);
  doc.addEventListener('mousemove', move);
  doc.addEventListener('mouseup', up);
  return () => {
    node.removeEventListener('mousedown', down);
    node.removeEventListener('dragstart', noPictureDrag);
    node.removeEventListener('scrollend', snapAgain);
    doc.removeEventListener('mousemove', move);
    doc.removeEventListener('mouseup', up);
  };
}

/** Turns the pages of `pageView` by mouse drag; `pageTestID` marks each of its pages. */
export function useMousePageTurns<T>(
  pageView: RefObject<FlatList<T> | null>,
  pageCount: number,
  pageTestID: string,
): void {
  useEffect(() => {
    const node: unknown = pageView.current?.getScrollableNode();
    if (!(node instanceof HTMLElement)) return undefined;
    return turnPagesByMouse(node, pageCount, pageTestID, (index) =>
      pageView.current?.scrollToIndex({ index, animated: true }),
    );
  }, [pageView, pageCount, pageTestID]);
}
