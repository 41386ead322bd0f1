/**
 * The browser's own online, offline and visibility events already reach the kept answers'
 * library, so there is nothing to wire here.
 */
export function watchConnectivity(): void {}
