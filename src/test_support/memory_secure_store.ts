// An in-memory stand-in for expo-secure-store, which jest.setup.ts puts in place for every test.
// It imports nothing, so it can be in place before anything that reads secrets is loaded.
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
