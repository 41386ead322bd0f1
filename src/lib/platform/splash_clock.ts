/** On a phone the app's splash is the first thing after the launch screen: nothing seen yet. */
export function splashSeenForMs(): number {
  return 0;
}
