// Set by the page's own splash (scripts/web_splash.mjs) as it is first drawn, on the page's clock.
const SHOWN_AT = 'data-splash-at';

/**
 * How long the visitor has been looking at the page's own splash: the app's splash, which looks
 * the same, only makes up the rest of the splash's time.
 */
export function splashSeenForMs(): number {
  if (typeof document === 'undefined' || !document.getElementById('splash-shell')) return 0;
  const shownAt = Number(document.documentElement.getAttribute(SHOWN_AT));
  if (!Number.isFinite(shownAt) || shownAt <= 0) return 0;
  return Math.max(0, performance.now() - shownAt);
}
