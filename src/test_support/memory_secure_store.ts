// An in-memory stand-in for expo-secure-store. It imports nothing, so a test can mock the
// module with it before anything that reads secrets is loaded:
//   jest.mock('expo-secure-store', () => jest.requireActual('<path>/memory_secure_store'));
const items = new Map<string, string>();

export async function getItemAsync(key: string): Promise<string | null> {
  return items.get(key) ?? null;
}

export async function setItemAsync(key: string, value: string): Promise<void> {
  items.set(key, value);
}

export async function deleteItemAsync(key: string): Promise<void> {
  items.delete(key);
}

export function clearMemorySecureStore(): void {
  items.clear();
}
