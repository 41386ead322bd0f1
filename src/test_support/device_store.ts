import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  decodeMemberAccount,
  encodeMemberAccount,
  type MemberAccount,
} from '@/features/matrimony/records/member';
import { DataStore, USER_KEY } from '@/features/matrimony/session/data_store';
import { resetKeptAnswersForTests } from '@/lib/service/kept_answers';
import { resetPreferencesForTests } from '@/lib/storage/preferences';
import { secrets } from '@/lib/storage/secrets';
import { storeChangedElsewhere } from '@/features/matrimony/session/session';
import { clearMemorySecureStore, deleteItemAsync, setItemAsync } from './memory_secure_store';

/** A fresh device: no preferences, no secrets. Needs expo-secure-store mocked by memory_secure_store. */
export async function resetDeviceStore(): Promise<void> {
  clearMemorySecureStore();
  secrets.forgetMirror();
  resetPreferencesForTests();
  resetKeptAnswersForTests();
  await AsyncStorage.clear();
  // Views follow the emptied store, not the member of the test before.
  await DataStore.shared().readMember();
}

/** A sign-in answer of the service; `changes` replace its members (null makes one absent). */
export function memberAnswer(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    status_code: 200,
    message: 'Login successful',
    user_id: 7,
    user_name: 'Asha',
    useremail: 'asha@example.test',
    token: 'member-token-1',
    account_updatation: 'false',
    user_data: { name: 'Asha', age: 27, register_complete: '1' },
    ...changes,
  };
}

/** Stores a member as a sign-in would. */
export async function storeMember(changes: Record<string, unknown> = {}): Promise<MemberAccount> {
  const user = decodeMemberAccount(memberAnswer(changes));
  await DataStore.shared().saveUser(user);
  return user;
}

/**
 * Another tab of the browser signs a member in (`changes` as for `memberAnswer`) or, with null,
 * signs the member out: it writes the shared store, and this tab hears of each key it wrote.
 */
export async function anotherTab(changes: Record<string, unknown> | null): Promise<void> {
  const user = changes && decodeMemberAccount(memberAnswer(changes));
  if (user?.token) await setItemAsync('token', user.token);
  else await deleteItemAsync('token');
  const record = user && JSON.stringify({ ...encodeMemberAccount(user), token: null });
  if (record) await AsyncStorage.setItem(USER_KEY, record);
  else await AsyncStorage.removeItem(USER_KEY);
  await storeChangedElsewhere(USER_KEY, record);
  // Whoever signs in or out there forgot the earlier member's kept profile first.
  await AsyncStorage.removeItem('matrimony_data');
  await storeChangedElsewhere('matrimony_data', null);
}
