// A press that comes this soon after the one before it, as near, with a new page shown in
// between, was meant for the page that went: quick fingers repeat a press while its page is
// changing. A press elsewhere on the new page is the visitor's next step.
const REPEAT_MS = 500;
const REPEAT_PX = 24;

const PRESS_EVENTS = ['pointerdown', 'pointerup', 'mousedown', 'mouseup', 'click'] as const;

let installed = false;
// The browser's own event times: the page's clock may be faked or busy, these are not.
let lastRelease = Number.NEGATIVE_INFINITY;
let lastX = 0;
let lastY = 0;
let changedSinceRelease = false;
let holding = false;

function onPressEvent(event: Event): void {
  const pointer = event as PointerEvent;
  if (event.type === 'pointerdown') {
    holding =
      changedSinceRelease &&
      event.timeStamp - lastRelease < REPEAT_MS &&
      Math.hypot(pointer.clientX - lastX, pointer.clientY - lastY) <= REPEAT_PX;
    changedSinceRelease = false;
  }
  if (holding) {
    event.stopPropagation();
    event.preventDefault();
  }
  if (event.type === 'pointerup') {
    lastRelease = event.timeStamp;
    lastX = pointer.clientX;
    lastY = pointer.clientY;
  }
  if (event.type === 'click') holding = false;
}

/**
 * Keeps a quick repeat of a press that changed the page from landing on the page that came:
 * the rest of that press (down, up, click) is held back before anything on the page sees it.
 */
export function holdPressesAcrossPageChanges(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  for (const type of PRESS_EVENTS) window.addEventListener(type, onPressEvent, { capture: true });
}

/** The navigation has shown another page. */
export function pageChanged(): void {
  changedSinceRelease = true;
}
