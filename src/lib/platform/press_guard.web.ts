// Quick fingers repeat a press while the page it changes is going: the browser counts such a
// burst of clicks at one spot (a click's `detail`: 2, 3, ...). A click that goes on a burst begun
// before a new page was shown was meant for the page that went, so the new page never sees it.
// A press after a pause, or elsewhere, starts a burst of its own and goes through.

let installed = false;
let pageChanges = 0;
let burstBegunAt = 0;

function onClick(event: MouseEvent): void {
  if (event.detail <= 1) {
    burstBegunAt = pageChanges;
    return;
  }
  if (burstBegunAt !== pageChanges) {
    event.stopPropagation();
    event.preventDefault();
  }
}

/** Keeps the rest of a burst of clicks that changed the page from landing on the page that came. */
export function holdPressesAcrossPageChanges(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  // Before anything on the page sees the click: the app's presses answer clicks.
  window.addEventListener('click', onClick, { capture: true });
}

/** The navigation has shown another page. */
export function pageChanged(): void {
  pageChanges += 1;
}
