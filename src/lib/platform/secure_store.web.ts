import { openPreferences } from '@/lib/storage/preferences';

// Browsers have no keychain: the preference store is the closest place.
const prefixed = (key: string) => `secure_${key}`;

export async function getSecret(key: string): Promise<string | undefined> {
  return (await openPreferences()).getString(prefixed(key));
}

export async function setSecret(key: string, value: string): Promise<void> {
  (await openPreferences()).setString(prefixed(key), value);
}

export async function deleteSecret(key: string): Promise<void> {
  (await openPreferences()).remove(prefixed(key));
}
