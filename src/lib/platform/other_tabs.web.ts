/**
 * Calls `listener` with each change another tab or window of this browser makes to the device
 * store (the page's local storage): the browser tells every other page of the origin. A key of
 * null: the whole store was cleared.
 */
export function onStoreChangedElsewhere(
  listener: (key: string | null, value: string | null) => void,
): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    listener(event.key, event.newValue);
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
