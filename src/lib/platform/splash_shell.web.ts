// Made by scripts/web_splash.mjs: the splash the page draws before the app has started.
const SHELL_ID = 'splash-shell';

/**
 * The app draws its own pages now: the page's first splash goes, two frames on, once what the
 * app has just drawn is on the screen.
 */
export function hideSplashShell(): void {
  if (typeof document === 'undefined') return;
  const remove = () => document.getElementById(SHELL_ID)?.remove();
  requestAnimationFrame(() => requestAnimationFrame(remove));
}
