// A phone's app is updated by its store: nothing to watch or offer.

/** The first page's content is on screen; nothing follows from it on phones. */
export function firstContentShown(): void {}

/** Starts watching for a new version of the app; nothing on phones. */
export function watchAppUpdates(): void {}

/** Calls `listener` whenever whether a new version waits changes; never on phones. */
export function subscribeAppUpdate(_listener: () => void): () => void {
  return () => {};
}

/** Whether a new version of the app waits to be loaded. */
export function isAppUpdateWaiting(): boolean {
  return false;
}

/** Loads the new version that waits. */
export function reloadIntoAppUpdate(): void {}
