import AsyncStorage from '@react-native-async-storage/async-storage';

import { User } from '../model/user_response';
import { DataStore } from '../resources/data_store';
import { resetKeptAnswersForTests } from '../resources/kept_answers';
import { resetPreferencesForTests } from '../resources/preferences';
import { secrets } from '../resources/secrets';
import { clearMemorySecureStore } from './memory_secure_store';

/** A fresh device: no preferences, no secrets. Needs expo-secure-store mocked by memory_secure_store. */
export async function resetDeviceStore(): Promise<void> {
  clearMemorySecureStore();
  secrets.forgetMirror();
  resetPreferencesForTests();
  resetKeptAnswersForTests();
  await AsyncStorage.clear();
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
export async function storeMember(changes: Record<string, unknown> = {}): Promise<User> {
  const user = User.fromJson(memberAnswer(changes));
  await DataStore.shared().saveUser(user);
  return user;
}
