/** A phone starts the app anew each time it is opened: the splash always shows. */
export function isFirstLaunchOfSession(): boolean {
  return true;
}
