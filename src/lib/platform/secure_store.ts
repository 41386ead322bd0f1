/*
 * Keeps string secrets in the phone's secure storage, one per key; a key without a value reads as
 * undefined, and failures reach the caller.
 */
import * as SecureStore from 'expo-secure-store';

/** Credentials live in the Keychain / Keystore on phones. */
export async function getSecret(key: string): Promise<string | undefined> {
  return (await SecureStore.getItemAsync(key)) ?? undefined;
}

export async function setSecret(key: string, value: string): Promise<void> {
  await SecureStore.setItemAsync(key, value);
}

export async function deleteSecret(key: string): Promise<void> {
  await SecureStore.deleteItemAsync(key);
}
