/** A phone draws its launch screen itself: nothing to take over. */
export function hideSplashShell(): void {}
