/** On phones a touch on a page that is going away goes with it: nothing to hold back. */
export function holdPressesAcrossPageChanges(): void {}

/** The navigation has shown another page. */
export function pageChanged(): void {}
