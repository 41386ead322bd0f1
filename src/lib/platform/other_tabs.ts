/** A phone runs one copy of the app: no other tab changes its store. */
export function onStoreChangedElsewhere(
  _listener: (key: string | null, value: string | null) => void,
): () => void {
  return () => {};
}
