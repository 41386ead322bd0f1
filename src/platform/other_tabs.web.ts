import { USER_KEY } from '../resources/data_store';

/**
 * Calls `listener` when another tab or window of this browser forgets the member: the browser
 * tells every other page of the origin when its local storage changes.
 */
export function onMemberGoneElsewhere(listener: () => void): () => void {
  const onStorage = (event: StorageEvent) => {
    if (event.storageArea !== window.localStorage) return;
    // A key of null: the whole store was cleared.
    if ((event.key === USER_KEY || event.key === null) && event.newValue === null) listener();
  };
  window.addEventListener('storage', onStorage);
  return () => window.removeEventListener('storage', onStorage);
}
